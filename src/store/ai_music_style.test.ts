/*
 * Checks that getMusicStyles fetches the styles once and groups them by type, with overlapping
 * calls sharing a request and a failure allowing a retry. The list is module state, so it is
 * emptied before each case.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { AiMusicStyle } from '../models/ai_music';
import { getMusicStyles, styleList } from './ai_music_style';

beforeEach(() => {
  styleList.value = [];
});

it('overlapping and later openings share one catalogue request', async () => {
  const api = { getPtMucicTempList: vi.fn(async () => [new AiMusicStyle(1, 'a', '流行')]) };
  // Both calls start before an answer arrives, so the second receives the pending promise; the
  // third call below finds the list filled.
  await Promise.all([getMusicStyles(api), getMusicStyles(api)]);
  await getMusicStyles(api);
  expect(api.getPtMucicTempList).toHaveBeenCalledTimes(1);
  expect(styleList.value.map((g) => g.type)).toEqual(['流行']);
});

it('a failed load leaves the list empty so the next opening tries again', async () => {
  const api = { getPtMucicTempList: vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce([new AiMusicStyle(1, 'a', '古风')]) };
  await expect(getMusicStyles(api)).rejects.toThrow('x');
  expect(styleList.isEmpty).toBe(true);
  await getMusicStyles(api);
  expect(styleList.value.map((g) => g.type)).toEqual(['古风']);
});
