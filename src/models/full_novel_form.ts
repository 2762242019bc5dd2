/*
 * Parses a form description into typed items and collects the answers into a request body.
 * `FullNovelFormModel.fromJson` picks the item class by each entry's "type", and the items read
 * their own fields. Input items are strict about text, while select items convert labels, names
 * and values to text. Answers live in the mutable `value` of the items, so the body getter
 * reflects whatever they hold when it is read.
 */
import { isJsonMap, readBool, readInt, readString, requireId, type Id, type JsonMap } from './json_read';

/** One choice of a select item. */
export class FullNovelFormOptionModel {
  constructor(
    public lable: string,
    /** The answer it stands for; the typed text when `isCustomValue`. */
    public value: string,
    public isCustomValue: boolean,
  ) {}

  static fromJson(map: JsonMap): FullNovelFormOptionModel {
    const lable = textOf(map.lable);
    // Just an absent or null value falls back to the label: { lable: 'C' } answers "C", while an
    // empty text stays an empty answer.
    const value = map.value === undefined || map.value === null ? lable : textOf(map.value);
    return new FullNovelFormOptionModel(lable, value, readBool(map, 'isCustomValue', false));
  }
}

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v);
}

/**
 * Keeps "absent" apart from empty text: undefined here, where `textOf` alone would give "".
 */
function optionalText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  return v === undefined || v === null ? undefined : textOf(v);
}

/**
 * Holds the fields both item kinds share. An undefined `value` means no answer yet; `required` is
 * true unless the JSON says otherwise.
 */
export abstract class FullNovelFormItemModel {
  lable = '';
  value: string | undefined = undefined;
  hintTxt: string | undefined = undefined;
  name = '';
  required = true;
}

/** A free-text question. */
export class FullNovelFormItemInputModel extends FullNovelFormItemModel {
  readonly type = 'input';
  maxLength: number | undefined = undefined;

  static fromJson(map: JsonMap): FullNovelFormItemInputModel {
    const m = new FullNovelFormItemInputModel();
    m.lable = readString(map, 'lable', '');
    // `readString` lets an absent or null label through as "", so this check is what makes the
    // label mandatory.
    if (typeof map.lable !== 'string') throw new TypeError('"lable" is not a text');
    if (typeof map.name !== 'string') throw new TypeError('"name" is not a text');
    m.name = map.name;
    const value = map.value === null ? undefined : map.value;
    if (value !== undefined && typeof value !== 'string') throw new TypeError('"value" is not a text');
    m.value = value;
    const hint = map.hintTxt === null ? undefined : map.hintTxt;
    if (hint !== undefined && typeof hint !== 'string') throw new TypeError('"hintTxt" is not a text');
    m.hintTxt = hint;
    // Absence is tested first so that it stays undefined; `readInt` alone would turn it into a
    // limit of 0.
    m.maxLength = map.maxLength === undefined || map.maxLength === null ? undefined : readInt(map, 'maxLength', 0);
    m.required = readBool(map, 'required', true);
    return m;
  }
}

/** A choice among options, one of which may let the user type the answer. */
export class FullNovelFormItemRadioModel extends FullNovelFormItemModel {
  readonly type = 'select';
  options: FullNovelFormOptionModel[] = [];

  static fromJson(map: JsonMap): FullNovelFormItemRadioModel {
    const m = new FullNovelFormItemRadioModel();
    const options = map.options;
    if (!Array.isArray(options)) throw new TypeError('"options" is not a list');
    // Options are parsed before the other fields, and one that is not an object fails the item.
    m.options = options.map((o) => {
      if (!isJsonMap(o)) throw new TypeError('option is not an object');
      return FullNovelFormOptionModel.fromJson(o);
    });
    m.lable = textOf(map.lable);
    m.name = textOf(map.name);
    m.value = optionalText(map, 'value');
    m.hintTxt = optionalText(map, 'hintTxt');
    m.required = readBool(map, 'required', true);
    return m;
  }

  /** The last option standing for the current answer. */
  get selectOption(): FullNovelFormOptionModel | undefined {
    let found: FullNovelFormOptionModel | undefined;
    // The loop has no early exit, so among options with equal values the last one wins. An
    // undefined answer matches none, because option values are texts.
    for (const o of this.options) if (o.value === this.value) found = o;
    return found;
  }
}

export type FullNovelFormItem = FullNovelFormItemInputModel | FullNovelFormItemRadioModel;

/** The settings form of the novel wizard's first step. */
export class FullNovelFormModel {
  constructor(
    readonly id: Id,
    readonly items: FullNovelFormItem[],
  ) {}

  static fromJson(map: JsonMap): FullNovelFormModel {
    const raw = map.items;
    if (!Array.isArray(raw)) throw new TypeError('"items" is not a list');
    const items: FullNovelFormItem[] = [];
    // Entries of an unknown type are skipped, but an entry that is not an object throws.
    for (const e of raw) {
      if (!isJsonMap(e)) throw new TypeError('form item is not an object');
      if (e.type === 'input') items.push(FullNovelFormItemInputModel.fromJson(e));
      else if (e.type === 'select') items.push(FullNovelFormItemRadioModel.fromJson(e));
    }
    // The id is checked after the items, so with both wrong the item's error is the one thrown.
    return new FullNovelFormModel(requireId(map, 'id'), items);
  }

  /** The character request's body: "fromId" first, then each answer under its name. */
  get getformJson(): JsonMap {
    const map: JsonMap = { fromId: this.id };
    // Items sharing a name write to the same key and the later answer stays. An unanswered item
    // leaves undefined, which `JSON.stringify` omits. `required` and `maxLength` are not checked
    // here.
    for (const item of this.items) map[item.name] = item.value;
    return map;
  }
}
