/*
 * Runs submitVemt for its three tools against fake dependencies. One table pairs each form with
 * the API method it must reach and the exact body expected there; the accepted path loops over all
 * rows, and other cases borrow single rows. The ordered log shows loading, upload and loaded,
 * followed by a toast or by the question about the works.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeDrawPictureDeps } from '../../../test_support/fake_draw_picture_deps';
import type { BodyParamModel } from '../../models/body_param_model';
import { ResultConfig, ResultConfigScaleList } from '../../models/result_config';
import { TASK_REFUSED, TASK_SUBMITTED } from './draw_picture_logic';
import { scaleGroupOf, submitVemt, type VemtForm } from './img_to_vemt_logic';

/**
 * Cases below use rows 2 and 3 by index together with a matching method name, so inserting a row
 * before them breaks those cases.
 */
const forms: Array<[string, VemtForm, string, Record<string, unknown>]> = [
  [
    'similar image, untouched',
    { tool: 'xs', picture: 'p.jpg', prompt: '', imageWeight: 0.5, size: ResultConfig.resolution768_768 },
    'imgToImgXsVemtTask',
    { ar: '1:1', prompt: '', image: 'https://cdn/p.jpg', imageWeight: 0.5 },
  ],
  [
    'similar image, 16:9, weight 1, blank-surrounded prompt',
    { tool: 'xs', picture: 'p.jpg', prompt: '  猫  ', imageWeight: 1, size: ResultConfigScaleList.scale16_9.sizes[0] },
    'imgToImgXsVemtTask',
    { ar: '16:9', prompt: '猫', image: 'https://cdn/p.jpg', imageWeight: 1 },
  ],
  ['line art, prompt of blanks', { tool: 'xg', picture: 'p.jpg', prompt: '   ' }, 'imgToXgVemtTask', { prompt: '', image: 'https://cdn/p.jpg' }],
  ['cut-out, default', { tool: 'kt', picture: 'p.jpg', type: 0 }, 'imgToKtVemtTask', { image: 'https://cdn/p.jpg', type: 0 }],
  ['cut-out, 头部', { tool: 'kt', picture: 'p.jpg', type: 1 }, 'imgToKtVemtTask', { image: 'https://cdn/p.jpg', type: 1 }],
];

/**
 * Only calls to the named method land in sent, so a form routed to another method leaves it empty
 * and fails the comparison.
 */
function deps(op: string, answer: boolean | Error, confirm = true) {
  const sent: Record<string, unknown>[] = [];
  const call = (m: BodyParamModel) => {
    sent.push(m.toJson());
    // Separates the two ways a job can go wrong: an Error rejects the call, while false is a
    // normal answer that means refused.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  return { d: fakeDrawPictureDeps({ api: { [op]: call }, confirm }), sent };
}

describe('similar image, line art and cut-out', () => {
  it('the initial size is in the 1:1 group', () => {
    expect(scaleGroupOf(ResultConfig.resolution768_768)).toBe(ResultConfigScaleList.scale1_1);
  });

  it.each(forms)('%s: uploads, sends the body, empties the form and offers the works', async (_, form, op, body) => {
    const { d, sent } = deps(op, true);
    const cleared = vi.fn();
    expect(await submitVemt(form, cleared, d)).toBe(true);
    expect(sent).toEqual([body]);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(sent[0])).toEqual(Object.keys(body));
    expect(cleared).toHaveBeenCalledOnce();
    // The helper confirms by default, which is why the log ends on the works list.
    expect(d.log).toEqual(['loading', 'upload:p.jpg', 'loaded', `confirm:${TASK_SUBMITTED}`, 'replace:/aiMyDrawList']);
  });

  it.each([
    ['refused with false', false, TASK_REFUSED],
    ['failed', new Error('请求失败'), '请求失败'],
  ])('a job %s is toasted and keeps picture and prompt', async (_, answer, text) => {
    const { d } = deps('imgToXgVemtTask', answer);
    const cleared = vi.fn();
    // Row 2 is the line-art form, the one that reaches imgToXgVemtTask.
    expect(await submitVemt(forms[2][1], cleared, d)).toBe(false);
    expect(cleared).not.toHaveBeenCalled();
    // A false answer shows the fixed refusal text, a rejected call its own message; both come
    // after the loading state has ended.
    expect(d.log).toEqual(['loading', 'upload:p.jpg', 'loaded', `toast:${text}`]);
  });

  it('without a picture: "请选择图片", nothing uploaded', async () => {
    const { d } = deps('imgToKtVemtTask', true);
    expect(await submitVemt({ tool: 'kt', picture: '', type: 1 }, vi.fn(), d)).toBe(false);
    expect(d.log).toEqual(['toast:请选择图片']);
  });

  it('a screen closed during the upload cancels it: no job, no toast, no question', async () => {
    const { d, sent } = deps('imgToKtVemtTask', true);
    const closed = new AbortController();
    const signals: (AbortSignal | undefined)[] = [];
    // Replaces the fake's upload, so no "upload:" entry appears in this log.
    d.upload = (_path, signal) => {
      signals.push(signal);
      // Aborting before the rejection matters: submitVemt drops a toast only if the signal is
      // already aborted when the error arrives. Otherwise "上传已取消" would be shown.
      closed.abort();
      return Promise.reject(new Error('上传已取消'));
    };
    expect(await submitVemt(forms[3][1], vi.fn(), d, closed.signal)).toBe(false);
    // The screen's own signal has to reach the upload, or closing could not stop it.
    expect(signals).toEqual([closed.signal]);
    expect(sent).toEqual([]);
    expect(d.log).toEqual(['loading', 'loaded']);
  });

  it('"取消" stays on the emptied screen', async () => {
    const { d } = deps('imgToKtVemtTask', true, false);
    // The third helper argument, false, answers the question with "取消"; with the question as the
    // last entry, no navigation followed.
    await submitVemt(forms[3][1], vi.fn(), d);
    expect(d.log.slice(-1)).toEqual([`confirm:${TASK_SUBMITTED}`]);
  });
});
