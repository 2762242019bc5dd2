/*
 * Pins how a location maps to a tab, with an unknown path falling back to the first one, and that
 * tapping a tab replaces the page.
 */
import { expect, it } from 'vitest';
import { AiVideoGroupType } from '../../router';
import { openVideoTab, videoTabIndex } from './ai_video_group_logic';

it.each([
  ['/aiVideo/seedance', 0, '多参漫剧'],
  ['/aiVideo/textToVideoFragment', 5, '文生视频'],
  ['/aiVideo/imgToVideoFragmentMultiple', 8, '多张参考图'],
  ['/aiVideo/nothingHere', 0, '多参漫剧'],
])('%s selects tab %i', (path, index, title) => {
  expect(videoTabIndex(path)).toBe(index);
  expect(AiVideoGroupType[index].title).toBe(title);
});

it('a tab, the current one too, replaces the page', () => {
  const replaced: string[] = [];
  // The same tab is opened twice because re-tapping the current one must still replace.
  openVideoTab(AiVideoGroupType[3], (p) => replaced.push(p));
  openVideoTab(AiVideoGroupType[3], (p) => replaced.push(p));
  expect(replaced).toEqual(['/aiVideo/imgToVideoFragmentOne', '/aiVideo/imgToVideoFragmentOne']);
});
