import { modelBackend } from './model_backend';
import { ParamReloadRoleImg } from './story_video_params';
import { isJsonMap, readList, readString, requireId, requireInt, requireString, type Id, type JsonMap } from './json_read';
import { registerParamClass } from './param_classes';

/** Where a role image's drawing stands. */
export enum RoleStatus {
  awt = 'awt',
  ing = 'ing',
  success = 'success',
  fail = 'fail',
}

export const ROLE_STATUS_LABEL: Record<RoleStatus, string> = {
  [RoleStatus.awt]: '等待中',
  [RoleStatus.ing]: '生成中',
  [RoleStatus.success]: '生成成功',
  [RoleStatus.fail]: '生成失败',
};

export function roleStatusOf(counselorStatus: number): RoleStatus {
  switch (counselorStatus) {
    case 1:
      return RoleStatus.success;
    case 2:
      return RoleStatus.fail;
    case 3:
      return RoleStatus.ing;
    default:
      return RoleStatus.awt;
  }
}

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

  get status(): RoleStatus {
    return roleStatusOf(this.counselorStatus);
  }

  get settled(): boolean {
    const s = this.status;
    return s === RoleStatus.success || s === RoleStatus.fail;
  }

  /** Takes a refreshed record's picture and status; the failure reason stays until the list reloads. */
  withModel(next: RoleImgModel): this {
    this.counselorPic = next.counselorPic;
    this.counselorStatus = next.counselorStatus;
    this.imageDescription = next.imageDescription;
    return this;
  }

  /** One refresh; an answer landing after the image settled (another poller got there first) is dropped. */
  async getInfo(): Promise<this> {
    const next = await modelBackend().getRoleImgInfo(this.id);
    return this.settled ? this : this.withModel(next);
  }

  /** Draws this image again from the description as typed. */
  reloadImg(imageDescription: string): Promise<boolean> {
    return modelBackend().reloadRoleImg(new ParamReloadRoleImg({ id: this.id, imageDescription }));
  }

  del(): Promise<boolean> {
    return modelBackend().delRoleImg(this.id);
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

  async getList(): Promise<RoleImgModel[]> {
    this.list = await modelBackend().getRoleImgList(this.id);
    return this.list;
  }

  del(): Promise<boolean> {
    return modelBackend().delRole(this.id);
  }

  // A refused change (false) leaves the role as it was.

  async delImg(image: RoleImgModel): Promise<boolean> {
    const ok = await image.del();
    if (ok) this.list = this.list.filter((e) => e !== image);
    return ok;
  }

  async setImg(image: RoleImgModel): Promise<boolean> {
    const ok = await modelBackend().setRoleImg(this.id, image.id);
    if (ok) this.cover = image;
    return ok;
  }

  async editName(name: string): Promise<boolean> {
    const ok = await modelBackend().editRoleName(this.id, name);
    if (ok) this.titile = name;
    return ok;
  }
}

/** A node of the feature catalogue; `children` are its features, each with its top group's type. Read whole. */
export class RoleFeatureModel {
  constructor(
    readonly id: Id,
    readonly name: string,
    readonly groupId: Id | null,
    readonly children: readonly RoleFeatureModel[],
    readonly type: number,
  ) {}

  static fromApiJson(map: JsonMap): RoleFeatureModel {
    const g = map.groupId;
    const type = requireInt(map, 'type');
    const children = readList(map, 'features').map((e) => {
      if (!isJsonMap(e)) throw new TypeError('feature is not an object');
      return RoleFeatureModel.fromApiJson({ ...e, type });
    });
    return new RoleFeatureModel(
      requireId(map, 'id'),
      requireString(map, 'name'),
      g === null || g === undefined ? null : requireId(map, 'groupId'),
      children,
      type,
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

registerParamClass('RolePageParam', RolePageParam);
