/*
 * Holds the options, the prompt template and the submit of the text-to-video page. A submit passes
 * the text checks first, then posts the job, then offers the works list; a failed check ends it as
 * 'invalid' before anything is sent. The checks and the limit are exported so that other text
 * pages keep the same rule.
 */
import { GeneralSizeModel } from '../../models/general_size_model';
import { LabelValue } from '../../models/label_value';
import { CreateAiTextToVideoFragmentParam } from '../../models/video_params';
import { graphemeLength } from '../../widgets/grapheme_text';
import { runFlow } from '../../vex/screen_deps';
import { clipDeps, modePro, modeStd, NO_TEXT, type ClipDeps, type ClipOutcome } from './img_to_video_fragment_logic';
import { offerVideoWorks } from './video_submit';

export const TEXT_MAX = 500;
export const tooLongAlert = (max: number) => `字数超${max}字，请修改`;

export const textModeOpts = [modeStd, modePro];
export const textDurationOpts = [new LabelValue('5s', '5'), new LabelValue('10s', '10')];
export const textSizes = [new GeneralSizeModel(1024, 1024), new GeneralSizeModel(1280, 720), new GeneralSizeModel(720, 1280)];

export const textToVideoPrompter = (k: string) =>
  `根据内容：“${k}”，生成符合可灵AI的视频提示词，按照生成prompt的六个必要成分来分析：主体、主体描述、主体动作、场景、场景描述、其他细节补充。用户提到的元素都保留。然后组合这些成分，确保通顺且符合字数要求。要求结果输出一段50-200字以内的词组，不要其他的内容，确保所有关键元素包含在内，并且没有使用敏感词的词汇。`;

export interface TextToVideoForm {
  text: string;
  cfgScale: number;
  mode: string;
  duration: string;
  size: GeneralSizeModel;
}

/**
 * The shared checks of the text pages: blank → toast, over the limit (whole text,
 * blanks included) → the one-button alert. True when the form may be sent.
 */
export async function checkTextPrompt(text: string, deps: ClipDeps): Promise<boolean> {
  if (text.trim() === '') {
    deps.toast(NO_TEXT);
    return false;
  }
  // Counted untrimmed, so 500 characters and a trailing blank are 501 and refused; exactly 500
  // pass.
  if (graphemeLength(text) > TEXT_MAX) {
    await deps.alert(tooLongAlert(TEXT_MAX));
    return false;
  }
  return true;
}

/** "立即生成" of the text-to-video page; the mode only picks the path. */
export function submitTextToVideo(form: TextToVideoForm, deps: ClipDeps = clipDeps): Promise<ClipOutcome> {
  return runFlow(async () => {
    if (!(await checkTextPrompt(form.text, deps))) return 'invalid';
    // Rounds to two decimals to drop floating-point residue: 0.30000000000000004 becomes 30 after
    // scaling and rounding, then 0.3.
    const cfg = Math.round(form.cfgScale * 100) / 100;
    await deps.api.createAiTextToVideoFragment(new CreateAiTextToVideoFragmentParam(form.size.scaleStr, cfg, form.duration, form.text, form.mode));
    // Reached after the job call has resolved; if it throws, the works list is not offered.
    return offerVideoWorks(deps);
  }, deps);
}
