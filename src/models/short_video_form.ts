import { ChangeNotifier } from '../platform/change_notifier';
import { AudioFile } from './base_file';
import { isJsonMap, JsonTypeError, readBool, readInt, readString, requireString, type JsonMap } from './json_read';
import { isWebAddress } from '../utils/utils';

/** Puts a local file into cloud storage and yields its address. */
export type Uploader = (path: string) => Promise<string>;

export const NO_IMAGES = '请选择图片';
export const NO_SONG = '请选择歌曲';

const isRemote = isWebAddress;

/** One field of a template's form: its value is observable; `param` is the key it is sent under. */
export abstract class BaseShortVideoFormField<T> extends ChangeNotifier {
  abstract readonly type: 'images' | 'bgm';
  protected _value: T;

  constructor(
    readonly label: string,
    readonly title: string,
    readonly required: boolean,
    readonly param: string,
    /** The value the template presets; undefined without one. */
    readonly initValue: T | undefined,
    value: T,
  ) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    this._value = v;
    this.notifyListeners();
  }

  abstract verify(): void;
  abstract toValueJson(upload: Uploader): Promise<JsonMap>;
  /** Takes the value of a field of the previous template (same `param`); false when it is of another kind. */
  abstract copyFrom(other: ShortVideoFormField): boolean;
  /** Back to the preset; false when there is none. */
  abstract reset(): boolean;
}

function slots(length: number, from: readonly (string | null)[] | undefined): (string | null)[] {
  return Array.from({ length }, (_, i) => from?.[i] ?? null);
}

export class ShortVideoFormFieldImages extends BaseShortVideoFormField<(string | null)[]> {
  readonly type = 'images';

  constructor(
    label: string,
    title: string,
    required: boolean,
    param: string,
    readonly length: number,
    readonly popUpWindow: boolean,
    preset: readonly (string | null)[] | undefined,
  ) {
    super(label, title, required, param, preset ? slots(length, preset) : undefined, slots(length, preset));
  }

  static fromJson(map: JsonMap): ShortVideoFormFieldImages {
    const raw = map.value;
    let preset: (string | null)[] | undefined;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw) || raw.some((v) => v !== null && typeof v !== 'string')) throw new JsonTypeError('value', 'list of texts', raw);
      preset = raw as (string | null)[];
    }
    const length = readInt(map, 'length', 1);
    if (length < 1) throw new JsonTypeError('length', 'positive integer', length);
    return new ShortVideoFormFieldImages(
      readString(map, 'label', '添加图片'),
      readString(map, 'title', ''),
      readBool(map, 'required', false),
      requireString(map, 'param'),
      length,
      readBool(map, 'popUpWindow', false),
      preset,
    );
  }

  /** Puts a picture into slot `index`. */
  setSlot(index: number, path: string): void {
    const next = [...this._value];
    next[index] = path;
    this.value = next;
  }

  verify(): void {
    if (this.required && this._value.some((v) => !v)) throw new Error(NO_IMAGES);
  }

  async toValueJson(upload: Uploader): Promise<JsonMap> {
    for (let i = 0; i < this._value.length; i++) {
      const v = this._value[i];
      // Replaced in place without a notification, so a retry sends the address.
      if (v && !isRemote(v)) this._value[i] = await upload(v);
    }
    return { [this.param]: this._value.filter((v): v is string => !!v) };
  }

  copyFrom(other: ShortVideoFormField): boolean {
    if (!(other instanceof ShortVideoFormFieldImages)) return false;
    this.value = slots(this.length, other.value);
    return true;
  }

  reset(): boolean {
    if (!this.initValue) return false;
    this.value = slots(this.length, this.initValue);
    return true;
  }
}

export class ShortVideoFormFieldAudio extends BaseShortVideoFormField<AudioFile | null> {
  readonly type = 'bgm';

  constructor(label: string, title: string, required: boolean, param: string, readonly bgmName: string, preset: AudioFile | undefined) {
    super(label, title, required, param, preset, preset ?? null);
  }

  static fromJson(map: JsonMap): ShortVideoFormFieldAudio {
    const url = readString(map, 'value', '');
    const bgmName = readString(map, 'bgmName', '默认');
    const present = map.value !== undefined && map.value !== null;
    return new ShortVideoFormFieldAudio(
      readString(map, 'label', '选择歌曲'),
      readString(map, 'title', ''),
      readBool(map, 'required', false),
      requireString(map, 'param'),
      bgmName,
      present ? new AudioFile(bgmName, url, '音频文件') : undefined,
    );
  }

  verify(): void {
    // A plain exception: the toast shows "Exception: 请选择歌曲".
    if (this.required && !this._value?.mp3Url) throw new PlainException(NO_SONG);
  }

  async toValueJson(upload: Uploader): Promise<JsonMap> {
    const url = this._value?.mp3Url;
    if (!url) return {};
    return { [this.param]: isRemote(url) ? url : await upload(url) };
  }

  copyFrom(other: ShortVideoFormField): boolean {
    if (!(other instanceof ShortVideoFormFieldAudio)) return false;
    this.value = other.value;
    return true;
  }

  reset(): boolean {
    if (!this.initValue) return false;
    this.value = this.initValue;
    return true;
  }
}

/** An exception whose text reads "Exception: " + the message. */
export class PlainException extends Error {
  constructor(message: string) {
    super(`Exception: ${message}`);
    this.name = 'Exception';
  }
}

export type ShortVideoFormField = ShortVideoFormFieldImages | ShortVideoFormFieldAudio;

/** A template's form: its fields in the order the backend lists them. */
export class ShortVideoForm {
  constructor(readonly fields: readonly ShortVideoFormField[]) {}

  static fromJson(list: unknown): ShortVideoForm {
    if (!Array.isArray(list)) throw new JsonTypeError('from', 'list', list);
    return new ShortVideoForm(
      list.map((f) => {
        if (!isJsonMap(f)) throw new JsonTypeError('from[]', 'object', f);
        switch (requireString(f, 'type')) {
          case 'images':
            return ShortVideoFormFieldImages.fromJson(f);
          case 'bgm':
            return ShortVideoFormFieldAudio.fromJson(f);
          default:
            throw new Error('Invalid type');
        }
      }),
    );
  }

  /** The first failed check, thrown. */
  verify(): void {
    for (const f of this.fields) f.verify();
  }

  /** The request body of the fields: local files uploaded one after the other; a later `param` wins. */
  async toValueJson(upload: Uploader): Promise<JsonMap> {
    const out: JsonMap = {};
    for (const f of this.fields) Object.assign(out, await f.toValueJson(upload));
    return out;
  }

  /** Fills this form from the previous template's: presets first, else the same `param`'s value. */
  withValueCopy(old: ShortVideoForm): void {
    for (const f of this.fields) {
      if (f.reset()) continue;
      const from = old.fields.find((o) => o.param === f.param);
      if (from) f.copyFrom(from);
    }
  }
}
