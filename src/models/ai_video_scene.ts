import { modelBackend } from './model_backend';
import { AiTtsConfig } from './ai_tts';
import { SoundEffectModel } from './ai_audio';
import { isJsonMap, readInt, readMap, readString, requireId, requireInt, type Id, type JsonMap } from './json_read';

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

  async getInfo(): Promise<void> {
    const fresh = await modelBackend().getSceneImgInfo(this.id);
    this.status = fresh.status;
    this.coverPic = fresh.coverPic;
    this.svideoPath = fresh.svideoPath;
  }

  del(): Promise<boolean> {
    return modelBackend().delSceneImg(this.id);
  }
}

export class MyVideoSceneChilImgModel extends MyVideoSceneChildModel {}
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
}
