/*
 * Holds a user's story-video work and the hub's sample videos, both read from backend records. A
 * work carries its own backend calls and changes its local state only after the backend has
 * answered. A request counter shared by refreshing and composing keeps a late answer from
 * overwriting newer state.
 */
import { modelBackend } from './model_backend';
import { MixinIWorkModel } from './i_work_model';
import { readInt, readMap, readString, requireId, requireString, type Id, type JsonMap } from './json_read';
import { registerParamClass } from './param_classes';

export enum VideoCreatStatus {
  awt = 'awt',
  ing = 'ing',
  draft = 'draft',
  fail = 'fail',
  success = 'success',
}

export enum VideoCreatVersion {
  common = 'common',
  custom = 'custom',
}

/**
 * Code 2 and every unlisted code end as fail, so a new backend code shows as a failure until it
 * gets a case here.
 */
function videoStatus(code: number): VideoCreatStatus {
  switch (code) {
    case 0:
      return VideoCreatStatus.ing;
    case 1:
      return VideoCreatStatus.success;
    case 3:
      return VideoCreatStatus.awt;
    case 4:
      return VideoCreatStatus.draft;
    default:
      return VideoCreatStatus.fail;
  }
}

/** One story-video work of the user. */
export class MyVideoModel extends MixinIWorkModel {
  id: Id = 0;
  md5Key = '';
  coverPic = '';
  title = '';
  status = VideoCreatStatus.fail;
  videoAddr = '';
  errorMsg = '';
  version = VideoCreatVersion.common;

  static fromApiJson(map: JsonMap): MyVideoModel {
    const m = new MyVideoModel();
    m.apply(map);
    return m;
  }

  /** Fills the fields from one backend record; a malformed record throws. */
  apply(map: JsonMap): this {
    this.id = requireId(map, 'id');
    this.md5Key = requireString(map, 'md5Key');
    this.coverPic = readString(map, 'coverPic', '');
    this.title = requireString(map, 'title');
    // A missing jobType reads as 2, which falls to the default case and gives fail.
    this.status = videoStatus(readInt(map, 'jobType', 2));
    // A work without a resultVideo object gets an empty address instead of throwing.
    this.videoAddr = readString(readMap(map, 'resultVideo') ?? {}, 'videoAddr', '');
    this.errorMsg = readString(readMap(map, 'remakes') ?? {}, 'error_msg', '');
    // Strict comparison: only the number 100 gives custom, while the text "100" gives common.
    this.version = map.isLocality === 100 ? VideoCreatVersion.custom : VideoCreatVersion.common;
    // The creation time is checked but not stored.
    requireString(map, 'createTime');
    return this;
  }

  get isComplete(): boolean {
    return this.status === VideoCreatStatus.success;
  }

  get imgUrl(): string {
    return this.coverPic;
  }

  get assetsUrl(): string {
    return this.videoAddr;
  }

  delete(): Promise<boolean> {
    return modelBackend().delMyVideoV2ById(this.id);
  }

  /** Fetches the work again and copies its state; the title and version stay. */
  private infoSeq = 0;

  async getInfo(): Promise<this> {
    // With two refreshes running, the first holds 1 and the second 2; when the first answer
    // arrives the counter is 2, so it is dropped.
    const seq = ++this.infoSeq;
    const fresh = await modelBackend().getMyVideoById(this.id);
    // An answer overtaken by a later request is stale.
    if (seq !== this.infoSeq) return this;
    this.status = fresh.status;
    this.coverPic = fresh.coverPic;
    this.videoAddr = fresh.videoAddr;
    this.errorMsg = fresh.errorMsg;
    return this;
  }

  /** Composes the video from its shots; only an accepted job puts the work in the queue. */
  async creatVideo(): Promise<boolean> {
    const done = await modelBackend().reloadMyCreatVideo(this.id);
    if (done) {
      // Makes any refresh still under way stale, so its older status cannot replace awt.
      this.infoSeq++;
      this.status = VideoCreatStatus.awt;
    }
    return done;
  }

  async editTitle(title: string): Promise<boolean> {
    const done = await modelBackend().upMyVideoTitle({ id: this.id, title });
    // The title changes locally only once the backend accepts it.
    if (done) this.title = title;
    return done;
  }
}

/** A sample video of the video hub. */
export class AiVideoModel {
  prompt = '';
  bgPic = '';
  picUrl = '';

  static fromApiJson(map: JsonMap): AiVideoModel {
    // Called only for its check, since the sample keeps no id.
    requireId(map, 'id');
    const m = new AiVideoModel();
    m.prompt = readString(map, 'prompt', '');
    m.bgPic = readString(map, 'bgPic', '');
    m.picUrl = readString(map, 'picUrl', '');
    return m;
  }
}

registerParamClass('MyVideoModel', MyVideoModel);
