/*
 * Checks the small rules of the fusion form and then its whole submit against fake dependencies.
 * The local deps helper captures the arguments of each task call and declines the final question,
 * so a successful run ends on the confirm entry. Refused forms are judged by the full log, which
 * must hold their toast and nothing else.
 */
import { describe, expect, it } from 'vitest';
import { fakeDrawPictureDeps } from '../../../test_support/fake_draw_picture_deps';
import { ApiResult } from '../../utils/request';
import { TASK_SUBMITTED } from './draw_picture_logic';
import { canAddFusionImage, fusionCaption, fusionCount, FusionResultConfig, submitFusion } from './multi_image_fusion_logic';
import { egMultiImageFusion } from './sl';

describe('multi-image fusion', () => {
  it('captions count from 1, the add slot stops at four, counts round down', () => {
    expect([0, 1, 3].map(fusionCaption)).toEqual(['@图1', '@图2', '@图4']);
    expect([3, 4, 5].map(canAddFusionImage)).toEqual([true, false, false]);
    // 9.999 gives 9, so a count of 10 needs the slider at its far right.
    expect([1, 3.7, 9.999, 10].map(fusionCount)).toEqual([1, 3, 9, 10]);
    expect(FusionResultConfig.map((r) => r.text)).toEqual(['16:9', '9:16', '1:1', '4:3', '3:4', '3:2', '2:3', '21:9']);
    expect(Object.keys(egMultiImageFusion)).toEqual(['组图', '换装']);
  });

  function deps() {
    const sent: unknown[][] = [];
    const d = fakeDrawPictureDeps({
      confirm: false,
      api: { aiMultiImageFusion: async (...args) => (sent.push(args), new ApiResult(200, 'success', 'task-1')) },
    });
    return { d, sent };
  }

  it('uploads the local pictures together, keeps addresses and order, sends the count rounded down', async () => {
    const { d, sent } = deps();
    let inFlight = 0;
    let most = 0;
    // The fake's own upload is kept, because the counting version still calls it for the address
    // and the log entry.
    const upload = d.upload;
    d.upload = async (p) => {
      // Tracks the highest number of uploads open at one moment.
      most = Math.max(most, ++inFlight);
      // Gives way once so the next upload can start before this one is counted out. Without it,
      // even parallel uploads would never overlap and the maximum would stay at 1.
      await Promise.resolve();
      inFlight--;
      return upload(p);
    };
    // Mixes two local files with one web address, a fractional count and a padded instruction, so
    // one run covers uploading, passing through, rounding and trimming.
    const form = { images: ['a.jpg', 'https://works/b.png', 'c.jpg'], prompt: ' 将图1的服装换为图2的服装 ', count: 3.7, ratio: FusionResultConfig[2] };
    const done = await submitFusion(form, d);
    // Checked before the result, so a failed run shows its message and not just a false.
    expect(d.toasts).toEqual([]);
    expect(done).toBe(true);
    expect(sent).toEqual([[3, ['https://cdn/a.jpg', 'https://works/b.png', 'https://cdn/c.jpg'], '将图1的服装换为图2的服装', '1:1']]);
    // Two, not three: the picture that already has an address is not uploaded.
    expect(most).toBe(2);
    // "取消" keeps the form on screen.
    expect(d.log.slice(-1)).toEqual([`confirm:${TASK_SUBMITTED}`]);
  });

  it.each([
    ['no picture', [], '猫', '请选择图片'],
    ['an instruction of blanks', ['a.jpg'], '   ', '请输入描述'],
  ])('%s is refused before any upload', async (_, images, prompt, text) => {
    const { d, sent } = deps();
    expect(await submitFusion({ images, prompt, count: 1, ratio: FusionResultConfig[0] }, d)).toBe(false);
    // A sole toast entry proves that neither loading nor an upload had begun.
    expect(d.log).toEqual([`toast:${text}`]);
    expect(sent).toEqual([]);
  });

  it('a failed upload sends nothing and says why', async () => {
    const { d, sent } = deps();
    // Lends only its failing upload; the toast is still recorded by d.
    const failing = fakeDrawPictureDeps({ uploadFails: '上传失败' });
    d.upload = failing.upload;
    expect(await submitFusion({ images: ['a.jpg'], prompt: '猫', count: 1, ratio: FusionResultConfig[0] }, d)).toBe(false);
    expect(sent).toEqual([]);
    expect(d.toasts).toEqual(['上传失败']);
  });
});
