/*
 * Draws one story video and connects it to polling, navigation and renaming. The work is a mutable
 * object that React does not watch, so the tile redraws itself after a change: through the poll's
 * own state, or by an explicit rebuild after a rename or a visit to the custom video page. The
 * choice of what a tap does comes from the logic module, and the tile only carries it out.
 */
import { useRef, useState } from 'react';
import { VideoCreatStatus, VideoCreatVersion, type MyVideoModel } from '../../models/ai_video';
import { VideoPlayerOptions } from '../../models/video_player_options';
import { VexUtil } from '../../vex/helpers/utils';
import { Nav } from '../../vex/navigation';
import { useRebuild } from '../../vex/widgets/state';
import { AppButton } from '../app_button';
import { TitleEdit } from '../title_edit';
import { TileCover } from './my_chat_to_img_item';
import { renameVideo, VIDEO_STATUS_LABEL, videoPollInterval, videoTapAction } from './my_video_item_logic';
import { useJobPoll } from './use_job_poll';
import { useOnScreen } from '../use_on_screen';
import loadingGif from '../../assets/res/img1.svg';
import failIcon from '../../assets/res/icon22.svg';
import './my_video_item_thm.css';
import { routes } from '../../router';

/** A story video: cover, status layer and title; followed every 5 s while it waits or runs on screen. */
export function MyVideoItemThm({ work }: { work: MyVideoModel }) {
  const rebuild = useRebuild();
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box);
  const [round, setRound] = useState(0);
  // The interval is read only when the poll's effect runs, that is after a refresh or when this
  // key changes. Visibility belongs in the key because a tile off screen gets null and sets no
  // timer; without it, polling would not resume when the tile comes back.
  useJobPoll(() => videoPollInterval(work, onScreen), () => work.getInfo(), `${String(work.id)}:${onScreen}:${round}`);
  const custom = work.version === VideoCreatVersion.custom;
  const onInfo = async () => {
    await Nav.push(routes.myCustomVideoInfo, work);
    rebuild();
    // A finished or failed work has no timer left. If it was put back to waiting on the page just
    // closed, a redraw alone would not start one, but a new round changes the poll key and does.
    setRound((n) => n + 1);
  };
  const onTap = () => {
    // Decided at the moment of the tap, so a status that arrived with the last poll counts.
    const a = videoTapAction(work);
    if (a.kind === 'play') void Nav.push(routes.videoPlayer, new VideoPlayerOptions('', a.url, true));
    else if (a.kind === 'info') void onInfo();
    else void VexUtil.showAlert(a.text, { showCancel: false });
  };
  const onTitle = async () => {
    const answer = await TitleEdit.open(work.title);
    // Renaming changes the title on the same work object, so the new text shows only after a
    // rebuild. A cancelled or failed rename needs none.
    if (await renameVideo(work, answer)) rebuild();
  };
  const s = work.status;
  return (
    <div className="mvi" ref={box} data-work-id={String(work.id)} data-status={s}>
      <AppButton className="mvi-cover" opaque onTap={onTap} aria-label={work.title}>
        {work.coverPic !== '' && <TileCover src={work.coverPic} alignment="center" />}
        {(s === VideoCreatStatus.ing || s === VideoCreatStatus.fail) && <span className="mvi-dim" />}
        {s === VideoCreatStatus.ing && (
          <span className="mvi-center">
            <img src={loadingGif} alt="" width={30} height={30} />
            <span>{VIDEO_STATUS_LABEL[s]}</span>
          </span>
        )}
        {s === VideoCreatStatus.fail && (
          <img className="mvi-fail" src={failIcon} alt="失败" />
        )}
        {(s === VideoCreatStatus.awt || s === VideoCreatStatus.draft) && <span className="mvi-center">{VIDEO_STATUS_LABEL[s]}</span>}
      </AppButton>
      {custom && s === VideoCreatStatus.success && (
        <AppButton className="mvi-edit" onTap={() => void onInfo()}>
          编辑
        </AppButton>
      )}
      {custom && s === VideoCreatStatus.fail && <span className="mvi-edit mvi-edit--still">编辑</span>}
      <AppButton className="mvi-title" aria-label="修改标题" onTap={() => void onTitle()}>
        <span className="mvi-title-text">{work.title}</span> ✎
      </AppButton>
    </div>
  );
}
