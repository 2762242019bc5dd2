/*
 * Models the creation catalogue: writing templates with a form, and shortcuts that lead to other
 * features. Tapping an entry calls `goForm` with the caller's navigator; a template clears its
 * fields and passes itself along as the route's extra, while a shortcut just opens its path. The
 * form then edits the objects behind `fields`, and `getTemplate` assembles the prompt from their
 * current values.
 */
import { BaseCreateFormFieldModel } from './create_form_field';
import type { Id } from './json_read';
import { registerParamClass } from './param_classes';

export enum AiCreateType {
  work = 'work',
  hot = 'hot',
  audio = 'audio',
  study = 'study',
  live = 'live',
  recreation = 'recreation',
}

/** Opens a route; the caller hands in the app's navigator. */
export type PushRoute = (path: string, extra?: unknown) => unknown;

/** One catalogue entry: a writing template or a shortcut to another feature. */
export class BaseCreateModel {
  readonly icon: string;
  readonly title: string;
  readonly desc: string;
  readonly id: Id;
  readonly num: number;
  readonly egName: string;
  readonly tag: string;
  protected readonly storedTypes: AiCreateType[];
  /**
   * Filled on the first read of `fields` and emptied by `goForm`; an empty array means not built
   * yet.
   */
  formfields: BaseCreateFormFieldModel[] = [];
  private readonly storedEgFields: BaseCreateFormFieldModel[] = [];

  constructor(o: { desc: string; icon: string; id: Id; title: string; num: number; egName?: string; tag?: string; types?: AiCreateType[] }) {
    this.desc = o.desc;
    this.icon = o.icon;
    this.id = o.id;
    this.title = o.title;
    this.num = o.num;
    this.egName = o.egName ?? '';
    this.tag = o.tag ?? '';
    this.storedTypes = o.types ?? [];
  }

  get initfields(): BaseCreateFormFieldModel[] {
    return [];
  }

  /**
   * Example values as name and value records; the base has none, and templates override this.
   */
  get egFields(): BaseCreateFormFieldModel[] {
    return this.storedEgFields;
  }

  get types(): AiCreateType[] {
    return this.storedTypes;
  }

  /** The field objects of the open form; the same objects until the next `goForm`. */
  get fields(): BaseCreateFormFieldModel[] {
    // Stored so that what the user types stays on the objects that `getTemplate` reads later.
    // Returning `initfields` directly would give blank fields on each read.
    if (this.formfields.length === 0) this.formfields = this.initfields;
    return this.formfields;
  }

  /**
   * Values keyed by field name. Untouched fields appear as undefined, and if two fields share a
   * name the later one wins.
   */
  get fieldsValueToJson(): Record<string, string | undefined> {
    const out: Record<string, string | undefined> = {};
    for (const f of this.fields) out[f.name] = f.value;
    return out;
  }

  /**
   * General prompt used when no pattern is given. A field labelled 主题 with value 春天 and the title
   * 作文 gives "根据主题：春天；写一篇1500字作文".
   */
  get getTemplate(): string {
    return `根据${this.fields.map((f) => `${f.label}：${f.value ?? ''}；`).join('')}写一篇1500字${this.title}`;
  }

  goForm(push: PushRoute): void {
    // Must come before the push, so that the opened form builds new fields instead of showing the
    // previous input.
    this.formfields = [];
    push('/aiCreateFrom', this);
  }
}

/** An entry that opens another feature instead of a form. */
export class ShortcutCreateModel extends BaseCreateModel {
  constructor(
    o: ConstructorParameters<typeof BaseCreateModel>[0],
    readonly path: string,
  ) {
    super(o);
  }

  /**
   * Passes no extra and leaves the fields alone, since the target page does not work on this
   * entry.
   */
  override goForm(push: PushRoute): void {
    push(this.path);
  }
}

/**
 * Returns a class rather than an instance, so each shortcut can be made with `new` and no
 * arguments, its values being fixed here.
 */
const shortcut = (id: number, title: string, desc: string, picture: string, num: number, types: AiCreateType[], path: string, tag = '') =>
  class extends ShortcutCreateModel {
    constructor() {
      super({ id, title, desc, icon: `lib/assets/res/${picture}`, num, types, tag }, path);
    }
  };

const { hot, audio, work } = AiCreateType;
export const CreateModel1 = shortcut(1, '文档理解', '生成各种数据分析报告', 'aiImgDocPares.png', 14.5, [work, hot], '/docparseFrom');
export const CreateModel2 = shortcut(2, '合成音频', '文字一键合成音频', 'textToAudio.png', 23.4, [hot, audio], '/textToAudio');
export const CreateModel3 = shortcut(3, '视频配音', '视频配音', 'img3.png', 15.5, [hot, audio], '/videoAddAudio');
export const CreateModel4 = shortcut(4, '长篇小说', '一键生成长篇短剧视频', 'img14.png', 15.5, [hot], '/fullNovel');
export const CreateModel5 = shortcut(5, '生成PPT', '一键生成PPT', 'img55.png', 15.5, [hot], '/aiToPPT');
export const CreateModel6 = shortcut(6, 'AI音乐', '为您创作美妙音乐', 'img59.png', 11.5, [hot, audio], '/aiMusic', 'NEW');
export const CreateModel7 = shortcut(7, '声音克隆', '一键克隆自己的声音', 'img83.png', 11.5, [hot, audio], '/textToVoiceMinimax', 'NEW');

/** A prompt pattern: fixed texts with field names between them. */
export type PromptPattern = { texts: readonly string[]; names: readonly string[] };

/** One writing template: its fields, example values and prompt pattern. */
export class TemplateCreateModel extends BaseCreateModel {
  constructor(
    o: ConstructorParameters<typeof BaseCreateModel>[0],
    private readonly makeFields: () => BaseCreateFormFieldModel[],
    private readonly examples: ReadonlyArray<readonly [string, string]>,
    private readonly pattern: PromptPattern,
  ) {
    super(o);
  }

  /**
   * Calls the factory every time, so two openings of the form never share field objects.
   */
  override get initfields(): BaseCreateFormFieldModel[] {
    return this.makeFields();
  }

  override get egFields(): BaseCreateFormFieldModel[] {
    return this.examples.map(([name, value]) => new BaseCreateFormFieldModel({ name, value }));
  }

  /** Values go in exactly as typed. */
  override get getTemplate(): string {
    const values = this.fieldsValueToJson;
    const { texts, names } = this.pattern;
    // Texts and names alternate, starting and ending with a text, so `texts` must be one longer
    // than `names`. With texts ["写", "的诗"], names ["topic"] and the value "春", the result is
    // "写春的诗"; an unset value adds nothing.
    let out = texts[0];
    names.forEach((n, i) => {
      out += (values[n] ?? '') + texts[i + 1];
    });
    return out;
  }
}

/** The tile's figure: shortest decimal form, at least one digit after the point ("12.0", "9.23"). */
export function numText(num: number): string {
  // 12 becomes "12.0" through `toFixed`, while 9.23 is left to `String`, which neither rounds nor
  // pads it.
  return Number.isInteger(num) ? num.toFixed(1) : String(num);
}

registerParamClass('BaseCreateModel', BaseCreateModel);
