import { drawPictureDeps, envelopeAccepted, NO_IMAGE, NO_PROMPT, offerWorks, pickPicture, submitTask, toAddress, type DrawPictureDeps } from './draw_picture_logic';

export const FUSION_MAX_IMAGES = 4;
export const FUSION_PROMPT_MAX = 200;
export const FUSION_COUNT_MIN = 1;
export const FUSION_COUNT_MAX = 10;

/** The screen's own ratios, in chip order; the text is shown and sent. */
export const FusionResultConfig = [
  { member: 'resolution_16_9', text: '16:9' },
  { member: 'resolution_9_16', text: '9:16' },
  { member: 'resolution_1_1', text: '1:1' },
  { member: 'resolution_4_3', text: '4:3' },
  { member: 'resolution_3_4', text: '3:4' },
  { member: 'resolution_3_2', text: '3:2' },
  { member: 'resolution_2_3', text: '2:3' },
  { member: 'resolution_21_9', text: '21:9' },
] as const;
export type FusionRatio = (typeof FusionResultConfig)[number];

/** "@图1" for the first tile. */
export const fusionCaption = (index: number): string => `@图${index + 1}`;

/** The add slot shows only while there is room. */
export const canAddFusionImage = (count: number): boolean => count < FUSION_MAX_IMAGES;

/** The number of pictures wanted, as shown and sent: the slider's value rounded down. */
export const fusionCount = (value: number): number => Math.trunc(value);

export const pickFusionPicture = (deps: DrawPictureDeps = drawPictureDeps) => pickPicture({ quality: 80 }, deps);

export interface FusionForm {
  images: readonly string[];
  prompt: string;
  count: number;
  ratio: FusionRatio;
}

/** "开始创作": every picture to an address at once (in order), then the task. The form is kept. */
export async function submitFusion(form: FusionForm, deps: DrawPictureDeps = drawPictureDeps): Promise<boolean> {
  if (form.images.length === 0) {
    deps.toast(NO_IMAGE);
    return false;
  }
  const prompt = form.prompt.trim();
  if (prompt === '') {
    deps.toast(NO_PROMPT);
    return false;
  }
  const r = await submitTask(async () => {
    const urls = await Promise.all(form.images.filter((i) => i !== '').map((i) => toAddress(i, deps)));
    envelopeAccepted(await deps.api.aiMultiImageFusion(fusionCount(form.count), urls, prompt, form.ratio.text));
  }, deps);
  if (!r.ok) return false;
  await offerWorks(deps, 'stay');
  return true;
}
