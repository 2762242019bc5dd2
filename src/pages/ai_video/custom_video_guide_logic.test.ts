/*
 * Checks the rules behind the invitation: which routes and media addresses are accepted, what
 * configuration results from the preference and the request, and what closing changes. Preference
 * and request are passed in as small fakes, so neither device storage nor the network is used.
 */
import { describe, expect, it } from 'vitest';
import { AiCustomVideoGuideConfig } from '../../models/ai_custom_video_guide_config';
import { aiCustomVideoGuideConfig, guideMedia, guideRoute, loadGuideConfig, showEd } from './custom_video_guide_logic';

describe('story-video invitation', () => {
  // An unlisted route, a listed-looking one with a query and an empty one all fall back to the
  // story screen.
  it.each([
    ['/customVideo', '/customVideo'],
    ['/aiTextToVideo', '/aiTextToVideo'],
    ['https://evil.example/x', '/customVideo'],
    ['/web?url=http://x', '/customVideo'],
    ['', '/customVideo'],
  ])('route %j opens %s', (r, want) => expect(guideRoute(r)).toBe(want));

  it.each([
    ['https://cdn/a.png', 'https://cdn/a.png'],
    ['http://cdn/a.png', 'http://cdn/a.png'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
  ])('picture %s shows %j', (u, want) => expect(guideMedia(u)).toBe(want));

  // In the first row a request would reject, and loadGuideConfig would turn that into undefined,
  // failing the match; so the row also proves that nothing was asked.
  it.each([
    ['off: no request, nothing shown', false, () => Promise.reject(new Error('asked')), { generated: false }],
    ['generated with defaults', true, () => Promise.resolve({ generated: true }), { generated: true, title: 'AI视频', desc: '输入图文素材,一键生成短视频', route: '/customVideo' }],
    ['no generated key', true, () => Promise.resolve({}), { generated: false }],
  ])('%s', async (_, pref, fetch, want) => {
    expect(await loadGuideConfig({ pref: () => Promise.resolve(pref), fetch })).toMatchObject(want);
  });

  // Undefined differs from a switched-off configuration: it means no usable answer came.
  it.each([
    ['a failed request', () => Promise.reject(new Error('x'))],
    ['data that is not a map', () => Promise.resolve([1])],
  ])('%s shows nothing', async (_, fetch) => {
    expect(await loadGuideConfig({ pref: () => Promise.resolve(true), fetch })).toBeUndefined();
  });

  it('closing turns it off and writes false', () => {
    const written: unknown[] = [];
    aiCustomVideoGuideConfig.value = new AiCustomVideoGuideConfig(true);
    // The comma expression records the argument before returning the promise, so the write can be
    // checked without waiting.
    showEd({ pref: (v) => (written.push(v), Promise.resolve(false)) });
    expect([aiCustomVideoGuideConfig.value?.generated, written]).toEqual([false, [false]]);
  });
});
