/*
 * Describes image output sizes and groups them by aspect ratio. ResultConfig derives its text
 * forms from width and height, and its static getters hand out shared presets that are built on
 * first use and kept in a map. ResultConfigScaleList builds its groups from those presets and
 * caches groups and lists of groups in the same way. Repeated reads therefore return the same
 * objects, and a preset can be compared by identity.
 */
import { BodyParamModel } from './body_param_model';
import { gcd } from './gcd';
import type { JsonMap } from './json_read';

/** An image output size. */
export class ResultConfig extends BodyParamModel {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  /**
   * The call inside reaches the imported function, not this getter. For 1024 by 768 it gives 256,
   * so the reduced sides are 4 and 3.
   */
  get gcd(): number {
    return gcd(this.width, this.height);
  }

  get scaleWidth(): number {
    return this.width / this.gcd;
  }

  get scaleHeight(): number {
    return this.height / this.gcd;
  }

  /** "1024:768" */
  get value(): string {
    return `${this.width}:${this.height}`;
  }

  /** "1024*768" */
  get size(): string {
    return `${this.width}*${this.height}`;
  }

  /** The reduced ratio, "4:3". */
  get resolution(): string {
    return `${this.scaleWidth}:${this.scaleHeight}`;
  }

  toJson(): JsonMap {
    // The key "resolution" carries the full size, not the reduced ratio of the getter with that
    // name: 1280 by 720 is sent as "1280:720", while the getter gives "16:9".
    return { resolution: this.value };
  }

  private static cache = new Map<string, ResultConfig>();

  /**
   * Width comes first in the key, so 768x1280 and 1280x768 stay separate entries. An object made
   * directly with the constructor bypasses the cache and is not identical to the preset of its
   * size.
   */
  private static preset(w: number, h: number): ResultConfig {
    const key = `${w}x${h}`;
    let c = ResultConfig.cache.get(key);
    if (!c) {
      c = new ResultConfig(w, h);
      ResultConfig.cache.set(key, c);
    }
    return c;
  }

  static get resolution768_768(): ResultConfig {
    return ResultConfig.preset(768, 768);
  }
  static get resolution1024_1024(): ResultConfig {
    return ResultConfig.preset(1024, 1024);
  }
  static get resolution1280_1280(): ResultConfig {
    return ResultConfig.preset(1280, 1280);
  }
  static get resolution1280_720(): ResultConfig {
    return ResultConfig.preset(1280, 720);
  }
  static get resolution720_1280(): ResultConfig {
    return ResultConfig.preset(720, 1280);
  }
  static get resolution1920_1080(): ResultConfig {
    return ResultConfig.preset(1920, 1080);
  }
  static get resolution1080_1920(): ResultConfig {
    return ResultConfig.preset(1080, 1920);
  }
  static get resolution768_1280(): ResultConfig {
    return ResultConfig.preset(768, 1280);
  }
  static get resolution1280_768(): ResultConfig {
    return ResultConfig.preset(1280, 768);
  }
  static get resolution1024_768(): ResultConfig {
    return ResultConfig.preset(1024, 768);
  }
  static get resolution768_1024(): ResultConfig {
    return ResultConfig.preset(768, 1024);
  }

  private static _list?: readonly ResultConfig[];

  /** The presets the story-video screens look their size up in. */
  static get list(): readonly ResultConfig[] {
    // Built on the first read and reused afterwards. The 1280 by 1280 preset is not in it, so a
    // lookup here does not find that size.
    ResultConfig._list ??= [
      ResultConfig.resolution768_768,
      ResultConfig.resolution768_1024,
      ResultConfig.resolution1024_768,
      ResultConfig.resolution1024_1024,
      ResultConfig.resolution720_1280,
      ResultConfig.resolution1280_720,
      ResultConfig.resolution768_1280,
      ResultConfig.resolution1280_768,
      ResultConfig.resolution1080_1920,
      ResultConfig.resolution1920_1080,
    ];
    return ResultConfig._list;
  }
}

/** A named aspect-ratio group of sizes. */
export class ResultConfigScaleList {
  /**
   * The ratio is given by hand and not checked against the sizes; a size added to a group should
   * reduce to it, as 768x1280 does to 3:5 (both sides divided by 256).
   */
  constructor(
    readonly label: string,
    readonly ratio: string,
    readonly sizes: readonly ResultConfig[],
  ) {}

  private static groups = new Map<string, ResultConfigScaleList>();

  /**
   * Runs make only when the name is new. A later call with the same name gets the stored group
   * whatever its make would build, so each different group needs its own name.
   */
  private static group(name: string, make: () => ResultConfigScaleList): ResultConfigScaleList {
    let g = ResultConfigScaleList.groups.get(name);
    if (!g) {
      g = make();
      ResultConfigScaleList.groups.set(name, g);
    }
    return g;
  }

  static get scale1_1(): ResultConfigScaleList {
    return this.group('1:1', () => new ResultConfigScaleList('头像图', '1:1', [ResultConfig.resolution768_768, ResultConfig.resolution1024_1024]));
  }
  static get scale3_4(): ResultConfigScaleList {
    return this.group('3:4', () => new ResultConfigScaleList('文章配图', '3:4', [ResultConfig.resolution768_1024]));
  }
  static get scale4_3(): ResultConfigScaleList {
    return this.group('4:3', () => new ResultConfigScaleList('文章配图', '4:3', [ResultConfig.resolution1024_768]));
  }
  static get scale3_5(): ResultConfigScaleList {
    return this.group('3:5', () => new ResultConfigScaleList('手机壁纸', '3:5', [ResultConfig.resolution768_1280]));
  }
  static get scale5_3(): ResultConfigScaleList {
    return this.group('5:3', () => new ResultConfigScaleList('宣传海报', '5:3', [ResultConfig.resolution1280_768]));
  }
  static get scale9_16(): ResultConfigScaleList {
    return this.group('9:16', () => new ResultConfigScaleList('宣传海报', '9:16', [ResultConfig.resolution720_1280, ResultConfig.resolution1080_1920]));
  }
  static get scale16_9(): ResultConfigScaleList {
    return this.group('16:9', () => new ResultConfigScaleList('电脑壁纸', '16:9', [ResultConfig.resolution1280_720, ResultConfig.resolution1920_1080]));
  }

  private static lists = new Map<string, readonly ResultConfigScaleList[]>();

  /**
   * Same scheme as group, but for whole lists; the lists built from the scale getters share their
   * group objects, so a group picked from one is identical in another.
   */
  private static listOf(name: string, make: () => ResultConfigScaleList[]): readonly ResultConfigScaleList[] {
    let l = ResultConfigScaleList.lists.get(name);
    if (!l) {
      l = make();
      ResultConfigScaleList.lists.set(name, l);
    }
    return l;
  }

  /**
   * Leaves out 5:3.
   */
  static get all(): readonly ResultConfigScaleList[] {
    return this.listOf('all', () => [this.scale1_1, this.scale3_4, this.scale4_3, this.scale3_5, this.scale9_16, this.scale16_9]);
  }
  /**
   * Has 5:3, but neither 9:16 nor 16:9.
   */
  static get hsAll(): readonly ResultConfigScaleList[] {
    return this.listOf('hsAll', () => [this.scale1_1, this.scale3_4, this.scale4_3, this.scale3_5, this.scale5_3]);
  }
  /**
   * Leaves out both 3:5 and 5:3.
   */
  static get vemtAll(): readonly ResultConfigScaleList[] {
    return this.listOf('vemtAll', () => [this.scale1_1, this.scale3_4, this.scale4_3, this.scale9_16, this.scale16_9]);
  }
  static get imgAddBgAll(): readonly ResultConfigScaleList[] {
    // These groups are created directly because they reuse the ratios 1:1, 9:16 and 16:9 with a
    // single size each; through group they would collide with the cached groups of those names.
    return this.listOf('imgAddBgAll', () => [
      new ResultConfigScaleList('头像图', '1:1', [ResultConfig.resolution1280_1280]),
      new ResultConfigScaleList('宣传海报', '9:16', [ResultConfig.resolution1080_1920]),
      new ResultConfigScaleList('电脑壁纸', '16:9', [ResultConfig.resolution1920_1080]),
    ]);
  }
}
