/*
 * Checks the style order and the whole image-to-image submit against fake dependencies. The deps
 * helper captures the request bodies and the extras passed with the route, while the fake keeps an
 * ordered log of loading, toasts and navigation. Where a case checks the log it compares all of
 * it, so an additional or reordered step fails too.
 */
import { describe, expect, it } from 'vitest';
import { fakeDrawPictureDeps } from '../../../test_support/fake_draw_picture_deps';
import type { AiMyDarwWorksModel } from '../../models/ai_darw';
import { AiImgToImgStyleModel } from '../../models/ai_text_to_img_vetm_param';
import type { AiImgToImgParam } from '../../models/draw_params';
import { stringifyJson } from '../../utils/request';
import { generateImgToImg, imgToImgStyleList, newImgToImgModel } from './img_to_img_logic';
import { replacing } from '../../../test_support/fake_screen_deps';

/**
 * A function, so each case spreads its changes over a form of its own.
 */
const defaults = () => ({ picture: 'p.jpg', prompt: '', strength: newImgToImgModel().strength, style: imgToImgStyleList()[0] });

function deps(answer: () => Promise<string> = async () => 'https://cdn/out.png') {
  const sent: AiImgToImgParam[] = [];
  const extras: unknown[] = [];
  // The comma expression records the body before answering, so it is captured even when the answer
  // rejects.
  const d = fakeDrawPictureDeps({ api: { aiImgToImg: (m) => (sent.push(m), answer()) } });
  // Kept before the next line overwrites it: the replacement still calls it, and looking it up on
  // d.nav at that point would find the replacement itself.
  const replace = d.nav.pushReplacement;
  d.nav.pushReplacement = replacing((path, extra) => (extras.push(extra), replace(path, extra)));
  return { d, sent, extras };
}

describe('image to image', () => {
  it('lists the selected style first, then the rest in order', () => {
    // 201 is moved to the front and filtered out of the rest, so it appears once.
    expect(imgToImgStyleList().map((s) => s.id)).toEqual([201, 104, 107, 116, 203, 210, 121, 123, 124, 125, 126, 127, 128, 129, 130, 131, 132]);
  });

  it('without a picture says so and sends nothing', async () => {
    const { d, sent } = deps();
    expect(await generateImgToImg({ ...defaults(), picture: '' }, d)).toBe(false);
    // The check comes before the action starts, hence no "loading" entry.
    expect(d.log).toEqual(['toast:请选择图片']);
    expect(sent).toEqual([]);
  });

  it('untouched: strength 0.75, style [201], the picture as Base64, keys in order; the result replaces the tool', async () => {
    const { d, sent, extras } = deps();
    expect(await generateImgToImg(defaults(), d)).toBe(true);
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(stringifyJson(sent[0].toJson())).toBe(
      `{"prompt":"","rspImgType":"url","negativePrompt":"","logoAdd":0,"strength":0.75,"styles":[201],"inputImage":"${Buffer.from('bytes of p.jpg').toString('base64')}"}`,
    );
    expect(d.log).toEqual(['loading', 'loaded', 'replace:/aiDrawMyWorksInfo']);
    const work = extras[0] as AiMyDarwWorksModel;
    // The work is built from the answer, so here imgBase64 holds an address, not Base64 data.
    expect([work.imgBase64, work.prompt, work.id, work.jobType, work.errorMsg]).toEqual(['https://cdn/out.png', '', -1, 0, '']);
  });

  // Strength 0 must reach the body as 0; a fallback on falsy values would turn it back into 0.75.
  it.each([
    ['素描 and a trimmed prompt', { style: AiImgToImgStyleModel.styple132, prompt: '  白狐 梦幻  ' }, { styles: [132], prompt: '白狐 梦幻' }],
    ['the slider at the far left', { strength: 0 }, { strength: 0 }],
  ])('%s', async (_, change, body) => {
    const { d, sent, extras } = deps();
    await generateImgToImg({ ...defaults(), ...change }, d);
    expect(sent[0].toJson()).toMatchObject(body);
    if ('prompt' in body) expect((extras[0] as AiMyDarwWorksModel).prompt).toBe(body.prompt);
  });

  it('a failure toasts its text and leaves the tool open', async () => {
    const { d } = deps(() => Promise.reject(new Error('生成失败，请重试')));
    expect(await generateImgToImg(defaults(), d)).toBe(false);
    // The loading state ends before the toast appears, and no "replace" entry follows.
    expect(d.log).toEqual(['loading', 'loaded', 'toast:生成失败，请重试']);
  });
});
