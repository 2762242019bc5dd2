/*
 * Supplies sample data for drawing from text: the engine's styles with their covers, the prompt
 * library's rows and a short category list. The style list and the cover files are both derived
 * from VEMT_STYLES by index, and vemtStyleCover gives the key they share. The prompt rows are
 * built once at load, while the styles are built on each call because the caller decides how a key
 * becomes an address.
 */
import { makePng } from './media.js';

type Rgb = [number, number, number];

/** Styles of the advanced-drawing engine; groups interleave so tabs follow first appearance. */
const VEMT_STYLES: ReadonlyArray<{ title: string; styleTxt: unknown; styleBelong: string; from: Rgb; to: Rgb }> = [
  { title: '梦幻插画', styleTxt: 'dreamy illustration', styleBelong: '热门', from: [70, 40, 140], to: [250, 160, 220] },
  { title: '电影质感', styleTxt: 'cinematic', styleBelong: '热门', from: [20, 30, 50], to: [230, 180, 90] },
  { title: '日系动漫', styleTxt: 12, styleBelong: '动漫', from: [40, 110, 200], to: [250, 220, 240] },
  { title: '真实摄影', styleTxt: 'photograph', styleBelong: '写实', from: [30, 60, 40], to: [200, 220, 170] },
  { title: '3D卡通', styleTxt: '3d cartoon', styleBelong: '动漫', from: [240, 120, 60], to: [255, 230, 120] },
  { title: '赛博朋克', styleTxt: 'cyberpunk', styleBelong: '热门', from: [20, 10, 60], to: [0, 230, 230] },
  { title: '人像写真', styleTxt: 'portrait', styleBelong: '写实', from: [90, 50, 40], to: [250, 200, 180] },
  { title: '水墨国风', styleTxt: 'ink painting', styleBelong: '国风', from: [30, 30, 30], to: [235, 235, 225] },
  { title: '工笔花鸟', styleTxt: 'gongbi', styleBelong: '国风', from: [120, 30, 30], to: [250, 210, 150] },
];

/**
 * Takes a zero-based index but numbers the files from 1, in line with the style ids: index 0 gives
 * sample/style-vemt-1.png for style 1.
 */
export const vemtStyleCover = (i: number) => `sample/style-vemt-${i + 1}.png`;

/**
 * Keeps the table's order, which the tabs rely on. styleTxt goes out as it stands, so the third
 * style carries the number 12 where the others carry strings.
 */
export function vemtStyles(url: (key: string) => string): Array<Record<string, unknown>> {
  return VEMT_STYLES.map((s, i) => ({ id: i + 1, coverPic: url(vemtStyleCover(i)), title: s.title, styleTxt: s.styleTxt, styleBelong: s.styleBelong }));
}

const word = (id: number, title: string) => ({ id, title });
/**
 * Word ids are the group's id times 100 plus the position, so group 11 with six words gets 1100 to
 * 1105. They stay unique only while group ids differ, even across categories, and no group has
 * more than 100 words.
 */
const row = (categoryID: number, categoryName: string, macrotaxonomyId: number, macrotaxonomy: string, titles: string[]) => ({
  categoryID,
  categoryName,
  subclassData: { macrotaxonomy, macrotaxonomyId, macrotaxonomyData: titles.map((t, i) => word(macrotaxonomyId * 100 + i, t)) },
});

/**
 * The prompt library's rows. A repeated "categoryID" under another name joins the first
 * category; empty and missing word lists add nothing.
 */
export const incantationRows: ReadonlyArray<Record<string, unknown>> = [
  row(1, '画面', 11, '光线', ['柔光', '逆光', '丁达尔光', '霓虹灯光', '黄金时刻', '月光']),
  row(1, '画面（旧名）', 12, '镜头', ['广角', '特写', '俯视', '仰视', '微距', '鱼眼镜头']),
  row(1, '画面', 13, '构图', ['对称构图', '三分法', '留白', '中心构图']),
  row(2, '风格', 21, '绘画', ['水彩', '油画', '素描', '版画', '厚涂']),
  { categoryID: 2, categoryName: '风格', subclassData: { macrotaxonomy: '空分类', macrotaxonomyId: 22, macrotaxonomyData: [] } },
  row(2, '风格', 23, '艺术流派', ['印象派', '浮世绘', '波普艺术', '极简主义', '超现实主义', '新艺术运动']),
  row(3, '人物', 31, '表情', ['微笑', '大笑', '沉思', '惊讶', '害羞']),
  row(3, '人物', 32, '服饰', ['汉服', '西装', '校服', '礼服', '机甲', '和服']),
  row(4, '场景', 41, '自然', ['雪山', '森林', '海边', '沙漠', '星空', '瀑布']),
  row(4, '场景', 42, '城市', ['赛博城市', '古镇', '街角咖啡馆', '地铁站']),
  row(5, '质量', 51, '画质', ['高清', '8K', '细节丰富', '杰作']),
  { categoryID: 6, categoryName: '待补充' },
];

export const modifyCategories: ReadonlyArray<Record<string, unknown>> = [
  { id: 1, sameTitile: '人物' },
  { id: 2, sameTitile: '背景' },
  { id: 3, sameTitile: '风格' },
  { id: 4, sameTitile: '表情' },
  { id: 5, sameTitile: '服饰' },
];

export function drawTextSampleFiles(): Array<[string, { bytes: Buffer; contentType: string }]> {
  // Walks the same table as vemtStyles, so a style added there gets its cover without a change
  // here.
  return VEMT_STYLES.map((s, i) => [vemtStyleCover(i), { bytes: makePng(88, 115, s.from, s.to), contentType: 'image/png' }]);
}
