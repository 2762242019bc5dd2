import { IonIcon } from '@ionic/react';
import { ellipsisHorizontal, musicalNotes, play } from 'ionicons/icons';
import { MyAudioModel } from '../../models/ai_audio';
import { MyAiMusic, MyAiMusicStatus } from '../../models/ai_music';
import { MyVideoModel, VideoCreatStatus, VideoCreatVersion } from '../../models/ai_video';
import { VideoPlayerOptions } from '../../models/video_player_options';
import { VexUtil } from '../../vex/helpers/utils';
import { Nav } from '../../vex/navigation';
import { AppButton } from '../app_button';
import { AudioPlayerView } from '../audio_player_view';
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

const musicText: Record<MyAiMusicStatus, string> = {
  [MyAiMusicStatus.ing]: '生成中',
  [MyAiMusicStatus.awt]: '等待中',
  [MyAiMusicStatus.done]: '已完成',
  [MyAiMusicStatus.err]: '生成失败',
  [MyAiMusicStatus.none]: '生成失败',
};

/** A song: status, name and date; followed every second while running, every 5 s while waiting. */
export function MyAiMusicItem({ work }: { work: MyAiMusic }) {
  useJobPoll(
    () => (work.status === MyAiMusicStatus.ing ? 1000 : work.status === MyAiMusicStatus.awt ? 5000 : null),
    () => work.refresh(),
    work,
  );
  const done = work.status === MyAiMusicStatus.done;
  return (
    <div className="work-row" data-work-id={String(work.id)}>
      {done ? (
        <AudioPlayerView url={work.mp3Url} stopOnDispose>
          <span className="work-row-icon">
            <IonIcon icon={play} />
          </span>
        </AudioPlayerView>
      ) : (
        <span className="work-row-icon">
          <IonIcon icon={musicalNotes} />
        </span>
      )}
      <div className="work-row-main">
        <div className="work-row-title">{work.songName || '未命名歌曲'}</div>
        <div className="work-row-sub">
          {work.createTime} · {musicText[work.status]}
        </div>
      </div>
    </div>
  );
}

/** A synthesized audio: play control, "等待中" or "失败"; the more button once it is over. */
export function MyAudioItem({ work, onMore }: { work: MyAudioModel; onMore?: () => void }) {
  return (
    <div className="work-row" data-work-id={String(work.id)}>
      {work.taskStatus === 1 ? (
        <AudioPlayerView url={work.mp3Url} stopOnDispose>
          <span className="work-row-icon">
            <IonIcon icon={play} />
          </span>
        </AudioPlayerView>
      ) : (
        <span className="work-row-state">{work.taskStatus === 0 ? '等待中' : '失败'}</span>
      )}
      <div className="work-row-main">
        <div className="work-row-title">{work.title}</div>
        <div className="work-row-sub">
          {work.createTime} <span className="work-tag">音频合成</span>
        </div>
      </div>
      {(work.taskStatus === 1 || work.taskStatus === 2) && onMore && (
        <AppButton className="work-row-more" onTap={onMore} aria-label="更多">
          <IonIcon icon={ellipsisHorizontal} />
        </AppButton>
      )}
    </div>
  );
}

/** A writing; a tap opens it. */
export { MyCreateItem } from './my_create_item';

export { MyFullNovelItem } from './my_full_novel_item';
