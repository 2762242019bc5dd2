/*
 * Checks how novels and chapters are read, merged on reload, and exported under a file name. Most
 * cases build records through the two small helpers and need no backend; the last one registers a
 * fake backend before calling `exportFile`.
 */
import { describe, expect, it, vi } from 'vitest';
import { provideModelBackend, type ModelBackend } from './model_backend';
import { exportSaveName, MyFullNovelModel, MyFullNovelSectionModel, MyFullNovelState as S } from './my_full_novel';

/**
 * Supplies just the fields a novel must have. `extra` is spread last, so a case can add or
 * override any of them.
 */
const novel = (extra: Record<string, unknown> = {}) => MyFullNovelModel.fromApi({ id: 1, md5Key: 'k', ...extra });
const chapter = (extra: Record<string, unknown> = {}) => MyFullNovelSectionModel.fromApi({ id: 9, md5Key: 'k', typeStyle: 1, ...extra });

describe('novel and chapter states', () => {
  // Novels and chapters number their states differently: code 2 is `ing` for a novel but `done`
  // for a chapter. Code 7 is in neither table, and a missing code is read as -1, so both give
  // `none`.
  it.each([
    [0, S.none, S.awt],
    [1, S.awt, S.ing],
    [2, S.ing, S.done],
    [3, S.done, S.err],
    [4, S.none, S.stop],
    [7, S.none, S.none],
    [undefined, S.none, S.none],
  ])('backend %s: novel %s, chapter %s', (code, novelState, chapterState) => {
    expect(novel({ whetherGenerate: code }).state).toBe(novelState);
    expect(chapter({ generateStauts: code }).state).toBe(chapterState);
  });

  it('a record without the counts is chapter 1 of 0, and only a done novel is complete', () => {
    const n = novel();
    expect([n.generatingNumber, n.howManyChapters, n.sections, n.isComplete]).toEqual([1, 0, [], false]);
    expect(novel({ whetherGenerate: 3 }).isComplete).toBe(true);
  });

  // The reads are wrapped in functions so that the throw happens inside `expect`. A chapter's
  // title is not stored, yet its type is still checked, so a numeric one fails the record.
  it.each([
    ['a novel without "md5Key"', () => MyFullNovelModel.fromApi({ id: 1 })],
    ['a novel without "id"', () => MyFullNovelModel.fromApi({ md5Key: 'k' })],
    ['a numeric title', () => novel({ title: 5 })],
    ['a text chapter count', () => novel({ howManyChapters: '3' })],
    ['a chapter without "typeStyle"', () => MyFullNovelSectionModel.fromApi({ id: 1, md5Key: 'k' })],
    ['a chapter with a numeric title', () => chapter({ title: 3 })],
    ['a list with a non-object', () => MyFullNovelModel.fromJsonList([{ id: 1, md5Key: 'k' }, 'x'])],
    ['a novel status given as text', () => novel({ whetherGenerate: '2' })],
    ['a chapter status given as text', () => chapter({ generateStauts: '2' })],
    ['a fractional chapter status', () => chapter({ generateStauts: 2.5 })],
  ])('rejects %s', (_name, read) => {
    expect(read).toThrow();
  });
});

describe('a novel loaded again', () => {
  it('keeps its chapters and chapter count when the fresh record has none, and takes the progress', () => {
    const n = novel({ title: '旧', howManyChapters: 3 });
    n.setSectionContent(chapter());
    // The fresh count of 0 and empty chapter list leave the held 3 and one chapter alone. The
    // title stays "旧" because `withModel` does not copy it.
    n.withModel(novel({ title: '新', howManyChapters: 0, generatingNumber: 2, whetherGenerate: 2, mainPoint: '大纲' }));
    expect([n.title, n.howManyChapters, n.sections.length, n.generatingNumber, n.state, n.mainPoint]).toEqual(['旧', 3, 1, 2, S.ing, '大纲']);
  });

  it('holds one chapter per number, the later one', () => {
    const n = novel();
    n.setSectionContent(chapter({ typeStyle: 3, generateContent: 'a' }));
    n.setSectionContent(chapter({ typeStyle: 1 }));
    n.setSectionContent(chapter({ typeStyle: 3, generateContent: 'b' }));
    // The second chapter 3 takes the place of the first, so it still stands before chapter 1;
    // chapters are kept in order of first arrival, not sorted by number.
    expect(n.sections.map((s) => [s.typeStyle, s.generateContent])).toEqual([
      [3, 'b'],
      [1, ''],
    ]);
    expect(n.getSectionContent(3)?.generateContent).toBe('b');
    expect(n.getSectionContent(2)).toBeUndefined();
  });
});

describe('export names', () => {
  // In "../../etc" the slashes become underscores first, giving ".._.._etc", and then the leading
  // dots go, leaving "_.._etc". An address without an extension falls back to the export kind.
  it.each([
    ['续集 v2.0', 'https://h/exports/k.pdf', 'pdf', '续集 v2.0.pdf'],
    ['星河旅人', 'https://h/exports/k.docx?t=1', 'docx', '星河旅人.docx'],
    ['a/b:c*?', 'https://h/x/k.pdf', 'pdf', 'a_b_c__.pdf'],
    ['../../etc', 'https://h/x/k.pdf', 'pdf', '_.._etc.pdf'],
    ['', 'https://h/x/k.pdf', 'pdf', '小说.pdf'],
    ['书', 'https://h/x/download', 'docx', '书.docx'],
  ])('%s from %s is saved as %s', (title, url, kind, name) => {
    expect(exportSaveName(title, url, kind as 'pdf' | 'docx')).toBe(name);
  });

  it('exports, then downloads under the safe name', async () => {
    const backend = {
      fullNovelExportPdf: vi.fn(async () => 'https://h/exports/k.pdf'),
      fullNovelExportWord: vi.fn(async () => 'https://h/exports/k.docx'),
      downloadFile: vi.fn(async () => '/tmp/续集 v2.0.pdf'),
    };
    // The cast is needed because the fake has just the three methods an export can reach. It stays
    // registered for whatever runs later in this module.
    provideModelBackend(backend as unknown as ModelBackend);
    const n = novel({ title: '续集 v2.0' });
    expect(await n.exportFile('pdf')).toBe('/tmp/续集 v2.0.pdf');
    expect(backend.fullNovelExportPdf).toHaveBeenCalledWith('k');
    expect(backend.fullNovelExportWord).not.toHaveBeenCalled();
    // The partial match leaves the progress callback, passed in the same options object, out of
    // the comparison.
    expect(backend.downloadFile).toHaveBeenCalledWith('https://h/exports/k.pdf', expect.objectContaining({ saveName: '续集 v2.0.pdf' }));
  });
});
