import { modelBackend } from './model_backend';
import { MixinIWorkModel } from './i_work_model';
import { ResBodyModel } from './res_body_model';
import { readId, readString, requireInt, type Id, type JsonMap } from './json_read';
import { registerParamClass } from './param_classes';

/** One drawing category of the hub. */
export class AiDarwTypeModel extends ResBodyModel {
  ename = '';
  id: Id = -1;

  fromApiJson(map: JsonMap): this {
    this.ename = readString(map, 'ename', this.ename);
    this.id = readId(map, 'id', this.id);
    return this;
  }
}

/** One sample work of a category; `pay` is its size, "1280:720". */
export class AiDarwWorksModel extends ResBodyModel {
  icon = '';
  writing = '';
  id: Id = -1;
  title = '';
  pay = '';

  fromApiJson(map: JsonMap): this {
    this.icon = readString(map, 'icon', this.icon);
    this.writing = readString(map, 'writing', this.writing);
    this.id = readId(map, 'id', this.id);
    this.title = readString(map, 'title', this.title);
    this.pay = readString(map, 'pay', this.pay);
    readString(map, 'tag', '');
    return this;
  }
}

/** One of the user's own drawing results; `imgBase64` holds an address. */
export class AiMyDarwWorksModel extends MixinIWorkModel {
  constructor(
    public imgBase64 = '',
    public prompt = '',
    public id: Id = -1,
    /** 0 generating, 1 done, 3 waiting, other failed. */
    public jobType = 0,
    public errorMsg = '',
  ) {
    super();
  }

  static fromJson(map: JsonMap): AiMyDarwWorksModel {
    readString(map, 'createTime', '');
    return new AiMyDarwWorksModel(
      readString(map, 'imgBase64', ''),
      readString(map, 'prompt', ''),
      readId(map, 'id', -1),
      requireInt(map, 'jobType'),
      readString(map, 'errorMsg', ''),
    );
  }

  get isComplete(): boolean {
    return this.jobType === 1;
  }

  get path(): string {
    return this.imgBase64;
  }

  delete(): Promise<boolean> {
    return modelBackend().delDrawMyToImg(this.id);
  }

  /** The backend has no collection toggle for own drawings: say so rather than pretend it worked. */
  async toCollect(): Promise<boolean> {
    throw new Error('该作品暂不支持取消收藏');
  }
}

registerParamClass('AiDarwWorksModel', AiDarwWorksModel);
registerParamClass('AiMyDarwWorksModel', AiMyDarwWorksModel);
