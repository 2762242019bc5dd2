import { ResBodyModel } from './res_body_model';
import { readId, readInt, readString, readStringList, type Id, type JsonMap } from './json_read';

function textOf(map: JsonMap, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return v.toString();
  throw new TypeError(`"${key}" is not a text`);
}

/** One message of the DeepSeek history. */
export class DeepseekChatModel {
  id = '';
  aiId = '';
  sendYourself = false;
  mesQuestion = '';
  aiResult = '';
  reasoning = '';
  createTime = '';

  static formJson(map: JsonMap): DeepseekChatModel {
    const m = new DeepseekChatModel();
    m.id = textOf(map, 'id');
    m.aiId = textOf(map, 'aiId');
    const s = map.sendYourself;
    m.sendYourself = s === true || s === 1;
    m.mesQuestion = readString(map, 'mesQuestion', '');
    m.aiResult = readString(map, 'aiResult', '');
    m.reasoning = readString(map, 'reasoningContent', '');
    m.createTime = readString(map, 'createTime', '');
    return m;
  }
}

/** One message of an assistant or tool history. */
export class TextChatModel {
  id = '';
  aiId = '';
  sendYourself = false;
  aiResult = '';
  mesQuestion = '';
  createTime = '';

  fromApiJson(map: JsonMap): this {
    this.id = textOf(map, 'id');
    this.aiId = textOf(map, 'aiId');
    const s = map.sendYourself;
    this.sendYourself = s === true || s === 1;
    this.aiResult = readString(map, 'aiResult', this.aiResult);
    this.mesQuestion = readString(map, 'mesQuestion', this.mesQuestion);
    this.createTime = readString(map, 'createTime', this.createTime);
    return this;
  }
}

/** One group of suggested questions. */
export class ChatRecommendModel extends ResBodyModel {
  title = '';
  contents: string[] = [];

  fromApiJson(map: JsonMap): this {
    this.title = readString(map, 'title', this.title);
    this.contents = readStringList(map, 'contents');
    return this;
  }
}

/** An assistant. */
export class BaseAssistantModel extends ResBodyModel {
  titile = '';
  describe = '';
  classId: Id = 0;
  example = '';
  id: Id = 0;
  pic = '';
  label = '';

  fromApiJson(map: JsonMap): this {
    this.titile = readString(map, 'titile', this.titile);
    this.describe = readString(map, 'describe', this.describe);
    this.classId = readId(map, 'classId', this.classId);
    this.example = readString(map, 'example', this.example);
    this.id = readId(map, 'id', this.id);
    this.pic = readString(map, 'pic', this.pic);
    this.label = readString(map, 'label', this.label);
    return this;
  }
}

/** A tool, with the keys of an assistant. */
export class BaseToolModel extends BaseAssistantModel {}

/** A tool category. */
export class AiToolTypeModel extends ResBodyModel {
  titile = '';
  rankSort = 0;
  id: Id = 0;

  fromApiJson(map: JsonMap): this {
    this.titile = readString(map, 'titile', this.titile);
    this.rankSort = readInt(map, 'rankSort', this.rankSort);
    this.id = readId(map, 'id', this.id);
    return this;
  }
}

