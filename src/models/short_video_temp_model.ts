import { isJsonMap, JsonTypeError, readBool, readId, readString, requireId, requireString, type Id, type JsonMap } from './json_read';
import { ShortVideoForm } from './short_video_form';

/** Kinds of template short video; the name is the "type" member. */
export enum ShortVideoType {
  dance = 'dance',
  effects = 'effects',
  animal = 'animal',
  cartoon = 'cartoon',
  expression = 'expression',
}

/** "/creatShortVideo" or "/shortVideoGropuList" with the option's query in the order id, classId, type, label. */
export function shortVideoLocation(path: string, option: { id?: Id; classId?: Id; type: ShortVideoType; label: string }): string {
  const q = new URLSearchParams();
  if (option.id !== undefined) q.append('id', String(option.id));
  if (option.classId !== undefined) q.append('classId', String(option.classId));
  q.append('type', option.type);
  q.append('label', option.label);
  // URLSearchParams writes spaces as "+"; the page reads either, but addresses elsewhere use %20.
  return `${path}?${q.toString().replace(/\+/g, '%20')}`;
}

/** A short-video template. */
export abstract class BaseShortVideoTempModel {
  id: Id = 0;
  classId: Id = 0;
  sameTitile = '';
  sameCover = '';
  sameVideo = '';
  customVideo = false;
  /** The form of the template, as the backend sent it. */
  data: unknown = undefined;
  /** The fields the user fills ("data" → "from"). */
  from = new ShortVideoForm([]);
  abstract readonly type: ShortVideoType;

  protected fill(map: JsonMap): this {
    this.id = requireId(map, 'id');
    this.classId = requireId(map, 'classId');
    this.sameTitile = requireString(map, 'sameTitile');
    this.sameCover = requireString(map, 'sameCover');
    this.sameVideo = readString(map, 'sameVideo', '');
    this.customVideo = readBool(map, 'customVideo', false);
    this.data = map.data;
    if (!isJsonMap(map.data)) throw new JsonTypeError('data', 'object', map.data);
    this.from = ShortVideoForm.fromJson(map.data.from);
    return this;
  }

  get title(): string {
    return this.sameTitile;
  }

  /** Opens the template's work page; `label` is the title of the group it was picked from. */
  goCreat(label: string, nav: { push(location: string): unknown }): void {
    void nav.push(shortVideoLocation('/creatShortVideo', { id: this.id, classId: this.classId, type: this.type, label }));
  }
}

export class ShortVideoTempDanceModel extends BaseShortVideoTempModel {
  readonly type = ShortVideoType.dance;
  static fromJson(map: JsonMap): ShortVideoTempDanceModel {
    return new ShortVideoTempDanceModel().fill(map);
  }
}
export class ShortVideoTempEffectsModel extends BaseShortVideoTempModel {
  readonly type = ShortVideoType.effects;
  static fromJson(map: JsonMap): ShortVideoTempEffectsModel {
    return new ShortVideoTempEffectsModel().fill(map);
  }
}
export class ShortVideoTempAnimalModel extends BaseShortVideoTempModel {
  readonly type = ShortVideoType.animal;
  static fromJson(map: JsonMap): ShortVideoTempAnimalModel {
    return new ShortVideoTempAnimalModel().fill(map);
  }
}
export class ShortVideoTempCartoonModel extends BaseShortVideoTempModel {
  readonly type = ShortVideoType.cartoon;
  static fromJson(map: JsonMap): ShortVideoTempCartoonModel {
    return new ShortVideoTempCartoonModel().fill(map);
  }
}
export class ShortVideoTempExpressionModel extends BaseShortVideoTempModel {
  readonly type = ShortVideoType.expression;
  static fromJson(map: JsonMap): ShortVideoTempExpressionModel {
    return new ShortVideoTempExpressionModel().fill(map);
  }
}

/** Builds the template of the kind named by "type". */
export const ShortVideoTempModel = {
  fromJson(map: JsonMap): BaseShortVideoTempModel {
    switch (map.type) {
      case ShortVideoType.dance:
        return ShortVideoTempDanceModel.fromJson(map);
      case ShortVideoType.effects:
        return ShortVideoTempEffectsModel.fromJson(map);
      case ShortVideoType.animal:
        return ShortVideoTempAnimalModel.fromJson(map);
      case ShortVideoType.cartoon:
        return ShortVideoTempCartoonModel.fromJson(map);
      case ShortVideoType.expression:
        return ShortVideoTempExpressionModel.fromJson(map);
      default:
        throw new TypeError(`unknown template type ${String(map.type)}`);
    }
  },
};

/** A dance category. */
export class ShortVideoTempGroupDanceModel {
  constructor(
    readonly id: Id,
    readonly sceneTitile: string,
  ) {}

  static fromJson(map: JsonMap): ShortVideoTempGroupDanceModel {
    return new ShortVideoTempGroupDanceModel(readId(map, 'id', 0), requireString(map, 'sceneTitile'));
  }
}
