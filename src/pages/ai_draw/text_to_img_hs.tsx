import { useEffect, useState } from 'react';
import type { AiDarwStyleHs } from '../../models/ai_darw_style';
import { ResultConfig, ResultConfigScaleList } from '../../models/result_config';
import { FormLabel } from './widgets/form_label';
import { Styles } from './widgets/styles';
import { PromptSection, RatioSection, TextToImgFrame } from './widgets/text_to_img_frame';
import { drawDeps, drawNow, hsBody, loadStyles, oneAtATime, pickIncantation, scaleOf } from './text_to_img_logic';

/** The second engine: styles from the backend; the image opens at once. */
export default function AiDrawTextToImgHs() {
  const [prompt, setPrompt] = useState('');
  const [styles, setStyles] = useState<AiDarwStyleHs[]>([]);
  const [style, setStyle] = useState<AiDarwStyleHs | null>(null);
  const [size, setSize] = useState(ResultConfig.resolution768_768);
  const [group, setGroup] = useState(() => scaleOf(ResultConfigScaleList.hsAll, ResultConfig.resolution768_768));
  const [once] = useState(oneAtATime);

  useEffect(() => {
    let live = true;
    void loadStyles(() => drawDeps.api.getAiDrawStyle()).then((list) => {
      if (!live) return;
      setStyles(list);
      setStyle(list[0] ?? null);
    });
    return () => {
      live = false;
    };
  }, []);

  const generate = () =>
    once(() => drawNow(prompt, style, true, () => (style ? drawDeps.api.aiTextToImgHs(hsBody(prompt, style, size)) : Promise.reject(new Error('请选择风格')))));

  return (
    <TextToImgFrame button="生成" onGenerate={generate}>
      <PromptSection value={prompt} onChange={setPrompt} onLibrary={() => pickIncantation(setPrompt)} />
      <FormLabel title="风格">
        <Styles list={styles} value={style} onChange={setStyle} />
      </FormLabel>
      <RatioSection
        groups={ResultConfigScaleList.hsAll}
        group={group}
        size={size}
        onGroup={(g, s) => {
          setGroup(g);
          setSize(s);
        }}
        onSize={setSize}
      />
    </TextToImgFrame>
  );
}
