import { useRef, type ReactNode } from 'react';
import { IonIcon } from '../../../vex/ionic/icon';
import { musicalNote, pause, play } from 'ionicons/icons';
import { AppButton } from '../../../widgets/app_button';
import { AudioPlayerView } from '../../../widgets/audio_player_view';

/** The round gradient play control; songs show a note instead of the play icon. */
export function PlayControl({ url, onPlay, song = false }: { url: string; onPlay?: () => void; song?: boolean }) {
  return (
    <AudioPlayerView
      url={url}
      onPlay={onPlay}
      playing={
        <span className="audio-play-control">
          <IonIcon icon={pause} />
        </span>
      }
    >
      <span className={`audio-play-control${song ? ' audio-play-control--song' : ''}`} aria-label="播放">
        <IonIcon icon={song ? musicalNote : play} />
      </span>
    </AudioPlayerView>
  );
}

/** The pill on the right of a row: "已使用" on grey for the entry in use, else "使用". */
export function UsePill({ inUse, onTap, label }: { inUse: boolean; onTap: () => void; label?: string }) {
  return (
    <AppButton className={`audio-use-pill${inUse ? ' audio-use-pill--used' : ''}`} onTap={onTap}>
      {label ?? (inUse ? '已使用' : '使用')}
    </AppButton>
  );
}

export interface UseAudioItemProps {
  play: ReactNode;
  title: string;
  subtitle?: ReactNode;
  inUse: boolean;
  onUse: () => void;
  /** Gets the row, for what anchors to it. */
  onTextTap?: (row: Element) => void;
}

/** One picker row: play control, texts, and the use pill. */
export function UseAudioItem({ play: control, title, subtitle, inUse, onUse, onTextTap }: UseAudioItemProps) {
  const text = (
    <>
      <div className="audio-row-title">{title}</div>
      {subtitle ? <div className="audio-row-sub">{subtitle}</div> : null}
    </>
  );
  const row = useRef<HTMLDivElement>(null);
  return (
    <div className="audio-row" data-testid="audio-row" ref={row}>
      {control}
      {onTextTap ? (
        <AppButton className="audio-row-text" onTap={() => row.current && onTextTap(row.current)}>
          {text}
        </AppButton>
      ) : (
        <div className="audio-row-text">{text}</div>
      )}
      <UsePill inUse={inUse} onTap={onUse} />
    </div>
  );
}
