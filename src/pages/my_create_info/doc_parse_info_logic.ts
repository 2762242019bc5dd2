import { DocParseInfoModel } from '../../models/ai_create';
import { SendAiDocParseParam } from '../../models/chat_params';
import { CustomVideoPageParam } from '../../models/custom_video_page_param';
import { isJsonMap } from '../../models/json_read';
import { Clipboard } from '../../platform/clipboard';
import { fileShare } from '../../platform/file_share';
import { tempDir } from '../../platform/temp_dir';
import { ChangeNotifier } from '../../store/store';
import { CancelToken, type ResponseStream } from '../../utils/request';
import { JsonObjectSplitter } from '../../utils/json_chunks';
import { errorText } from '../../vex/helpers/error_text';
import { compliantFileName } from '../../vex/helpers/media_text';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';

/** none: idle; request: waiting for the stream; textOut: the answer is arriving. */
export type GenState = 'none' | 'request' | 'textOut';

export interface DocAnswerDeps extends Pick<ScreenDeps, 'toast' | 'nav'> {
  api: Pick<ScreenDeps['api'], 'aiDocumentParsing'>;
  copy(text: string): Promise<void>;
  /** Writes a text file into the temporary directory; its path. */
  writeText(name: string, text: string): Promise<string>;
  share(path: string, title: string): Promise<void>;
  removeFile(path: string): Promise<void>;
}

export const docAnswerDeps: DocAnswerDeps = {
  ...screenDeps,
  copy: (text) => Clipboard.instance.writeText(text),
  writeText: async (name, text) => tempDir.write(await tempDir.pathFor(name), new Blob([text], { type: 'text/plain;charset=utf-8' })),
  share: (path, title) => fileShare.shareFile(path, title),
  removeFile: (path) => tempDir.remove(path),
};

/**
 * What one chunk object does to the answer: the whole text so far (a missing
 * "output" or "text" blanks it) and whether it is the last; null drops it.
 */
export function readDocChunk(value: unknown): { text: string; stop: boolean } | null {
  if (!isJsonMap(value)) return null;
  const output = value.output;
  if (output === undefined || output === null) return { text: '', stop: false };
  if (!isJsonMap(output)) return null;
  const text = output.text ?? '';
  if (typeof text !== 'string') return null;
  return { text, stop: output.finish_reason === 'stop' };
}

/** The answer page's generation: one request at a time, the record updated at each end. */
export class DocAnswer extends ChangeNotifier {
  state: GenState = 'none';
  text: string;
  private token = new CancelToken();
  private closed = false;

  constructor(
    readonly record: DocParseInfoModel,
    private readonly deps: DocAnswerDeps = docAnswerDeps,
  ) {
    super();
    this.text = record.aiResult;
  }

  private set(patch: Partial<Pick<DocAnswer, 'state' | 'text'>>): void {
    Object.assign(this, patch);
    this.notifyListeners();
  }

  /** Sends on opening when the record has no answer yet. */
  open(): void {
    if (this.record.aiResult === '') void this.send();
  }

  async send(): Promise<void> {
    if (this.state !== 'none') {
      this.deps.toast('正在思考中...');
      return;
    }
    this.set({ state: 'request' });
    const r = this.record;
    const param = new SendAiDocParseParam({ issue: r.mesQuestion, fileUrl: r.fileUrl, advisorId: r.id });
    const token = new CancelToken();
    this.token = token;
    let stream: ResponseStream;
    try {
      stream = await this.deps.api.aiDocumentParsing(param, token);
    } catch (e) {
      this.set({ text: errorText(e) || '未知错误', state: 'none' });
      return;
    }
    if (this.closed) token.cancel();
    await this.read(stream, token);
  }

  private async read(stream: ResponseStream, token: CancelToken): Promise<void> {
    this.set({ text: '', state: 'textOut' });
    const splitter = new JsonObjectSplitter();
    try {
      reading: for await (const piece of stream.text()) {
        for (const value of splitter.push(piece)) {
          const chunk = readDocChunk(value);
          if (chunk === null) continue;
          this.set({ text: chunk.text });
          // Nothing after the last chunk counts, even when it came in the same piece.
          if (chunk.stop) {
            token.cancel();
            break reading;
          }
        }
      }
    } catch {
      // a broken stream ends like a finished one: what arrived is kept
    }
    this.record.aiResult = this.text;
    this.set({ state: 'none' });
  }

  stop(): void {
    this.token.cancel();
  }

  /** The page closes: the running request ends and its text still goes into the record. */
  dispose(): void {
    this.closed = true;
    this.token.cancel();
  }

  async copy(): Promise<void> {
    try {
      await this.deps.copy(this.text);
      this.deps.toast('已复制');
    } catch {
      this.deps.toast('复制失败');
    }
  }

  /** The answer as a text file named by the title, shared, then deleted; failures are silent. */
  async export(): Promise<void> {
    let path = '';
    try {
      path = await this.deps.writeText(`${compliantFileName(this.record.remark)}.txt`, this.record.aiResult);
      await this.deps.share(path, 'txt');
    } catch {
      // nothing is shared
    } finally {
      if (path !== '') await this.deps.removeFile(path).catch(() => undefined);
    }
  }

  toVideo(): void {
    void this.deps.nav.push('/customVideo', new CustomVideoPageParam(this.record.aiResult));
  }

  toAudio(): void {
    void this.deps.nav.push('/textToAudio', { text: this.record.aiResult });
  }
}
