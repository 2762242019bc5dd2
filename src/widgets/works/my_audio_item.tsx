/*
 * Draws the row of one speech work from its `taskStatus`: 1 shows the play control, 0 a waiting
 * label, 2 a failure label, and another value leaves that place empty. A tap on the row goes to
 * `onAudioTap`, which answers for a waiting or failed work and does nothing for a finished one.
 * The row keeps no state of its own, and its caller decides what the more button does.
 */
import { pause, play } from 'ionicons/icons';
import type { MyAudioModel } from '../../models/ai_audio';
import { Glyph } from '../../vex/widgets/glyph';
import { AppButton } from '../app_button';
import { AudioPlayerView } from '../audio_player_view';
import moreIcon from '../../assets/res/icon26.svg';
import { onAudioTap } from './my_ai_music_item_logic';
import './works_tiles.css';

/** A speech work: play control or its state, name, time and tag; the more button once it is over. */
export function MyAudioItem({ work, onMore }: { work: MyAudioModel; onMore?: () => void }) {
  const s = work.taskStatus;
  // The more button needs both a status of 1 or 2 and an `onMore`. It stands beside the main
  // button, not inside it, so its tap does not run `onAudioTap` as well.
  return (
    <div className="work-row audio-tile" data-work-id={String(work.id)}>
      <AppButton className="audio-tile-main" opaque onTap={() => void onAudioTap(work)}>
        {s === 1 && (
          <AudioPlayerView
            url={work.mp3Url}
            playing={
              <span className="audio-tile-circle">
                <Glyph icon={pause} />
              </span>
            }
          >
            <span className="audio-tile-circle" aria-label="播放">
              <Glyph icon={play} />
            </span>
          </AudioPlayerView>
        )}
        {s === 0 && <span className="audio-tile-circle audio-tile-circle--text">等待中</span>}
        {s === 2 && <span className="audio-tile-circle audio-tile-circle--text audio-tile-circle--fail">失败</span>}
        <span className="audio-tile-text">
          <span className="audio-tile-name">{work.title}</span>
          <span className="audio-tile-sub">
            {work.createTime !== '' && <span>{work.createTime}</span>}
            <span className="work-tag">音频合成</span>
          </span>
        </span>
      </AppButton>
      {(s === 1 || s === 2) && onMore && (
        <AppButton className="audio-tile-more" onTap={onMore} aria-label="更多">
          <img src={moreIcon} alt="" />
        </AppButton>
      )}
    </div>
  );
}
