import { modelBackend } from './model_backend';
import { AudioFile } from './base_file';
import { MixinIWorkModel } from './i_work_model';
import { idEquals, readString, requireId, requireInt, requireString, type Id, type JsonMap } from './json_read';

/** One synthesized audio work; task status 1 means finished, 0 waiting, 2 failed. */
export class MyAudioModel extends MixinIWorkModel {
  constructor(
    public id: Id,
    public taskStatus: number,
    public title: string,
    public mp3Url = '',
    public createTime = '',
    public respError = '',
  ) {
    super();
  }

  static fromApiJson(map: JsonMap): MyAudioModel {
    return new MyAudioModel(
      requireId(map, 'id'),
      requireInt(map, 'taskStatus'),
      readString(map, 'text', '文字转语音'),
      readString(map, 'mp3Url', ''),
      readString(map, 'createTime', ''),
      readString(map, 'respError', ''),
    );
  }

  get isComplete(): boolean {
    return this.taskStatus === 1;
  }

  delete(): Promise<boolean> {
    return modelBackend().deleteMyAudio(this.id);
  }

  async rename(title: string): Promise<void> {
    await modelBackend().renameMyAudio(this.id, title);
    this.title = title;
  }
}

/** The audio work made by a speech request in a cloned or common voice; a speech work like any other. */
export class MyAudioMiniMaxModel extends MyAudioModel {
  static override fromApiJson(map: JsonMap): MyAudioMiniMaxModel {
    const m = MyAudioModel.fromApiJson(map);
    return new MyAudioMiniMaxModel(m.id, m.taskStatus, m.title, m.mp3Url, m.createTime, m.respError);
  }
}

/** A voice speech can be made with: a cloned one or a stock one. */
export abstract class VoiceCloneModel {
  abstract readonly id: Id;
  abstract readonly createTime: string;
  /** The name shown. */
  abstract get name(): string;
  /** A sample of the voice. */
  abstract get audioUrl(): string;
  /** The code synthesis requests send. */
  abstract get code(): string;
}

/** A voice the user cloned. */
export class MyVoiceCloneModel extends VoiceCloneModel {
  constructor(
    readonly id: Id,
    public voiceTitle: string,
    readonly createTime: string,
    readonly mp3Url: string,
    readonly voiceId: string,
  ) {
    super();
  }

  static fromMyJson(map: JsonMap): MyVoiceCloneModel {
    return new MyVoiceCloneModel(
      requireId(map, 'id'),
      requireString(map, 'voiceTitle'),
      requireString(map, 'createTime'),
      requireString(map, 'mp3Url'),
      requireString(map, 'voiceId'),
    );
  }

  get name(): string {
    return this.voiceTitle;
  }
  get audioUrl(): string {
    return this.mp3Url;
  }
  get code(): string {
    return this.voiceId;
  }
}

/** A common voice. */
export class CommonVoiceCloneModel extends VoiceCloneModel {
  constructor(
    readonly id: Id,
    readonly voiceName: string,
    readonly demoUrl: string,
    readonly voiceType: string,
    readonly head: string,
    readonly createTime = '',
  ) {
    super();
  }

  static fromMyJson(map: JsonMap): CommonVoiceCloneModel {
    return new CommonVoiceCloneModel(
      requireId(map, 'id'),
      requireString(map, 'voiceName'),
      requireString(map, 'demoUrl'),
      requireString(map, 'voiceType'),
      requireString(map, 'head'),
      readString(map, 'createTime', ''),
    );
  }

  get name(): string {
    return this.voiceName;
  }
  get audioUrl(): string {
    return this.demoUrl;
  }
  get code(): string {
    return this.voiceType;
  }
}

/** A background music. */
export class BgmModel extends AudioFile {
  constructor(
    readonly id: Id,
    name: string,
    mp3Url: string,
    readonly picUrl = '',
  ) {
    super(name, mp3Url, '背景音乐');
  }

  static fromApiJson(map: JsonMap): BgmModel {
    return new BgmModel(requireId(map, 'id'), readString(map, 'prompt', ''), readString(map, 'mp3Url', ''), readString(map, 'picUrl', ''));
  }
}

/** A sound-effect category: a tab of the sound-effect picker. Equal by `groupId`. */
export class SoundEffectTypeModel {
  constructor(
    readonly groupId: Id,
    readonly className: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SoundEffectTypeModel && idEquals(other.groupId, this.groupId);
  }

  static readonly query = new SoundEffectTypeModel(-200, '搜索');
  static readonly hot = new SoundEffectTypeModel(-100, '热门');
  static readonly collect = new SoundEffectTypeModel(-99, '收藏');
  static readonly other = new SoundEffectTypeModel(999, '其他');
}

/** A sound effect with the categories it is listed under. Equal by `id`. */
export class SoundEffectModel extends AudioFile {
  constructor(
    readonly id: Id,
    name: string,
    mp3Url: string,
    readonly types: SoundEffectTypeModel[] = [],
  ) {
    super(name, mp3Url, '音效');
  }

  equals(other: unknown): boolean {
    return other instanceof SoundEffectModel && idEquals(other.id, this.id);
  }

  static fromApi(map: JsonMap): SoundEffectModel {
    const types: SoundEffectTypeModel[] = [];
    // Only the number 1 marks a hot effect and only true a collected one.
    if (map.hot === 1) types.push(SoundEffectTypeModel.hot);
    if (map.collect === true) types.push(SoundEffectTypeModel.collect);
    const hasGroup = map.groupId !== null && map.groupId !== undefined && map.className !== null && map.className !== undefined;
    types.push(hasGroup ? new SoundEffectTypeModel(requireId(map, 'groupId'), requireString(map, 'className')) : SoundEffectTypeModel.other);
    return new SoundEffectModel(requireId(map, 'id'), readString(map, 'prompt', ''), readString(map, 'mp3Url', ''), types);
  }
}
