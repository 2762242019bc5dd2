import { useEffect, useState } from 'react';
import { tempDir } from '../../src/platform/temp_dir';
import { AudioPlayerView } from '../../src/widgets/audio_player_view';
import { useAudioPlayerPageAutoStop } from '../../src/widgets/audio_player_page_auto_stop';
import { toneWav } from '../../test_support/tone_wav';

/** A sound on a page that stops it when another page is pushed above (test pages only). */
export function AutoStopSound() {
  useAudioPlayerPageAutoStop();
  const [url, setUrl] = useState('');
  useEffect(() => {
    void tempDir.pathFor('auto_stop_tone.wav').then((p) => tempDir.write(p, toneWav(20, 520)).then(setUrl));
  }, []);
  return (
    <div style={{ marginTop: 16 }}>
      <AudioPlayerView url={url}>
        <div style={{ padding: 10, background: '#111d37' }}>自动停止的声音</div>
      </AudioPlayerView>
    </div>
  );
}
