import { isJsonMap, readList, readString, requireId, requireInt, requireString, type Id, type JsonMap } from './json_read';

/** One image generated for a role. */
export class RoleImgModel {
  constructor(
    readonly id: Id,
    public counselorPic: string,
    public counselorStatus: number,
    public imageDescription: string,
    public counselorError: string,
  ) {}

  static fromJson(map: JsonMap): RoleImgModel {
    readString(map, 'characterStyle', '');
    return new RoleImgModel(
      requireId(map, 'id'),
      readString(map, 'counselorPic', ''),
      requireInt(map, 'counselorStatus'),
      requireString(map, 'imageDescription'),
      readString(map, 'counselorError', ''),
    );
  }
}

/** One fixed role with its images. */
export class RoleModel {
  constructor(
    readonly id: Id,
    public titile: string,
    public cover: RoleImgModel,
    public list: RoleImgModel[],
  ) {}

  static fromJson(map: JsonMap): RoleModel {
    const cover = map.vrdAiHuoshanCounselorCoverImage;
    if (!isJsonMap(cover)) throw new TypeError('"vrdAiHuoshanCounselorCoverImage" is not an object');
    return new RoleModel(
      requireId(map, 'id'),
      requireString(map, 'titile'),
      RoleImgModel.fromJson(cover),
      readList(map, 'list').map((e) => {
        if (!isJsonMap(e)) throw new TypeError('role image is not an object');
        return RoleImgModel.fromJson(e);
      }),
    );
  }
}

/** A group of role features. */
export class RoleFeatureModel {
  constructor(
    readonly id: Id,
    readonly name: string,
    readonly groupId: Id,
    readonly features: JsonMap[],
    readonly type: number,
  ) {}

  static fromApiJson(map: JsonMap): RoleFeatureModel {
    return new RoleFeatureModel(
      requireId(map, 'id'),
      requireString(map, 'name'),
      requireId(map, 'groupId'),
      readList(map, 'features').map((e) => {
        if (!isJsonMap(e)) throw new TypeError('feature is not an object');
        return e;
      }),
      requireInt(map, 'type'),
    );
  }
}

/** How "/role" is opened: select mode hands back the chosen role when it closes. */
export class RolePageParam {
  constructor(
    readonly isSelect: boolean,
    readonly selectModel?: RoleModel,
  ) {}
}
