import { PptTempModel } from '../../models/ai_create';
import { CreateAiToPptParam } from '../../models/create_params';
import type { PickedFile } from '../../platform/file_picker';
import { isTempPath, tempDir } from '../../platform/temp_dir';
import type { StoreList } from '../../store/store';
import { errorText } from '../../vex/helpers/error_text';
import { stripEmoji } from '../../vex/helpers/media_text';
import { VexUtil } from '../../vex/helpers/utils';
import type { FilePickerOptions } from '../../vex/helpers/vex_util_media';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { clipGraphemes, graphemeLength } from '../../widgets/grapheme_text';
import { userTempList } from './widgets/temp_list_logic';

export const PPT_TOPIC_MAX = 1500;
export const PPT_TOPICS = ['职业生涯规划', '年终述职报告', '生态环境保护倡议'] as const;
export const PPT_PICK: FilePickerOptions = { allowedExtensions: ['ppt', 'pptx'], maxFileSize: 31_457_280 };
export const CLEAR_CONFIRM = '确认清空吗？';
export const TOO_LONG_ALERT = `字数超${PPT_TOPIC_MAX}字，请修改`;

export interface PptDeps extends ScreenDeps {
  /** An alert with only its confirm button. */
  alert(text: string): Promise<unknown>;
  pickFile(opts: FilePickerOptions): Promise<PickedFile>;
  upload(path: string): Promise<string>;
  removeFile(path: string): Promise<void>;
  userTemps: StoreList<PptTempModel>;
}

let loadingText = '请稍后';

export const pptDeps: PptDeps = {
  ...screenDeps,
  loading: (task) => {
    loadingText = '请稍后';
    return VexUtil.loading(task, { upMsg: () => loadingText });
  },
  alert: (text) => VexUtil.showAlert(text, { showCancel: false }),
  pickFile: (opts) => VexUtil.filePicker(opts),
  upload: (path) =>
    screenDeps.api.uploadFileQiniu(path, {
      onProgress: (sent, total) => {
        loadingText = total > 0 ? `上传中${Math.floor((sent / total) * 100)}%` : '上传中';
      },
    }),
  removeFile: (path) => tempDir.remove(path),
  userTemps: userTempList,
};

/** What typing leaves in the topic: no emoji, at most the limit. */
export function typedTopic(text: string): string {
  return clipGraphemes(stripEmoji(text), PPT_TOPIC_MAX);
}

export function topicCounter(text: string): { text: string; over: boolean } {
  const n = graphemeLength(text);
  return { text: `${n}/${PPT_TOPIC_MAX}字`, over: n > PPT_TOPIC_MAX };
}

export type PptSubmit = 'refused' | 'failed' | 'done';

/** Posts the job with the topic as typed; the works library's deck tab follows it. */
export async function submitPpt(topic: string, selected: PptTempModel | null, deps: PptDeps = pptDeps): Promise<PptSubmit> {
  if (topic.trim() === '') {
    deps.toast('请输入主题');
    return 'refused';
  }
  if (graphemeLength(topic) > PPT_TOPIC_MAX) {
    await deps.alert(TOO_LONG_ALERT);
    return 'refused';
  }
  if (selected === null) {
    deps.toast('请选择模板');
    return 'refused';
  }
  const param = new CreateAiToPptParam({ subject: topic, templateId: selected.templateId });
  const r = await runAction(() => deps.api.createAiToPPT(param), deps);
  if (!r.ok) return 'failed';
  deps.nav.pushReplacement('/works/ppt');
  return 'done';
}

/** The text without its last extension. */
export function baseNameOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/**
 * Picks a ppt or pptx and registers it as an own template, put first in the
 * user's list; the picker's refusals are toasted (a cancel shows nothing).
 * The local copy is deleted once it is uploaded.
 */
export async function uploadTemplate({ named }: { named: boolean }, deps: PptDeps = pptDeps): Promise<PptTempModel | null> {
  let file: PickedFile;
  try {
    file = await deps.pickFile(PPT_PICK);
  } catch (e) {
    const text = errorText(e);
    if (text !== '') deps.toast(text);
    return null;
  }
  if (!file.path) return null;
  const r = await runAction(async () => {
    const url = await deps.upload(file.path);
    if (isTempPath(file.path)) await deps.removeFile(file.path).catch(() => undefined);
    return deps.api.uploadCustomPPT(url, { pptName: named ? baseNameOf(file.name) : '' });
  }, deps);
  if (!r.ok) return null;
  deps.userTemps.insert(0, r.value);
  return r.value;
}

/** Asks first; true when the topic is to be cleared. */
export function confirmClear(deps: Pick<ScreenDeps, 'confirm'> = pptDeps): Promise<boolean> {
  return deps.confirm(CLEAR_CONFIRM);
}
