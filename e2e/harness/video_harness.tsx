/*
 * Offers two ways into the video player page, a remote address and a temp file, and puts a mixing
 * benchmark on window. The benchmark copies its inputs to temp storage, times one mix, then probes
 * the output so the caller can check its length and streams.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Settings } from '../../src/config/settings';
import { VideoPlayerOptions } from '../../src/models/video_player_options';
import { tempDir } from '../../src/platform/temp_dir';
import { ffmpegEngine } from '../../src/platform/ffmpeg_engine';
import { FfmpegUtils, FFprobeUtils, MediaInformationExtension } from '../../src/vex/helpers/ffmpeg_utils';
import { Nav } from '../../src/vex/navigation';
import { AppButton } from '../../src/widgets/app_button';

// Benchmark hook: mixes the files the bench put beside the build, as the add-audio tool does.
(window as unknown as { __videoMixBench: unknown }).__videoMixBench = {
  async mix(names: { video: string; voice: string; music: string }, videoMs: number) {
    // The name serves twice: as a path on the page's own origin and as the temp file's name.
    const get = async (n: string) => tempDir.write(await tempDir.pathFor(n), await (await fetch(`/${n}`)).blob());
    const [v, a, m] = [await get(names.video), await get(names.voice), await get(names.music)];
    // Loads the engine before the clock starts, so its start-up is not counted as mixing.
    await ffmpegEngine();
    const out = await tempDir.pathFor('bench_out.mp4');
    const t = performance.now();
    await FfmpegUtils.mixAudio(v, [{ path: a, volume: 1.5 }, { path: m, volume: 0.8 }], out, videoMs);
    const ms = performance.now() - t;
    const info = await FFprobeUtils.getMediaInformation(out);
    // If the probe finds nothing, the duration is 0 and the kinds are empty, so the caller still
    // gets a complete object.
    return { ms, duration: info ? MediaInformationExtension.duration(info) : 0, kinds: info?.streams.map((x) => x.codec_type) ?? [] };
  },
};

// Test-only page: opens the video player as the example tiles do, and on a local file.
export default function VideoHarness() {
  const sample = `${Settings.uploadBase}/sample/clip.mp4`;
  // Fetches the same sample and plays it from temp storage, so the two buttons differ in source
  // and not in content.
  const local = async () => {
    const blob = await (await fetch(sample)).blob();
    const path = await tempDir.write(await tempDir.pathFor('local_clip.mp4'), blob);
    void Nav.push('/videoPlayer', new VideoPlayerOptions('本地视频', path, true));
  };
  return (
    <IonPage>
      <IonContent>
        <AppButton onTap={() => void Nav.push('/videoPlayer', new VideoPlayerOptions('城市延时摄影', sample, false))}>示例播放</AppButton>
        <AppButton onTap={() => void local()}>本地播放</AppButton>
      </IonContent>
    </IonPage>
  );
}
