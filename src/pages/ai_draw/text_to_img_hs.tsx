/*
 * Builds the form for an engine that answers with the image itself. The loaded style, the prompt
 * and the ratio's size go through the guard into drawNow, which replaces this page with the result
 * page on success. Unlike a task form, it passes no callback to clear the prompt.
 */
import { useState } from 'react';
import { ResultConfig, ResultConfigScaleList } from '../../models/result_config';
import { FormLabel } from './widgets/form_label';
import { Styles } from './widgets/styles';
import { PromptSection, RatioSection, TextToImgFrame, useLoadedStyles, useRatio } from './widgets/text_to_img_frame';
import { drawDeps, drawNow, hsBody, loadStyles, oneAtATime, pickIncantation } from './text_to_img_logic';

/** The second engine: styles from the backend; the image opens at once. */
export default function AiDrawTextToImgHs() {
  const [prompt, setPrompt] = useState('');
  const { styles, style, setStyle } = useLoadedStyles(() => loadStyles(() => drawDeps.api.getAiDrawStyle()));
  const ratio = useRatio(ResultConfigScaleList.hsAll, ResultConfig.resolution768_768);
  const [once] = useState(oneAtATime);

  // needStyle is true, so drawNow toasts and returns before it runs the call with a null style;
  // the rejection only completes the type.
  const generate = () =>
    once(() => drawNow(prompt, style, true, () => (style ? drawDeps.api.aiTextToImgHs(hsBody(prompt, style, ratio.size)) : Promise.reject(new Error('请选择风格')))));

  return (
    <TextToImgFrame button="生成" onGenerate={generate}>
      <PromptSection value={prompt} onChange={setPrompt} onLibrary={() => pickIncantation(setPrompt)} />
      <FormLabel title="风格">
        <Styles list={styles} value={style} onChange={setStyle} />
      </FormLabel>
      <RatioSection {...ratio.props} />
    </TextToImgFrame>
  );
}
