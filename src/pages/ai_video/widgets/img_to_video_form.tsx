/*
 * Renders the form for making a video from pictures and holds all its values in one state object.
 * `imgPageSpecs[kind]` decides the slot labels, the options and whether example chips appear, so
 * the variants share the same markup. Every field writes back into the state object, and the
 * page's submit hands the entire object to `submitImgToVideo`.
 */
import { useMemo, useState } from 'react';
import type { AiImgToVideoFragmentPageParam, ImgToVideoFragmentType } from '../../../models/ai_img_to_video_fragment_page_param';
import { stripEmoji } from '../../../vex/helpers/media_text';
import { MinWidthGrid } from '../../../widgets/min_width_grid';
import { FormLabel } from '../../ai_draw/public';
import { IMG_TEXT_MAX, imgPageSpecs, initialImgForm, singleFlight, submitImgToVideo, type ImgToVideoForm } from '../img_to_video_fragment_logic';
import { egFragmentImgMap, exampleOf } from '../sl';
import { CfgScaleRow, ChipRow, ClipPage, Panel } from './clip_page';
import { PromptBox } from './prompt_box';
import { SelectImg } from './select_img';

/** The single-image, first-and-last and multi-image pages: one form, told apart by `kind`. */
export function ImgToVideoFormPage({ kind, param }: { kind: ImgToVideoFragmentType; param: AiImgToVideoFragmentPageParam }) {
  const spec = imgPageSpecs[kind];
  // The initialiser runs on the first render only. Later changes of `kind` or `param` do not
  // refill the form.
  const [form, setForm] = useState<ImgToVideoForm>(() => initialImgForm(kind, param));
  // The patch is merged into the latest state, not into the `form` of this render, so two patches
  // made in one event both survive.
  const set = (patch: Partial<ImgToVideoForm>) => setForm((f) => ({ ...f, ...patch }));
  // Memoised so that the same wrapper lives across renders; a new one on each render would lose
  // whatever it remembers about a running call. The form comes in as an argument, so the wrapper
  // does not hold on to old values.
  const submit = useMemo(() => singleFlight((f: ImgToVideoForm) => submitImgToVideo(kind, f)), [kind]);
  // The first-and-last page hides its examples when handed a multi-image parameter.
  const chips = spec.chips && param?.type !== 'multiple' ? [...egFragmentImgMap.keys()] : undefined;

  // The number of slots is fixed by `form.images`. Clearing a picture puts an empty string in its
  // place and does not shorten the list: clearing slot 0 of two gives an empty first entry and
  // leaves the second where it was, so labels and pictures stay paired.
  return (
    <ClipPage title={param?.inGroupShell ? undefined : '图生视频'} onSubmit={() => submit(form)}>
      <FormLabel title="上传您的图片">
        <MinWidthGrid
          minWidth={140}
          mainAxisSpacing={13}
          crossAxisSpacing={13}
          mainAxisExtent={125}
          shrinkWrap
          items={form.images.map((img, i) => (
            <SelectImg
              key={i}
              label={spec.slotLabels[i]}
              image={img}
              onChange={(v) => setForm((f) => ({ ...f, images: f.images.map((x, j) => (j === i ? v : x)) }))}
            />
          ))}
        />
      </FormLabel>
      <FormLabel title="视频描述">
        <PromptBox
          value={form.text}
          onChange={(text) => set({ text })}
          hint="请输入剧情内容或选择AI生成内容"
          max={IMG_TEXT_MAX}
          typingLimit={IMG_TEXT_MAX}
          chips={chips}
          onChip={(label) => {
            // A label without an example leaves the text as it is. The example goes straight into
            // the state, past the `typed` step of `PromptBox`, which is why its emoji are stripped
            // here.
            const eg = exampleOf(egFragmentImgMap, label);
            if (eg) set({ text: stripEmoji(eg) });
          }}
        />
      </FormLabel>
      <FormLabel title="参数设置">
        <Panel>
          <CfgScaleRow value={form.cfgScale} onChange={(cfgScale) => set({ cfgScale })} />
          <ChipRow label="生成模式" opts={spec.modeOpts} value={form.mode} onChange={(mode) => set({ mode })} />
          {kind !== 'beginAndEnd' && <ChipRow label="生成时长" opts={spec.durationOpts} value={form.duration} onChange={(duration) => set({ duration })} />}
          {spec.aspectRatioOpts.length > 0 && (
            <ChipRow label="生成大小" opts={spec.aspectRatioOpts} value={form.aspectRatio} onChange={(aspectRatio) => set({ aspectRatio })} />
          )}
        </Panel>
      </FormLabel>
    </ClipPage>
  );
}
