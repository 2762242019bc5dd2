import { MyAiPPT, MyAiPPTStatus } from '../../models/ai_create';
import { fileShare } from '../../platform/file_share';
import { tempDir } from '../../platform/temp_dir';
import { myPPTStoreList, type WorkStoreList } from '../../store/works_stores';
import { compliantFileName } from '../../vex/helpers/media_text';
import { VexUtil } from '../../vex/helpers/utils';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { routes } from '../../router';

export const pptStatusText: Record<MyAiPPTStatus, string> = {
  [MyAiPPTStatus.ing]: '生成中',
  [MyAiPPTStatus.awt]: '等待中',
  [MyAiPPTStatus.done]: '已完成',
  [MyAiPPTStatus.err]: '生成失败',
  [MyAiPPTStatus.none]: '',
};

export type PptMoreAction = 'share' | 'rename' | 'delete';

export interface PptItemDeps extends Pick<ScreenDeps, 'toast' | 'loading' | 'nav'> {
  api: Pick<ScreenDeps['api'], 'refreshAiPPT' | 'renameAiPPT' | 'deleteMyAiPPT' | 'downloadFile'>;
  /** The rename sheet: "" when dismissed or cleared. */
  askName(current: string): Promise<string>;
  share(path: string, title: string): Promise<void>;
  removeFile(path: string): Promise<void>;
  store: WorkStoreList<MyAiPPT>;
}

let loadingText = '请稍后';

export const pptItemDeps: PptItemDeps = {
  ...screenDeps,
  loading: (task) => {
    loadingText = '请稍后';
    return VexUtil.loading(task, { upMsg: () => loadingText });
  },
  api: {
    refreshAiPPT: (id) => screenDeps.api.refreshAiPPT(id),
    renameAiPPT: (id, name) => screenDeps.api.renameAiPPT(id, name),
    deleteMyAiPPT: (id) => screenDeps.api.deleteMyAiPPT(id),
    downloadFile: (address, opts) =>
      screenDeps.api.downloadFile(address, {
        ...opts,
        onReceiveProgress: (received, total) => {
          loadingText = total > 0 ? `下载中${Math.floor((received / total) * 100)}%` : '下载中';
        },
      }),
  },
  askName: (current) => VexUtil.showtInput(current),
  share: (path, title) => fileShare.shareFile(path, title),
  removeFile: (path) => tempDir.remove(path),
  store: myPPTStoreList,
};

/** How long the tile waits before asking again; null once the job has settled. */
export function pptPollDelay(status: MyAiPPTStatus): number | null {
  if (status === MyAiPPTStatus.ing) return 1000;
  if (status === MyAiPPTStatus.awt) return 5000;
  return null;
}

/** One refresh, skipped when the job settled meanwhile (a rename may have told); a failure keeps the record. */
export async function refreshPpt(work: MyAiPPT, deps: Pick<PptItemDeps, 'api'> = pptItemDeps): Promise<void> {
  if (pptPollDelay(work.status) === null) return;
  try {
    work.withModel(await deps.api.refreshAiPPT(work.id));
  } catch {
    // asked again at the next turn
  }
}

/** A tap on the tile: the preview of a finished deck, else what the status says. */
export function tapPpt(work: MyAiPPT, deps: Pick<PptItemDeps, 'toast' | 'nav'> = pptItemDeps): void {
  switch (work.status) {
    case MyAiPPTStatus.err:
      deps.toast(work.errorMsg || '未知错误');
      return;
    case MyAiPPTStatus.done:
      void deps.nav.push(routes.filePreview, { url: work.ppt, title: work.subject || '预览' });
      return;
    case MyAiPPTStatus.none:
      return;
    default:
      deps.toast(pptStatusText[work.status]);
  }
}

/** The deck downloaded under its title and handed to the share sheet; the copy goes afterwards. */
export async function sharePpt(work: MyAiPPT, deps: PptItemDeps = pptItemDeps): Promise<boolean> {
  const r = await runAction(async () => {
    const path = await deps.api.downloadFile(work.ppt, { saveName: compliantFileName(work.subject) });
    try {
      await deps.share(path, work.subject);
    } finally {
      await deps.removeFile(path).catch(() => undefined);
    }
  }, deps);
  return r.ok;
}

/** True when the record took a new name. */
export async function renamePpt(work: MyAiPPT, deps: PptItemDeps = pptItemDeps): Promise<boolean> {
  const name = await deps.askName(work.subject);
  if (name === '') return false;
  const r = await runAction(async () => work.withModel(await deps.api.renameAiPPT(work.id, name)), deps);
  return r.ok;
}

/** No confirmation; the tile leaves the list only when the backend says it was deleted. */
export async function deletePpt(work: MyAiPPT, deps: PptItemDeps = pptItemDeps): Promise<boolean> {
  const r = await runAction(async () => {
    if (!(await deps.api.deleteMyAiPPT(work.id))) throw new Error('删除失败');
  }, deps);
  if (r.ok) deps.store.remove(work);
  return r.ok;
}

/** Runs the row chosen in the more sheet; true when the tile should redraw. */
export async function runPptMore(action: PptMoreAction | undefined, work: MyAiPPT, deps: PptItemDeps = pptItemDeps): Promise<boolean> {
  if (action === 'share') await sharePpt(work, deps);
  else if (action === 'rename') return renamePpt(work, deps);
  else if (action === 'delete') await deletePpt(work, deps);
  return false;
}
