/*
 * Draws the text-to-video page around one form object holding the text, the guidance value, the
 * mode, the duration and the size. Each control writes its own field through a small patch, and
 * the submit tap passes the whole form to submitTextToVideo. Emoji are stripped here from text
 * that arrives by route, by example or from the prompt button.
 */
import { useMemo, useState } from 'react';
import { stripEmoji } from '../../vex/helpers/media_text';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { FormLabel } from '../ai_draw/public';
import { singleFlight } from './img_to_video_fragment_logic';
import { egFragmentMap, exampleOf } from './sl';
import { submitTextToVideo, TEXT_MAX, textDurationOpts, textModeOpts, textSizes, textToVideoPrompter, type TextToVideoForm } from './text_to_video_fragment_logic';
import { CfgScaleRow, ChipRow, ClipPage, Panel, ParamRow, SizeGrid } from './widgets/clip_page';
import { DeepseekButton } from './widgets/deepseek_button';
import { PromptBox } from './widgets/prompt_box';

export default function AiTextToVideoFragment() {
  const param = useRouteParam(routes.video.textToVideoFragment);
  // The initializer runs on the first render alone, so a later change of the route parameter
  // doesn't overwrite what the user has entered.
  const [form, setForm] = useState<TextToVideoForm>(() => ({
    text: stripEmoji(param?.text ?? ''),
    cfgScale: 0.5,
    mode: textModeOpts[0].value,
    duration: textDurationOpts[0].value,
    size: textSizes[0],
  }));
  // Merges into the latest form rather than the one of this render, so a generated text that
  // arrives late keeps a size or mode chosen meanwhile.
  const set = (patch: Partial<TextToVideoForm>) => setForm((f) => ({ ...f, ...patch }));
  // One wrapper for the page's lifetime; a new one per render would lose track of a submit still
  // running.
  const submit = useMemo(() => singleFlight((f: TextToVideoForm) => submitTextToVideo(f)), []);

  return (
    <ClipPage onSubmit={() => submit(form)}>
      <FormLabel title="视频描述" right={<DeepseekButton prompter={textToVideoPrompter} onText={(t) => set({ text: stripEmoji(t) })} />}>
        <PromptBox
          value={form.text}
          onChange={(text) => set({ text })}
          hint="请输入剧情内容或选择AI生成内容"
          max={TEXT_MAX}
          typingLimit={TEXT_MAX}
          chips={[...egFragmentMap.keys()]}
          onChip={(label) => {
            const eg = exampleOf(egFragmentMap, label);
            if (eg) set({ text: stripEmoji(eg) });
          }}
        />
      </FormLabel>
      <FormLabel title="参数设置">
        <Panel>
          <CfgScaleRow value={form.cfgScale} onChange={(cfgScale) => set({ cfgScale })} />
          <ChipRow label="生成模式" opts={textModeOpts} value={form.mode} onChange={(mode) => set({ mode })} />
          <ChipRow label="生成时长" opts={textDurationOpts} value={form.duration} onChange={(duration) => set({ duration })} />
          <ParamRow label="视频尺寸">
            <SizeGrid sizes={textSizes} value={form.size} onChange={(size) => set({ size })} />
          </ParamRow>
        </Panel>
      </FormLabel>
    </ClipPage>
  );
}
