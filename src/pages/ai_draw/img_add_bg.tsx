/*
 * Form for putting a new background behind a product photo. The user supplies a picture, by
 * picking one or tapping an example, then a description and an aspect ratio. These three live in
 * the page's state and are handed together to submitImgAddBg, which validates them, uploads if
 * needed and starts the job. The form keeps its values afterwards.
 */
import { useMemo, useState } from 'react';
import { IonPage } from '@ionic/react';
import { DrawSamples } from '../../config/settings';
import { ResultConfigScaleList } from '../../models/result_config';
import { AppButton } from '../../widgets/app_button';
import { VexImg } from '../../widgets/veximg';
import { FormLabel } from './widgets/form_label';
import { PromptField, RatioChips, ToolForm, UploadBox } from './widgets/picture_form';
import { singleFlight } from './draw_picture_logic';
import { ADD_BG_HINT, ADD_BG_PROMPT_MAX, pickProductPhoto, submitImgAddBg } from './img_add_bg_logic';

/** "生成背景图": a new background behind a product photo. */
export default function ImgAddBg() {
  const examples = useMemo(() => DrawSamples.productExamples, []);
  // Empty means nothing chosen yet. Otherwise it is either a cropped local path or an example's
  // address; the submit step tells them apart, so both can share this field.
  const [picture, setPicture] = useState('');
  const [prompt, setPrompt] = useState('');
  // Starts on the first ratio, so a group is set even if the user never touches the chips.
  const [group, setGroup] = useState(ResultConfigScaleList.imgAddBgAll[0]);
  // The in-flight guard belongs to the function singleFlight returns. Creating it anew on each
  // render would forget a running submit and let a second tap through.
  const submit = useMemo(() => singleFlight(submitImgAddBg), []);

  return (
    <IonPage>
      <ToolForm
        bar={
          <AppButton className="tool-form__button" onTap={() => void submit({ picture, prompt, group })}>
            生成
          </AppButton>
        }
      >
        <FormLabel title="上传您的图片">
          <UploadBox
            picture={picture}
            height={180}
            onTap={async () => {
              // The size and ratio checks run inside this call, which also toasts a refusal.
              const p = await pickProductPhoto();
              // Null means cancelled or refused, and the picture chosen earlier then stays in
              // place.
              if (p) setPicture(p);
            }}
          />
          {examples.length > 0 && (
            <div className="add-bg-examples">
              <div className="add-bg-examples__title">示例图</div>
              <div className="add-bg-examples__row">
                {examples.map((e) => (
                  <AppButton key={e} className="add-bg-examples__item" aria-label="示例图" onTap={() => setPicture(e)}>
                    <VexImg src={e} width="100%" height="100%" fit="cover" />
                  </AppButton>
                ))}
              </div>
            </div>
          )}
        </FormLabel>
        <FormLabel title="描述">
          <PromptField value={prompt} onChange={setPrompt} max={ADD_BG_PROMPT_MAX} hint={ADD_BG_HINT} />
        </FormLabel>
        <FormLabel title="图片比例">
          <RatioChips block list={ResultConfigScaleList.imgAddBgAll} value={group} onChange={setGroup} />
        </FormLabel>
      </ToolForm>
    </IonPage>
  );
}
