import { LabelValue } from '../../models/label_value';
import { AiImgToVideoFragmentPageParam, type ImgToVideoFragmentType } from '../../models/ai_img_to_video_fragment_page_param';
import { CreateAiImgToVideoFragmentMultiplParam, CreateAiImgToVideoFragmentParam } from '../../models/video_params';
import { stripEmoji } from '../../vex/helpers/media_text';
import { VexUtil } from '../../vex/helpers/utils';
import { refuse, runFlow, screenDeps, singleFlight, type ScreenDeps, type SubmitOutcome } from '../../vex/screen_deps';
import { ImgSelectPopup } from '../../widgets/img_select_popup';
import { graphemeLength } from '../../widgets/grapheme_text';
import { offerVideoWorks, uploadLocal, uploadTogether } from './video_submit';

export const NO_IMAGE = '请上传您的图片';
export const NO_TEXT = '请输入视频描述';
export const CLEAR_ASK = '确认清空吗？';
export const IMG_HINT = '支持格式：JPG、PNG 最大5M';

export interface ClipDeps extends ScreenDeps {
  /** A one-button alert. */
  alert(content: string): Promise<unknown>;
}

export const clipDeps: ClipDeps = {
  ...screenDeps,
  alert: (content) => VexUtil.showAlert(content, { showCancel: false }),
};

export { singleFlight };

/** Counter text of a prompt: user-perceived characters of the whole text. */
export function counterOf(text: string, max: number): { text: string; over: boolean } {
  const n = graphemeLength(text);
  return { text: `${n}/${max}字`, over: n > max };
}

/** Picks a picture for a slot: album, camera or works; fetched when remote, then cropped. A closed cropper shows nothing. */
export function selectImg(
  deps: Pick<ScreenDeps, 'toast'> = screenDeps,
  pick: () => Promise<string | null> = () => ImgSelectPopup.pickAndCrop({ quality: 80 }),
): Promise<string | null> {
  return runFlow(pick, deps, null);
}

/** Pictures' addresses in slot order: the local ones uploaded all at once under the overlay. */
export function uploadAll(images: readonly string[], deps: ScreenDeps): Promise<string[]> {
  return uploadLocal(images, uploadTogether(deps));
}

/** How a clip submit ends; a clip job asks nothing before it is posted. */
export type ClipOutcome = Exclude<SubmitOutcome, 'cancelled'>;

// ---- the three image pages ----

export const modeStd = new LabelValue('标准', 'std');
export const modePro = new LabelValue('高品质', 'pro');

export interface ImgPageSpec {
  slots: number;
  slotLabels: readonly string[];
  modeOpts: readonly LabelValue<string>[];
  durationOpts: readonly LabelValue<string>[];
  aspectRatioOpts: readonly LabelValue<string>[];
  /** Recommendation chips. */
  chips: boolean;
}

const d5 = new LabelValue('5s', '5');
const d10 = new LabelValue('10s', '10');

export const imgPageSpecs: Readonly<Record<ImgToVideoFragmentType, ImgPageSpec>> = {
  one: { slots: 1, slotLabels: ['请上传'], modeOpts: [modeStd, modePro], durationOpts: [d5, d10], aspectRatioOpts: [], chips: true },
  beginAndEnd: { slots: 2, slotLabels: ['首帧', '尾帧'], modeOpts: [modeStd, modePro], durationOpts: [d5], aspectRatioOpts: [], chips: true },
  multiple: {
    slots: 4,
    slotLabels: ['参考图1', '参考图2', '参考图3', '参考图4'],
    modeOpts: [new LabelValue('高品质', 'std'), new LabelValue('高清', 'pro')],
    durationOpts: [d5, d10],
    aspectRatioOpts: ['16:9', '9:16', '1:1'].map((r) => new LabelValue(r, r)),
    chips: false,
  },
};

export const IMG_TEXT_MAX = 1000;

export interface ImgToVideoForm {
  images: string[];
  text: string;
  cfgScale: number;
  mode: string;
  duration: string;
  aspectRatio: string;
}

/** The first form of a page: the parameter's text (emoji removed) and pictures, empty slots after. */
export function initialImgForm(kind: ImgToVideoFragmentType, param: AiImgToVideoFragmentPageParam | undefined): ImgToVideoForm {
  const spec = imgPageSpecs[kind];
  const p = param ?? new AiImgToVideoFragmentPageParam();
  const images = [...p.images.slice(0, spec.slots)];
  while (images.length < spec.slots) images.push('');
  return {
    images,
    text: stripEmoji(p.text),
    cfgScale: 0.5,
    mode: spec.modeOpts[0].value,
    duration: spec.durationOpts[0].value,
    aspectRatio: spec.aspectRatioOpts[0]?.value ?? '',
  };
}

/** "立即生成" of the single-image, first-and-last and multi-image pages. The post runs without the overlay. */
export function submitImgToVideo(kind: ImgToVideoFragmentType, form: ImgToVideoForm, deps: ClipDeps = clipDeps): Promise<ClipOutcome> {
  return runFlow(async () => {
    const filled = form.images.filter((i) => i !== '');
    const missing = kind === 'multiple' ? filled.length === 0 : filled.length < form.images.length;
    if (missing) return refuse(deps, NO_IMAGE);
    if (form.text.trim() === '') return refuse(deps, NO_TEXT);
    const urls = await uploadAll(filled, deps);
    const cfg = Math.round(form.cfgScale * 100) / 100;
    if (kind === 'multiple') {
      const p = new CreateAiImgToVideoFragmentMultiplParam('', '', cfg, form.duration, form.mode, form.text.trim());
      p.aspect_ratio = form.aspectRatio;
      p.images = urls;
      await deps.api.createAiImgToVideoFragmentMultiple(p);
    } else if (kind === 'beginAndEnd') {
      await deps.api.createAiImgToVideoFragmentBeginAndEnd(new CreateAiImgToVideoFragmentParam(urls[0], urls[1], cfg, '5', form.mode, form.text));
    } else {
      await deps.api.createAiImgToVideoFragment(new CreateAiImgToVideoFragmentParam(urls[0], '', cfg, form.duration, form.mode, form.text));
    }
    return offerVideoWorks(deps);
  }, deps);
}
