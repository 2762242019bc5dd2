/*
 * Gives each category its sample drawings and makes the pictures they show. SHAPES joins the two
 * functions: drawSamples hands out its keys as icons, and drawSampleFiles makes one PNG under each
 * key.
 */
import { makePng } from './media.js';

/** The hub's categories: six, so the tab row scrolls. */
export const drawCategories = [
  { id: 1, ename: '推荐' },
  { id: 2, ename: '人像' },
  { id: 3, ename: '风景' },
  { id: 4, ename: '动漫' },
  { id: 5, ename: '国风' },
  { id: 6, ename: '科幻' },
];

// Landscape, portrait and square pictures, so the masonry columns differ in height.
const SHAPES: ReadonlyArray<{ key: string; w: number; h: number; pay: string }> = [
  { key: 'sample/draw-wide.png', w: 160, h: 90, pay: '1280:720' },
  { key: 'sample/draw-tall.png', w: 90, h: 160, pay: '720:1280' },
  { key: 'sample/draw-square.png', w: 120, h: 120, pay: '1024:1024' },
  { key: 'sample/draw-photo.png', w: 120, h: 160, pay: '768:1024' },
];

const TITLES = ['晨雾中的古镇', '未来城市', '海边少女', '雪山日出', '竹林小径', '星空下的鲸'];

export function drawSamples(category: number): Array<Record<string, unknown>> {
  return TITLES.map((title, i) => {
    // Adding the category starts neighbouring tabs on different shapes. In category 1 the first
    // title gets index 1, the tall picture, and the fourth wraps to (3 + 1) % 4 = 0, the wide one.
    const s = SHAPES[(i + category) % SHAPES.length];
    return {
      id: category * 100 + i,
      icon: s.key,
      writing: `${title}，高清，细节丰富，光影柔和`,
      title,
      pay: s.pay,
      classification: category,
      tag: '热门',
    };
  });
}

export function drawSampleFiles(): Array<[string, { bytes: Buffer; contentType: string }]> {
  // Paired with SHAPES by index, so a new shape needs a colour pair here too, or colours[i][0]
  // throws.
  const colours: Array<[[number, number, number], [number, number, number]]> = [
    [[30, 40, 110], [250, 170, 90]],
    [[80, 20, 70], [120, 200, 250]],
    [[10, 70, 60], [240, 230, 140]],
    [[60, 30, 20], [250, 140, 160]],
  ];
  return SHAPES.map((s, i) => [s.key, { bytes: makePng(s.w, s.h, colours[i][0], colours[i][1]), contentType: 'image/png' }]);
}
