/*
 * Checks the flow that enhancement and restoration share, from the picked photo to the screen that
 * follows. Each kind has its own body and size rules but the same upload, question and navigation.
 * The fake dependencies log every step, and the bodies are captured as text.
 */
import { describe, expect, it } from 'vitest';
import { fakeDrawPictureDeps } from '../../../test_support/fake_draw_picture_deps';
import type { BodyParamModel } from '../../models/body_param_model';
import { ApiResult, stringifyJson } from '../../utils/request';
import { CROP_TOO_SMALL, TASK_SUBMITTED, TOO_SMALL } from './draw_picture_logic';
import { onSelectImg, type PhotoFix } from './img_enhancement_logic';

/**
 * An empty sizes table leaves the picture's dimensions to the fake's own default.
 */
function deps(picked: string | null, sizes: Record<string, { width: number; height: number }> = {}, confirm = true) {
  const sent: string[] = [];
  // One answer serves both endpoints, so the recorded body shows which kind was built. It is
  // compared as JSON text because the strength must be written as 1.0, a difference lost once it
  // is a number.
  const answer = async (m: BodyParamModel) => (sent.push(stringifyJson(m.toJson())), new ApiResult(200, 'success', 'task-1'));
  const d = fakeDrawPictureDeps({ picked, sizes, confirm, api: { imgEnhancement: answer, imgOldRestoration: answer } });
  return { d, sent };
}

describe('enhancement and restoration', () => {
  it.each<[PhotoFix, string]>([
    ['enhancement', '{"image_urls":["https://cdn/p.jpg"],"enable_hdr":true,"enable_wb":true,"hdr_strength":1.0,"jpg_quality":100}'],
    ['restoration', '{"image_urls":["https://cdn/p.jpg"],"if_color":1}'],
  ])('%s: a cropped photo is uploaded and submitted at once', async (kind, body) => {
    const { d, sent } = deps('p.jpg');
    expect(await onSelectImg(kind, d)).toBe(true);
    expect(sent).toEqual([body]);
    expect(d.log).toEqual(['loading', 'upload:p.jpg', 'loaded', `confirm:${TASK_SUBMITTED}`, 'replace:/aiMyDrawList']);
  });

  // The enhancement limit is 50 on the shorter side: 49 is refused before the crop and after it,
  // with different texts, and 50 passes. Restoration has no limit, so 10×10 is sent.
  it.each<[PhotoFix, Record<string, { width: number; height: number }>, string | null]>([
    ['enhancement', { 'p.jpg#source': { width: 49, height: 800 } }, TOO_SMALL],
    ['enhancement', { 'p.jpg': { width: 800, height: 49 } }, CROP_TOO_SMALL],
    ['enhancement', { 'p.jpg#source': { width: 50, height: 50 }, 'p.jpg': { width: 50, height: 50 } }, null],
    ['restoration', { 'p.jpg#source': { width: 10, height: 10 }, 'p.jpg': { width: 10, height: 10 } }, null],
  ])('%s with sizes %o', async (kind, sizes, text) => {
    const { d, sent } = deps('p.jpg', sizes);
    await onSelectImg(kind, d);
    // A refused size must stop the flow before the job is sent, not merely show a toast.
    expect(sent.length > 0).toBe(text === null);
    expect(d.toasts).toEqual(text === null ? [] : [text]);
  });

  it('a closed picker or crop shows and sends nothing', async () => {
    const { d, sent } = deps(null);
    expect(await onSelectImg('enhancement', d)).toBe(false);
    // An empty log also proves that no overlay was opened.
    expect([d.log, sent]).toEqual([[], []]);
  });

  // Restoration stands in for both kinds here, since the step after the job does not depend on the
  // kind.
  it.each([
    [true, 'pop'],
    [false, 'go:/aiDraw'],
  ])('"取消" closes the screen (something under it: %s)', async (canPop, last) => {
    const { d } = deps('p.jpg', {}, false);
    d.nav.canPop = () => canPop;
    await onSelectImg('restoration', d);
    expect(d.log.slice(-1)).toEqual([last]);
  });
});
