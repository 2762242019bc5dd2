import { DocParseInfoModel } from '../../models/ai_create';
import type { PickedFile } from '../../platform/file_picker';
import { isTempPath, tempDir } from '../../platform/temp_dir';
import { fileExtension } from '../../vex/helpers/media_text';
import { VexUtil } from '../../vex/helpers/utils';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';

/** The document template the records of this form carry. */
export const DOC_TEMPLATE = { id: 1, title: '文档理解' } as const;
export const DOC_EXTENSIONS = ['pdf', 'txt', 'docx', 'doc', 'xlsx', 'xls'] as const;
export const DOC_MAX_BYTES = 8_388_608;
export const DOC_HINT = ['如：', '生成一份总结报告', '生成一份营销策划报告'].join('\n');

export interface DocDeps extends ScreenDeps {
  upload(path: string): Promise<string>;
  /** Overlay text while the conversion runs. */
  converting(): void;
  removeFile(path: string): Promise<void>;
}

let loadingText = '请稍后';

export const docDeps: DocDeps = {
  ...screenDeps,
  loading: (task) => {
    loadingText = '请稍后';
    return VexUtil.loading(task, { upMsg: () => loadingText });
  },
  upload: (path) =>
    screenDeps.api.uploadFileQiniu(path, {
      onProgress: (sent, total) => {
        loadingText = total > 0 ? `上传中${Math.floor((sent / total) * 100)}%` : '上传中';
      },
    }),
  converting: () => {
    loadingText = '文档转换中…';
  },
  removeFile: (path) => tempDir.remove(path),
};

/** The picked document; `uploaded` once it is in cloud storage, so a retry does not upload it again. */
export interface DocFile {
  file: PickedFile;
  uploaded?: string;
}

export function isPdfName(name: string): boolean {
  return fileExtension(name).toLowerCase() === 'pdf';
}

export type DocSubmit = 'refused' | 'failed' | 'done';

/**
 * Uploads the document (the local copy is deleted once uploaded), has anything
 * but a PDF converted, and replaces the form with the answer page. On failure
 * the form keeps its file and question.
 */
export async function submitDoc(doc: DocFile | null, question: string, deps: DocDeps = docDeps): Promise<DocSubmit> {
  if (doc === null) {
    deps.toast('请选择文件');
    return 'refused';
  }
  if (question.trim() === '') {
    deps.toast('请对文档提问');
    return 'refused';
  }
  const r = await runAction(async () => {
    if (doc.uploaded === undefined) {
      doc.uploaded = await deps.upload(doc.file.path);
      if (isTempPath(doc.file.path)) await deps.removeFile(doc.file.path).catch(() => undefined);
    }
    if (isPdfName(doc.file.name)) return doc.uploaded;
    deps.converting();
    return deps.api.urlConvertToPdf(doc.uploaded);
  }, deps);
  if (!r.ok) return 'failed';
  const record = new DocParseInfoModel();
  record.id = DOC_TEMPLATE.id;
  record.remark = DOC_TEMPLATE.title;
  record.mesQuestion = question;
  record.fileUrl = r.value;
  deps.nav.pushReplacement('/docParseInfo', record);
  return 'done';
}
