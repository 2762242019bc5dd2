/*
 * Tests the player controller without real playback: the media element's play, pause and load are
 * stubbed, and the keep-awake calls are spied on. The hide timer runs on fake timers, with real
 * ones restored after each test. The percentage helper is checked as plain arithmetic, with
 * positions out of range and durations that cannot be divided by.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepAwake } from '../platform/keep_awake';
import { playedPercent, VexVideoPlayerController } from './vex_video_player';

afterEach(() => {
  vi.useRealTimers();
});

function controller() {
  const c = new VexVideoPlayerController({ kind: 'network', url: 'http://127.0.0.1/v.mp4' }, false);
  vi.spyOn(c.element, 'play').mockResolvedValue(undefined);
  vi.spyOn(c.element, 'pause').mockImplementation(() => {});
  vi.spyOn(c.element, 'load').mockImplementation(() => {});
  return c;
}

describe('VexVideoPlayerController', () => {
  it('keeps the screen on from the first play until release, pausing included', async () => {
    const acquire = vi.spyOn(keepAwake, 'acquire').mockResolvedValue();
    const release = vi.spyOn(keepAwake, 'release').mockResolvedValue();
    const c = controller();
    await c.play();
    c.pause();
    await c.play();
    expect(acquire).toHaveBeenCalledTimes(1);
    expect(release).not.toHaveBeenCalled();
    c.dispose();
    // A second dispose must not release again, so one acquire stays paired with one release.
    c.dispose();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('controls stay until shown again; each showing restarts the 3 s timer', () => {
    vi.useFakeTimers();
    const c = controller();
    // The initial visible state starts no timer; that takes a call to `setShowControls(true)`.
    vi.advanceTimersByTime(10_000);
    expect(c.showControls.value).toBe(true);
    c.setShowControls(true);
    vi.advanceTimersByTime(2000);
    c.setShowControls(true);
    // Now 4999 ms after the first showing, whose timer would have fired at 3000. The second
    // showing, at 2000, replaced it, so the controls hide at 5000.
    vi.advanceTimersByTime(2999);
    expect(c.showControls.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.showControls.value).toBe(false);
    c.setShowControls(true);
    c.dispose();
    // Dispose cleared the timer, so the value is still true long after the 3 s have passed.
    vi.advanceTimersByTime(5000);
    expect(c.showControls.value).toBe(true);
  });
});

describe('playedPercent', () => {
  // A NaN duration fails the "greater than 0" test just as 0 does, so both give 0.
  it.each([
    [5_000, 20_000, 25],
    [0, 20_000, 0],
    [25_000, 20_000, 100],
    [-10, 20_000, 0],
    [0, 0, 0],
    [1_000, Number.NaN, 0],
  ])('position %i of %i fills %i %% of the track', (position, duration, pct) => {
    expect(playedPercent(position, duration)).toBe(pct);
  });
});
