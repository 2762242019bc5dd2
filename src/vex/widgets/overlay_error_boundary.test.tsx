/*
 * Checks that a child throwing during render makes the boundary report once, render nothing and
 * open the error overlay, unless the boundary already wraps the error view. The overlay list is
 * shared module state, so only entries added during the test are counted, and they are closed at
 * the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { overlays } from '../overlay';
import { OverlayErrorBoundary, errorOverlayClass } from './overlay_error_boundary';

function Broken(): never {
  throw new Error('broken');
}

describe('OverlayErrorBoundary', () => {
  it.each([
    ['an overlay', false, 1],
    ['the error view itself', true, 0],
  ])('a render error in %s closes it and opens %s error views', (_, isErrorView, opened) => {
    // React reports caught render errors through console.error, so it is muted here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const before = overlays.entries.length;
    const onError = vi.fn();
    const view = render(
      <OverlayErrorBoundary onError={onError} isErrorView={isErrorView}>
        <Broken />
      </OverlayErrorBoundary>,
    );
    expect(onError).toHaveBeenCalledTimes(1);
    expect(view.container.innerHTML).toBe('');
    const added = overlays.entries.slice(before);
    expect(added.map((e) => e.className)).toEqual(Array(opened).fill(errorOverlayClass));
    for (const e of added) e.controls.close();
  });
});
