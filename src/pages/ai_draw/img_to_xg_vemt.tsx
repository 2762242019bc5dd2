import { useMemo, useState } from 'react';
import { IonPage } from '@ionic/react';
import { AppButton } from '../../widgets/app_button';
import { FormLabel } from './widgets/form_label';
import { PromptField, ToolForm, UploadBox } from './widgets/picture_form';
import { singleFlight } from './draw_picture_logic';
import { pickVemtPicture, submitVemt, VEMT_HINT, VEMT_PROMPT_MAX } from './img_to_vemt_logic';

/** "线稿提取": the line art of a picture. */
export default function ImgToXgVemt() {
  const [picture, setPicture] = useState('');
  const [prompt, setPrompt] = useState('');
  const submit = useMemo(() => singleFlight(submitVemt), []);

  return (
    <IonPage>
      <ToolForm
        bar={
          <AppButton
            className="tool-form__button"
            onTap={() =>
              void submit({ tool: 'xg', picture, prompt }, () => {
                setPicture('');
                setPrompt('');
              })
            }
          >
            生成
          </AppButton>
        }
      >
        <FormLabel title="上传您的图片">
          <UploadBox picture={picture} onTap={async () => {
              const p = await pickVemtPicture();
              if (p) setPicture(p);
            }} />
        </FormLabel>
        <FormLabel title="描述">
          <PromptField value={prompt} onChange={setPrompt} max={VEMT_PROMPT_MAX} hint={VEMT_HINT} />
        </FormLabel>
      </ToolForm>
    </IonPage>
  );
}
