/*
 * Edits a list of pictures, an instruction, a ratio and a count, and hands them to submitFusion.
 * The order of the list matters, because each caption, and so the name an instruction can use,
 * comes from the picture's position. A route parameter may fill in pictures and text when the
 * screen opens; from then on the local state counts. A submit clears nothing, so the same form can
 * be changed and sent again.
 */
import { useMemo, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { add, closeCircle } from 'ionicons/icons';
import { useNoSwipeBack, useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { AppButton } from '../../widgets/app_button';
import { MinWidthGrid } from '../../widgets/min_width_grid';
import { VexImg } from '../../widgets/veximg';
import { FormLabel } from './widgets/form_label';
import { clipTyped, ToolForm } from './widgets/picture_form';
import { graphemeLength } from '../../widgets/grapheme_text';
import { singleFlight } from './draw_picture_logic';
import { egMultiImageFusion } from './sl';
import {
  canAddFusionImage,
  FUSION_COUNT_MAX,
  FUSION_COUNT_MIN,
  FUSION_PROMPT_MAX,
  fusionCaption,
  fusionCount,
  FusionResultConfig,
  pickFusionPicture,
  submitFusion,
} from './multi_image_fusion_logic';

/** "多参生图": up to four pictures named "@图1"… in one instruction. */
export default function MultiImageFusion() {
  const param = useRouteParam(routes.draw.multiImageFusion);
  // The count slider starts at the left edge.
  useNoSwipeBack();
  // Copied from the parameter on the first render only; a later parameter change does not reach
  // the list. Without a parameter the list starts empty.
  const [images, setImages] = useState<string[]>(() => [...(param?.img ?? [])]);
  const [prompt, setPrompt] = useState(() => param?.text ?? '');
  // Starts at 16:9. The chips compare by identity, so this must be an entry of the ratio list.
  const [ratio, setRatio] = useState<(typeof FusionResultConfig)[number]>(FusionResultConfig[0]);
  // The raw slider position, which can be fractional because the step is "any". A position of 3.7
  // is shown and sent as 3, since both go through fusionCount.
  const [count, setCount] = useState(1);
  // Made once, so a re-render during a submit does not replace the wrapper.
  const submit = useMemo(() => singleFlight(submitFusion), []);

  const replaceAt = async (i: number) => {
    const p = await pickFusionPicture();
    // Works on the list as it is when the picker returns, not as it was at the tap. An index that
    // no longer exists changes nothing.
    if (p) setImages((list) => list.map((v, j) => (j === i ? p : v)));
  };
  const append = async () => {
    const p = await pickFusionPicture();
    // New pictures go to the end, so the captions of the earlier ones keep their numbers.
    if (p) setImages((list) => [...list, p]);
  };

  const tiles = images.map((img, i) => (
    <div key={`${i}-${img}`} className="fusion-tile">
      <AppButton className="fusion-tile__pic" aria-label={`更换${fusionCaption(i)}`} onTap={() => void replaceAt(i)}>
        <VexImg src={img} width="100%" height="100%" fit="contain" />
      </AppButton>
      <div className="fusion-tile__caption">{fusionCaption(i)}</div>
      <AppButton className="fusion-tile__close" aria-label={`删除${fusionCaption(i)}`} onTap={() => setImages((list) => list.filter((_, j) => j !== i))}>
        <IonIcon icon={closeCircle} />
      </AppButton>
    </div>
  ));
  // With three pictures the add tile takes the fourth place; with four it is left out. The array
  // is rebuilt on each render, so pushing to it does not touch any state.
  if (canAddFusionImage(images.length)) {
    tiles.push(
      <AppButton key="add" className="fusion-add" aria-label="选择图片" onTap={() => void append()}>
        <IonIcon icon={add} />
        <span>选择图片</span>
      </AppButton>,
    );
  }

  // The prompt counter counts graphemes, so an emoji made of several code units counts as one. An
  // example chip replaces the whole instruction rather than adding to it.
  return (
    <IonPage>
      <ToolForm
        bar={
          <AppButton className="tool-form__button" needLogin onTap={() => void submit({ images, prompt, count, ratio })}>
            开始创作
          </AppButton>
        }
      >
        <FormLabel title="上传您的图片">
          <div className="fusion-panel">
            <MinWidthGrid minWidth={140} mainAxisSpacing={13} crossAxisSpacing={13} mainAxisExtent={125} shrinkWrap items={tiles} />
          </div>
        </FormLabel>
        <FormLabel title="图片描述">
          <div className="fusion-prompt">
            <textarea
              className="fusion-prompt__input"
              aria-label="图片描述"
              placeholder="请输入创意描述"
              value={prompt}
              onChange={(e) => setPrompt(clipTyped(e.currentTarget.value, FUSION_PROMPT_MAX, (e.nativeEvent as InputEvent).isComposing === true))}
            />
            <div className="fusion-prompt__count">
              {graphemeLength(prompt)}/{FUSION_PROMPT_MAX}
            </div>
            <div className="fusion-prompt__examples">
              <span className="fusion-prompt__eg">示例</span>
              <div className="fusion-prompt__chips">
                {Object.entries(egMultiImageFusion).map(([name, text]) => (
                  <AppButton key={name} className="fusion-prompt__chip" onTap={() => setPrompt(text)}>
                    {name}
                  </AppButton>
                ))}
              </div>
            </div>
          </div>
        </FormLabel>
        <FormLabel title="图片比例">
          <div className="fusion-ratios" role="radiogroup" aria-label="图片比例">
            {FusionResultConfig.map((r) => (
              <AppButton
                key={r.member}
                role="radio"
                aria-label={r.text}
                data-selected={String(r === ratio)}
                className={`fusion-ratio${r === ratio ? ' fusion-ratio--on' : ''}`}
                onTap={() => setRatio(r)}
              >
                {r.text}
              </AppButton>
            ))}
          </div>
        </FormLabel>
        <FormLabel title="生成数量">
          <div className="percent-slider__row">
            <input
              className="draw-range"
              type="range"
              aria-label="生成数量"
              min={FUSION_COUNT_MIN}
              max={FUSION_COUNT_MAX}
              step="any"
              value={count}
              onChange={(e) => setCount(Number(e.currentTarget.value))}
            />
            <span className="percent-slider__value">{fusionCount(count)}</span>
          </div>
        </FormLabel>
      </ToolForm>
    </IonPage>
  );
}
