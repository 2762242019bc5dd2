/*
 * Checks each guide's header, the order of its pictures and the tool path handed to the replace
 * function.
 */
import { expect, it } from 'vitest';
import { imgAddBgGuide, imgReloadingGuide, toDarw } from './tool_guide_logic';

it.each([
  [imgAddBgGuide, 'img35', ['img36', 'img37', 'img38', 'img39', 'img40'], '/aiDraw/imgAddBg'],
  [imgReloadingGuide, 'img54', ['img45', 'img46', 'img46', 'img44', 'img43'], '/aiDraw/imgReloading'],
])('guide %#: pictures and the tool that replaces it', (guide, header, pictures, tool) => {
  // Reduces a path such as lib/assets/res/img35.png to img35, so the folder does not matter; a
  // path of another form gives undefined.
  const name = (p: string) => /(img\d+)\.png$/.exec(p)?.[1];
  expect(name(guide.header)).toBe(header);
  expect(guide.pictures.map(name)).toEqual(pictures);
  const replaced: string[] = [];
  toDarw(guide, (p) => replaced.push(p));
  expect(replaced).toEqual([tool]);
});
