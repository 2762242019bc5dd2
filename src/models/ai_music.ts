import { modelBackend } from './model_backend';
import { MixinIWorkModel } from './i_work_model';
import { parseJson } from '../utils/request';
import { isJsonMap, readId, readNum, readString, requireId, requireString, type Id, type JsonMap } from './json_read';

export enum MyAiMusicStatus {
  ing = 'ing',
  done = 'done',
  err = 'err',
  awt = 'awt',
  none = 'none',
}

function musicStatus(code: number | undefined): MyAiMusicStatus {
  switch (code) {
    case 0:
      return MyAiMusicStatus.ing;
    case 1:
      return MyAiMusicStatus.done;
    case 2:
      return MyAiMusicStatus.err;
    case 3:
      return MyAiMusicStatus.awt;
    default:
      return MyAiMusicStatus.none;
  }
}

/** One song work ("stauts" is the backend's spelling). */
export class MyAiMusic extends MixinIWorkModel {
  id: Id = 0;
  status = MyAiMusicStatus.none;
  songName = '';
  lyrics = '';
  mp3Url = '';
  voiceId = '';
  instrumentalId = '';
  createTime = '';
  errorMsg = '';
  audioSize = 0;
  audioLength = 0;

  static fromJson(map: JsonMap): MyAiMusic {
    const m = new MyAiMusic();
    m.id = requireId(map, 'id');
    const s = map.stauts;
    m.status = musicStatus(typeof s === 'number' ? s : undefined);
    m.songName = readString(map, 'songName', '');
    m.lyrics = readString(map, 'lyrics', '');
    m.mp3Url = readString(map, 'mp3Url', '');
    m.voiceId = readString(map, 'voiceId', '');
    m.instrumentalId = readString(map, 'instrumentalId', '');
    m.createTime = readString(map, 'createTime', '');
    m.errorMsg = readString(map, 'errorMsg', '');
    const remake = readString(map, 'remake', '');
    if (remake !== '') {
      try {
        const extra = parseJson(remake);
        if (isJsonMap(extra)) {
          m.audioSize = readNum(extra, 'audio_size', 0);
          m.audioLength = readNum(extra, 'audio_length', 0);
        }
      } catch {
        // a remark that is not JSON carries no sizes
      }
    }
    return m;
  }

  get isComplete(): boolean {
    return this.status === MyAiMusicStatus.done;
  }

  delete(): Promise<boolean> {
    return modelBackend().deleteMyAiMusic(this.id);
  }

  async refresh(): Promise<void> {
    Object.assign(this, await modelBackend().refreshAiMusic(this.id));
  }
}

/** A style of the ordinary music mode. */
export class AiMusicStyle {
  constructor(
    readonly id: Id,
    readonly title: string,
    readonly styleTxt: string,
    readonly coverPic = '',
    readonly styleMp3 = '',
    readonly voiceId = '',
    readonly instrumentalId = '',
  ) {}

  static fromJson(map: JsonMap): AiMusicStyle {
    return new AiMusicStyle(
      requireId(map, 'id'),
      requireString(map, 'title'),
      requireString(map, 'styleTxt'),
      readString(map, 'coverPic', ''),
      readString(map, 'styleMp3', ''),
      readString(map, 'voiceId', ''),
      readString(map, 'instrumentalId', ''),
    );
  }
}

export class AiMusicMasterDataModel {
  constructor(
    readonly id: Id,
    readonly name: string,
    readonly val: string,
  ) {}
}

/** The options of one type of the master mode. */
export class AiMusicMasterDataGroupModel {
  constructor(
    readonly type: string,
    readonly list: AiMusicMasterDataModel[] = [],
  ) {}

  /** Groups the option rows by "type", in order of first appearance. */
  static fromJsonList(rows: unknown[]): AiMusicMasterDataGroupModel[] {
    const groups: AiMusicMasterDataGroupModel[] = [];
    rows.forEach((r) => {
      if (!isJsonMap(r)) throw new TypeError('option row is not an object');
      const type = requireString(r, 'type');
      let g = groups.find((x) => x.type === type);
      if (!g) {
        g = new AiMusicMasterDataGroupModel(type);
        groups.push(g);
      }
      g.list.push(new AiMusicMasterDataModel(readId(r, 'id', 0), readString(r, 'name', ''), readString(r, 'val', '')));
    });
    return groups;
  }
}

