import { MyFullNovelState, type MyFullNovelModel } from '../../models/my_full_novel';
import { extractTextFromMarkdown, formatTimeString } from '../../vex/helpers/extension';
import { runFlow, type ScreenDeps } from '../../vex/screen_deps';

export const DELETE_CONFIRM = '确定要删除吗？';
export const DELETE_FAILED = '删除失败';

/** The tile's progress line; none for a novel that is neither waiting nor being written. */
export function novelStatusText(n: MyFullNovelModel): string | null {
  if (n.state === MyFullNovelState.ing) return `第${Math.max(n.generatingNumber, 1)}章生成中...`;
  if (n.state === MyFullNovelState.awt) return '等待中...';
  return null;
}

/** What the "更多" sheet offers; a novel being written offers nothing (no more button). */
export function moreActions(n: MyFullNovelModel): Array<'export' | 'delete'> {
  if (n.state === MyFullNovelState.ing) return [];
  return n.state === MyFullNovelState.done ? ['export', 'delete'] : ['delete'];
}

/** "yyyy年MM月dd日 HH:mm:ss"; a time that does not read as one is shown as it came. */
export function novelTimeText(createTime: string): string {
  if (createTime === '') return '';
  try {
    return formatTimeString(createTime, 'yyyy年MM月dd日 HH:mm:ss');
  } catch {
    return createTime;
  }
}

const outlineCache = new Map<string, string>();

/** The outline's start as plain text on one run of lines; the tile shows two of them. */
export function outlineText(markdown: string): string {
  let text = outlineCache.get(markdown);
  if (text === undefined) {
    text = extractTextFromMarkdown(markdown.slice(0, 400)).replace(/\s+/g, ' ').trim();
    if (outlineCache.size > 200) outlineCache.clear();
    outlineCache.set(markdown, text);
  }
  return text;
}

export interface NovelTileDeps extends Pick<ScreenDeps, 'confirm' | 'loading' | 'toast'> {
  exportPop(n: MyFullNovelModel): Promise<void>;
  /** Takes the novel out of the works library's list. */
  remove(n: MyFullNovelModel): void;
}

/** Asks, deletes under the overlay; only a confirmed delete takes the tile away. */
export function deleteNovel(n: MyFullNovelModel, deps: NovelTileDeps): Promise<boolean> {
  return runFlow(
    async () => {
      if ((await deps.confirm(DELETE_CONFIRM)) !== true) return false;
      if ((await deps.loading(() => n.delete())) !== true) throw new Error(DELETE_FAILED);
      deps.remove(n);
      return true;
    },
    deps,
    false,
  );
}

export async function exportNovel(n: MyFullNovelModel, deps: Pick<NovelTileDeps, 'exportPop' | 'toast'>): Promise<void> {
  await runFlow(() => deps.exportPop(n), deps);
}
