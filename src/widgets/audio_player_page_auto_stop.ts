import { useEffect } from 'react';
import { audioPlayerController } from '../utils/audio_player_controller';

export interface RouteAwareHandlers {
  didPush?: () => void;
  didPop?: () => void;
  didPushNext?: () => void;
  didPopNext?: () => void;
}

export type UseRouteAware = (handlers: RouteAwareHandlers) => void;

const noRouteAware: UseRouteAware = () => undefined;

/** The route observer hook; the app sets the navigation's one at start-up (stable for the process). */
export const autoStopRouteAware: { hook: UseRouteAware } = { hook: noRouteAware };

/**
 * For screens that play sounds: stops the shared player when another screen
 * is pushed above this one and when this screen closes.
 */
export function useAudioPlayerPageAutoStop(): void {
  autoStopRouteAware.hook({ didPushNext: () => audioPlayerController.stop() });
  useEffect(() => () => audioPlayerController.stop(), []);
}
