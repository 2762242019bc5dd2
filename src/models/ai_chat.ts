/*
 * Fills assistant, tool and category records from backend maps. Each fromApiJson writes into the
 * object it is called on and returns it, so creation and filling chain in one expression.
 * BaseAssistantModel.read puts a check of the required keys before that step. Loading the module
 * also registers two of the classes by name.
 */
import { ResBodyModel } from './res_body_model';
import { readId, readInt, readString, requireId, requireString, type Id, type JsonMap } from './json_read';
import { registerParamClass } from './param_classes';

export { ChatRecommendModel } from './chat_recommend_model';
export { BaseChatModel, ChatFromType, DeepseekChatModel, TextChatModel } from './chat_model';

/** An assistant. */
export class BaseAssistantModel extends ResBodyModel {
  titile = '';
  describe = '';
  classId: Id = 0;
  example = '';
  id: Id = 0;
  pic = '';
  label = '';

  /** An assistant record: without its "id" and "titile" it is none, and the read fails. */
  static read(map: JsonMap): BaseAssistantModel {
    // Both results are dropped: the calls matter for their throw, since the reads in fromApiJson
    // have fallbacks and would let a record without these keys through.
    requireId(map, 'id');
    requireString(map, 'titile');
    return new BaseAssistantModel().fromApiJson(map);
  }

  fromApiJson(map: JsonMap): this {
    // The current value is the fallback, so a key missing from the map leaves the field as it was.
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

registerParamClass('BaseAssistantModel', BaseAssistantModel);
registerParamClass('BaseToolModel', BaseToolModel);
