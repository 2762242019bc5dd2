/*
 * Draws one song as a row and keeps it up to date while its job is open. The row reads its data
 * from the `MyAiMusic` object, and `useJobPoll` refreshes that same object at a delay taken from
 * its status, so badge, label and menu button follow one value. Taps, texts and delays come from
 * the logic module, which leaves only layout and the choice of icons here.
 */
import { MyAiMusicStatus, type MyAiMusic } from '../../models/ai_music';
import { AppButton } from '../app_button';
import { AudioPlayerView } from '../audio_player_view';
import coverIcon from '../../assets/res/icon39.svg';
import runningIcon from '../../assets/res/img1.svg';
import waitIcon from '../../assets/res/icon25.svg';
import errIcon from '../../assets/res/icon22.svg';
import moreIcon from '../../assets/res/icon26.svg';
import { musicMeta, musicPollDelay, musicStatusLabel, musicTime, onMusicMore, onMusicTap } from './my_ai_music_item_logic';
import { useJobPoll } from './use_job_poll';
import './works_tiles.css';

/**
 * A status missing from this table gets no badge at all, neither icon nor label.
 */
const badgeIcon: Partial<Record<MyAiMusicStatus, string>> = {
  [MyAiMusicStatus.ing]: runningIcon,
  [MyAiMusicStatus.awt]: waitIcon,
  [MyAiMusicStatus.err]: errIcon,
};

/** A song: play control, name, size, length and time, the job's badge; followed while it waits or runs. */
export function MyAiMusicItem({ work }: { work: MyAiMusic }) {
  // The song object is shared: a refresh shows wherever it is listed.
  useJobPoll(() => musicPollDelay(work.status), () => work.refresh(), work);
  const badge = badgeIcon[work.status];
  // The texts also serve as React keys below, so they must differ from one another; an empty list
  // leaves the whole line out.
  const meta = musicMeta(work);
  // The cover plays the song through `AudioPlayerView`, while a tap on the name goes to
  // `onMusicTap`. The menu button is missing only while the job runs, so a waiting or failed song
  // still has it.
  return (
    <div className="work-row music-tile" data-work-id={String(work.id)} data-status={work.status}>
      <AudioPlayerView url={work.mp3Url}>
        <span className="music-tile-cover">
          <img src={coverIcon} alt="" />
          <span className="music-tile-cover-label">AI生成</span>
        </span>
      </AudioPlayerView>
      <AppButton className="music-tile-main" opaque onTap={() => onMusicTap(work)}>
        <span className="music-tile-name">{work.songName}</span>
        {meta.length > 0 && (
          <span className="music-tile-meta">
            {meta.map((m) => (
              <span key={m}>{m}</span>
            ))}
          </span>
        )}
        <span className="music-tile-time">{musicTime(work.createTime)}</span>
      </AppButton>
      {badge && (
        <span className={`music-tile-badge music-tile-badge--${work.status}`}>
          <img src={badge} alt="" className={work.status === MyAiMusicStatus.ing ? 'music-tile-spin' : undefined} />
          {musicStatusLabel[work.status]}
        </span>
      )}
      {work.status !== MyAiMusicStatus.ing && (
        <AppButton className="music-tile-more" aria-label="更多" onTap={() => void onMusicMore(work)}>
          <img src={moreIcon} alt="" />
        </AppButton>
      )}
    </div>
  );
}
