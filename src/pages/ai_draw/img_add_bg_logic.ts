/*
 * Holds the rules and the submit flow of the product background tool. A photo is checked before
 * and after its crop; on submit the form is validated, the picture becomes a public address, the
 * job is sent, and only an accepted job leads to the offer to open the works list. Every outside
 * effect goes through the deps argument, which tests replace.
 */
import { ImgAddBgPatam } from '../../models/draw_params';
import type { ResultConfigScaleList } from '../../models/result_config';
import type { ImageInfo } from '../../vex/helpers/vex_util_media';
import {
  checkMinSide,
  CROP_TOO_SMALL,
  drawPictureDeps,
  envelopeAccepted,
  NO_IMAGE,
  offerWorks,
  pickPicture,
  submitTask,
  toAddress,
  TOO_SMALL,
  type DrawPictureDeps,
} from './draw_picture_logic';

export const ADD_BG_MIN_SIDE = 500;
/**
 * Ratios are width divided by height, so this limits tall pictures and the next constant wide
 * ones.
 */
export const ADD_BG_MIN_RATIO = 0.4;
export const ADD_BG_MAX_RATIO = 2.5;
export const ADD_BG_PROMPT_MAX = 100;
export const ADD_BG_HINT = '输入对背景图的描述关键词用逗号隔开,如房间,电脑桌,草坪等';
export const RATIO_TOO_SMALL = '选择的图片宽高比太小，请重新选择';
export const RATIO_TOO_LARGE = '选择的图片宽高比太大，请重新选择';
export const ADD_BG_NO_PROMPT = '请请输入描述';

/** The checks on the picked photo, before the crop. */
export function checkProductPhoto(info: ImageInfo): void {
  // Size comes before ratio, so a picture failing both, such as 499×2000, is reported as too
  // small.
  checkMinSide(info, ADD_BG_MIN_SIDE, TOO_SMALL);
  const ratio = info.width / info.height;
  // A ratio equal to a limit passes: 500×1250 gives 0.4 and is accepted.
  if (ratio < ADD_BG_MIN_RATIO) throw new Error(RATIO_TOO_SMALL);
  if (ratio > ADD_BG_MAX_RATIO) throw new Error(RATIO_TOO_LARGE);
}

/**
 * Resolves to null on a cancel or a refusal and does not reject, since pickPicture catches the
 * errors these checks throw.
 */
export function pickProductPhoto(deps: DrawPictureDeps = drawPictureDeps): Promise<string | null> {
  return pickPicture(
    {
      quality: 80,
      check: checkProductPhoto,
      // A large photo can still be cropped too small, so the side is measured again; the ratio is
      // not.
      checkCropped: (info) => checkMinSide(info, ADD_BG_MIN_SIDE, CROP_TOO_SMALL),
    },
    deps,
  );
}

export interface ImgAddBgForm {
  /** A cropped local file or an example's address. */
  picture: string;
  prompt: string;
  /**
   * Only the value of the group's first size is sent, so its sizes list must not be empty.
   */
  group: ResultConfigScaleList;
}

/** "生成": an example address goes out as it is, a photo is uploaded. The form is never cleared. */
export async function submitImgAddBg(form: ImgAddBgForm, deps: DrawPictureDeps = drawPictureDeps): Promise<boolean> {
  if (form.picture === '') {
    deps.toast(NO_IMAGE);
    return false;
  }
  // Only the empty string is refused; spaces alone go through untrimmed.
  if (form.prompt === '') {
    deps.toast(ADD_BG_NO_PROMPT);
    return false;
  }
  // Upload and job share one task, so a failure in either ends in a result that is not ok.
  const r = await submitTask(async () => {
    const productUrl = await toAddress(form.picture, deps);
    envelopeAccepted(await deps.api.imgAddBg(new ImgAddBgPatam({ productUrl, prompt: form.prompt, resolution: form.group.sizes[0].value })));
  }, deps);
  if (!r.ok) return false;
  // The return value is true whichever answer the user gives, because the job has been accepted.
  await offerWorks(deps, 'pop');
  return true;
}
