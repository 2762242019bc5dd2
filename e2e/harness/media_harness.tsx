/*
 * Hosts the image picker, two audio players and a video player on one page, all fed from files in
 * temp storage. Mounting wires the media layer and then writes two generated tones; a picked video
 * is copied to temp storage before its player appears. Loading the module also puts two timing
 * functions on window, which a benchmark can call without touching the widgets.
 */
import { useEffect, useState } from 'react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { ffmpegEngine } from '../../src/platform/ffmpeg_engine';
import { tempDir } from '../../src/platform/temp_dir';
import { VexUtilMedia } from '../../src/vex/helpers/vex_util_media';
import { toneWav } from '../../test_support/tone_wav';
import { Store } from '../../src/store/store';
import { wireMediaLayer } from '../../src/vex/helpers/media_wiring';
import { OverlayHost } from '../../src/vex/overlay_host';
import { AudioPlayerView } from '../../src/widgets/audio_player_view';
import { ImgSelectPopup } from '../../src/widgets/img_select_popup';
import { ImgSelectWidget } from '../../src/widgets/img_select';
import { VideoPlayerView } from '../../src/widgets/video_player_view';
import { useNotifier } from '../../src/vex/widgets/notifier';

// Test-only page (built with VITE_E2E=1, at /__media): hosts the media widgets for end-to-end checks.


const picture = new Store('');

// Figures for bench/ffmpeg.mjs: FFmpeg's first load, and 60 s of audio to MP3.
(window as unknown as { __mediaBench: unknown }).__mediaBench = {
  async load(): Promise<number> {
    // performance.now() is monotonic, so a change of the system clock cannot distort the figure,
    // which is in milliseconds.
    const t = performance.now();
    await ffmpegEngine();
    return performance.now() - t;
  },
  async convert60(): Promise<{ ms: number; duration: number }> {
    // Generating and writing the WAV happens before the clock starts, so the figure covers the
    // conversion alone.
    const wav = await tempDir.write(await tempDir.pathFor('bench_60s.wav'), toneWav(60, 440, 44100));
    const t = performance.now();
    const mp3 = await VexUtilMedia.toFormat(wav);
    // Taken before the MP3 is probed; the duration lookup below would otherwise be counted as
    // conversion time.
    const ms = performance.now() - t;
    return { ms, duration: await VexUtilMedia.getMediaDuration(mp3) };
  },
};

export default function MediaHarness() {
  // Redraws the page when the store changes, which keeps the printed path in step with the picker.
  // The store lives at module level, so its value outlasts an unmount of this page.
  useNotifier(picture);
  const [tones, setTones] = useState<string[]>([]);
  const [video, setVideo] = useState('');

  useEffect(() => {
    // Comes before the tones are written: the audio players render only once tones is filled, so
    // they mount after the wiring.
    wireMediaLayer();
    void (async () => {
      const a = await tempDir.write(await tempDir.pathFor('tone_a.wav'), toneWav(20, 440));
      const b = await tempDir.write(await tempDir.pathFor('tone_b.wav'), toneWav(20, 660));
      // Set in one go after both writes, so the two players appear together and in a fixed order.
      setTones([a, b]);
    })();
  }, []);

  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
            <div style={{ width: 120, height: 120 }}>
              <ImgSelectWidget value={picture} pick={() => ImgSelectPopup.pickAndCrop({ quality: 80 })} />
            </div>
            <div data-testid="picture-path">{picture.value}</div>
            <div style={{ display: 'flex', gap: 12 }}>
              {tones.map((t, i) => (
                <AudioPlayerView key={t} url={t}>
                  <div style={{ width: 80, height: 40, background: '#223', color: '#fff', display: 'grid', placeItems: 'center' }}>
                    {`声音${i + 1}`}
                  </div>
                </AudioPlayerView>
              ))}
            </div>
            <label>
              选择视频
              <input
                type="file"
                accept="video/*"
                data-testid="video-input"
                onChange={async (e) => {
                  // Cancelling the file dialog can leave the list empty; f is then undefined and
                  // the current video stays.
                  const f = e.target.files?.[0];
                  // The state gets the path that the write returns, not the File, so the player
                  // reads a temp file as it would for the app's own media.
                  if (f) setVideo(await tempDir.write(await tempDir.pathFor(f.name), f));
                }}
              />
            </label>
            {video && <VideoPlayerView src={video} />}
          </div>
        </IonContent>
      </IonPage>
      <OverlayHost />
    </IonApp>
  );
}
