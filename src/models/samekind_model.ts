import { readNum, readString, requireId, requireInt, requireString, type Id, type JsonMap } from './json_read';

/** One category of the same-kind gallery. */
export class SamekindTypeModel {
  constructor(
    readonly id: Id,
    readonly sameTitile: string,
  ) {}

  static fromApi(map: JsonMap): SamekindTypeModel {
    return new SamekindTypeModel(requireId(map, 'id'), requireString(map, 'sameTitile'));
  }
}

/** One example of the same-kind gallery. */
export class SamekindModel {
  id: Id = 0;
  sameTitile = '';
  sameUse = 0;
  sameTips = '';
  sameCover = '';
  sameType = 0;
  sameVideo = '';
  sameVoice = '';
  route = '';
  extra: unknown = undefined;
  sameResources = '';

  static fromApi(map: JsonMap): SamekindModel {
    const m = new SamekindModel();
    m.id = requireId(map, 'id');
    m.sameTitile = requireString(map, 'sameTitile');
    m.sameUse = readNum(map, 'sameUse', 0);
    m.sameTips = readString(map, 'sameTips', '');
    m.sameCover = requireString(map, 'sameCover');
    m.sameType = requireInt(map, 'sameType');
    m.sameVideo = readString(map, 'sameVideo', '');
    m.sameVoice = readString(map, 'sameVoice', '');
    m.route = readString(map, 'route', '');
    m.extra = map.extra;
    m.sameResources = readString(map, 'sameResources', '');
    return m;
  }

  /** The pictures: "sameResources" split at ",", else the cover alone. */
  get resources(): string[] {
    return this.sameResources !== '' ? this.sameResources.split(',') : [this.sameCover];
  }
}

