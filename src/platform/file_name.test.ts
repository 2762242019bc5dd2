/*
 * Pins down the names safeFileName produces, one table row per rule, with the options passed where
 * a row needs them.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './file_name';

describe('safeFileName', () => {
  // In the last row each emoji takes two UTF-16 units; cutting by units would leave one emoji, not
  // two.
  it.each([
    ['a plain name stays', '照片 1.png', {}, '照片 1.png'],
    ['a path keeps only its last part', '../../etc/passwd', {}, 'passwd'],
    ['a Windows path too', 'C:\\tmp\\a.txt', {}, 'a.txt'],
    ['reserved characters become _', 'a:b?c*.mp3', {}, 'a_b_c_.mp3'],
    ['control characters become _', 'a\u0000b\nc.wav', {}, 'a_b_c.wav'],
    ['dots alone are no name', '..', {}, 'file'],
    ['nothing left takes the fallback', '', { fallback: 'audio' }, 'audio'],
    ['the base is cut by code points', '😀😀😀.wav', { maxBase: 2 }, '😀😀.wav'],
  ])('%s', (_, name, opts, want) => expect(safeFileName(name, opts)).toBe(want));
});
