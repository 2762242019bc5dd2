/*
 * Checks how sound effects are grouped into tabs and what a tap on the use pill yields. Small
 * models built from API-shaped objects are fed to the pure functions, so no store or sheet is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { SoundEffectModel } from '../../../models/ai_audio';
import { isEffectInUse, pillChoice, soundEffectTabs } from './sound_effect_select_logic';

const e = (id: number, prompt: string, extra: Record<string, unknown> = {}) => SoundEffectModel.fromApi({ id, prompt, mp3Url: 'u', ...extra });

describe('sound-effect tabs', () => {
  // Group 12 is listed before group 3, yet the tab of group 3 is expected first, so list order
  // alone can't satisfy the test.
  const list = [e(1, '掌声', { hot: 1, groupId: 12, className: '人声' }), e(2, '雨声', { groupId: 3, className: '自然' })];

  it.each([
    ['no search', '', ['热门', '自然', '人声']],
    ['a search', '雨', ['搜索', '热门', '自然', '人声']],
  ])('%s', (_, text, titles) => {
    expect(soundEffectTabs(list, text).map((t) => t.type.className)).toEqual(titles);
  });

  // The search tab has to stay when nothing matches, because the sheet shows its empty text there.
  it('a search without matches gives an empty first tab', () => {
    const [first] = soundEffectTabs(list, '风');
    expect([first.type.className, first.items]).toEqual(['搜索', []]);
  });
});

describe('the use pill', () => {
  it('removes the effect in use (also another object with its id) and chooses any other', () => {
    const current = e(7, 'a');
    expect(isEffectInUse(current, e(7, 'copy'))).toBe(true);
    expect(pillChoice(current, e(7, 'copy'))).toBeNull();
    // toBe compares identity: the very object passed in must come back, not a copy.
    const other = e(8, 'b');
    expect(pillChoice(current, other)).toBe(other);
    expect(pillChoice(null, other)).toBe(other);
  });
});
