import mime from 'mime/lite';
import { BlockEditorDocumentNode, EditorDocument, TextEditorDocumentNode } from './editor_document';
import { isJsonMap, JsonTypeError, readInt, requireString, type JsonMap } from './json_read';

export enum AiSeedanceNodeType {
  image = 'image',
  video = 'video',
  audio = 'audio',
}

export const UNSUPPORTED_FILE = '不支持的文件';

/** The kind a file's name gives; fails with "不支持的文件" for anything else. */
export function nodeTypeFromUrl(path: string): AiSeedanceNodeType {
  const name = path.replace(/[?#].*$/, '').split('/').pop() ?? '';
  const type = name.includes('.') ? mime.getType(name) : null;
  if (type?.startsWith('image/')) return AiSeedanceNodeType.image;
  if (type?.startsWith('video/')) return AiSeedanceNodeType.video;
  if (type?.startsWith('audio/')) return AiSeedanceNodeType.audio;
  throw new Error(UNSUPPORTED_FILE);
}

const newId = () => crypto.randomUUID().replace(/-/g, '');

/** A cited asset: a chip in the description, "@" + id in the prompt. */
export abstract class AiSeedanceNodeModel extends BlockEditorDocumentNode {
  abstract readonly type: AiSeedanceNodeType;
  abstract readonly id: string;
  get prompt(): string {
    return `@${this.id}`;
  }
}

export abstract class AiSeedanceAssetNodeModel extends AiSeedanceNodeModel {
  readonly id: string;
  constructor(
    public url: string,
    public label: string,
    id?: string,
  ) {
    super();
    this.id = id || newId();
  }

  get chipText(): string {
    return `@${this.label}`;
  }

  override equals(other: unknown): boolean {
    return other instanceof AiSeedanceAssetNodeModel && other.id === this.id;
  }

  /** Throws on a missing or mistyped key. */
  static fromJson(map: JsonMap): AiSeedanceAssetNodeModel {
    const type = map.type;
    const url = requireString(map, 'url');
    const label = requireString(map, 'label');
    if (map.id !== undefined && map.id !== null && typeof map.id !== 'string') throw new JsonTypeError('id', 'string', map.id);
    const id = typeof map.id === 'string' ? map.id : undefined;
    for (const k of ['size', 'width', 'height']) if (map[k] !== undefined && map[k] !== null) readInt(map, k, 0);
    const secs = () => (map.duration === undefined || map.duration === null ? 0 : readInt(map, 'duration', 0));
    if (type === AiSeedanceNodeType.image) return new AiSeedanceAssetImageNodeModel(url, label, id);
    if (type === AiSeedanceNodeType.video) {
      return new AiSeedanceAssetVideoNodeModel(url, label, secs() * 1000, requireString(map, 'thumbnail'), id);
    }
    if (type === AiSeedanceNodeType.audio) return new AiSeedanceAssetAudioNodeModel(url, label, secs() * 1000, id);
    throw new JsonTypeError('type', 'image|video|audio', type);
  }
}

export class AiSeedanceAssetImageNodeModel extends AiSeedanceAssetNodeModel {
  readonly type = AiSeedanceNodeType.image;
}

export class AiSeedanceAssetVideoNodeModel extends AiSeedanceAssetNodeModel {
  readonly type = AiSeedanceNodeType.video;
  constructor(
    url: string,
    label: string,
    /** Milliseconds. */
    public duration: number,
    public thumbnail: string,
    id?: string,
  ) {
    super(url, label, id);
  }
}

export class AiSeedanceAssetAudioNodeModel extends AiSeedanceAssetNodeModel {
  readonly type = AiSeedanceNodeType.audio;
  constructor(
    url: string,
    label: string,
    /** Milliseconds. */
    public duration: number,
    id?: string,
  ) {
    super(url, label, id);
  }
}

/** The description's document: its prompt is the typed text with each chip as "@" + the asset's id. */
export class AiSeedanceDocument extends EditorDocument {
  get prompt(): string {
    return this.children
      .map((c) => (c instanceof TextEditorDocumentNode ? c.text : c instanceof AiSeedanceNodeModel ? c.prompt : ''))
      .join('');
  }
}

export const maxAssetsNum = 9;
export const maxImgNum = 9;
export const maxVideoNum = 3;
export const maxAudioNum = 3;
export const maxVideoTotalDuration = 14_000;
export const maxAudioTotalDuration = 14_000;

const labelWord: Record<AiSeedanceNodeType, string> = {
  [AiSeedanceNodeType.image]: '图片',
  [AiSeedanceNodeType.video]: '视频',
  [AiSeedanceNodeType.audio]: '音频',
};

/** Helpers on any list of assets. */
export const ListAiSeedanceAssetModelExt = {
  whereType: (list: readonly AiSeedanceAssetNodeModel[], type: AiSeedanceNodeType) => list.filter((a) => a.type === type),
  getTypesNum: (list: readonly AiSeedanceAssetNodeModel[], types: AiSeedanceNodeType[]) => list.filter((a) => types.includes(a.type)).length,
  imgNum: (list: readonly AiSeedanceAssetNodeModel[]) => ListAiSeedanceAssetModelExt.getTypesNum(list, [AiSeedanceNodeType.image]),
  videoNum: (list: readonly AiSeedanceAssetNodeModel[]) => ListAiSeedanceAssetModelExt.getTypesNum(list, [AiSeedanceNodeType.video]),
  audioNum: (list: readonly AiSeedanceAssetNodeModel[]) => ListAiSeedanceAssetModelExt.getTypesNum(list, [AiSeedanceNodeType.audio]),
  videoDuration: (list: readonly AiSeedanceAssetNodeModel[]) =>
    list.reduce((s, a) => s + (a instanceof AiSeedanceAssetVideoNodeModel ? a.duration : 0), 0),
  audioDuration: (list: readonly AiSeedanceAssetNodeModel[]) =>
    list.reduce((s, a) => s + (a instanceof AiSeedanceAssetAudioNodeModel ? a.duration : 0), 0),
  /** The lowest free number: with 图片1 and 图片3 held, the next picture is 图片2. */
  getNewLabel(list: readonly AiSeedanceAssetNodeModel[], type: AiSeedanceNodeType): string {
    const taken = new Set(list.filter((a) => a.type === type).map((a) => a.label));
    for (let n = 1; ; n++) if (!taken.has(`${labelWord[type]}${n}`)) return `${labelWord[type]}${n}`;
  },
};

/** What a new asset's checks learn from probing the file. */
export interface AssetProbe {
  /** Whole milliseconds. */
  duration?: number;
  width?: number;
  height?: number;
  size?: number;
}

export interface CheckAssetDeps {
  probe(url: string): Promise<AssetProbe | null>;
  thumbnail(url: string): Promise<string>;
}

/**
 * A new asset for the url, or an error whose text is for the user. `list` holds every
 * asset that counts for the limits (held and pending alike). Only the kinds have limits
 * here: the total of 9 decides whether the add menu opens, so one visit to the works
 * picker may bring the list above it.
 */
export async function checkAssets(
  list: readonly AiSeedanceAssetNodeModel[],
  url: string,
  deps: CheckAssetDeps,
  { type, thumbnail }: { type?: AiSeedanceNodeType; thumbnail?: string } = {},
): Promise<AiSeedanceAssetNodeModel> {
  const ext = ListAiSeedanceAssetModelExt;
  const kind = type ?? nodeTypeFromUrl(url);
  const label = ext.getNewLabel(list, kind);
  if (kind === AiSeedanceNodeType.image) {
    if (ext.imgNum(list) >= maxImgNum) throw new Error(`最多可选择${maxImgNum}张图片`);
    return new AiSeedanceAssetImageNodeModel(url, label);
  }
  const isVideo = kind === AiSeedanceNodeType.video;
  if (isVideo && ext.videoNum(list) >= maxVideoNum) throw new Error(`最多可选择${maxVideoNum}个视频`);
  if (!isVideo && ext.audioNum(list) >= maxAudioNum) throw new Error(`最多可选择${maxAudioNum}个音频`);
  const info = await deps.probe(url);
  const duration = info?.duration;
  if (!info || duration === undefined) throw new Error('获取资源失败');
  if (isVideo) {
    if (maxVideoTotalDuration - ext.videoDuration(list) < duration) throw new Error('视频总时长不能大于14秒');
    const still = thumbnail || (await deps.thumbnail(url));
    if (info.width === undefined || info.height === undefined || info.size === undefined) throw new Error('无法读取视频的尺寸');
    return new AiSeedanceAssetVideoNodeModel(url, label, duration, still);
  }
  if (maxAudioTotalDuration - ext.audioDuration(list) < duration) throw new Error('音频总时长不能大于14秒');
  return new AiSeedanceAssetAudioNodeModel(url, label, duration);
}

/**
 * The route's assets, checked like added ones against those before them: an entry
 * that cannot be read or breaks a limit is left out with its reason.
 */
export function readOptionAssets(maps: readonly unknown[]): { assets: AiSeedanceAssetNodeModel[]; refused: string[] } {
  const assets: AiSeedanceAssetNodeModel[] = [];
  const refused: string[] = [];
  const ext = ListAiSeedanceAssetModelExt;
  for (const map of maps) {
    let a: AiSeedanceAssetNodeModel;
    try {
      if (!isJsonMap(map)) throw new Error();
      a = AiSeedanceAssetNodeModel.fromJson(map);
    } catch {
      refused.push(UNSUPPORTED_FILE);
      continue;
    }
    // The same asset twice is kept once.
    if (assets.some((b) => b.equals(a))) continue;
    let why = '';
    if (assets.length >= maxAssetsNum) why = `最多可选择${maxAssetsNum}个资源`;
    else if (a instanceof AiSeedanceAssetImageNodeModel && ext.imgNum(assets) >= maxImgNum) why = `最多可选择${maxImgNum}张图片`;
    else if (a instanceof AiSeedanceAssetVideoNodeModel && ext.videoNum(assets) >= maxVideoNum) why = `最多可选择${maxVideoNum}个视频`;
    else if (a instanceof AiSeedanceAssetVideoNodeModel && maxVideoTotalDuration - ext.videoDuration(assets) < a.duration) why = '视频总时长不能大于14秒';
    else if (a instanceof AiSeedanceAssetAudioNodeModel && ext.audioNum(assets) >= maxAudioNum) why = `最多可选择${maxAudioNum}个音频`;
    else if (a instanceof AiSeedanceAssetAudioNodeModel && maxAudioTotalDuration - ext.audioDuration(assets) < a.duration) why = '音频总时长不能大于14秒';
    if (why) {
      refused.push(why);
      continue;
    }
    // A label already taken by an earlier asset of the kind is given the next free one.
    if (assets.some((b) => b.type === a.type && b.label === a.label)) a.label = ext.getNewLabel(assets, a.type);
    assets.push(a);
  }
  return { assets, refused };
}
