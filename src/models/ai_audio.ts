import { modelBackend } from './model_backend';
import { AudioFile } from './base_file';
import { MixinIWorkModel } from './i_work_model';
import { readList, readString, requireId, requireInt, requireString, type Id, type JsonMap } from './json_read';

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

/** A sound effect with the type groups it belongs to. */
export class SoundEffectModel extends AudioFile {
  constructor(
    readonly id: Id,
    name: string,
    mp3Url: string,
    readonly types: unknown[] = [],
  ) {
    super(name, mp3Url, '音效');
  }

  static fromApi(map: JsonMap): SoundEffectModel {
    return new SoundEffectModel(requireId(map, 'id'), readString(map, 'prompt', ''), readString(map, 'mp3Url', ''), readList(map, 'types'));
  }
}
