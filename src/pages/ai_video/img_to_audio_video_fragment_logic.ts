/*
 * Supplies the slot handling, prompt text and submissions for clips with sound, made from pictures
 * or from text alone. Both submissions run inside runFlow, check their input before calling the
 * API, and finish with offerVideoWorks. The picture variant also uploads local files between the
 * checks and the post.
 */
import { GeneralSizeModel } from '../../models/general_size_model';
import { CreateAiImgToAudioVideoFragmentParam, CreateAiTextToAudioVideoFragmentParam } from '../../models/video_params';
import { graphemeLength } from '../../widgets/grapheme_text';
import { refuse, runFlow } from '../../vex/screen_deps';
import { clipDeps, NO_IMAGE, NO_TEXT, uploadAll, type ClipDeps, type ClipOutcome } from './img_to_video_fragment_logic';
import { checkTextPrompt, TEXT_MAX } from './text_to_video_fragment_logic';
import { offerVideoWorks } from './video_submit';

export const AUDIO_VIDEO_HINT =
  '用引号""标注角色说话/唱歌内容，如:[女主播，甜美女声]看着镜头笑道:"大理的洱海日出真的超美，非常推荐大家去看看!"';
export const tooLongToast = (max: number) => `视频描述不能超过${max}字`;

export const audioVideoSizes = [
  new GeneralSizeModel(1024, 1024),
  new GeneralSizeModel(1280, 720),
  new GeneralSizeModel(720, 1280),
  new GeneralSizeModel(3, 4),
  new GeneralSizeModel(4, 3),
];

/**
 * Places the user's content between the source_content tags of a fixed instruction, which asks for
 * numbered shots in a set template.
 */
export const storyboardPrompter = (k: string) =>
  `你现在是一位资深影视分镜导演，核心任务是对指定内容进行专业镜头拆解，生成可直接用于拍摄的分镜脚本，并为每个分镜匹配精准的文生视频提示词。以下是执行要求：\n\n### 一、前置输入\n待拆解的原始内容：\n<source_content>\n${k}\n</source_content>\n\n### 二、分镜拆解规则（必严格遵循）\n分镜需覆盖「画面、人物动作、台词、音效/配乐」4个核心维度，各维度拆解公式如下：\n1. **人物动作**：核心姿态+肢体细节+微表情+动作节奏+语气适配（需与台词语气强关联）\n2. **画面**：景别+拍摄角度+场景环境+人物外观+画面氛围（需符合文生视频的视觉表达逻辑）\n3. **台词**：明确角色身份+匹配动作的语气（如“女主（哽咽）：你为什么要走？”）\n4. **音效/配乐**：场景原生音效（如环境音、动作音）+情绪定向配乐（如悬疑类用低沉弦乐）\n\n### 三、输出要求（量化约束）\n1. 单镜头「画面描述」≤80字，需包含景别、拍摄角度、场景环境、人物外观、画面氛围5要素，语言需具象（如用“暖黄烛光摇曳”替代“光线柔和”）；\n2. 单镜头「人物动作描述」≤80字，需包含核心姿态、肢体细节、微表情、动作节奏4要素，突出动作连贯性（如“抬手时指节微颤，眼神躲闪后快速回视”）；\n3. 台词格式固定为「角色（语气）：台词内容」，语气需精准（如“惊讶”“戏谑”“决绝”）；\n4. 音效/配乐格式固定为「音效：[具体音效]；配乐：[具体风格/类型]」，音效需场景化（如“风吹窗棂吱呀声”），配乐需匹配分镜情绪；\n5. 分镜需从「镜头1」开始连续编号，每个镜头独立成模块，无逻辑断层。\n\n### 四、输出格式（固定模板）\n镜头1\n画面：[符合要求的画面描述]\n人物动作：[符合要求的人物动作描述]\n台词：[符合要求的台词内容]\n音效/配乐：[符合要求的音效配乐内容]\n\n镜头2\n画面：[符合要求的画面描述]\n人物动作：[符合要求的人物动作描述]\n台词：[符合要求的台词内容]\n音效/配乐：[符合要求的音效配乐内容]\n`;

/** The slots shown: one per picture, and an empty one while there are fewer than two. */
export function audioVideoSlots(images: readonly string[]): string[] {
  // No picture gives one empty slot, one picture gives two slots, and from two pictures on there
  // is no empty slot.
  return images.length < 2 ? [...images, ''] : [...images];
}

/** A slot reported `value`: "" removes its picture, anything else replaces it (or appends, from the empty slot). */
export function changeSlot(images: readonly string[], index: number, value: string): string[] {
  // An index past the end belongs to the empty slot, where clearing changes nothing.
  if (index >= images.length) return value === '' ? [...images] : [...images, value];
  // Later pictures move up: removing the first of a and b leaves b as the opening picture.
  if (value === '') return images.filter((_, i) => i !== index);
  return images.map((x, i) => (i === index ? value : x));
}

/** "立即生成" of the image audio-video page: the first picture opens the clip, the last (of two or more) ends it. */
export function submitImgToAudioVideo(images: readonly string[], text: string, deps: ClipDeps = clipDeps): Promise<ClipOutcome> {
  return runFlow(async () => {
    // All refusals come before uploadAll, so a refused form uploads nothing. An empty entry
    // anywhere in the list is refused as well.
    if (images.length === 0 || images.some((i) => i === '')) return refuse(deps, NO_IMAGE);
    // Trimming serves the checks only; the request below carries the text as typed.
    const trimmed = text.trim();
    if (trimmed === '') return refuse(deps, NO_TEXT);
    if (graphemeLength(trimmed) > TEXT_MAX) return refuse(deps, tooLongToast(TEXT_MAX));
    const urls = await uploadAll(images, deps);
    // One picture sends an empty closing address. With three, the first and the third are sent as
    // opening and closing frames.
    await deps.api.createAiImgToAudioVideoFragment(
      new CreateAiImgToAudioVideoFragmentParam('adaptive', text, urls[0], urls.length >= 2 ? urls[urls.length - 1] : ''),
    );
    return offerVideoWorks(deps);
  }, deps);
}

export function submitTextToAudioVideo(text: string, size: GeneralSizeModel, deps: ClipDeps = clipDeps): Promise<ClipOutcome> {
  return runFlow(async () => {
    // A prompt that fails the check ends as 'invalid' before anything is posted.
    if (!(await checkTextPrompt(text, deps))) return 'invalid';
    await deps.api.createAiTextToAudioVideoFragment(new CreateAiTextToAudioVideoFragmentParam({ ratio: size.scaleStr, prompt: text }));
    return offerVideoWorks(deps);
  }, deps);
}
