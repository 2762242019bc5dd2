/*
 * Collects a picture, a strength, a style and a prompt, and passes them as they stand at the tap
 * to generateImgToImg. The screen holds form state only: the check for a missing picture, the
 * trimming, the Base64 reading and the navigation belong to the logic module. A successful run
 * replaces this screen, so nothing here clears the fields.
 */
import { useMemo, useState } from 'react';
import { IonPage } from '@ionic/react';
import { AppButton } from '../../widgets/app_button';
import { FormLabel } from './widgets/form_label';
import { PercentSlider, PromptField, ToolForm, UploadBox } from './widgets/picture_form';
import { ToImgStyle } from './widgets/to_img_style';
import { singleFlight } from './draw_picture_logic';
import { generateImgToImg, IMG_TO_IMG_HINT, IMG_TO_IMG_PROMPT_MAX, imgToImgStyleList, newImgToImgModel, pickImgToImgPicture } from './img_to_img_logic';

/** "图生图": a cropped picture redrawn in one of the fixed styles. */
export default function AiDrawImgToImg() {
  // Built once with style 201 in front. Later taps change the selection only, so the tiles keep
  // their places.
  const styleList = useMemo(() => imgToImgStyleList(), []);
  const [picture, setPicture] = useState('');
  const [prompt, setPrompt] = useState('');
  // Read from a fresh request body, so the slider opens on the value the body itself defaults to,
  // 0.75.
  const [strength, setStrength] = useState(() => newImgToImgModel().strength);
  // Must be an element of the list, because the grid marks the selected tile by object identity.
  const [style, setStyle] = useState(styleList[0]);
  // Created once per mounted screen, so every tap goes through the same wrapper and its state
  // survives re-renders.
  const generate = useMemo(() => singleFlight(generateImgToImg), []);

  const pick = async () => {
    const p = await pickImgToImgPicture();
    // Storing the null of a cancelled pick would wipe the picture chosen before.
    if (p) setPicture(p);
  };

  return (
    <IonPage>
      <ToolForm
        bar={
          <AppButton className="tool-form__button" onTap={() => void generate({ picture, prompt, strength, style })}>
            生成
          </AppButton>
        }
      >
        <FormLabel title="上传您的图片">
          <UploadBox picture={picture} onTap={() => void pick()} />
        </FormLabel>
        <FormLabel title="生成自由度">
          <PercentSlider label="生成自由度" value={strength} onChange={setStrength} />
        </FormLabel>
        <FormLabel title="风格">
          <div className="styles-grid" role="listbox" aria-label="风格" style={{ gap: 10, gridTemplateRows: 'repeat(2, minmax(0, 1fr))' }}>
            {styleList.map((s) => (
              <AppButton key={s.id} className="styles-grid__cell" role="option" aria-label={s.title} data-selected={String(s === style)} onTap={() => setStyle(s)}>
                <ToImgStyle model={s} select={s === style} />
              </AppButton>
            ))}
          </div>
        </FormLabel>
        <FormLabel title="描述">
          <PromptField value={prompt} onChange={setPrompt} max={IMG_TO_IMG_PROMPT_MAX} hint={IMG_TO_IMG_HINT} />
        </FormLabel>
      </ToolForm>
    </IonPage>
  );
}
