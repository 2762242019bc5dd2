/** A subtitle colour pair (ARGB); pairs are constants compared by identity. */
export class SubtitleColorModel {
  private constructor(
    readonly color: number,
    readonly strokeColor: number | undefined,
  ) {}

  /** Subtitles off. */
  static readonly transparent = new SubtitleColorModel(0x00000000, 0x00000000);

  static readonly fontColorList: readonly SubtitleColorModel[] = [
    new SubtitleColorModel(0xffffffff, undefined),
    new SubtitleColorModel(0xffff6161, 0xff4caf50),
    new SubtitleColorModel(0xfffcff61, 0xff000000),
    new SubtitleColorModel(0xff6eff61, 0xff000000),
    new SubtitleColorModel(0xff2600ff, 0xffffffff),
    new SubtitleColorModel(0xff00fffb, 0xff000000),
    new SubtitleColorModel(0xffff9be2, 0xff000000),
    new SubtitleColorModel(0xff000000, 0xffffffff),
  ];

  static get deft(): SubtitleColorModel {
    return SubtitleColorModel.fontColorList[2];
  }

  /** "#rrggbb" of the font colour, alpha dropped. */
  get hex(): string {
    return `#${(this.color & 0xffffff).toString(16).padStart(6, '0')}`;
  }

  /** A CSS colour with alpha. */
  get css(): string {
    const a = ((this.color >>> 24) & 0xff) / 255;
    return `rgba(${(this.color >>> 16) & 0xff}, ${(this.color >>> 8) & 0xff}, ${this.color & 0xff}, ${a})`;
  }
}

export enum SubtitlePositioned {
  top = 'top',
  center = 'center',
  down = 'down',
}

export const subtitlePositions: ReadonlyArray<{ value: SubtitlePositioned; label: string }> = [
  { value: SubtitlePositioned.top, label: '顶部' },
  { value: SubtitlePositioned.center, label: '中部' },
  { value: SubtitlePositioned.down, label: '底部' },
];

/** The subtitle look; one instance is shared by the story screen, the settings sheet and the draft. */
export class SubtitleModel {
  color: SubtitleColorModel = SubtitleColorModel.deft;
  position: SubtitlePositioned = SubtitlePositioned.down;
  size = 30;

  get off(): boolean {
    return this.color === SubtitleColorModel.transparent;
  }
}
