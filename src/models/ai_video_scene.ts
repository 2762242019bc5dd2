import { modelBackend } from './model_backend';
import { AiTtsConfig } from './ai_tts';
import { SoundEffectModel } from './ai_audio';
import { ParamSceneImg } from './story_video_params';
import { idEquals, isJsonMap, readInt, readMap, readString, requireId, requireInt, type Id, type JsonMap } from './json_read';

export enum MyVideoSceneStatus {
  awt = 'awt',
  ing = 'ing',
  success = 'success',
  fail = 'fail',
}

export function sceneStatus(code: number): MyVideoSceneStatus {
  switch (code) {
    case 1:
      return MyVideoSceneStatus.success;
    case 2:
      return MyVideoSceneStatus.fail;
    case 3:
      return MyVideoSceneStatus.ing;
    default:
      return MyVideoSceneStatus.awt;
  }
}

/** Waiting or being generated: still followed by polling. */
export function isScenePending(s: MyVideoSceneStatus): boolean {
  return s === MyVideoSceneStatus.awt || s === MyVideoSceneStatus.ing;
}

/** A backend "false" is a failure with this text. */
function mustBeTrue(text: string): (done: boolean) => boolean {
  return (done) => {
    if (done !== true) throw new Error(text);
    return true;
  };
}

/** One image, or a video made from an image, generated for a shot. */
export abstract class MyVideoSceneChildModel {
  id: Id = 0;
  prompt = '';
  coverPic = '';
  imageDescription = '';
  status = MyVideoSceneStatus.awt;
  remakes = '';
  svideoPath = '';

  static fromApiJson(map: JsonMap): MyVideoSceneChildModel {
    const child = map.svideo === 1 ? new MyVideoSceneChilVideodModel() : new MyVideoSceneChilImgModel();
    child.id = requireId(map, 'id');
    child.prompt = readString(map, 'prompt', '');
    child.coverPic = readString(map, 'coverPic', '');
    child.imageDescription = readString(map, 'imageDescription', '');
    child.status = sceneStatus(readInt(map, 'jobType', 0));
    child.remakes = readString(map, 'remakes', '');
    child.svideoPath = readString(map, 'svideoPath', '');
    return child;
  }

  private infoSeq = 0;

  /** Refreshes status and picture; an answer overtaken by a later one, or arriving after the child settled, is dropped. */
  async getInfo(): Promise<this> {
    const seq = ++this.infoSeq;
    const wasPending = isScenePending(this.status);
    const fresh = await modelBackend().getSceneImgInfo(this.id);
    if (seq !== this.infoSeq || (wasPending && !isScenePending(this.status))) return this;
    this.status = fresh.status;
    this.coverPic = fresh.coverPic;
    if (this instanceof MyVideoSceneChilVideodModel) this.svideoPath = fresh.svideoPath;
    return this;
  }

  /** Draws the picture again: type 0 for a finished child, 1 otherwise; false is a failure. */
  reloadImg(description: string): Promise<boolean> {
    const type = this.status === MyVideoSceneStatus.success ? 0 : 1;
    return modelBackend().sceneReloadImg(new ParamSceneImg({ id: this.id, imageDescription: description, type })).then(mustBeTrue('生成失败'));
  }

  del(): Promise<boolean> {
    return modelBackend().delSceneImg(this.id);
  }
}

export class MyVideoSceneChilImgModel extends MyVideoSceneChildModel {
  /** Makes a video from this image; false is a failure. */
  toVideo(words: string): Promise<boolean> {
    return modelBackend().professionalVersionLensImagesGenerateVideos(this.id, words).then(mustBeTrue('生成失败'));
  }
}
export class MyVideoSceneChilVideodModel extends MyVideoSceneChildModel {}

/** One shot of a professional story video. */
export class MyVideoSceneModel {
  id: Id = 0;
  imageDescription = '';
  childModel!: MyVideoSceneChildModel;
  status = MyVideoSceneStatus.awt;
  list: MyVideoSceneChildModel[] = [];
  tts: AiTtsConfig | undefined;
  soundEffectDto: SoundEffectModel | undefined;

  static fromApiJson(map: JsonMap): MyVideoSceneModel {
    const m = new MyVideoSceneModel();
    m.id = requireId(map, 'id');
    m.imageDescription = readString(map, 'imageDescription', '');
    m.childModel = MyVideoSceneChildModel.fromApiJson({ ...map, id: requireId(map, 'subId') });
    m.status = sceneStatus(requireInt(map, 'jobType'));
    const tones = map.tonesDto;
    m.tts = isJsonMap(tones) ? AiTtsConfig.fromTonesDto(tones) : undefined;
    const effect = readMap(map, 'soundEffectDto');
    m.soundEffectDto = effect ? SoundEffectModel.fromApi(effect) : undefined;
    return m;
  }

  // Bumped by every refresh and every local change of the default child, so an older answer cannot undo them.
  private infoSeq = 0;

  /** Refreshes the shot; an answer overtaken by a later request or change, or arriving after it settled, is dropped. */
  async getInfo(): Promise<MyVideoSceneModel> {
    const seq = ++this.infoSeq;
    const wasPending = isScenePending(this.status);
    const fresh = await modelBackend().getShotDetailsBasedOnID(this.id);
    if (seq === this.infoSeq && !(wasPending && !isScenePending(this.status))) this.withModel(fresh);
    return fresh;
  }

  withModel(other: MyVideoSceneModel): this {
    this.status = other.status;
    this.imageDescription = other.imageDescription;
    // Keep the held child object when it is the same one, so its views keep their state.
    const held = this.list.find((c) => idEquals(c.id, other.childModel.id));
    this.childModel = held ?? other.childModel;
    return this;
  }

  /** All children; the first record also carries the shot's dubbing and sound effect. */
  async getList(): Promise<MyVideoSceneChildModel[]> {
    this.list = await modelBackend().getVideoSceneImgList(this.id, (raw) => {
      const first = raw[0];
      if (!isJsonMap(first)) return;
      if (isJsonMap(first.tonesDto)) this.tts = AiTtsConfig.fromTonesDto(first.tonesDto);
      const effect = readMap(first, 'soundEffectDto');
      if (effect) this.soundEffectDto = SoundEffectModel.fromApi(effect);
    });
    return this.list;
  }

  async upSoundEffect(effect: SoundEffectModel | undefined): Promise<void> {
    envelopeOk(await modelBackend().modifyTheSoundEffectAccordingToTheLensID(this.id, effect ?? null));
    this.soundEffectDto = effect;
  }

  async upTTS(config: AiTtsConfig | undefined): Promise<void> {
    envelopeOk(await modelBackend().modifyTheDubbingBased(this.id, config ?? null));
    this.tts = config;
  }

  /** Deletes a child; on false nothing changes. */
  async delImg(child: MyVideoSceneChildModel): Promise<boolean> {
    mustBeTrue('删除失败')(await child.del());
    this.list = this.list.filter((c) => c !== child);
    return true;
  }

  /** Makes a child the default one; on false nothing changes. */
  async setImg(child: MyVideoSceneChildModel): Promise<boolean> {
    mustBeTrue('设置失败')(await modelBackend().setScencImg(child.id));
    this.infoSeq++;
    this.childModel = child;
    return true;
  }
}

/** An envelope whose data is false reports a refusal. */
function envelopeOk(r: { data: unknown }): void {
  if (r.data === false) throw new Error('设置失败');
}
