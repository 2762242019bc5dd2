// Same-kind gallery seed: the categories, their examples and the home page's category 18.
import type { Ctx } from './server.js';
import { fileUrl } from './api.js';
import { makePng } from './media.js';

type Rgb = [number, number, number];

/** Covers of different shapes, so the masonry grid shows uneven columns. */
const COVER_SHAPES: Array<[string, number, number, Rgb, Rgb]> = [
  ['sample/same-tall.png', 90, 160, [30, 20, 80], [120, 160, 255]],
  ['sample/same-wide.png', 160, 100, [70, 20, 40], [255, 170, 120]],
  ['sample/same-square.png', 120, 120, [10, 50, 50], [100, 230, 200]],
  ['sample/same-portrait.png', 96, 128, [60, 30, 10], [250, 210, 110]],
];

/**
 * Stores the covers under the keys that rows and example turn into addresses; a key changed in
 * COVER_SHAPES changes in all three.
 */
export function sameKindSampleFiles(): Array<[string, { bytes: Buffer; contentType: string }]> {
  return COVER_SHAPES.map(([key, w, h, a, b]) => [key, { bytes: makePng(w, h, a, b), contentType: 'image/png' }]);
}

/**
 * These ids are matched by the switch in sameKindExamples. A tab added here without a case there
 * shows an empty list.
 */
export const SAMEKIND_TYPES = [
  { id: 1, sameTitile: '热门' },
  { id: 2, sameTitile: '绘画' },
  { id: 3, sameTitile: '视频' },
  { id: 9, sameTitile: '精选' },
];

/** The home page's examples. */
export const HOME_CATEGORY = 18;
/** Not listed as a tab: a long grid for measuring scrolling. */
export const BENCH_CATEGORY = 500;

interface Row {
  sameTitile: string;
  /**
   * Decides the tab: 0 falls under category 2, any other value under category 3.
   */
  sameType: number;
  sameTips?: string;
  sameVoice?: string;
  /**
   * Picture addresses joined by commas, in the order they are used.
   */
  sameResources?: string;
  route?: string;
  extra?: unknown;
  /**
   * Gives the example the sample clip as sameVideo and also puts it in the home category.
   */
  video?: boolean;
}

/**
 * Built anew on each call, because the addresses depend on the context.
 */
function rows(ctx: Ctx): Row[] {
  const cover = (i: number) => fileUrl(ctx, COVER_SHAPES[i % COVER_SHAPES.length][0]);
  return [
    { sameTitile: '水彩城市', sameType: 0, sameTips: '水彩风格的城市街景，柔和的光线' },
    { sameTitile: '古风少女', sameType: 0, sameTips: '古风少女，汉服，樱花，工笔画' },
    { sameTitile: '故事成片', sameType: 1, sameTips: '从前有一只小狐狸，它住在森林深处。', video: true },
    { sameTitile: '花开瞬间', sameType: 2, sameTips: '花朵缓缓绽放，镜头推进', video: true },
    { sameTitile: '日夜交替', sameType: 2, sameTips: '从白天过渡到夜晚', sameResources: `${cover(0)},${cover(1)}`, video: true },
    { sameTitile: '三图成片', sameType: 2, sameTips: '三张照片连成一段旅行', sameResources: `${cover(0)},${cover(1)},${cover(2)}`, video: true },
    { sameTitile: '照片唱歌', sameType: 3, sameVoice: fileUrl(ctx, 'sample/song.wav') },
    { sameTitile: '静默唱歌', sameType: 3 },
    { sameTitile: '一键改图', sameType: 0, sameTips: '把背景换成海边', route: `/aiModifyImg?img=${encodeURIComponent(cover(2))}&prompt=${encodeURIComponent('把背景换成海边')}` },
  ];
}

/**
 * Turns a row into the sent form, with '' for absent texts. Id, use count and cover follow the
 * position in the chosen list, not the row: 故事成片 is 1003 with the square cover in category 1, but
 * 18001 with the tall one in category 18. Rounding keeps sameUse to one decimal, so i = 2 gives
 * 2.6.
 */
function example(ctx: Ctx, typeId: number, r: Row, i: number) {
  return {
    id: typeId * 1000 + i + 1,
    sameTitile: r.sameTitile,
    sameUse: Math.round((1.2 + i * 0.7) * 10) / 10,
    sameTips: r.sameTips ?? '',
    sameCover: fileUrl(ctx, COVER_SHAPES[i % COVER_SHAPES.length][0]),
    sameType: r.sameType,
    sameVideo: r.video ? fileUrl(ctx, 'sample/clip.mp4') : '',
    sameVoice: r.sameVoice ?? '',
    route: r.route ?? '',
    ...(r.extra !== undefined ? { extra: r.extra } : {}),
    sameResources: r.sameResources ?? '',
  };
}

/** The examples of one category, in the backend's order. */
export function sameKindExamples(ctx: Ctx, typeId: number) {
  const all = rows(ctx);
  let pick: Row[];
  switch (typeId) {
    case 2:
      pick = all.filter((r) => r.sameType === 0);
      break;
    case 3:
      pick = all.filter((r) => r.sameType !== 0);
      break;
    case 9:
      pick = all.slice(0, 4);
      break;
    case HOME_CATEGORY:
      pick = all.filter((r) => r.video);
      break;
    case BENCH_CATEGORY:
      // Repeats the nine rows up to 500 and numbers the titles to tell them apart: index 9 is the
      // first row again, titled "水彩城市 10". The spread copies each row, so the shared one keeps its
      // title.
      pick = Array.from({ length: 500 }, (_, i) => ({ ...all[i % all.length], sameTitile: `${all[i % all.length].sameTitile} ${i + 1}` }));
      break;
    case 1:
      pick = all;
      break;
    default:
      // An unknown category gives an empty list, not an error.
      pick = [];
  }
  return pick.map((r, i) => example(ctx, typeId, r, i));
}
