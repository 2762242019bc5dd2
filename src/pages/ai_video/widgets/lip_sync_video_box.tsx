import { IonIcon } from '../../../vex/ionic/icon';
import { close, cloudUploadOutline } from 'ionicons/icons';
import { AppButton } from '../../../widgets/app_button';
import { VideoPlayerView } from '../../../widgets/video_player_view';

/** The empty video box: formats and limits, a tap chooses a video. */
export function VideoSelect({ onTap }: { onTap: () => unknown }) {
  return (
    <AppButton className="ls-video-select" aria-label="添加视频" onTap={onTap}>
      <IonIcon icon={cloudUploadOutline} />
      <div>支持mp4、avi、mov，文件≤300MB，</div>
      <div>2s&lt;时长&lt;2min，视频应为人物正面出镜</div>
    </AppButton>
  );
}

/** A chosen video in its dark box, with the close button. */
export function ChosenVideo({ path, onClear }: { path: string; onClear: () => void }) {
  return (
    <div className="ls-video-box">
      <VideoPlayerView src={path} />
      <AppButton className="ls-close" aria-label="删除视频" onTap={onClear}>
        <IonIcon icon={close} />
      </AppButton>
    </div>
  );
}
