import type { MyFullNovelModel, NovelExportKind } from '../../models/my_full_novel';
import { fileShare } from '../../platform/file_share';
import { StoreModel } from '../../store/store';
import { VexUtil } from '../../vex/helpers/utils';
import { AppButton } from '../app_button';
import pdfIcon from '../../assets/res/icon28.svg';
import wordIcon from '../../assets/res/icon27.svg';
import './novel_export_pop.css';
import { palette } from '../../theme/palette';

export interface NovelExportDeps {
  /** The "导出PDF" / "导出Word" sheet; undefined when closed without a choice. */
  choose(): Promise<NovelExportKind | undefined>;
  /** The loading overlay showing the text's current value. */
  progress<T>(text: StoreModel<string>, task: () => Promise<T>): Promise<T>;
  share(path: string, title: string): Promise<void>;
}

function ExportSheet({ close }: { close: (kind?: NovelExportKind) => void }) {
  const choices: Array<[NovelExportKind, string, string]> = [
    ['pdf', '导出PDF', pdfIcon],
    ['docx', '导出Word', wordIcon],
  ];
  return (
    <div className="novel-export-sheet">
      {choices.map(([kind, label, icon]) => (
        <AppButton key={kind} className="novel-export-choice" onTap={() => close(kind)}>
          <span className="novel-export-badge">
            <img src={icon} width={28} height={28} alt="" />
          </span>
          <span className="novel-export-label">{label}</span>
        </AppButton>
      ))}
    </div>
  );
}

export const novelExportDeps: NovelExportDeps = {
  choose: () => VexUtil.showModalBottom<NovelExportKind>((close) => <ExportSheet close={close} />, { color: palette.background }),
  progress: (text, task) => VexUtil.loading(task, { storeMsg: text }),
  share: async (path, title) => {
    try {
      await fileShare.shareFile(path, title);
    } catch (e) {
      // The user closing the share sheet is not a failure.
      if ((e as { name?: string } | null)?.name === 'AbortError') return;
      throw e;
    }
  },
};

/**
 * Asks for PDF or Word, exports and downloads the novel under the overlay (with the
 * download's progress), then hands the file to the share sheet. Failures reach the caller.
 */
export async function exportPop(novel: MyFullNovelModel, deps: NovelExportDeps = novelExportDeps): Promise<void> {
  const kind = await deps.choose();
  if (kind === undefined) return;
  const text = new StoreModel('请稍后');
  const path = await deps.progress(text, () =>
    novel.exportFile(kind, (received, total) => {
      if (total > 0) text.value = `下载中 ${Math.min(100, Math.floor((received * 100) / total))}%`;
    }),
  );
  await deps.share(path, novel.title);
}
