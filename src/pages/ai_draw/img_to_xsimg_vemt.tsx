import { useMemo, useState } from 'react';
import { IonPage } from '@ionic/react';
import { ResultConfig, ResultConfigScaleList } from '../../models/result_config';
import { AppButton } from '../../widgets/app_button';
import { FormLabel } from './widgets/form_label';
import { PercentSlider, PromptField, RatioChips, ToolForm, UploadBox } from './widgets/picture_form';
import { singleFlight } from './draw_picture_logic';
import { pickVemtPicture, scaleGroupOf, submitVemt, VEMT_HINT, VEMT_PROMPT_MAX } from './img_to_vemt_logic';

/** "相似图裂变": variations of a picture in a chosen ratio. */
export default function AiDrawImgToXsImgVemt() {
  const [picture, setPicture] = useState('');
  const [prompt, setPrompt] = useState('');
  const [imageWeight, setImageWeight] = useState(0.5);
  const [size, setSize] = useState(ResultConfig.resolution768_768);
  const [group, setGroup] = useState(() => scaleGroupOf(ResultConfig.resolution768_768));
  const submit = useMemo(() => singleFlight(submitVemt), []);

  return (
    <IonPage>
      <ToolForm
        bar={
          <AppButton
            className="tool-form__button"
            onTap={() =>
              void submit({ tool: 'xs', picture, prompt, imageWeight, size }, () => {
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
        <FormLabel title="图片权重">
          <PercentSlider label="图片权重" value={imageWeight} onChange={setImageWeight} />
        </FormLabel>
        <FormLabel title="图片比例">
          <RatioChips
            list={ResultConfigScaleList.vemtAll}
            value={group}
            onChange={(g) => {
              setGroup(g);
              setSize(g.sizes[0]);
            }}
          />
        </FormLabel>
        <FormLabel title="描述">
          <PromptField value={prompt} onChange={setPrompt} max={VEMT_PROMPT_MAX} hint={VEMT_HINT} />
        </FormLabel>
      </ToolForm>
    </IonPage>
  );
}
