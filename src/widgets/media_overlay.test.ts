/*
 * Checks that `showOverlay` settles its promise through the shared overlay stack: undefined after
 * a back press, or the value handed to `close`. The stack is module state, so it is emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlays } from '../vex/overlay';
import { showOverlay } from './media_overlay';

afterEach(() => {
  while (overlays.closeTop()) {
    // empty the stack
  }
});

describe('showOverlay', () => {
  it('takes the back key itself, so the page under it stays', async () => {
    const shown = showOverlay<string>(() => null, { className: 'vex-select-popup' });
    expect(overlays.top?.className).toBe('vex-select-popup');
    expect(overlays.top?.backdropDismiss).toBe(true);
    expect(overlays.back()).toBe(true);
    await expect(shown).resolves.toBeUndefined();
    expect(overlays.top).toBeUndefined();
  });

  it('completes with what it was closed with', async () => {
    const shown = showOverlay<string>((close) => {
      queueMicrotask(() => close('已选'));
      return null;
    });
    // The test calls the renderer itself, because `close` is scheduled only once it runs.
    overlays.top?.render(overlays.top.controls);
    await expect(shown).resolves.toBe('已选');
  });
});
