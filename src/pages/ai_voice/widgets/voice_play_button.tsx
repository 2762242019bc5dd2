/*
 * Wraps the shared audio player view in a round button, giving it a pause icon for the playing
 * state and a play icon as its normal content; the url and `stopOnDispose` pass straight through.
 */
import { IonIcon } from '../../../vex/ionic/icon';
import { pause, play } from 'ionicons/icons';
import { AudioPlayerView } from '../../../widgets/audio_player_view';
import '../ai_voice.css';

/** The round preview control of a voice on the shared player. */
export function VoicePlayButton({ url, stopOnDispose }: { url: string; stopOnDispose?: boolean }) {
  return (
    <AudioPlayerView
      url={url}
      stopOnDispose={stopOnDispose}
      playing={
        <span className="voice-play" aria-label="暂停">
          <IonIcon icon={pause} />
        </span>
      }
    >
      <span className="voice-play" aria-label="试听">
        <IonIcon icon={play} />
      </span>
    </AudioPlayerView>
  );
}
