/*
 * Runs the export flow with a stubbed novel and stubbed sheet, overlay and share step. The cases
 * cover closing the sheet, which must stop everything, and a full run from the chosen kind to the
 * shared file.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyFullNovelModel } from '../../models/my_full_novel';
import type { StoreModel } from '../../store/store';
import { exportPop, type NovelExportDeps } from './novel_export_pop';

function setup(kind: 'pdf' | 'docx' | undefined) {
  const n = MyFullNovelModel.fromApi({ id: 1, md5Key: 'k', title: '星河' });
  const texts: string[] = [];
  // The stub reports 50 of 200 and then 200 of 200, which become 25% and 100%.
  n.exportFile = vi.fn(async (_k, progress) => {
    progress?.(50, 200);
    progress?.(200, 200);
    return '/tmp/星河.pdf';
  });
  const deps: NovelExportDeps = {
    choose: async () => kind,
    progress: async <T>(text: StoreModel<string>, task: () => Promise<T>) => {
      // Records changes only, so the text the overlay starts with is not among the expected ones.
      text.addListener(() => texts.push(text.value));
      return task();
    },
    share: vi.fn(async () => undefined),
  };
  return { n, deps, texts };
}

describe('exportPop', () => {
  it('closing the sheet exports nothing', async () => {
    const { n, deps } = setup(undefined);
    await exportPop(n, deps);
    expect(n.exportFile).not.toHaveBeenCalled();
    expect(deps.share).not.toHaveBeenCalled();
  });

  it('exports the chosen kind with the download progress, then shares the file', async () => {
    const { n, deps, texts } = setup('docx');
    await exportPop(n, deps);
    expect(vi.mocked(n.exportFile).mock.calls[0][0]).toBe('docx');
    expect(texts).toEqual(['下载中 25%', '下载中 100%']);
    expect(deps.share).toHaveBeenCalledWith('/tmp/星河.pdf', '星河');
  });
});
