import { IonIcon } from '@ionic/react';
import { play } from 'ionicons/icons';
import { MyVideoModel, VideoCreatStatus, VideoCreatVersion } from '../../models/ai_video';
import { VideoPlayerOptions } from '../../models/video_player_options';
import { VexUtil } from '../../vex/helpers/utils';
import { Nav } from '../../vex/navigation';
import { AppButton } from '../app_button';
import { VexImg } from '../veximg';
import { useJobPoll } from './use_job_poll';
import './works_tiles.css';

const videoStatusText: Record<VideoCreatStatus, string> = {
  [VideoCreatStatus.awt]: '等待中',
  [VideoCreatStatus.ing]: '生成中',
  [VideoCreatStatus.draft]: '草稿',
  [VideoCreatStatus.fail]: '生成失败',
  [VideoCreatStatus.success]: '已完成',
};

/** A story video: cover, title and state; followed every 5 s while it waits or runs. */
export function MyVideoItemThm({ work }: { work: MyVideoModel }) {
  const pending = work.status === VideoCreatStatus.awt || work.status === VideoCreatStatus.ing;
  useJobPoll(() => (pending ? 5000 : null), () => work.getInfo(), work);
  const onTap = () => {
    if (work.status === VideoCreatStatus.success) void Nav.push('/videoPlayer', new VideoPlayerOptions(work.title, work.videoAddr, true));
    else if (work.status === VideoCreatStatus.fail && work.version === VideoCreatVersion.custom) void Nav.push('/myCustomVideoInfo', work);
    else void VexUtil.showAlert(work.status === VideoCreatStatus.fail && work.errorMsg ? work.errorMsg : videoStatusText[work.status], { showCancel: false });
  };
  return (
    <AppButton className="work-video" opaque onTap={onTap} data-work-id={String(work.id)}>
      <VexImg src={work.coverPic} fit="cover" width="100%" height="100%" />
      <span className={`work-badge work-badge--${work.status}`}>{videoStatusText[work.status]}</span>
      {work.status === VideoCreatStatus.success && (
        <span className="mcti-play">
          <IonIcon icon={play} />
        </span>
      )}
      <span className="work-video-title">{work.title}</span>
    </AppButton>
  );
}

export { MyAiMusicItem } from './my_ai_music_item';
export { MyAudioItem } from './my_audio_item';

/** A writing; a tap opens it. */
export { MyCreateItem } from './my_create_item';

export { MyFullNovelItem } from './my_full_novel_item';
