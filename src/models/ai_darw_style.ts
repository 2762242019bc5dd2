import { requireId, requireString, type Id, type JsonMap } from './json_read';

/** A drawing style loaded from the backend. */
export abstract class AiDarwStyle {
  constructor(
    readonly id: Id,
    readonly coverPic: string,
    readonly title: string,
    /** As the backend sent it; sent on as its text. */
    readonly styleTxt: unknown,
    readonly groups: readonly string[],
  ) {}

  /** The style value as the tools send it. */
  get styleText(): string {
    const v = this.styleTxt;
    if (v === undefined || v === null) return '';
    return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
}

export class AiDarwStyleHs extends AiDarwStyle {
  static fromJson(map: JsonMap): AiDarwStyleHs {
    return new AiDarwStyleHs(requireId(map, 'id'), requireString(map, 'coverPic'), requireString(map, 'title'), map.styleTx, []);
  }

  static fromNewJson(map: JsonMap): AiDarwStyleHs {
    return new AiDarwStyleHs(requireId(map, 'id'), requireString(map, 'coverPic'), requireString(map, 'title'), map.styleTxt, []);
  }
}

export class AiDarwStyleVemt extends AiDarwStyle {
  static fromJson(map: JsonMap): AiDarwStyleVemt {
    return new AiDarwStyleVemt(requireId(map, 'id'), requireString(map, 'coverPic'), requireString(map, 'title'), map.styleTxt, [
      requireString(map, 'styleBelong'),
    ]);
  }
}

/** A style of MJ drawing; `id` is sent as "modelStyleId". */
export class AiTextToImgCdStyleModel {
  constructor(
    readonly id: Id,
    readonly title: string,
    readonly coverPic: string,
  ) {}

  static fromJson(map: JsonMap): AiTextToImgCdStyleModel {
    return new AiTextToImgCdStyleModel(requireId(map, 'styleId'), requireString(map, 'title'), requireString(map, 'coverPic'));
  }
}

/** A style group: its name is both its label and its value. */
export class AiDarwStyleGroup {
  constructor(readonly value: string) {}

  get label(): string {
    return this.value;
  }

  /** The distinct group names of the styles, in order of first appearance. */
  static of(styles: readonly AiDarwStyle[]): AiDarwStyleGroup[] {
    const names = [...new Set(styles.flatMap((s) => s.groups))];
    return names.map((n) => new AiDarwStyleGroup(n));
  }
}
