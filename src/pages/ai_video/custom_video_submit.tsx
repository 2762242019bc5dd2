/*
 * Shows the scenes of a draft as cards and sends the whole draft off from the app bar. The draft
 * comes in as the route's param and is edited in place: text, role and voice are written straight
 * into its scene objects, so the submit handler reads the same object and no form state has to be
 * gathered first. React doesn't notice such writes, so each change is followed by a tick that
 * forces a redraw, of one card after an edit and of the whole page after a deletion.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonButtons } from '../../vex/ionic/bars';
import { chevronForward } from 'ionicons/icons';
import { AiTTsPern } from '../../models/ai_tts';
import type { DraftVideoScene } from '../../models/draft_video';
import { RolePageParam } from '../../models/role';
import { VexUtil } from '../../vex/helpers/utils';
import { Nav, useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { FormItem } from '../../widgets/form_item';
import { DELETE_SCENE_CONFIRM, onSubmit, voiceLabel } from './custom_video_submit_logic';
import { SceneEdit } from './widgets/scene_edit';
import { TtsConfigPopup } from './widgets/tts_config_popup';
import './custom_video_submit.css';

// Cards keep their own state per scene object across deletions.
const sceneKeys = new WeakMap<DraftVideoScene, number>();
/**
 * The counter only goes up, so a number is never given to a second scene and no card can inherit
 * the state of a removed one.
 */
let keySeq = 0;
const sceneKey = (s: DraftVideoScene) => {
  let k = sceneKeys.get(s);
  // The first render that meets a scene gives it its number and later renders find it again, which
  // keeps the key stable while the scene's index shifts.
  if (k === undefined) sceneKeys.set(s, (k = ++keySeq));
  return k;
};

function SceneItem({ scene, index, onDel, hideVoice }: { scene: DraftVideoScene; index: number; onDel?: () => void; hideVoice: boolean }) {
  // The scene object is the draft's own: edits go into it, the tick redraws.
  const [, setTick] = useState(0);
  const redraw = () => setTick((t) => t + 1);
  const title = `画面${index}`;
  const onEdit = async () => {
    const t = await SceneEdit.open(scene.text, title);
    // An empty result leaves the scene as it was, so nothing is written and no redraw is needed.
    if (t === '') return;
    scene.text = t;
    redraw();
  };
  const onRole = async () => {
    const r = await Nav.push(routes.role, new RolePageParam(true, scene.role));
    // A null or undefined result clears the role, unlike the voice popup below, where an empty
    // result changes nothing.
    scene.role = r ?? undefined;
    redraw();
  };
  const onTTS = async () => {
    const c = await TtsConfigPopup.open(scene.tts);
    // Without a config the scene keeps its present voice and speed.
    if (!c) return;
    scene.tts = c;
    redraw();
  };
  return (
    <FormItem
      label={title}
      trailing={
        <div className="cvs-actions">
          <AppButton className="cvs-edit" onTap={() => void onEdit()}>
            编辑
          </AppButton>
          {onDel && (
            <AppButton className="cvs-del" onTap={onDel}>
              删除
            </AppButton>
          )}
        </div>
      }
    >
      <div className="cvs-card">
        <div className="cvs-text">{scene.text}</div>
        <AppButton className="cvs-row" onTap={() => void onRole()}>
          <span>角色选择：</span>
          <span className="cvs-value">{scene.role?.titile ?? '请选择'}</span>
          <IonIcon icon={chevronForward} />
        </AppButton>
        {!hideVoice && (
          <AppButton className="cvs-row" onTap={() => void onTTS()}>
            <span>配音选择：</span>
            <span className="cvs-value">{voiceLabel(scene)}</span>
            <IonIcon icon={chevronForward} />
          </AppButton>
        )}
      </div>
    </FormItem>
  );
}

export function CustomVideoSubmit() {
  const draft = useRouteParam(routes.customVideoSubmit);
  const [, setTick] = useState(0);
  const list = draft.scenes;
  // The draft's own voice decides this for the whole page, not the voices of the single scenes:
  // with none chosen there, every card loses its voice row.
  const hideVoice = draft.tts.tonesDto === AiTTsPern.none;
  const onDelScene = async (i: number) => {
    if (!(await VexUtil.showAlert(DELETE_SCENE_CONFIRM))) return;
    // The splice works on the draft's own array, so the deletion is already part of what gets
    // submitted. The cards below move up and their titles are renumbered from the new index.
    list.splice(i, 1);
    setTick((t) => t + 1);
  };
  return (
    <IonPage>
      <BackAppBar
        title="场景列表"
        end={
          <IonButtons slot="end">
            <AppButton className="app-primary-button cvs-submit" needLogin onTap={() => void onSubmit(draft)}>
              提  交
            </AppButton>
          </IonButtons>
        }
      />
      <IonContent>
        <div className="cvs-list">
          {list.map((s, i) => (
            <SceneItem
              key={sceneKey(s)}
              scene={s}
              index={i + 1}
              hideVoice={hideVoice}
              onDel={list.length >= 2 ? () => void onDelScene(i) : undefined}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default CustomVideoSubmit;
