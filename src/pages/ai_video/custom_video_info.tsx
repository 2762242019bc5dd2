/*
 * Shows the shots of one work as a numbered grid and starts composing the video from them. The
 * page loads the shots once per work into a store list, and SceneItem then keeps its own shot
 * current by polling and by opening the editor. Shot objects are changed in place and shared
 * between grid, poll and editor, so a component has to ask for a redraw after each change. Column
 * count follows the measured width of the grid.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../vex/ionic/bars';
import { MyVideoModel } from '../../models/ai_video';
import { MyVideoSceneStatus, type MyVideoSceneModel } from '../../models/ai_video_scene';
import { StoreList } from '../../store/store';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { useLoad } from '../../vex/use_load';
import { useNotifier } from '../../vex/widgets/notifier';
import { useRebuild } from '../../vex/widgets/state';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { useOnScreen } from '../../widgets/use_on_screen';
import { useJobPoll } from '../../widgets/works/use_job_poll';
import { composeVideo, gridColumns, loadShots, refreshShot, SCENE_STATUS_LABEL, scenePollInterval, shotTitle } from './custom_video_info_logic';
import { EditScene } from './widgets/edit_scene';
import { SceneChildItem } from './widgets/scene_child_item';
import loadingGif from '../../assets/res/img1.svg';
import './custom_video_info.css';
import { palette } from '../../theme/palette';

/** One shot: its default child once generated, else its status; polls while unfinished and on screen. */
export function SceneItem({ index, shot }: { index: number; shot: MyVideoSceneModel }) {
  // The shot is mutated, not replaced, so React sees no new props or state; without this call a
  // finished poll would not show.
  const rebuild = useRebuild();
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box);
  // The interval is null for a settled shot or one scrolled out of view, and 5000 ms otherwise.
  // Visibility is part of the key as well, since it changes the interval while the shot stays the
  // same.
  useJobPoll(
    () => scenePollInterval(shot.status, onScreen),
    async () => {
      // refreshShot swallows a failed request, so the redraw below runs either way and simply
      // shows the old status.
      await refreshShot(shot);
      rebuild();
    },
    `${String(shot.id)}:${onScreen}`,
  );
  // The editor receives the same shot object, so its edits are already in place once the promise
  // settles and a redraw is enough.
  const onTap = async () => {
    await new EditScene(shot, shotTitle(index)).open();
    rebuild();
  };
  // Read anew on each render, as a poll may have changed it. In the success case the child view is
  // keyed by the child's id, so a different default child mounts a fresh view.
  const s = shot.status;
  return (
    <div className="scene-item" ref={box} data-status={s} data-testid="scene-item">
      <AppButton className="scene-item__tap" opaque aria-label={shotTitle(index)} onTap={() => void onTap()}>
        {s === MyVideoSceneStatus.success ? (
          <SceneChildItem key={String(shot.childModel.id)} child={shot.childModel} />
        ) : (
          <span className="scene-item__state">
            {s === MyVideoSceneStatus.ing && <img src={loadingGif} alt="" style={{ height: 30 }} />}
            <span style={{ fontSize: 14, color: s === MyVideoSceneStatus.fail ? palette.danger : palette.white }}>{SCENE_STATUS_LABEL[s]}</span>
          </span>
        )}
      </AppButton>
      <span className="scene-item__no">{index + 1}</span>
    </div>
  );
}

/** The shots of a professional story video, and composing the video from them. */
export default function MyCustomVideoInfo() {
  // Anything but a MyVideoModel gives an empty grid and a button that does nothing.
  const work = useRouteParam(routes.myCustomVideoInfo);
  // The initializer function creates the list once per mount; the notifier hook below redraws the
  // page when it changes.
  const [list] = useState(() => new StoreList<MyVideoSceneModel>());
  useNotifier(list);
  const grid = useRef<HTMLDivElement>(null);
  const [cols, setCols] = useState(2);
  useEffect(() => {
    const el = grid.current;
    // Without ResizeObserver the grid keeps its starting two columns.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // A 390 px grid passes 360, and (360 + 10) / 190 rounded up gives 2 columns.
    const ro = new ResizeObserver(() => setCols(gridColumns(el.clientWidth - 30)));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // Null means there was no work to load and leaves the list alone, whereas a failed request
  // arrives as an empty array and is stored.
  useLoad(async () => (work instanceof MyVideoModel ? loadShots(work) : null), [work], null, {
    loaded: (shots) => {
      if (shots) list.value = shots;
    },
  });
  return (
    <IonPage>
      <BackAppBar title="镜头列表" />
      <IonContent>
        <div className="scene-grid" ref={grid} style={{ gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))` }}>
          {list.value.map((shot, i) => (
            <SceneItem key={String(shot.id)} index={i} shot={shot} />
          ))}
        </div>
      </IonContent>
      <IonFooter className="scene-footer">
        <AppButton className="app-primary-button scene-footer__creat" onTap={() => void (work instanceof MyVideoModel && composeVideo(work))}>
          生成视频
        </AppButton>
      </IonFooter>
    </IonPage>
  );
}
