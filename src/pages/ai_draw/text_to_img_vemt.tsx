/*
 * Holds the advanced-drawing form shared by this page and the seamless-tiling page. Loading fills
 * the catalogue and chooses its first style; the group tabs then filter that one list, while the
 * chosen style is kept apart from the tabs. Generate passes prompt, style and ratio size through
 * the guard to submitVemt, which clears the prompt after acceptance.
 */
import { useState } from 'react';
import type { AiDarwStyleVemt } from '../../models/ai_darw_style';
import { ResultConfigScaleList } from '../../models/result_config';
import { useLoad } from '../../vex/use_load';
import { FormLabel } from './widgets/form_label';
import { Styles } from './widgets/styles';
import { StylesGrpud } from './widgets/styles_group';
import { PromptSection, RatioSection, TextToImgFrame, useRatio } from './widgets/text_to_img_frame';
import { oneAtATime, pickIncantation } from './text_to_img_logic';
import { loadVemtStyles, submitVemt, vemtStartScale, vemtStartSize, type VemtStyles } from './text_to_img_vemt_logic';

const EMPTY: VemtStyles = { styles: [], groups: [], selected: null };

/** The advanced-drawing form: server styles in group tabs, ratio chips, a task. */
export function VemtDrawForm() {
  const [prompt, setPrompt] = useState('');
  const [style, setStyle] = useState<AiDarwStyleVemt | null>(null);
  // The style is null until the load ends and stays null if it yields nothing; a tap on generate
  // then ends in the "请选择风格" toast.
  const { styles, groups } = useLoad(() => loadVemtStyles(), [], EMPTY, { loaded: (r) => setStyle(r.selected) }).value;
  const ratio = useRatio(ResultConfigScaleList.vemtAll, vemtStartSize(), { group: vemtStartScale(), sizes: false });
  // One guard for the life of the form, so a second tap during a submission sends nothing.
  const [once] = useState(oneAtATime);

  const generate = () => once(() => submitVemt(prompt, style, ratio.size, () => setPrompt('')));

  return (
    <TextToImgFrame button="生成" onGenerate={generate}>
      <PromptSection value={prompt} onChange={setPrompt} onLibrary={() => pickIncantation(setPrompt)} />
      <FormLabel title="风格">
        <StylesGrpud list={groups} builder={(g) => <Styles list={styles.filter((s) => s.groups.includes(g.value))} value={style} onChange={setStyle} />} />
      </FormLabel>
      <RatioSection {...ratio.props} />
    </TextToImgFrame>
  );
}

export default function AiDrawTextToImgVemt() {
  return <VemtDrawForm />;
}
