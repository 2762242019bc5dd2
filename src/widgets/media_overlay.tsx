import type { ReactNode } from 'react';
import { overlays } from '../vex/overlay';

export interface OverlayOptions {
  /** CSS class of the modal (sizing). */
  className?: string;
  /** Whether a tap outside closes it. */
  backdropDismiss?: boolean;
}

/**
 * Shows a modal on the app's overlay stack and completes with what it was
 * closed with (undefined when dismissed by a tap outside or the back key).
 * Being on the stack, the back key closes it instead of the page under it.
 */
export function showOverlay<T>(
  render: (close: (value?: T) => void) => ReactNode,
  opts: OverlayOptions = {},
): Promise<T | undefined> {
  return overlays.open<T>({
    kind: 'custom',
    back: { close: true },
    // Without a class the modal keeps Ionic's own sizing (the whole screen on a phone).
    className: opts.className ?? 'vex-media-overlay',
    backdropDismiss: opts.backdropDismiss ?? true,
    render: (c) => render((v) => c.close(v)),
  }).result;
}
