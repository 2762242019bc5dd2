/*
 * Checks how backend maps become slide-deck, template and writing records, and which maps are
 * refused. Missing identifying keys must throw, while optional texts fall back to empty. The
 * writing tests also pin how the remark selects the class, and with it the page that opens.
 */
import { describe, expect, it } from 'vitest';
import { DocParseInfoModel, MyAiPPT, MyAiPPTStatus, MyCreateModel, PptTempModel } from './ai_create';

describe('slide-deck records', () => {
  // Codes 7 and null have no status of their own: they read as none and the record still loads.
  it.each([
    [0, MyAiPPTStatus.ing],
    [1, MyAiPPTStatus.done],
    [2, MyAiPPTStatus.err],
    [3, MyAiPPTStatus.awt],
    [7, MyAiPPTStatus.none],
    [null, MyAiPPTStatus.none],
  ])('jobType %s reads as %s', (jobType, status) => {
    expect(MyAiPPT.fromJson({ id: 1, md5Key: 'k', jobType }).status).toBe(status);
  });

  // The id must be a number here: the text '1' is refused, not converted.
  it.each([
    ['no id', { md5Key: 'k' }],
    ['a text id', { id: '1', md5Key: 'k' }],
    ['no md5Key', { id: 1 }],
  ])('a record with %s fails', (_, map) => expect(() => MyAiPPT.fromJson(map)).toThrow());

  it('withModel takes everything but the id', () => {
    const mine = MyAiPPT.fromJson({ id: 5, md5Key: 'a', jobType: 0 });
    // Each value differs from what the first record holds, so a field that withModel forgot would
    // show up; id 5 must survive the 6.
    mine.withModel(MyAiPPT.fromJson({ id: 6, md5Key: 'b', jobType: 1, ppt: 'p.pptx', subject: 's', templateCover: 'c', createTime: 't', errorMsg: 'e' }));
    expect({ ...mine }).toMatchObject({ id: 5, md5Key: 'b', status: MyAiPPTStatus.done, ppt: 'p.pptx', subject: 's', templateCover: 'c', createTime: 't', errorMsg: 'e' });
  });
});

describe('templates', () => {
  it.each([
    ['without templateId', { subject: 'x' }],
    ['with a numeric templateId', { templateId: 3 }],
  ])('a record %s fails', (_, map) => expect(() => PptTempModel.fromJson(map)).toThrow());

  it('reads a record, empty texts by default', () => {
    expect(PptTempModel.fromJson({ templateId: 't1', style: 's' })).toMatchObject({ templateId: 't1', templateCover: '', subject: '' });
  });
});

describe('writing history records', () => {
  it.each([
    ['AI文档解析', DocParseInfoModel, '/docParseInfo', 'f.pdf'],
    ['周报助手', MyCreateModel, '/myCreateInfo', undefined],
  ])('remark %s makes a %o opening %s', (remark, C, path, fileUrl) => {
    // Both rows pass the same fileUrl, so the remark alone decides: the plain writing ignores the
    // address and has no such field.
    const m = MyCreateModel.caApiJson({ id: 9, remark, mesQuestion: 'q', aiResult: 'a', fileUrl: 'f.pdf' });
    // The constructor is compared because instanceof MyCreateModel would also accept the subclass.
    expect(m.constructor).toBe(C);
    expect(m.infoPath).toBe(path);
    expect((m as Partial<DocParseInfoModel>).fileUrl).toBe(fileUrl);
    expect(m).toMatchObject({ id: 9, remark, mesQuestion: 'q', aiResult: 'a' });
  });

  it.each([
    ['a numeric "aiId"', { aiId: 5 }],
    ['an "aiId" that is a list', { aiId: ['a'] }],
  ])('a record with %s fails its load', (_, extra) => {
    // Matching the quoted key proves that aiId caused the failure, not another field.
    expect(() => MyCreateModel.caApiJson({ id: 9, remark: '周报助手', ...extra })).toThrow('"aiId"');
  });

  it('a missing or null "aiId" is empty', () => {
    expect(MyCreateModel.caApiJson({ id: 9, aiId: null }).aiId).toBe('');
    expect(MyCreateModel.caApiJson({ id: 9 }).aiId).toBe('');
  });
});
