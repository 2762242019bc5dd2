/*
 * Checks that odd backend data costs a song as little as possible, and that styles group into tabs
 * in a stable order. An unreadable remake only zeroes the sizes, while an unreadable record drops
 * out of the list.
 */
import { describe, expect, it } from 'vitest';
import { AiMusicStyle, MyAiMusic, MyAiMusicStatus, typeClass } from './ai_music';

/**
 * The extra keys are spread last, so a test can replace a default as well as add a key.
 */
const song = (extra: Record<string, unknown> = {}) => ({ id: 7, songName: '歌', lyrics: '', ...extra });

describe('MyAiMusic', () => {
  // Size and length fall back separately: without audio_size the row still expects 65000 as the
  // length.
  it.each<[string, unknown, number, number]>([
    ['sizes from the remark', '{"audio_size":64044,"audio_length":65000}', 64044, 65000],
    ['no remark', undefined, 0, 0],
    ['a remark without size', '{"audio_length":65000}', 0, 65000],
    ['malformed JSON', '{"audio_size":', 0, 0],
    ['a remark that is a list', '[1,2]', 0, 0],
    ['sizes of the wrong type', '{"audio_size":"big","audio_length":null}', 0, 0],
    ['a remark that is a number', 5, 0, 0],
  ])('%s', (_n, remake, size, length) => {
    const m = MyAiMusic.fromJson(song(remake === undefined ? {} : { remake }));
    expect([m.audioSize, m.audioLength]).toEqual([size, length]);
  });

  it.each([
    [0, MyAiMusicStatus.ing],
    [3, MyAiMusicStatus.awt],
    [1, MyAiMusicStatus.done],
    [2, MyAiMusicStatus.err],
    [7, MyAiMusicStatus.none],
    [undefined, MyAiMusicStatus.none],
  ])('"stauts" %s reads as %s', (stauts, status) => expect(MyAiMusic.fromJson(song({ stauts })).status).toBe(status));

  it('one bad record is left out, the others load', () => {
    // The second entry lacks an id, the third is no object and the fifth has a numeric songName,
    // so they drop out; the fourth stays, as its broken remake is caught while reading.
    const list = MyAiMusic.fromJsonList([song({ id: 1 }), { songName: 'no id' }, 'x', song({ id: 2, remake: '{' }), song({ id: 3, songName: 5 })]);
    expect(list.map((m) => m.id)).toEqual([1, 2]);
  });
});

describe('typeClass', () => {
  it('styles of types A, B, A, C make tabs A, B, C with both A styles in order', () => {
    // Ids count from 1, so type A holds styles 1 and 3.
    const styles = ['A', 'B', 'A', 'C'].map((t, i) => new AiMusicStyle(i + 1, `s${i + 1}`, t));
    expect(typeClass(styles).map((g) => [g.type, g.list.map((s) => s.id)])).toEqual([
      ['A', [1, 3]],
      ['B', [2]],
      ['C', [4]],
    ]);
  });
});
