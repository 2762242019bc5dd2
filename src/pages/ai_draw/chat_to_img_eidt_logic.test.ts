/*
 * Checks the picture editor's logic without a screen or a server: which mode opens, how a picture
 * is fitted to its area, and what a send uploads and posts. The send tests run against fakes that
 * write each step to one shared log, so a test can compare the order of loading, uploads, toasts
 * and navigation. The API calls a test cares about are passed in per case and record their own
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { fakeScreenDeps, replacing } from '../../../test_support/fake_screen_deps';
import { ApiResult } from '../../utils/request';
import { fitView, initialPatter, inputStr, onSend, patters, type EidtDeps } from './chat_to_img_eidt_logic';

describe('modes', () => {
  // The third row covers an unknown title, which falls back to the first mode instead of failing.
  it.each([
    ['生成视频', '生成视频', '直接描述视频创意', true],
    ['局部重绘', '局部重绘', '直接描述想如何改图', false],
    ['不存在的模式', '智能编辑', '直接描述想如何改图', true],
  ])('opened with %j starts in %s', (title, current, hint, hideDraw) => {
    const p = initialPatter(title);
    expect([p.title, inputStr(p), p.hideDraw]).toEqual([current, hint, hideDraw]);
  });

  it('only the painting modes have a tip and paint; the last two have no icon', () => {
    expect(patters.map((p) => p.tip)).toEqual([null, '请涂抹要重绘的部分', '请涂抹要消除的部分', null, null]);
    expect(patters.map((p) => p.hideDraw)).toEqual([true, false, false, true, true]);
    expect(patters.map((p) => p.icon !== null)).toEqual([true, true, true, false, false]);
  });
});

describe('fitting the picture', () => {
  // First row: min(400/2000, 600/1000) is 0.2, so the picture is 400x200 and the spare 400 pixels
  // of height split into y = 200. The last row shows that a small picture is enlarged too.
  it.each([
    [400, 600, 2000, 1000, { scale: 0.2, x: 0, y: 200 }],
    [400, 600, 1000, 3000, { scale: 0.2, x: 100, y: 0 }],
    [400, 600, 200, 300, { scale: 2, x: 0, y: 0 }],
  ])('%dx%d area, %dx%d picture', (aw, ah, w, h, want) => {
    const v = fitView(aw, ah, w, h)!;
    // Rounding to six places keeps floating point noise in the scale and shifts from failing the
    // comparison.
    expect([v.scale, v.x, v.y].map((n) => +n.toFixed(6))).toEqual([want.scale, want.x, want.y]);
  });

  it('an area not laid out changes nothing', () => {
    expect(fitView(0, 600, 2000, 1000)).toBeNull();
  });
});

/**
 * `over` replaces whole dependencies and is spread last, so it wins over the defaults; `api`
 * supplies only the server calls the test expects.
 */
function deps(over: Partial<EidtDeps> = {}, api: Partial<EidtDeps['api']> = {}) {
  const base = fakeScreenDeps({ api });
  const d: EidtDeps & { log: string[] } = {
    ...base,
    upload: async (p) => (base.log.push(`upload:${p}`), `https://cdn/${p.replace('tmp://', '')}`),
    // One pixel is enough, because `toMaskPng` is faked as well and doesn't look at it.
    layerPixels: () => ({ width: 1, height: 1, data: new Uint8ClampedArray(4) }) as ImageData,
    toMaskPng: async () => new Blob(['mask']),
    writeTemp: async (name) => (base.log.push('write'), `tmp://${name}`),
    // Calls `open` at once, so a successful send logs its replacement route as the last entry.
    navigatorTo: (open) => open('/chatToImg'),
    nav: { ...base.nav, pushReplacement: replacing((p) => base.log.push(`replace:${p}`)) },
    ...over,
  };
  return d;
}

describe('sending', () => {
  it('局部重绘 uploads the mask, then the local picture, and sends both', async () => {
    const sent: unknown[] = [];
    const d = deps({}, { thePictureIsPartiallyRedrawn: async (p, urls) => (sent.push([p, urls]), new ApiResult(200, 'ok')) });
    let done = 0;
    expect(await onSend(initialPatter('局部重绘'), 'tmp://pic.jpg', '  ', () => done++, d)).toBe(true);
    // The mask's file name is a fresh uuid on every run, so it is read back from the call and
    // checked by its pattern.
    const maskUrl = (sent[0] as [string, string[]])[1][1];
    expect(maskUrl).toMatch(/^https:\/\/cdn\/[0-9a-f]{32}\.png$/);
    expect(sent).toEqual([['', ['https://cdn/pic.jpg', maskUrl]]]);
    // The mask's upload comes first and the picture's second, although the request lists the
    // picture first.
    expect(d.log.filter((l) => l.startsWith('upload:')).map((l) => l.endsWith('pic.jpg'))).toEqual([false, true]);
    expect([done, d.log.at(-1)]).toEqual([1, 'replace:/chatToImg']);
  });

  const unreadable: EidtDeps['layerPixels'] = () => {
    throw new Error('read');
  };
  it.each([
    ['局部重绘', { layerPixels: (): null => null }, '请涂抹要修改的区域'],
    ['消除', { toMaskPng: () => Promise.reject(new Error('encode')) }, '获取涂抹失败'],
    ['局部重绘', { layerPixels: unreadable }, '获取涂抹失败'],
    ['智能编辑', {}, '请输入提示词'],
  ] as const)('%s fails with %j before anything is uploaded', async (mode, over, text) => {
    const d = deps(over);
    let done = 0;
    expect(await onSend(initialPatter(mode), 'tmp://pic.jpg', '   ', () => done++, d)).toBe(false);
    // Comparing the whole log, not just the toast, proves that no temp file was written and
    // nothing was uploaded.
    expect(d.log).toEqual(['loading', 'loaded', `toast:${text}`]);
    expect(done).toBe(0);
  });

  it.each([
    ['智能编辑', 'intelligentPictureEditing', [' 换成夜景 '], ['换成夜景', 'https://x/a.png']],
    ['保持人脸', 'holdingSubjectByFace', [''], ['', 'https://x/a.png']],
    ['生成视频', 'chatToImgCreateVideoByImg', [' 动起来'], ['https://x/a.png', '动起来']],
  ] as const)('%s sends a picture address unchanged', async (mode, op, [prompt], args) => {
    const calls: unknown[] = [];
    const d = deps({}, { [op]: async (...a: unknown[]) => (calls.push(a), []) });
    expect(await onSend(initialPatter(mode), 'https://x/a.png', prompt, () => undefined, d)).toBe(true);
    expect(calls).toEqual([args]);
    expect(d.log.some((l) => l.startsWith('upload:'))).toBe(false);
  });

  it('a refusal keeps the editor where it is', async () => {
    const d = deps({}, { intelligentPictureEditing: () => Promise.reject(new ApiResult(500, '余额不足')) });
    expect(await onSend(initialPatter('智能编辑'), 'https://x/a.png', '夜景', () => undefined, d)).toBe(false);
    expect(d.log).toEqual(['loading', 'loaded', 'toast:余额不足']);
  });
});
