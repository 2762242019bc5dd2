import { modelBackend } from './model_backend';
import { MixinIWorkModel } from './i_work_model';
import { parseJson } from '../utils/request';
import { idEquals, isJsonMap, readId, readInt, readString, requireId, requireString, type Id, type JsonMap } from './json_read';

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
    [m.audioSize, m.audioLength] = remakeSizes(map.remake);
    return m;
  }

  get isComplete(): boolean {
    return this.status === MyAiMusicStatus.done;
  }

  delete(): Promise<boolean> {
    return modelBackend().deleteMyAiMusic(this.id);
  }

  /** Takes the backend's latest state into this object, which every holder shares; the id stays. */
  async refresh(): Promise<boolean> {
    const n = await modelBackend().refreshAiMusic(this.id);
    this.songName = n.songName;
    this.lyrics = n.lyrics;
    this.mp3Url = n.mp3Url;
    this.createTime = n.createTime;
    this.status = n.status;
    this.errorMsg = n.errorMsg;
    this.audioSize = n.audioSize;
    this.audioLength = n.audioLength;
    return true;
  }

  /** The songs of a list answer; a record that cannot be read is left out, never the whole list. */
  static fromJsonList(list: unknown[]): MyAiMusic[] {
    const out: MyAiMusic[] = [];
    for (const e of list) {
      if (!isJsonMap(e)) continue;
      try {
        out.push(MyAiMusic.fromJson(e));
      } catch {
        // skipped: one bad record
      }
    }
    return out;
  }
}

// "remake" is JSON text with the file's size and length; anything unreadable means both unknown (0).
function remakeSizes(remake: unknown): [number, number] {
  let extra: unknown = remake;
  if (typeof remake === 'string') {
    try {
      extra = parseJson(remake === '' ? '{}' : remake);
    } catch {
      return [0, 0];
    }
  }
  if (!isJsonMap(extra)) return [0, 0];
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'bigint' ? Number(v) : 0);
  return [num(extra.audio_size), num(extra.audio_length)];
}

/** A style of the ordinary music mode; two styles are one when their ids are equal. */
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

  /** The type names the style is listed under. */
  get styleTypes(): string[] {
    return [this.styleTxt];
  }

  sameAs(other: AiMusicStyle | null | undefined): boolean {
    return other !== null && other !== undefined && idEquals(other.id, this.id);
  }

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

/** One tab of the style picker: a type name and its styles. */
export class AiMusicTypeClass {
  constructor(
    readonly type: string,
    readonly list: AiMusicStyle[] = [],
  ) {}
}

/** The styles grouped by type: groups in order of their first style, styles in received order. */
export function typeClass(styles: readonly AiMusicStyle[]): AiMusicTypeClass[] {
  const groups: AiMusicTypeClass[] = [];
  for (const s of styles) {
    const names = s.styleTypes;
    const g = groups.find((x) => names.includes(x.type));
    if (g) g.list.push(s);
    else groups.push(new AiMusicTypeClass(names[0], [s]));
  }
  return groups;
}

export class AiMusicMasterDataModel {
  constructor(
    readonly id: Id,
    readonly name: string,
    readonly val: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AiMusicMasterDataModel && idEquals(other.id, this.id);
  }
}

/** The options of one type of the master mode, and the ones picked, oldest first. */
export class AiMusicMasterDataGroupModel {
  picks: AiMusicMasterDataModel[] = [];

  constructor(
    readonly type: string,
    readonly typeName = '',
    readonly limit = 1,
    readonly list: AiMusicMasterDataModel[] = [],
  ) {}

  static fromJson(row: JsonMap): AiMusicMasterDataGroupModel {
    return new AiMusicMasterDataGroupModel(requireString(row, 'type'), readString(row, 'typeName', ''), readInt(row, 'limit', 1));
  }

  /** Groups the option rows by "type", in order of first appearance; the first row of a type names the group. */
  static fromJsonList(rows: unknown[]): AiMusicMasterDataGroupModel[] {
    const groups = new Map<string, AiMusicMasterDataGroupModel>();
    rows.forEach((r) => {
      if (!isJsonMap(r)) throw new TypeError('option row is not an object');
      const type = requireString(r, 'type');
      let g = groups.get(type);
      if (!g) {
        g = AiMusicMasterDataGroupModel.fromJson(r);
        groups.set(type, g);
      }
      g.list.push(new AiMusicMasterDataModel(readId(r, 'id', 0), readString(r, 'name', ''), readString(r, 'val', '')));
    });
    return [...groups.values()];
  }

  isPicked(option: AiMusicMasterDataModel): boolean {
    return this.picks.some((p) => p.equals(option));
  }

  /** Picks or unpicks; past the limit the oldest picks drop out. */
  select(option: AiMusicMasterDataModel): void {
    const next = this.isPicked(option) ? this.picks.filter((p) => !p.equals(option)) : [...this.picks, option];
    const max = Math.max(1, this.limit);
    this.picks = next.length > max ? next.slice(next.length - max) : next;
  }

  /** "(可选 单选)" or "(可选 已选择n/limit个)". */
  get subTitle(): string {
    return this.limit <= 1 ? '(可选 单选)' : `(可选 已选择${this.picks.length}/${this.limit}个)`;
  }
}
