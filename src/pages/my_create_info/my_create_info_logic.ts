import type { MyCreateModel } from '../../models/ai_create';
import { SendAiAssistantParam } from '../../models/chat_params';
import { CustomVideoPageParam } from '../../models/custom_video_page_param';
import { isJsonMap } from '../../models/json_read';
import { Clipboard } from '../../platform/clipboard';
import { fileShare } from '../../platform/file_share';
import { tempDir } from '../../platform/temp_dir';
import { ChangeNotifier } from '../../store/store';
import { JsonObjectSplitter } from '../../utils/json_chunks';
import { CancelToken, type ResponseStream } from '../../utils/request';
import { errorText } from '../../vex/helpers/error_text';
import { compliantFileName } from '../../vex/helpers/media_text';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';

/** none: idle; request: waiting for the stream; textOut: the answer is arriving. */
export type GenState = 'none' | 'request' | 'textOut';

export interface CreateAnswerDeps extends Pick<ScreenDeps, 'toast' | 'nav'> {
  api: Pick<ScreenDeps['api'], 'sendAiCareteV2' | 'restAiCareteV2'>;
  copy(text: string): Promise<void>;
  /** Writes a text file into the temporary directory, replacing one of that name; its path. */
  writeText(name: string, text: string): Promise<string>;
  share(path: string, subject: string): Promise<void>;
}

export const createAnswerDeps: CreateAnswerDeps = {
  ...screenDeps,
  copy: (text) => Clipboard.instance.writeText(text),
  writeText: async (name, text) => tempDir.write(await tempDir.pathFor(name), new Blob([text], { type: 'text/plain;charset=utf-8' })),
  share: (path, subject) => fileShare.shareFile(path, subject),
};

/** One streamed object; null drops it. A missing "isEnd" ends the answer. */
export function readAnswerChunk(value: unknown): { result: string; aiId: string; isEnd: boolean | null } | null {
  if (!isJsonMap(value)) return null;
  const result = value.result ?? '';
  if (typeof result !== 'string') return null;
  const aiId = value.aiId ?? '';
  const isEnd = value.isEnd ?? true;
  return { result, aiId: typeof aiId === 'string' ? aiId : String(aiId), isEnd: typeof isEnd === 'boolean' ? isEnd : null };
}

/** The export's file name: safe, short, always ending in ".txt". */
export function exportFileName(remark: string): string {
  return `${compliantFileName(remark) || 'AI文案'}.txt`;
}

/** One writing answer: one request at a time, the record updated at each end. */
export class CreateAnswer extends ChangeNotifier {
  state: GenState = 'none';
  text: string;
  private token: CancelToken | null = null;
  private closed = false;

  constructor(
    readonly record: MyCreateModel,
    private readonly deps: CreateAnswerDeps = createAnswerDeps,
  ) {
    super();
    this.text = record.aiResult;
  }

  private set(patch: Partial<Pick<CreateAnswer, 'state' | 'text'>>): void {
    Object.assign(this, patch);
    this.notifyListeners();
  }

  /** Only a record fresh from the form asks on opening; a stored one just shows its answer. */
  open(): void {
    if (this.record.sendOnOpen && this.record.aiResult === '') {
      this.record.sendOnOpen = false;
      void this.send();
    }
  }

  send(): Promise<void> {
    const r = this.record;
    return this.run((token) => this.deps.api.sendAiCareteV2(new SendAiAssistantParam({ issue: r.mesQuestion, remark: r.remark, advisorId: 0 }), token));
  }

  /** "重新生成": the backend answers the same question again. */
  again(): Promise<void> {
    return this.run((token) => this.deps.api.restAiCareteV2({ aiId: this.record.aiId }, token));
  }

  private async run(open: (token: CancelToken) => Promise<ResponseStream>): Promise<void> {
    if (this.state !== 'none') {
      this.deps.toast('正在思考中...');
      return;
    }
    this.set({ state: 'request' });
    const token = new CancelToken();
    this.token = token;
    let stream: ResponseStream;
    try {
      stream = await open(token);
    } catch (e) {
      this.set({ text: errorText(e) || '未知错误', state: 'none' });
      return;
    }
    if (this.closed) token.cancel();
    await this.read(stream, token);
  }

  private async read(stream: ResponseStream, token: CancelToken): Promise<void> {
    this.set({ text: '', state: 'textOut' });
    // Objects are cut out of the text as it comes, so a chunk split by the network or two merged lose nothing.
    const splitter = new JsonObjectSplitter();
    try {
      reading: for await (const piece of stream.text()) {
        for (const value of splitter.push(piece)) {
          const chunk = readAnswerChunk(value);
          if (chunk === null) continue;
          if (this.record.aiId === '') this.record.aiId = chunk.aiId;
          this.set({ text: this.text + chunk.result });
          if (chunk.isEnd === true) {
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
    this.token?.cancel();
  }

  /** The page closes: the running request ends and its text still goes into the record. */
  dispose(): void {
    this.closed = true;
    this.token?.cancel();
  }

  async copy(): Promise<void> {
    try {
      await this.deps.copy(this.text);
      this.deps.toast('已复制');
    } catch {
      this.deps.toast('复制失败');
    }
  }

  /** The answer as a text file named by the title, through the share sheet; failures are silent. */
  async export(): Promise<void> {
    try {
      const path = await this.deps.writeText(exportFileName(this.record.remark), this.record.aiResult);
      await this.deps.share(path, 'txt');
    } catch {
      // nothing is shared
    }
  }

  toVideo(): void {
    void this.deps.nav.push('/customVideo', new CustomVideoPageParam(this.record.aiResult));
  }

  toAudio(): void {
    void this.deps.nav.push('/textToAudio', { text: this.record.aiResult });
  }
}
