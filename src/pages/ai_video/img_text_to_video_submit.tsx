/*
 * Turns the story received through the route into an editable list of scenes and submits that
 * list. The scenes live in local state, and edits, deletions and picture changes all replace the
 * array, which onImgTextSubmit then receives together with the unchanged route option.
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
import { ImageSelect } from '../../widgets/image_select';
import { DELETE_SCENE_CONFIRM } from './custom_video_submit_logic';
import { onImgTextSubmit, toImgTextScenes, type ImgTextScene } from './img_text_to_video_logic';
import { SceneEdit } from './widgets/scene_edit';
import './custom_video_submit.css';

/** Scenes with one picture each; pictures are uploaded on submission. */
export default function ImgTextToVideoSubmit() {
  const option = useRouteParam(routes.imgTextToVideoSubmit);
  // The initialiser function makes the split run once, on the first render; later renders keep the
  // user's edits.
  const [scenes, setScenes] = useState<ImgTextScene[]>(() => toImgTextScenes(option.text));
  // Works from the latest list and merges only the given fields into scene i, so changing the text
  // keeps the pictures and the reverse.
  const update = (i: number, next: Partial<ImgTextScene>) => setScenes((l) => l.map((s, j) => (j === i ? { ...s, ...next } : s)));
  const onEdit = async (i: number) => {
    const t = await SceneEdit.open(scenes[i].text, `画面${i + 1}`);
    // An empty result leaves the scene as it was, so a scene's text cannot be blanked this way.
    if (t !== '') update(i, { text: t });
  };
  const onDel = async (i: number) => {
    // Labels come from the position, so deleting 画面2 of three makes the former third scene 画面2.
    if (await VexUtil.showAlert(DELETE_SCENE_CONFIRM)) setScenes((l) => l.filter((_, j) => j !== i));
  };
  // A picture already in the scene is not added again. Removal filters by value, so it relies on
  // this to take out a single entry.
  return (
    <IonPage>
      <BackAppBar
        title="场景列表"
        end={
          <IonButtons slot="end">
            <AppButton className="app-primary-button cvs-submit" needLogin onTap={() => void onImgTextSubmit(option, scenes)}>
              提交
            </AppButton>
          </IonButtons>
        }
      />
      <IonContent>
        <div className="cvs-list">
          {scenes.map((s, i) => (
            <FormItem
              key={i}
              label={`画面${i + 1}`}
              trailing={<SceneActions count={scenes.length} onEdit={() => void onEdit(i)} onDel={() => void onDel(i)} />}
            >
              <div className="cvs-card">
                <div className="cvs-text">{s.text}</div>
                <ImageSelect
                  images={s.imgs}
                  onAdd={(p) => !s.imgs.includes(p) && update(i, { imgs: [...s.imgs, p] })}
                  onRemove={(p) => update(i, { imgs: s.imgs.filter((e) => e !== p) })}
                />
              </div>
            </FormItem>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
