/*
 * Holds the form for a picture, a description and a word count, and shows the text that comes
 * back. Checks, upload and request happen in the logic module, which reports problems by toast and
 * answers null. The page therefore only stores successful answers, and its state survives a failed
 * attempt.
 */
import { useMemo, useState } from 'react';
import { IonPage } from '@ionic/react';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { FormInput } from '../../widgets/form_input';
import { FormLabel } from './widgets/form_label';
import { ToolForm, UploadBox } from './widgets/picture_form';
import { singleFlight } from './draw_picture_logic';
import { copyResult, createImgToText, createLabel, IMG_TO_TEXT_HINT, pickImgToTextPicture } from './ai_draw_img_to_text_logic';

/** "图生文": a text written about a picture. */
export default function AiDrawImgToText() {
  const [imagePath, setImagePath] = useState('');
  const [keywords, setKeywords] = useState('');
  // Kept as the typed string; nothing here turns it into a number or enforces the limit named in
  // the hint.
  const [count, setCount] = useState('');
  // Empty means no text yet: it sets the button's label and hides both the copy button and the
  // result block.
  const [result, setResult] = useState('');
  // Memoized so that one wrapper lasts for the life of the page. Typing rerenders it, and a
  // wrapper made anew each time would know nothing of a call still running.
  const create = useMemo(() => singleFlight(createImgToText), []);

  return (
    <IonPage>
      <BackAppBar title="图生文" />
      <div className="ion-page-body" style={{ position: 'relative', flex: 1 }}>
        <ToolForm
          bar={
            <>
              <AppButton
                className="tool-form__button"
                onTap={async () => {
                  const text = await create({ imagePath, keywords, count });
                  // The loose comparison skips undefined as well as null, so the earlier text
                  // stays on screen.
                  if (text != null) setResult(text);
                }}
              >
                {createLabel(result)}
              </AppButton>
              {result !== '' && (
                <AppButton className="tool-form__button tool-form__button--ghost" onTap={() => void copyResult(result)}>
                  复制内容
                </AppButton>
              )}
            </>
          }
        >
          <FormLabel title="上传您的图片">
            <UploadBox
              picture={imagePath}
              hint={IMG_TO_TEXT_HINT}
              onTap={async () => {
                const p = await pickImgToTextPicture();
                // Without a new path the picture chosen before is kept.
                if (p) setImagePath(p);
              }}
            />
          </FormLabel>
          <FormLabel title="描述">
            <FormInput hintText="例如：创作一篇风景文案" value={keywords} onChanged={setKeywords} minLines={1} maxLines={10} />
          </FormLabel>
          <FormLabel title="字数">
            <FormInput hintText="请输入字数（字数<=1000）" value={count} onChanged={setCount} minLines={1} maxLines={10} />
          </FormLabel>
          {result !== '' && (
            <FormLabel title="生成内容">
              <div className="img-to-text__result" data-testid="img-to-text-result">
                {result}
              </div>
            </FormLabel>
          )}
        </ToolForm>
      </div>
    </IonPage>
  );
}
