import { IonIcon } from '@ionic/react';
import { ellipsisHorizontal, musicalNotes, play } from 'ionicons/icons';
import { MyAudioModel } from '../../models/ai_audio';
import { MyAiMusic, MyAiMusicStatus } from '../../models/ai_music';
import { MyCreateModel } from '../../models/ai_create';
import { Nav } from '../../vex/navigation';
import { AppButton } from '../app_button';
import { AudioPlayerView } from '../audio_player_view';
import { useJobPoll } from './use_job_poll';
import './works_tiles.css';

export { MyVideoItemThm } from './my_video_item_thm';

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
export function MyCreateItem({ work }: { work: MyCreateModel }) {
  return (
    <AppButton className="work-row" opaque onTap={() => void Nav.push(work.infoPath, work)} data-work-id={String(work.id)}>
      <div className="work-row-main">
        <div className="work-row-title">{work.mesQuestion || work.remark}</div>
        <div className="work-row-sub work-row-clip">{work.aiResult}</div>
        <div className="work-row-sub">
          {work.createTime} <span className="work-tag">{work.remark || '文案'}</span>
        </div>
      </div>
    </AppButton>
  );
}

export { MyFullNovelItem } from './my_full_novel_item';
