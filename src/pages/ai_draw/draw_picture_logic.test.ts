/*
 * Checks the helpers that the picture tools share: the guard against double submits, the
 * pick-crop-check step, the Base64 encoder and the upload progress text. The picker, image sizes
 * and toasts come from a fake set of dependencies, so no device or network is needed.
 */
import { describe, expect, it } from 'vitest';
import { fakeDrawPictureDeps } from '../../../test_support/fake_draw_picture_deps';
import { bytesToBase64, CROP_TOO_SMALL, checkMinSide, pickPicture, singleFlight, uploadText } from './draw_picture_logic';

describe('singleFlight', () => {
  it('drops a second submit while the first is in flight, and takes one after it ended', async () => {
    // Each run stores its own resolver here, which lets the test decide when that run ends.
    let release!: () => void;
    let runs = 0;
    const submit = singleFlight(() => {
      runs++;
      return new Promise<string>((r) => (release = () => r('done')));
    });
    const first = submit();
    // The dropped call resolves to undefined while the first is still pending; if it waited for
    // the first, this line would hang, because release comes later.
    expect(await submit()).toBeUndefined();
    release();
    expect(await first).toBe('done');
    const third = submit();
    // The run must have started by the time submit returns, or this would call the first run's
    // resolver and the third promise would never settle.
    release();
    expect(await third).toBe('done');
    // Three calls, two runs: the middle one never reached the wrapped function.
    expect(runs).toBe(2);
  });

  // The rejection still reaches the caller, and the next call runs normally.
  it('a failed run frees the guard', async () => {
    const submit = singleFlight(async (fail: boolean) => {
      if (fail) throw new Error('x');
      return 1;
    });
    await expect(submit(true)).rejects.toThrow('x');
    expect(await submit(false)).toBe(1);
  });
});

describe('pickPicture', () => {
  // Columns are the title, what the picker does when called, and the toasts expected. An error
  // with empty text means the user closed the crop, so it stays silent.
  it.each([
    ['nothing picked', () => null, []],
    ['crop closed (empty text)', () => { throw new Error(''); }, []],
    ['download failed', () => { throw new Error('下载失败'); }, ['下载失败']],
  ])('%s gives null and toasts only a real reason', async (_, picked, toasts) => {
    const d = fakeDrawPictureDeps({ picked });
    expect(await pickPicture({}, d)).toBeNull();
    expect(d.toasts).toEqual(toasts);
  });

  it('checks the cropped size', async () => {
    // The shorter side counts: min(40, 900) is 40, below 50, although the height is ample.
    const d = fakeDrawPictureDeps({ picked: 'c.jpg', sizes: { 'c.jpg': { width: 40, height: 900 } } });
    expect(await pickPicture({ checkCropped: (i) => checkMinSide(i, 50, CROP_TOO_SMALL) }, d)).toBeNull();
    expect(d.toasts).toEqual([CROP_TOO_SMALL]);
  });
});

// One, two and three bytes cover two, one and no padding characters. The long text is 9 UTF-8
// bytes repeated 20000 times, 180000 bytes, so it spans six of the encoder's 0x8000-byte chunks
// and would expose a fault at their seams.
it.each([[''], ['a'], ['ab'], ['abc'], ['山水\u0000\u00ff'.repeat(20000)]])('Base64 of %#: standard, padded, no breaks', (text) => {
  const bytes = new Uint8Array(Buffer.from(text));
  expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});

// Sums are taken before dividing: 50 of 100 plus 0 of 100 is 50 of 200, so 25%. A total of zero
// falls back to the waiting text, and 120 of 100 is capped at 100%.
it.each([
  [[], '请稍后'],
  [[{ sent: 0, total: 0 }], '请稍后'],
  [[{ sent: 50, total: 100 }, { sent: 0, total: 100 }], '上传中25%'],
  [[{ sent: 120, total: 100 }], '上传中100%'],
])('upload text over all files %#', (parts, text) => {
  expect(uploadText(parts)).toBe(text);
});
