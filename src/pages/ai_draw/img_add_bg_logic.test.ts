/*
 * Checks the background tool's logic without its page: the limits on the photo before and after
 * the crop, the refusals of an incomplete form, the body sent to the backend, and what follows the
 * job. The fake dependencies keep a log of uploads, overlay, toasts and navigation, so the tests
 * compare the order of steps as well as the results.
 */
import { describe, expect, it } from 'vitest';
import { fakeDrawPictureDeps } from '../../../test_support/fake_draw_picture_deps';
import type { ImgAddBgPatam } from '../../models/draw_params';
import { ResultConfigScaleList } from '../../models/result_config';
import { ApiResult } from '../../utils/request';
import { CROP_TOO_SMALL, TASK_SUBMITTED, TOO_SMALL } from './draw_picture_logic';
import { checkProductPhoto, pickProductPhoto, RATIO_TOO_LARGE, RATIO_TOO_SMALL, submitImgAddBg } from './img_add_bg_logic';

describe('product photo checks', () => {
  // Both ratio limits are inclusive: 500/1250 is exactly 0.4 and passes, 500/1251 is just under
  // it; 1250/500 is 2.5 and passes, 1251/500 is just over. In the 499 rows the ratio is out of
  // range too, but the size check runs first and its text wins.
  it.each([
    [499, 2000, TOO_SMALL],
    [500, 1250, null],
    [500, 1251, RATIO_TOO_SMALL],
    [1250, 500, null],
    [1251, 500, RATIO_TOO_LARGE],
    [2000, 499, TOO_SMALL],
  ])('%i×%i', (width, height, text) => {
    // Wrapped in a function because expect has to make the call itself to catch the error.
    const check = () => checkProductPhoto({ width, height });
    if (text === null) expect(check).not.toThrow();
    else expect(check).toThrow(text);
  });

  // An 800×450 crop has an acceptable ratio of about 1.78, yet its shorter side is under 500.
  it.each([
    [{ width: 800, height: 450 }, CROP_TOO_SMALL],
    [{ width: 500, height: 500 }, null],
  ])('a crop of %o', async (size, text) => {
    // The "#source" key gives the size before the crop and the plain path the size after it. The
    // 1000×1000 source passes, so the crop alone decides the outcome.
    const d = fakeDrawPictureDeps({ picked: 'c.jpg', sizes: { 'c.jpg#source': { width: 1000, height: 1000 }, 'c.jpg': size } });
    expect(await pickProductPhoto(d)).toBe(text === null ? 'c.jpg' : null);
    expect(d.toasts).toEqual(text === null ? [] : [text]);
  });

  it('a photo refused before the crop is never cropped into the form', async () => {
    // No size is given for the cropped file, since the source check should end the pick first.
    const d = fakeDrawPictureDeps({ picked: 'c.jpg', sizes: { 'c.jpg#source': { width: 499, height: 2000 } } });
    expect(await pickProductPhoto(d)).toBeNull();
    expect(d.toasts).toEqual([TOO_SMALL]);
  });
});

describe('product background submit', () => {
  const group = ResultConfigScaleList.imgAddBgAll[0];
  // By default the backend accepts the job and the user confirms; a test overrides only the part
  // it is about.
  function deps(answer: ApiResult = new ApiResult(200, 'success', 'task-1'), confirm = true) {
    const sent: Record<string, unknown>[] = [];
    // Records the serialized form of the parameters, so tests compare the body's own field names
    // and values.
    const d = fakeDrawPictureDeps({ confirm, api: { imgAddBg: async (m: ImgAddBgPatam) => (sent.push(m.toJson()), answer) } });
    return { d, sent };
  }

  it.each([
    ['no picture', { picture: '', prompt: '海边' }, '请选择图片'],
    ['an empty description', { picture: 'p.jpg', prompt: '' }, '请请输入描述'],
  ])('%s is refused before anything is sent', async (_, form, text) => {
    const { d, sent } = deps();
    expect(await submitImgAddBg({ ...form, group }, d)).toBe(false);
    // The toast is the only log entry: the overlay never opened and nothing was uploaded.
    expect(d.log).toEqual([`toast:${text}`]);
    expect(sent).toEqual([]);
  });

  // A description of one space is sent as it is, because only the empty string is refused. The
  // group's first size becomes the resolution: 1280:1280 for the first group, 1920:1080 for the
  // third.
  it.each([
    ['a photo is uploaded; the default size', 'p.jpg', ' ', group, { productUrl: 'https://cdn/p.jpg', prompt: ' ', resolution: '1280:1280' }, ['upload:p.jpg']],
    ['an example goes out unchanged', 'https://host/sample.png', '草坪', ResultConfigScaleList.imgAddBgAll[2], { productUrl: 'https://host/sample.png', prompt: '草坪', resolution: '1920:1080' }, []],
  ])('%s', async (_, picture, prompt, g, body, uploads) => {
    const { d, sent } = deps();
    expect(await submitImgAddBg({ picture, prompt, group: g }, d)).toBe(true);
    expect(sent).toEqual([body]);
    // The overlay closes before the question appears, so the dialog is not covered by it.
    expect(d.log).toEqual(['loading', ...uploads, 'loaded', `confirm:${TASK_SUBMITTED}`, 'replace:/aiMyDrawList']);
  });

  it('"取消" closes the tool', async () => {
    const { d } = deps(undefined, false);
    // With a screen underneath, cancelling pops; without one the tool would go to the drawing hub
    // instead.
    d.nav.canPop = () => true;
    await submitImgAddBg({ picture: 'p.jpg', prompt: '海边', group }, d);
    expect(d.log.slice(-1)).toEqual(['pop']);
  });

  // The envelope has code 200, so only its data marks the refusal. Its message is not "success"
  // and is therefore shown in place of the general text. The photo is already uploaded by then.
  it('data false is a refusal, not a submitted job', async () => {
    const { d } = deps(new ApiResult(200, '任务排队已满', false));
    expect(await submitImgAddBg({ picture: 'p.jpg', prompt: '海边', group }, d)).toBe(false);
    expect(d.log).toEqual(['loading', 'upload:p.jpg', 'loaded', 'toast:任务排队已满']);
  });
});
