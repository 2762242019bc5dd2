import { IonContent, IonPage } from '@ionic/react';
import { Settings } from '../../src/config/settings';
import { VideoPlayerOptions } from '../../src/models/video_player_options';
import { tempDir } from '../../src/platform/temp_dir';
import { Nav } from '../../src/vex/navigation';
import { AppButton } from '../../src/widgets/app_button';

// Test-only page: opens the video player as the example tiles do, and on a local file.
export default function VideoHarness() {
  const sample = `${Settings.uploadBase}/sample/clip.mp4`;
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
