import { useEffect, useState } from 'react';
import type { AiDarwStyleGroup, AiDarwStyleVemt } from '../../models/ai_darw_style';
import { ResultConfigScaleList } from '../../models/result_config';
import { FormLabel } from './widgets/form_label';
import { Styles } from './widgets/styles';
import { StylesGrpud } from './widgets/styles_group';
import { PromptSection, RatioSection, TextToImgFrame, useRatio } from './widgets/text_to_img_frame';
import { oneAtATime, pickIncantation } from './text_to_img_logic';
import { loadVemtStyles, submitVemt, vemtStartScale, vemtStartSize } from './text_to_img_vemt_logic';

/** The advanced-drawing form: server styles in group tabs, ratio chips, a task. */
export function VemtDrawForm() {
  const [prompt, setPrompt] = useState('');
  const [styles, setStyles] = useState<AiDarwStyleVemt[]>([]);
  const [groups, setGroups] = useState<AiDarwStyleGroup[]>([]);
  const [style, setStyle] = useState<AiDarwStyleVemt | null>(null);
  const ratio = useRatio(ResultConfigScaleList.vemtAll, vemtStartSize(), { group: vemtStartScale(), sizes: false });
  const [once] = useState(oneAtATime);

  useEffect(() => {
    let live = true;
    void loadVemtStyles().then((r) => {
      if (!live) return;
      setStyles(r.styles);
      setGroups(r.groups);
      setStyle(r.selected);
    });
    return () => {
      live = false;
    };
  }, []);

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
