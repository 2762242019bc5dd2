/*
 * Mounts a real video element through the hook and follows its `src` attribute across mount,
 * source change and unmount. StrictMode runs the effect, its cleanup and the effect again, so the
 * first check also proves that a released source is given back.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { StrictMode, useRef } from 'react';
import { usePreviewVideo } from './use_preview_video';

function Preview({ src }: { src: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  usePreviewVideo(ref, src);
  return <video ref={ref} data-testid="v" />;
}

describe('usePreviewVideo', () => {
  it('keeps the source through the development remount, follows a new one and releases it on close', () => {
    // The hook's cleanup calls both methods, so the stubs keep real media work out of the test.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const view = render(
      <StrictMode>
        <Preview src="/a.mp4" />
      </StrictMode>,
    );
    const v = view.getByTestId('v') as HTMLVideoElement;
    expect([v.getAttribute('src'), v.muted]).toEqual(['/a.mp4', true]);
    view.rerender(
      <StrictMode>
        <Preview src="/b.mp4" />
      </StrictMode>,
    );
    expect(v.getAttribute('src')).toBe('/b.mp4');
    view.unmount();
    expect(v.hasAttribute('src')).toBe(false);
  });
});
