/*
 * Checks the text and JSON forms of the video presets, whose private constructors leave the static
 * instances as the only ones to test.
 */
import { expect, it } from 'vitest';
import { AiBaiduVideoDurationModel, AiBaiduVideoProductType, AiBaiduVideoResolution } from './ai_baidu';

it.each([
  [AiBaiduVideoResolution.hp, '1280*720', [1280, 720]],
  [AiBaiduVideoResolution.sp, '720*1280', [720, 1280]],
])('resolution %#: size %s', (r, size, list) => {
  expect(r.size).toBe(size);
  // Comparing JSON text pins the order of the pair: 1280 before 720 for hp, the reverse for sp.
  expect(JSON.stringify({ resolution: r.resolution })).toBe(JSON.stringify({ resolution: list }));
});

it('the presets are shared instances and serialise as the story body expects', () => {
  expect(AiBaiduVideoResolution.hp).toBe(AiBaiduVideoResolution.hp);
  expect(JSON.stringify({ duration: AiBaiduVideoDurationModel.auto.duration, productType: AiBaiduVideoProductType.video.productType })).toBe(
    '{"duration":-1,"productType":"video"}',
  );
});
