import { modelBackend } from './model_backend';
import { MixinIWorkModel } from './i_work_model';
import { isJsonMap, readInt, readString, requireId, requireInt, requireString, type Id, type JsonMap } from './json_read';
import { registerParamClass } from './param_classes';

/** Status of a novel or of one of its chapters. */
export enum MyFullNovelState {
  none = 'none',
  awt = 'awt',
  ing = 'ing',
  done = 'done',
  err = 'err',
  stop = 'stop',
}

const novelStates: Record<number, MyFullNovelState> = {
  0: MyFullNovelState.none,
  1: MyFullNovelState.awt,
  2: MyFullNovelState.ing,
  3: MyFullNovelState.done,
  4: MyFullNovelState.none,
};

const chapterStates: Record<number, MyFullNovelState> = {
  0: MyFullNovelState.awt,
  1: MyFullNovelState.ing,
  2: MyFullNovelState.done,
  3: MyFullNovelState.err,
  4: MyFullNovelState.stop,
};

/** An unknown code is none; a code that is not an integer fails the record. */
function stateOf(map: JsonMap, key: string, table: Record<number, MyFullNovelState>): MyFullNovelState {
  return table[readInt(map, key, -1)] ?? MyFullNovelState.none;
}

export type NovelExportKind = 'pdf' | 'docx';

// eslint-disable-next-line no-control-regex -- control characters are exactly what a file name must not hold
const UNSAFE_NAME = /[<>:"/\\|?*\u0000-\u001f\u007f]/g;
const MAX_NAME_CHARS = 80;

/** The extension of an address's last path segment ("pdf", "docx"), or "". */
export function urlExtension(address: string): string {
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(last);
  return m ? m[1].toLowerCase() : '';
}

/**
 * The file name an export is saved under: the title made safe for a file name,
 * always followed by the exported file's own extension (a title such as
 * "续集 v2.0" must not pass for a name that already has one).
 */
export function exportSaveName(title: string, address: string, kind: NovelExportKind): string {
  let base = title.replace(UNSAFE_NAME, '_').trim().replace(/^\.+/, '');
  const chars = Array.from(base);
  if (chars.length > MAX_NAME_CHARS) base = chars.slice(0, MAX_NAME_CHARS).join('');
  if (base === '' || /^_+$/.test(base)) base = '小说';
  const ext = urlExtension(address) || kind;
  return `${base}.${ext}`;
}

/** One chapter of a novel. */
export class MyFullNovelSectionModel {
  typeStyle = 0;
  generateContent = '';
  id: Id = 0;
  state = MyFullNovelState.none;
  md5Key = '';

  static fromApi(map: JsonMap): MyFullNovelSectionModel {
    const m = new MyFullNovelSectionModel();
    m.typeStyle = requireInt(map, 'typeStyle');
    m.generateContent = readString(map, 'generateContent', '');
    m.id = requireId(map, 'id');
    m.state = stateOf(map, 'generateStauts', chapterStates);
    m.md5Key = requireString(map, 'md5Key');
    readString(map, 'title', '');
    return m;
  }
}

/** One generated novel as the works library, the reader and the tile share it. */
export class MyFullNovelModel extends MixinIWorkModel {
  id: Id = 0;
  md5Key = '';
  title = '';
  state = MyFullNovelState.none;
  generatingNumber = 1;
  createTime = '';
  mainPoint = '';
  howManyChapters = 0;
  sections: MyFullNovelSectionModel[] = [];

  static fromApi(map: JsonMap): MyFullNovelModel {
    const m = new MyFullNovelModel();
    m.id = requireId(map, 'id');
    m.md5Key = requireString(map, 'md5Key');
    m.title = readString(map, 'title', '');
    m.state = stateOf(map, 'whetherGenerate', novelStates);
    m.generatingNumber = readInt(map, 'generatingNumber', 1);
    m.createTime = readString(map, 'createTime', '');
    m.mainPoint = readString(map, 'mainPoint', '');
    m.howManyChapters = readInt(map, 'howManyChapters', 0);
    return m;
  }

  static fromJsonList(list: unknown[]): MyFullNovelModel[] {
    return list.map((e) => {
      if (!isJsonMap(e)) throw new TypeError('novel is not an object');
      return MyFullNovelModel.fromApi(e);
    });
  }

  get isComplete(): boolean {
    return this.state === MyFullNovelState.done;
  }

  /** Takes over the fresh values of this novel loaded again; a reload never empties what is held. */
  withModel(other: MyFullNovelModel): this {
    if (other.sections.length > 0) this.sections = other.sections;
    if (other.howManyChapters !== 0) this.howManyChapters = other.howManyChapters;
    this.generatingNumber = other.generatingNumber;
    this.mainPoint = other.mainPoint;
    this.state = other.state;
    return this;
  }

  getSectionContent(number: number): MyFullNovelSectionModel | undefined {
    return this.sections.find((s) => s.typeStyle === number);
  }

  setSectionContent(chapter: MyFullNovelSectionModel): void {
    const i = this.sections.findIndex((s) => s.typeStyle === chapter.typeStyle);
    if (i >= 0) this.sections[i] = chapter;
    else this.sections.push(chapter);
  }

  delete(): Promise<boolean> {
    return modelBackend().delMyFullNovel([this.md5Key]);
  }

  /** Exports the novel and downloads the file; answers its local path. */
  async exportFile(kind: NovelExportKind, onReceiveProgress?: (received: number, total: number) => void): Promise<string> {
    const backend = modelBackend();
    const address = kind === 'pdf' ? await backend.fullNovelExportPdf(this.md5Key) : await backend.fullNovelExportWord(this.md5Key);
    return backend.downloadFile(address, { saveName: exportSaveName(this.title, address, kind), onReceiveProgress });
  }
}

registerParamClass('MyFullNovelModel', MyFullNovelModel);
