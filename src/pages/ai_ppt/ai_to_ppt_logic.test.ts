/*
 * Exercises the logic behind the deck page without a screen: submitting, the typing rules, the
 * counter and the template upload. The fake dependencies write each side effect to one shared log,
 * so a single comparison proves both what happened and in which order. API methods are handed in
 * per test, and the user's template list is a fresh store each time. Return values are checked
 * next to the log, since callers branch on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../utils/request';
import { PptTempModel } from '../../models/ai_create';
import type { CreateAiToPptParam } from '../../models/create_params';
import type { PickedFile } from '../../platform/file_picker';
import { StoreList } from '../../store/store';
import { fakeScreenDeps, replacing } from '../../../test_support/fake_screen_deps';
import { TOO_LONG_ALERT, baseNameOf, submitPpt, topicCounter, typedTopic, uploadTemplate, type PptDeps } from './ai_to_ppt_logic';

/**
 * The id ends up as the model's templateId, the value a submitted job carries.
 */
const tpl = (id: string) => new PptTempModel(id, '', id, '', '');

/**
 * Builds a fresh set of dependencies for one test. Without a `pick` override the picker yields a
 * file whose name has two dots, so the base name has to keep the first one.
 */
function deps(over: { api?: NonNullable<Parameters<typeof fakeScreenDeps>[0]>['api']; pick?: () => Promise<PickedFile> } = {}) {
  const base = fakeScreenDeps({ api: over.api });
  const d: PptDeps & typeof base = {
    ...base,
    // Messages, upload, removal and navigation all write to the log of the base fakes, which keeps
    // their relative order visible.
    alert: async (text) => base.log.push(`alert:${text}`),
    pickFile: over.pick ?? (async () => ({ name: '年终汇报.v2.pptx', path: 'tmp://a_年终汇报.v2.pptx', size: 10, extension: 'pptx' })),
    upload: async (path) => {
      base.log.push(`upload:${path}`);
      return 'https://cdn/x.pptx';
    },
    // `void` drops the number that push returns, so the function resolves to nothing as its type
    // asks.
    removeFile: async (path) => void base.log.push(`remove:${path}`),
    nav: { ...base.nav, pushReplacement: replacing((path) => base.log.push(`replace:${path}`)) },
    userTemps: new StoreList<PptTempModel>([PptTempModel.add]),
  };
  return d;
}

describe('submitting a deck', () => {
  // Shared by the three refusal cases. None of them may call it, so no count carries over from one
  // case to the next.
  const ok = vi.fn(async () => new ApiResult(200, 'ok', '1'));
  it.each([
    ['a blank topic', ' \n ', tpl('t1'), ['toast:请输入主题']],
    ['a topic over the limit', 'a'.repeat(1501), tpl('t1'), [`alert:${TOO_LONG_ALERT}`]],
    ['no template', '年终总结', null, ['toast:请选择模板']],
  ])('%s is refused before any call', async (_, topic, selected, log) => {
    const d = deps({ api: { createAiToPPT: ok } });
    expect(await submitPpt(topic, selected, d)).toBe('refused');
    // The exact log also proves that no loading overlay was shown for a refused submit.
    expect(d.log).toEqual(log);
    expect(ok).not.toHaveBeenCalled();
  });

  it('sends the topic untrimmed at exactly the limit and leaves for the deck tab', async () => {
    const create = vi.fn(async (_p: CreateAiToPptParam) => new ApiResult(200, 'ok', '1'));
    const d = deps({ api: { createAiToPPT: create } });
    // One space, 1498 characters and one space make 1500. Trimming would change the subject that
    // is sent, and one character more would be refused.
    const topic = ` ${'字'.repeat(1498)} `;
    expect(await submitPpt(topic, tpl('t9'), d)).toBe('done');
    expect(create.mock.calls[0][0].toJson()).toEqual({ subject: topic, templateId: 't9' });
    // The overlay is gone before the page is replaced, because navigation waits for the action's
    // result.
    expect(d.log).toEqual(['loading', 'loaded', 'replace:/works/ppt']);
  });

  it('a refused job toasts its text and stays', async () => {
    // The rejection is an ApiResult and not an Error; its message is what the toast shows. No
    // replace entry follows, so the user keeps the page and the input.
    const d = deps({ api: { createAiToPPT: () => Promise.reject(new ApiResult(500, '余额不足', null)) } });
    expect(await submitPpt('年终总结', tpl('t1'), d)).toBe('failed');
    expect(d.log).toEqual(['loading', 'loaded', 'toast:余额不足']);
  });
});

describe('the topic field', () => {
  it.each([
    ['emoji are dropped as typed', '年终🎉总结☀', '年终总结'],
    ['typing stops at the limit', 'a'.repeat(1600), 'a'.repeat(1500)],
    ['other text is kept as typed', '第 1 页：é', '第 1 页：é'],
  ])('%s', (_, typed, kept) => expect(typedTopic(typed)).toBe(kept));

  // The limit itself is not over: 1500 of 1500 stays normal and 1501 is the first count flagged.
  it.each([
    ['', '0/1500字', false],
    ['a'.repeat(1500), '1500/1500字', false],
    ['a'.repeat(1501), '1501/1500字', true],
  ])('counter of %#', (text, shown, over) => expect(topicCounter(text)).toEqual({ text: shown, over }));
});

describe('uploading an own template', () => {
  it.each([
    ['named from the button', true, '年终汇报.v2'],
    ['unnamed from the tile', false, ''],
  ])('%s: uploads, deletes the local copy, registers and puts it first', async (_, named, pptName) => {
    const created = tpl('u1');
    const register = vi.fn(async () => created);
    const d = deps({ api: { uploadCustomPPT: register } });
    expect(await uploadTemplate({ named }, d)).toBe(created);
    expect(register).toHaveBeenCalledWith('https://cdn/x.pptx', { pptName });
    // The local copy goes after the upload, which still reads it, and before the overlay closes,
    // since all of it runs inside one action.
    expect(d.log).toEqual(['loading', 'upload:tmp://a_年终汇报.v2.pptx', 'remove:tmp://a_年终汇报.v2.pptx', 'loaded']);
    // The store starts with the upload tile alone. Inserting at index 0 puts the new template
    // before it and keeps the tile.
    expect(d.userTemps.toArray()).toEqual([created, PptTempModel.add]);
  });

  it.each([
    ['a refused type', new Error('不支持文件类型'), ['toast:不支持文件类型']],
    ['a file too big', new Error('文件超限,最大30 MB'), ['toast:文件超限,最大30 MB']],
    ['a cancel', new Error(''), []],
  ])('%s from the picker ends with its text', async (_, err, log) => {
    // The picker runs before the loading action, so its failures leave no loading entry. An error
    // with empty text stands for a cancel and leaves the log empty.
    const d = deps({ pick: () => Promise.reject(err) });
    expect(await uploadTemplate({ named: false }, d)).toBeNull();
    expect(d.log).toEqual(log);
  });

  it('a failed registration toasts and changes no list', async () => {
    const d = deps({ api: { uploadCustomPPT: () => Promise.reject(new ApiResult(500, '请上传ppt或pptx文件', null)) } });
    expect(await uploadTemplate({ named: true }, d)).toBeNull();
    // Just the last entry is compared, as the overlay, upload and removal entries come before it.
    // By then the file has been uploaded, but the list is changed only after a successful
    // registration.
    expect(d.log.at(-1)).toBe('toast:请上传ppt或pptx文件');
    expect(d.userTemps.toArray()).toEqual([PptTempModel.add]);
  });

  it('a picked file without a path ends silently', async () => {
    const d = deps({ pick: async () => ({ name: 'a.pptx', path: '', size: 1, extension: 'pptx' }) });
    // An empty path ends the flow before the action starts, hence no overlay and no toast.
    expect(await uploadTemplate({ named: true }, d)).toBeNull();
    expect(d.log).toEqual([]);
  });

  it.each([
    ['a.pptx', 'a'],
    ['my.deck.ppt', 'my.deck'],
    ['noext', 'noext'],
  ])('the name of %s is %s', (name, base) => expect(baseNameOf(name)).toBe(base));
});
