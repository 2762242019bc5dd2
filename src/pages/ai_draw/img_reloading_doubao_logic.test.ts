/*
 * Checks the outfit tool's logic: the fixed set of slots, the body built from the filled ones, the
 * refusal when no garment is given, and the exit after a cancel. Slots are filled directly,
 * without the picker, and the fake dependencies record the uploads and steps.
 */
import { describe, expect, it } from 'vitest';
import { fakeDrawPictureDeps } from '../../../test_support/fake_draw_picture_deps';
import { ApiResult } from '../../utils/request';
import { TASK_SUBMITTED } from './draw_picture_logic';
import { defaultFigures, garmentSlots, ImgReloadingDoubaoFieldModel, submitReloading } from './img_reloading_doubao_logic';

/**
 * The body is already a plain record, so it is stored as received.
 */
function deps(confirm = true) {
  const sent: Record<string, string>[] = [];
  const d = fakeDrawPictureDeps({ confirm, api: { imgReloadingDoubao: async (m) => (sent.push(m), new ApiResult(200, 'success', 'task-1')) } });
  return { d, sent };
}

/**
 * Fills slots by key; a key not named in values leaves its slot empty, and such slots must not
 * appear in the body.
 */
const filled = (values: Record<string, string>) => {
  const slots = garmentSlots();
  for (const s of slots) s.value = values[s.key] ?? '';
  return slots;
};

describe('outfit change', () => {
  it('six garment slots in order, the default figure first', () => {
    expect(garmentSlots().map((s) => [s.label, s.key])).toEqual([
      ['上衣', 'upperGarment'],
      ['裤子', 'trousers'],
      ['鞋子', 'shoes'],
      ['帽子', 'hat'],
      ['首饰/包', 'jewelry'],
      ['场景图', 'sceneDiagram'],
    ]);
    const [figure] = defaultFigures();
    expect([figure.key, figure.label]).toEqual(['model', '']);
    // The default figure has to be a web address, because a local path would be uploaded with
    // every job.
    expect(figure.value).toMatch(/^http.*model_default\.png$/);
  });

  // The second case names shoes before upperGarment on purpose: the body must follow the order of
  // the slots, not the order of filling. Its shoe picture is already an address, so only u.jpg and
  // f.jpg are uploaded.
  it.each([
    ['only 场景图 with the default figure: its address goes out unchanged', { sceneDiagram: 's.jpg' }, 'https://asset/model.png', { sceneDiagram: 'https://cdn/s.jpg', model: 'https://asset/model.png' }, ['s.jpg']],
    [
      'an added figure is uploaded; slots keep table order',
      { shoes: 'https://works/shoe.png', upperGarment: 'u.jpg' },
      'f.jpg',
      { upperGarment: 'https://cdn/u.jpg', shoes: 'https://works/shoe.png', model: 'https://cdn/f.jpg' },
      ['u.jpg', 'f.jpg'],
    ],
  ])('%s', async (_, values, figure, body, uploads) => {
    const { d, sent } = deps();
    expect(await submitReloading(filled(values), ImgReloadingDoubaoFieldModel.model(figure), d)).toBe(true);
    expect(sent).toEqual([body]);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent[0])).toEqual(Object.keys(body));
    expect(d.uploads).toEqual(uploads);
    expect(d.log.slice(-2)).toEqual([`confirm:${TASK_SUBMITTED}`, 'replace:/aiMyDrawList']);
  });

  // The figure does not count as a garment. The check comes before the overlay, so f.jpg is not
  // uploaded either.
  it('no garment: "请选择图片", even with a figure', async () => {
    const { d, sent } = deps();
    expect(await submitReloading(filled({}), ImgReloadingDoubaoFieldModel.model('f.jpg'), d)).toBe(false);
    expect(d.log).toEqual(['toast:请选择图片']);
    expect(sent).toEqual([]);
  });

  it('"取消" closes the tool', async () => {
    const { d } = deps(false);
    // Gives the tool a screen to return to; the expected step would otherwise be a move to the
    // drawing hub.
    d.nav.canPop = () => true;
    await submitReloading(filled({ hat: 'h.jpg' }), ImgReloadingDoubaoFieldModel.model('https://asset/m.png'), d);
    expect(d.log.slice(-1)).toEqual(['pop']);
  });
});
