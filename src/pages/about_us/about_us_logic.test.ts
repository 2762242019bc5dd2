/*
 * Checks the texts of the about page and its double-tap detection. The detector gets a fake clock,
 * and toasts are collected in fake dependencies, so neither real time nor a screen is needed.
 */
import { describe, expect, it } from 'vitest';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { buildToast, doubleTapDetector, onVersionTap, versionLine } from './about_us_logic';

const info = { appName: 'A', version: '1.2.3', buildNumber: '45' };

describe('about texts', () => {
  it('shows no version until the package information is known', () => {
    expect(versionLine(null)).toBe('');
    expect(versionLine(info)).toBe('v1.2.3');
  });

  it('the double-tap toast names channel, version and build', () => {
    expect(buildToast('oppo', info)).toBe('oppo 1.2.3+45 正式');
  });
});

// The limit of 300 ms is inclusive. A tap that comes too late starts a new pair: with 0, 500, 700
// the tap at 500 fails, but 700 follows it by 200 ms and counts. A completed pair is used up, so a
// third quick tap is a first one again.
describe('double tap on the version line', () => {
  /** Tap times in ms → which taps count as a double tap. */
  it.each([
    ['two taps 300 ms apart', [0, 300], [false, true]],
    ['two taps 301 ms apart', [0, 301], [false, false]],
    ['a slow tap then a quick one', [0, 500, 700], [false, false, true]],
    ['three quick taps: the third starts afresh', [0, 100, 200], [false, true, false]],
    ['four quick taps: two double taps', [0, 100, 200, 300], [false, true, false, true]],
    ['a first tap at time 0 still counts', [0, 0], [false, true]],
  ])('%s', (_n, times, expected) => {
    let t = 0;
    const tap = doubleTapDetector(() => t);
    expect(
      times.map((at) => {
        // The clock has to move before the tap, because the detector reads it during the call.
        t = at;
        return tap();
      }),
    ).toEqual(expected);
  });

  it('toasts only on a double tap, and only once the version is known', () => {
    const d = fakeScreenDeps();
    onVersionTap(false, 'oppo', info, d);
    onVersionTap(true, 'oppo', null, d);
    expect(d.toasts).toEqual([]);
    onVersionTap(true, 'oppo', info, d);
    expect(d.toasts).toEqual(['oppo 1.2.3+45 正式']);
  });
});
