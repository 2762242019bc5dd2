import { useEffect } from 'react';
import { audioPlayerController } from '../utils/audio_player_controller';
import { useRouteAware } from '../vex/navigation';

export interface RouteAwareHandlers {
  didPush?: () => void;
  didPop?: () => void;
  didPushNext?: () => void;
  didPopNext?: () => void;
}

export type UseRouteAware = (handlers: RouteAwareHandlers) => void;

/** The route observer hook; replaceable so tests can drive the route events. */
export const autoStopRouteAware: { hook: UseRouteAware } = { hook: useRouteAware };

/**
 * For screens that play sounds: stops the shared player when another screen
 * is pushed above this one and when this screen closes.
 */
export function useAudioPlayerPageAutoStop(): void {
  autoStopRouteAware.hook({ didPushNext: () => audioPlayerController.stop() });
  useEffect(() => () => audioPlayerController.stop(), []);
}
