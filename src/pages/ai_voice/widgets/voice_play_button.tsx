import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { AudioPlayerView } from '../../../widgets/audio_player_view';
import '../ai_voice.css';

/** The round preview control of a voice on the shared player. */
export function VoicePlayButton({ url }: { url: string }) {
  return (
    <AudioPlayerView
      url={url}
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
