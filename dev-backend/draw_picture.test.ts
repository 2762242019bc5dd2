// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { gradientPng } from '../test_support/png.js';
import { startBackend, type Running } from './test_helpers.js';

describe('picture drawing tools', () => {
  let s: Running;
  let up: string;
  beforeAll(async () => {
    s = await startBackend();
  });
  afterAll(() => s.close());
  // Seeding replaces the stored files, so the picture is uploaded afresh after each reset, through
  // the same token and form steps as a client upload. The key chosen in the form becomes the last
  // part of its address.
  beforeEach(async () => {
    await fetch(`${s.origin}/__test/reset`, { method: 'POST' });
    const token = (await s.post('/api/getTheSevenCowsToken')).data as string;
    const form = new FormData();
    form.append('token', token);
    form.append('key', 'pic.png');
    form.append('file', new Blob([gradientPng(4, 4)], { type: 'image/png' }), 'pic.png');
    await fetch(`${s.origin}/qiniu/`, { method: 'POST', body: form });
    up = `${s.origin}/files/pic.png`;
  });

  // Bare Base64 with no data: prefix, and a different size from the uploaded 4 by 4 picture, so
  // the two cannot be confused.
  const png64 = () => gradientPng(40, 30).toString('base64');
  // The overrides are spread last, so a case states only what differs from a valid request.
  const tusentu = (over: Record<string, unknown>) => ({ prompt: '', rspImgType: 'url', negativePrompt: '', logoAdd: 0, strength: 0.75, styles: [201], inputImage: png64(), ...over });

  // Bodies are functions because the table is built before beforeAll and beforeEach have set s and
  // up. An undefined inputImage disappears when the body is turned into JSON, which makes it the
  // case with no picture.
  it.each([
    ['tusentu: a standard Base64 PNG', '/api/tusentu', () => tusentu({}), 200, null],
    ['tusentu: URL-safe Base64', '/api/tusentu', () => tusentu({ inputImage: png64().replace(/\+/g, '-').replace(/\//g, '_') }), 500, '图片格式错误'],
    ['tusentu: an address instead of the picture', '/api/tusentu', () => tusentu({ inputImage: up }), 500, '图片格式错误'],
    ['tusentu: no picture', '/api/tusentu', () => ({ ...tusentu({}), inputImage: undefined }), 500, '请上传图片'],
    ['reimage: an upload', '/api/reimage', () => ({ ar: '1:1', prompt: '', image: up, imageWeight: 0.5 }), 200, null],
    ['reimage: an address never uploaded', '/api/reimage', () => ({ ar: '1:1', prompt: '', image: `${s.origin}/files/nothing.png`, imageWeight: 0.5 }), 500, '图片地址无效'],
    ['matting: type 2', '/api/matting', () => ({ image: up, type: 2 }), 500, '参数错误：type'],
    ['enhancement: quality 90', '/api/pictureEnhancement', () => ({ image_urls: [up], enable_hdr: true, enable_wb: true, hdr_strength: 1, jpg_quality: 90 }), 500, '参数错误：enhancement'],
    ['fusion: 11 pictures wanted', '/api/modify4/aiMultiImageFusion', () => ({ image_urls: [up], max_images: 11, prompt: '融合', size: '1:1' }), 500, '参数错误：max_images'],
    ['product background: the example', '/api/productBackgroundGeneration', () => ({ productUrl: `${s.origin}/files/sample/product-example.png`, prompt: ' ', resolution: '1280:1280' }), 200, null],
    ['outfit: only the figure', '/api/doubao/seedream4', () => ({ model: `${s.origin}/localfile/model_default.png` }), 500, '请选择图片'],
    ['outfit: a scene and the default figure', '/api/doubao/seedream4', () => ({ sceneDiagram: up, model: `${s.origin}/localfile/model_default.png` }), 200, null],
  ])('%s', async (_, path, body, status, msg) => {
    const env = await s.post(path, body());
    // The status checked is the one inside the answer's envelope; a null message means the text is
    // not checked.
    expect(env.status).toBe(status);
    if (msg) expect(env.msg).toBe(msg);
  });

  it('image to image stores and serves the finished picture; a refused line-art job answers false', async () => {
    const env = await s.post('/api/tusentu', tusentu({}));
    const got = await fetch((env.data as { resultImage: string }).resultImage);
    // Byte equality with the input shows that the result address serves the very picture that was
    // sent.
    expect(Buffer.from(await got.arrayBuffer()).equals(gradientPng(40, 30))).toBe(true);
    // Guards the URL-safe row above: if this picture's Base64 held neither "+" nor "/", the
    // replacement would change nothing and that row would send a valid picture.
    expect(png64()).toMatch(/[+/]/);
    expect((await s.post('/api/lineart', { prompt: '拒绝', image: up })).data).toBe(false);
  });
});
