/*
 * Keeps the prompt, style and ratio of the general text-to-image tool and lays them out in the
 * shared frame. A tap passes through a guard to drawNow, which gets the prompt and style directly
 * and the API call as a function.
 */
import { useMemo, useState } from 'react';
import { AiTextToImgStyleModel } from '../../models/ai_text_to_img_vetm_param';
import { ResultConfig, ResultConfigScaleList } from '../../models/result_config';
import { FormLabel } from './widgets/form_label';
import { PromptSection, RatioSection, TextToImgFrame, ToImgStyles, useRatio } from './widgets/text_to_img_frame';
import { drawDeps, drawNow, generalBody, generalStyles, oneAtATime, pickIncantation } from './text_to_img_logic';

/** General text to image: built-in styles; the image opens at once. */
export default function AiDrawTextToImg() {
  const styles = useMemo(generalStyles, []);
  const [prompt, setPrompt] = useState('');
  const [style, setStyle] = useState<AiTextToImgStyleModel>(AiTextToImgStyleModel.styple201);
  // One hook result serves both sides: its size goes into the request, its props into the ratio
  // section.
  const ratio = useRatio(ResultConfigScaleList.all, ResultConfig.resolution768_768);
  // React calls oneAtATime once as the initialiser and keeps the guard it returns for the life of
  // the screen.
  const [once] = useState(oneAtATime);

  // The body is built only when drawNow calls the inner function.
  const generate = () => once(() => drawNow(prompt, style, false, () => drawDeps.api.aiTextToImg(generalBody(prompt, style, ratio.size))));

  return (
    <TextToImgFrame button="生成" onGenerate={generate}>
      <PromptSection value={prompt} onChange={setPrompt} onLibrary={() => pickIncantation(setPrompt)} />
      <FormLabel title="风格">
        <ToImgStyles list={styles} value={style} onChange={setStyle} />
      </FormLabel>
      <RatioSection {...ratio.props} />
    </TextToImgFrame>
  );
}
