/*
 * Checks submitDoc from refusal to navigation with fakes that record each step in one log. The log
 * shows the order of overlay, upload, deletion and conversion, and pushed holds the record given
 * to the answer page. Retry cases pass one DocFile to successive submits, since the uploaded
 * address lives on that object.
 */
import { describe, expect, it, vi } from 'vitest';
import { DocParseInfoModel } from '../../models/ai_create';
import { fakeScreenDeps, replacing } from '../../../test_support/fake_screen_deps';
import { submitDoc, type DocDeps, type DocFile } from './docparse_from_logic';

const picked = (name: string): DocFile => ({ file: { name, path: `tmp://x_${name}`, size: 100, extension: name.split('.').pop() ?? '' } });

function deps(convert: (url: string) => Promise<string> = async () => 'https://cdn/converted.pdf') {
  const base = fakeScreenDeps({ api: { urlConvertToPdf: vi.fn(convert) } });
  const d: DocDeps & typeof base = {
    ...base,
    upload: async (path) => {
      base.log.push(`upload:${path}`);
      return `https://cdn/${path.slice(6)}`;
    },
    converting: () => base.log.push('converting'),
    removeFile: async (path) => void base.log.push(`remove:${path}`),
    nav: { ...base.nav, pushReplacement: replacing((path, extra) => base.pushed.push({ path, extra })) },
  };
  return d;
}

describe('asking about a document', () => {
  it.each([
    ['no file', null, '总结', 'toast:请选择文件'],
    ['a blank question', picked('a.pdf'), ' \n\t', 'toast:请对文档提问'],
  ])('%s is refused before anything is sent', async (_, doc, q, toast) => {
    const d = deps();
    expect(await submitDoc(doc, q, d)).toBe('refused');
    expect(d.log).toEqual([toast]);
  });

  // Only the extension decides on conversion, and its case is ignored: "REPORT.PDF" skips it.
  it.each([
    ['REPORT.PDF', false],
    ['notes.txt', true],
    ['a.doc', true],
    ['b.xlsx', true],
  ])('%s is uploaded, its copy deleted, converted: %s', async (name, converted) => {
    const d = deps();
    expect(await submitDoc(picked(name), ' 总结一下 ', d)).toBe('done');
    expect(d.log).toEqual(['loading', `upload:tmp://x_${name}`, `remove:tmp://x_${name}`, ...(converted ? ['converting'] : []), 'loaded']);
    const record = d.pushed[0].extra as DocParseInfoModel;
    expect(d.pushed[0].path).toBe('/docParseInfo');
    expect(record).toBeInstanceOf(DocParseInfoModel);
    expect(record).toMatchObject({
      id: 1,
      remark: '文档理解',
      mesQuestion: ' 总结一下 ',
      fileUrl: converted ? 'https://cdn/converted.pdf' : `https://cdn/x_${name}`,
      aiResult: '',
      aiId: '',
      createTime: '',
    });
  });

  it('a failed conversion toasts its reason, keeps the form, and a retry does not upload again', async () => {
    const doc = picked('notes.txt');
    const failing = deps(() => Promise.reject(new Error('转换失败')));
    expect(await submitDoc(doc, '总结', failing)).toBe('failed');
    expect(failing.log.at(-1)).toBe('toast:转换失败');
    expect(failing.pushed).toEqual([]);

    // Fresh dependencies start with an empty log, but doc still carries its address from the
    // failed attempt, so neither an upload nor a removal appears.
    const again = deps();
    expect(await submitDoc(doc, '总结', again)).toBe('done');
    expect(again.log).toEqual(['loading', 'converting', 'loaded']);
    expect(again.api.urlConvertToPdf).toHaveBeenCalledWith('https://cdn/x_notes.txt');
  });

  it('a failed upload keeps the file to try again', async () => {
    const doc = picked('a.pdf');
    const d = deps();
    // The rejection comes before the address is stored and before the removal step, so the local
    // file is still there for the next attempt.
    d.upload = () => Promise.reject(new Error('请求失败'));
    expect(await submitDoc(doc, '总结', d)).toBe('failed');
    expect(d.log).toEqual(['loading', 'loaded', 'toast:请求失败']);
    expect(doc.uploaded).toBeUndefined();
  });
});
