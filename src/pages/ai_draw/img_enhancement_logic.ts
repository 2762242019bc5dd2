/*
 * Runs the two one-tap photo fixes, enhancement and restoration. onSelectImg picks and crops a
 * photo and passes it straight to onDraw, which uploads it, sends the job for the chosen kind and
 * offers the works list. The kind decides only the size checks and the request; the rest is
 * shared.
 */
import { ImgEnhancementParam, ImgOldRestorationParam } from '../../models/draw_params';
import {
  checkMinSide,
  CROP_TOO_SMALL,
  drawPictureDeps,
  envelopeAccepted,
  offerWorks,
  pickPicture,
  submitTask,
  TOO_SMALL,
  type DrawPictureDeps,
} from './draw_picture_logic';

/**
 * Pixels on the shorter side, applied to the source and again to the crop.
 */
export const ENHANCEMENT_MIN_SIDE = 50;

/**
 * Both functions below treat the two kinds as exhaustive, so a third would fall into the
 * enhancement checks but the restoration request.
 */
export type PhotoFix = 'enhancement' | 'restoration';

/**
 * The settings are fixed; only the address varies, sent as a list of one.
 */
export const enhancementBody = (url: string) =>
  new ImgEnhancementParam({ image_urls: [url], enable_hdr: true, enable_wb: true, hdr_strength: 1.0, jpg_quality: 100 });

/** The picked photo, cropped at quality 100; enhancement also checks its size before and after. */
export function pickFixPhoto(kind: PhotoFix, deps: DrawPictureDeps = drawPictureDeps): Promise<string | null> {
  // Restoration takes a photo of any size, so small old prints are not turned away.
  if (kind === 'restoration') return pickPicture({ quality: 100 }, deps);
  return pickPicture(
    {
      quality: 100,
      check: (info) => checkMinSide(info, ENHANCEMENT_MIN_SIDE, TOO_SMALL),
      checkCropped: (info) => checkMinSide(info, ENHANCEMENT_MIN_SIDE, CROP_TOO_SMALL),
    },
    deps,
  );
}

/** Upload, then the job; "确定" opens the works library, "取消" leaves. */
export async function onDraw(kind: PhotoFix, path: string, deps: DrawPictureDeps = drawPictureDeps): Promise<boolean> {
  // The upload sits inside the task, so the overlay covers it and its failure is handled like a
  // refused job.
  const r = await submitTask(async () => {
    const url = await deps.upload(path);
    envelopeAccepted(
      kind === 'enhancement' ? await deps.api.imgEnhancement(enhancementBody(url)) : await deps.api.imgOldRestoration(new ImgOldRestorationParam([url])),
    );
  }, deps);
  if (!r.ok) return false;
  await offerWorks(deps, 'pop');
  return true;
}

/** "立即体验": pick, crop, then the job at once. */
export async function onSelectImg(kind: PhotoFix, deps: DrawPictureDeps = drawPictureDeps): Promise<boolean> {
  const path = await pickFixPhoto(kind, deps);
  // A cancelled or refused pick ends here, before any overlay or upload.
  if (!path) return false;
  return onDraw(kind, path, deps);
}
