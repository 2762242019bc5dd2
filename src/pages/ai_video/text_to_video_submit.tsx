/*
 * Lists the scenes of a story as cards that can be edited or deleted, then submits them. The
 * screen owns the list, filled at first from the route option; SceneCards keeps no copy and
 * reports each change as a whole new array. The submit tap passes the option along with the scenes
 * as they stand then.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonButtons } from '../../vex/ionic/bars';
import { VexUtil } from '../../vex/helpers/utils';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { SceneActions } from './widgets/scene_actions';
import { FormItem } from '../../widgets/form_item';
import { initScenes, onOneKeySubmit, sceneEdit } from './ai_text_to_video_logic';
import { DELETE_SCENE_CONFIRM } from './custom_video_submit_logic';
import { SceneEdit } from './widgets/scene_edit';
import './custom_video_submit.css';

/** One card per scene; edits and deletions stay in this screen. */
export function SceneCards({ scenes, onChange }: { scenes: string[]; onChange: (next: string[]) => void }) {
  const onEdit = async (i: number) => {
    // sceneEdit turns the editor's answer into one of three results: nothing to do, a toast to
    // show, or the new text. Card 0 is titled 画面1, as its label is.
    const r = sceneEdit(await SceneEdit.open(scenes[i], `画面${i + 1}`));
    if (!r) return;
    if ('toast' in r) {
      VexUtil.toast(r.toast);
      return;
    }
    // Replaced by position, not by text, so two scenes with the same words stay independent.
    onChange(scenes.map((s, j) => (j === i ? r.text : s)));
  };
  const onDel = async (i: number) => {
    if (!(await VexUtil.showAlert(DELETE_SCENE_CONFIRM))) return;
    // Later scenes move up by one and their labels follow, as both come from the index.
    onChange(scenes.filter((_, j) => j !== i));
  };
  return (
    <div className="cvs-list">
      {scenes.map((s, i) => (
        <FormItem
          key={`${i}-${s.length}`}
          label={`画面${i + 1}`}
          trailing={<SceneActions count={scenes.length} onEdit={() => void onEdit(i)} onDel={() => void onDel(i)} />}
        >
          <div className="cvs-card">
            <div className="cvs-text">{s}</div>
          </div>
        </FormItem>
      ))}
    </div>
  );
}

export default function TextToVideoSubmit() {
  const option = useRouteParam(routes.aiTextToVideoSubmit);
  // Read on the first render alone, so edits survive later renders.
  const [scenes, setScenes] = useState(() => initScenes(option));
  return (
    <IonPage>
      <BackAppBar
        title="场景列表"
        end={
          <IonButtons slot="end">
            <AppButton className="app-primary-button cvs-submit" needLogin onTap={() => void onOneKeySubmit(option, scenes)}>
              提交
            </AppButton>
          </IonButtons>
        }
      />
      <IonContent>
        <SceneCards scenes={scenes} onChange={setScenes} />
      </IonContent>
    </IonPage>
  );
}
