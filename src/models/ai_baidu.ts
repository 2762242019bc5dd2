/** Output size of a story video: width then height. */
export class AiBaiduVideoResolution {
  private constructor(readonly resolution: readonly [number, number]) {}

  static readonly hp = new AiBaiduVideoResolution([1280, 720]);
  static readonly sp = new AiBaiduVideoResolution([720, 1280]);

  /** "1280*720". */
  get size(): string {
    return `${this.resolution[0]}*${this.resolution[this.resolution.length - 1]}`;
  }
}

/** Length of a story video in seconds; `auto` lets the service choose. */
export class AiBaiduVideoDurationModel {
  private constructor(readonly duration: number) {}

  static readonly auto = new AiBaiduVideoDurationModel(-1);
}

export class AiBaiduVideoProductType {
  private constructor(readonly productType: string) {}

  static readonly video = new AiBaiduVideoProductType('video');
}
