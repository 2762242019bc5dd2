/*
 * Builds the form for a drawing task and keeps its prompt, style, ratio and submission guard. A
 * tap on the button goes through the guard to submitTask, which checks the form, sends the body by
 * way of cdTask and empties the prompt once the task is accepted. The loaded style model is the
 * one source of the choice; tiles are derived from it and mapped back on a tap.
 */
import { useMemo, useState } from 'react';
import { AiBaseToImgStyleModel } from '../../models/ai_text_to_img_vetm_param';
import { ResultConfig, ResultConfigScaleList } from '../../models/result_config';
import { FormLabel } from './widgets/form_label';
import { PromptSection, RatioSection, TextToImgFrame, ToImgStyles, useLoadedStyles, useRatio } from './widgets/text_to_img_frame';
import { cdBody, cdTask, drawDeps, loadStyles, oneAtATime, pickIncantation, submitTask } from './text_to_img_logic';

/** MJ drawing: styles from the backend; the task ends up in the works library. */
export default function AiDrawTextToImgCd() {
  const [prompt, setPrompt] = useState('');
  const { styles, style, setStyle } = useLoadedStyles(() => loadStyles(() => drawDeps.api.getAiDrawStyleCd()));
  const ratio = useRatio(ResultConfigScaleList.all, ResultConfig.resolution768_768);
  // React keeps the first result of the initializer, so renders share one guard and a running task
  // is still known after a re-render.
  const [once] = useState(oneAtATime);

  // The tiles show a style by its cover and title; the choice stays the loaded model.
  const tiles = useMemo(() => styles.map((s, i) => ({ tile: new AiBaseToImgStyleModel(s.coverPic, s.title, i), style: s })), [styles]);
  // Matched by identity, so a style that is not an object of the current list gives null.
  const chosen = tiles.find((t) => t.style === style)?.tile ?? null;

  // A null style is already stopped by submitTask with a toast; the inner check narrows the type
  // for cdBody.
  const generate = () =>
    once(() => submitTask(prompt, style, () => (style ? cdTask(drawDeps.api, cdBody(prompt, style, ratio.size)) : Promise.resolve(false)), () => setPrompt('')));

  return (
    <TextToImgFrame button="生成作品" onGenerate={generate}>
      <PromptSection value={prompt} onChange={setPrompt} onLibrary={() => pickIncantation(setPrompt)} />
      <FormLabel title="风格">
        <ToImgStyles list={tiles.map((t) => t.tile)} value={chosen} onChange={(tile) => setStyle(tiles.find((t) => t.tile === tile)?.style ?? null)} />
      </FormLabel>
      <RatioSection {...ratio.props} />
    </TextToImgFrame>
  );
}
