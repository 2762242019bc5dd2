import { useEffect, useRef, type ReactNode } from 'react';
import { pause } from 'ionicons/icons';
import { audioPlayerController } from '../utils/audio_player_controller';
import { errorText } from '../vex/helpers/error_text';
import { mediaHooks } from '../vex/helpers/media_hooks';
import { Glyph } from '../vex/widgets/glyph';
import { useNotifier } from '../vex/widgets/notifier';
import { AppButton } from './app_button';
import { palette } from '../theme/palette';

export interface AudioPlayerViewProps {
  url: string;
  /** The idle look. */
  children: ReactNode;
  /** The playing look; by default the idle look under a 10 % black layer with a pause icon. */
  playing?: ReactNode;
  /** Stops the sound when the view closes while it plays this url. */
  stopOnDispose?: boolean;
  /** Replaces the default play action. */
  onPlay?: () => void;
}

/** A play control on the shared player, in its playing form while the player holds its url. */
export function AudioPlayerView({ url, children, playing, stopOnDispose = false, onPlay }: AudioPlayerViewProps) {
  const c = useNotifier(audioPlayerController);
  const mine = c.value !== null && c.url === url && url !== '';
  const state = c.value?.state;

  useEffect(() => {
    if (!mine || state !== 'completed') return;
    const id = requestAnimationFrame(() => {
      if (audioPlayerController.url === url) audioPlayerController.stop();
    });
    return () => cancelAnimationFrame(id);
  }, [mine, state, url]);

  const latest = useRef({ url, stopOnDispose });
  latest.current = { url, stopOnDispose };
  useEffect(
    () => () => {
      const { url: u, stopOnDispose: s } = latest.current;
      if (s && audioPlayerController.isPlayUrl(u)) audioPlayerController.stop();
    },
    [],
  );

  const onTap = () => {
    if (mine) {
      audioPlayerController.stop();
      return;
    }
    if (url === '') return;
    if (onPlay) {
      onPlay();
      return;
    }
    audioPlayerController.play(url).catch((e: unknown) => void mediaHooks.toast(errorText(e) || '播放失败'));
  };

  return (
    <AppButton
      data-testid="audio-player-view"
      data-playing={mine ? 'true' : 'false'}
      onTap={onTap}
      style={{ position: 'relative', display: 'inline-block' }}
    >
      {mine
        ? (playing ?? (
            <>
              {children}
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: 'rgba(0,0,0,0.1)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Glyph icon={pause} style={{ fontSize: 20, color: palette.white }} />
              </div>
            </>
          ))
        : children}
    </AppButton>
  );
}
