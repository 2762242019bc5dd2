import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audioPlayerController } from '../utils/audio_player_controller';
import { autoStopRouteAware, useAudioPlayerPageAutoStop, type RouteAwareHandlers, type UseRouteAware } from './audio_player_page_auto_stop';

const original = autoStopRouteAware.hook;
afterEach(() => {
  cleanup();
  autoStopRouteAware.hook = original;
});

function Screen() {
  useAudioPlayerPageAutoStop();
  return null;
}

describe('useAudioPlayerPageAutoStop', () => {
  it('stops when a screen is pushed above and when the screen closes', () => {
    let handlers: RouteAwareHandlers = {};
    const hook: UseRouteAware = (h) => void (handlers = h);
    autoStopRouteAware.hook = hook;
    const stop = vi.spyOn(audioPlayerController, 'stop');
    const { unmount } = render(<Screen />);
    expect(stop).not.toHaveBeenCalled();
    handlers.didPushNext?.();
    expect(stop).toHaveBeenCalledTimes(1);
    // Coming back does not restart anything.
    handlers.didPopNext?.();
    expect(stop).toHaveBeenCalledTimes(1);
    unmount();
    expect(stop).toHaveBeenCalledTimes(2);
  });
});
