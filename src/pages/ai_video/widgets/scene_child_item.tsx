/*
 * Draws one picture or video of a shot and refreshes it while the work is unfinished. The polling
 * interval depends on the child's status and on whether the box is on screen. A refresh updates
 * the child object itself, then redraws this item, then informs the parent. The status picks one
 * of three bodies: a player, a cover picture or a status text.
 */
import { useRef } from 'react';
import { MyVideoSceneChilVideodModel, MyVideoSceneStatus, type MyVideoSceneChildModel } from '../../../models/ai_video_scene';
import { VexImage, type ImageFit } from '../../../vex/widgets/image';
import { useRebuild } from '../../../vex/widgets/state';
import { useOnScreen } from '../../../widgets/use_on_screen';
import { VideoPlayerView } from '../../../widgets/video_player_view';
import { useJobPoll } from '../../../widgets/works/use_job_poll';
import { childKindWord, SCENE_STATUS_LABEL, scenePollInterval, webUrl } from '../custom_video_info_logic';
import loadingGif from '../../../assets/res/img1.svg';
import './scene_child_item.css';
import { palette } from '../../../theme/palette';

export interface SceneChildItemProps {
  child: MyVideoSceneChildModel;
  fit?: ImageFit;
  /** Called after every refresh. */
  onChange?: () => void;
  fontSize?: number;
  /** The small form of the thumbnail strips. */
  compact?: boolean;
  /** Play a finished video in place. */
  play?: boolean;
  /** Off where another view of the same child already polls it. */
  poll?: boolean;
}

/** One picture or video of a shot: the result once finished, else its status; polls while unfinished and on screen. */
export function SceneChildItem({ child, fit = 'cover', onChange, fontSize = 14, compact = false, play = false, poll = true }: SceneChildItemProps) {
  const rebuild = useRebuild();
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box);
  // The last argument joins id, visibility and `poll`, so a change in any of them gives a new key:
  // when child 7 scrolls out of view, `7:true:true` becomes `7:false:true`. The status is left
  // out, as the interval function reads it from the child.
  useJobPoll(
    () => (poll ? scenePollInterval(child.status, onScreen) : null),
    async () => {
      // Must be awaited before the redraw, or the old status would be drawn again and reported to
      // the parent.
      await child.getInfo();
      rebuild();
      onChange?.();
    },
    `${String(child.id)}:${onScreen}:${poll}`,
  );
  const s = child.status;
  const isVideo = child instanceof MyVideoSceneChilVideodModel;
  let body;
  // The player needs a finished video, `play` and a usable address. If one of these is missing, a
  // finished video falls through to its cover with the play mark, so an empty address never
  // reaches the player.
  if (s === MyVideoSceneStatus.success && isVideo && play && webUrl(child.svideoPath) !== '') {
    body = <VideoPlayerView src={webUrl(child.svideoPath)} autoPlay className="scene-child-item__video" />;
  } else if (s === MyVideoSceneStatus.success) {
    body = (
      <>
        <VexImage url={webUrl(child.coverPic)} width="100%" height="100%" fit={fit} />
        {isVideo && (
          <span className={`scene-child-item__play${compact ? ' scene-child-item__play--compact' : ''}`} aria-label="播放">
            ▶
          </span>
        )}
      </>
    );
  } else {
    // Used for every status other than success. The compact form drops both the spinner and the
    // kind word, leaving just the status label.
    body = (
      <div className="scene-child-item__state">
        {s === MyVideoSceneStatus.ing && !compact && <img src={loadingGif} alt="" style={{ height: 30 }} />}
        <span style={{ fontSize, color: s === MyVideoSceneStatus.fail ? palette.danger : palette.white }}>
          {' '}
          {compact ? '' : childKindWord(child)}
          {SCENE_STATUS_LABEL[s]}
        </span>
      </div>
    );
  }
  // The ref sits on the outer box, which is there whichever body is drawn, so visibility can be
  // watched from the first render on.
  return (
    <div className="scene-child-item" ref={box} data-status={s} data-child-id={String(child.id)}>
      {body}
    </div>
  );
}
