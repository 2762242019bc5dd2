import type { MyAudioModel } from '../../models/ai_audio';
import { MyAiMusicStatus, type MyAiMusic } from '../../models/ai_music';
import { StoreModel } from '../../store/store';
import { myMusicStoreList } from '../../store/works_stores';
import { formatTimeString, toDurationStr } from '../../vex/helpers/extension';
import { humanSize } from '../../vex/helpers/media_text';
import { VexUtil } from '../../vex/helpers/utils';
import { runFlow } from '../../vex/screen_deps';
import { shareAudioFile } from './audio_share';

export const musicStatusLabel: Record<MyAiMusicStatus, string> = {
  [MyAiMusicStatus.ing]: '生成中',
  [MyAiMusicStatus.awt]: '等待中',
  [MyAiMusicStatus.done]: '已完成',
  [MyAiMusicStatus.err]: '生成失败',
  [MyAiMusicStatus.none]: '',
};

/** The wait before the next status request: 1 s while running, 5 s while waiting, none once over. */
export function musicPollDelay(status: MyAiMusicStatus): number | null {
  if (status === MyAiMusicStatus.ing) return 1000;
  if (status === MyAiMusicStatus.awt) return 5000;
  return null;
}

/** Size and length texts, each only when known. */
export function musicMeta(work: Pick<MyAiMusic, 'audioSize' | 'audioLength'>): string[] {
  const out: string[] = [];
  if (work.audioSize > 0) out.push(humanSize(work.audioSize));
  if (work.audioLength > 0) out.push(toDurationStr(work.audioLength / 1000));
  return out;
}

/** The creation time as the tile shows it; a text that is not a time is shown as sent. */
export function musicTime(createTime: string): string {
  if (createTime === '') return '';
  try {
    return formatTimeString(createTime, 'yyyy年MM月dd日 HH:mm:ss');
  } catch {
    return createTime;
  }
}

export interface WorkTileDeps {
  toast(text: string): unknown;
  /** The alert with the default title and buttons. */
  alert(content: string): Promise<unknown>;
  /** Runs a task under the loading overlay showing the text. */
  loading<T>(task: () => Promise<T>, text?: StoreModel<string>): Promise<T>;
  /** The song's more sheet; resolves with the chosen row after it closed. */
  musicMore(canShare: boolean): Promise<'share' | 'delete' | undefined>;
  share(name: string, url: string, onProgress: (percent: number) => void): Promise<void>;
  /** Takes a deleted song out of the shared list. */
  removeSong(work: MyAiMusic): void;
}

export const workTileDeps: WorkTileDeps = {
  toast: (text) => VexUtil.toast(text),
  alert: (content) => VexUtil.showAlert(content),
  loading: (task, text) => VexUtil.loading(task, text ? { storeMsg: text } : undefined),
  musicMore: (canShare) => import('./my_ai_music_more').then((m) => m.MyAiMusicMore.open(canShare)),
  share: shareAudioFile,
  removeSong: (work) => myMusicStoreList.removeWhere((w) => work.equals(w)),
};

/** A tap on the song: a failure's reason, or the job's state; a finished song plays from its control. */
export function onMusicTap(work: MyAiMusic, deps: Pick<WorkTileDeps, 'toast'> = workTileDeps): void {
  if (work.status === MyAiMusicStatus.err) deps.toast(work.errorMsg || '未知错误');
  else if (work.status === MyAiMusicStatus.ing || work.status === MyAiMusicStatus.awt) deps.toast(musicStatusLabel[work.status]);
}

function underOverlay(task: () => Promise<unknown>, deps: WorkTileDeps, text?: StoreModel<string>): Promise<boolean> {
  return runFlow(
    async () => {
      await deps.loading(task, text);
      return true;
    },
    deps,
    false,
  );
}

/** Downloads and shares under an overlay that counts the download. */
export function shareWork(name: string, url: string, deps: WorkTileDeps = workTileDeps): Promise<boolean> {
  const text = new StoreModel('下载中...');
  return underOverlay(() => deps.share(name, url, (p) => (text.value = `下载中 ${p}%`)), deps, text);
}

/** The song's more sheet: share once finished, delete. A deletion the backend refuses keeps the song. */
export async function onMusicMore(work: MyAiMusic, deps: WorkTileDeps = workTileDeps): Promise<void> {
  const action = await deps.musicMore(work.status === MyAiMusicStatus.done);
  if (action === 'share') {
    await shareWork(work.songName, work.mp3Url, deps);
  } else if (action === 'delete') {
    await underOverlay(async () => {
      if (!(await work.delete())) throw new Error('删除失败');
      deps.removeSong(work);
    }, deps);
  }
}

/** A tap on a speech work: a failure's reason in an alert, a note while it waits. */
export async function onAudioTap(work: MyAudioModel, deps: Pick<WorkTileDeps, 'toast' | 'alert'> = workTileDeps): Promise<void> {
  if (work.taskStatus === 2) await deps.alert(work.respError);
  else if (work.taskStatus === 0) deps.toast('等待中...');
}
