/*
 * Pins the example prompts behind the chips: the order of their labels, the lookup by label, and
 * the shape and length of the longer texts. Key order matters because the text pages spread the
 * map keys straight into chips.
 */
import { expect, it } from 'vitest';
import { egFragmentImgMap, egFragmentMap, egMap, egTextAudioVideoFragmentMap, exampleOf } from './sl';

it.each([
  [egFragmentImgMap, ['眨眼', '两个人拥抱', '跑起来', '微笑']],
  [egFragmentMap, ['赛博城市', '吃饺子', '火山', '帆船']],
  [egTextAudioVideoFragmentMap, ['男女对白', '停车场', '自由的渴望', '四川话']],
  [egMap, ['都市言情', '仙侠', '悬疑']],
])('chip order %#', (map, keys) => {
  expect([...map.keys()]).toEqual(keys);
});

it.each([
  ['微笑', '张开嘴微笑，开心'],
  ['没有这个', ''],
])('example of %s', (label, text) => {
  expect(exampleOf(egFragmentImgMap, label)).toBe(text);
});

it('stories end each line with a line feed; the dialogue script runs shot by shot to its close', () => {
  for (const story of egMap.values()) expect(story.endsWith('\n')).toBe(true);
  const script = exampleOf(egTextAudioVideoFragmentMap, '男女对白').split('\n');
  // The slice skips the opening line, so shots 2 to 5 must follow it directly with no blank line
  // between.
  expect(script.slice(1, 5).map((l) => l.slice(0, 3))).toEqual(['镜头2', '镜头3', '镜头4', '镜头5']);
  expect(script.some((l) => l.startsWith('（收尾）'))).toBe(true);
});

it('the story examples run to their full lengths', () => {
  // Length counts UTF-16 units, line feeds included.
  expect([...egMap.values()].map((s) => s.length)).toEqual([482, 784, 617]);
});
