import { CustomVideoPageParam } from '../../models/custom_video_page_param';
import { Clipboard } from '../../platform/clipboard';
import { fileShare } from '../../platform/file_share';
import { tempDir } from '../../platform/temp_dir';
import { ChangeNotifier } from '../../store/store';
import { JsonObjectSplitter } from '../../utils/json_chunks';
import { CancelToken, ResponseStream } from '../../utils/request';
import type { TextStream } from '../../utils/text_stream';
import { errorText } from '../../vex/helpers/error_text';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { routes } from '../../router';

/** none: idle; request: waiting for the stream; textOut: the answer is arriving. */
export type GenState = 'none' | 'request' | 'textOut';

export interface AnswerRecord {
  remark: string;
  aiResult: string;
}

export interface AnswerDeps extends Pick<ScreenDeps, 'toast' | 'nav'> {
  copy(text: string): Promise<void>;
  /** Writes a text file into the temporary directory, replacing one of that name; its path. */
  writeText(name: string, text: string): Promise<string>;
  share(path: string, subject: string): Promise<void>;
}

export const answerDeps: AnswerDeps = {
  ...screenDeps,
  copy: (text) => Clipboard.instance.writeText(text),
  writeText: async (name, text) => tempDir.write(await tempDir.pathFor(name), new Blob([text], { type: 'text/plain;charset=utf-8' })),
  share: (path, subject) => fileShare.shareFile(path, subject),
};

/** What one streamed object makes of the answer; null drops the object. */
export interface AnswerStep {
  text: string;
  /** Nothing after this object counts, even when it came in the same piece. */
  end: boolean;
}

/** A streamed answer page: one request at a time, the record updated at each end. */
export abstract class StreamedAnswer<R extends AnswerRecord, D extends AnswerDeps> extends ChangeNotifier {
  state: GenState = 'none';
  text: string;
  private token: CancelToken | null = null;
  private closed = false;

  constructor(
    readonly record: R,
    protected readonly deps: D,
  ) {
    super();
    this.text = record.aiResult;
  }

  protected abstract take(value: unknown): AnswerStep | null;

  private set(patch: Partial<Pick<StreamedAnswer<R, D>, 'state' | 'text'>>): void {
    Object.assign(this, patch);
    this.notifyListeners();
  }

  /** Opens the stream with a new token: its bytes, or its texts already read (off this thread). */
  protected async run(open: (token: CancelToken) => Promise<ResponseStream | TextStream>): Promise<void> {
    if (this.state !== 'none') {
      this.deps.toast('正在思考中...');
      return;
    }
    this.set({ state: 'request' });
    const token = new CancelToken();
    this.token = token;
    let stream: ResponseStream | TextStream;
    try {
      stream = await open(token);
    } catch (e) {
      const text = errorText(e) || '未知错误';
      this.deps.toast(text);
      this.set({ text, state: 'none' });
      return;
    }
    if (this.closed) token.cancel();
    await this.read(stream, token);
  }

  /**
   * The steps of each piece of the stream, in order, taken as late as they are wanted: the reader
   * stops at an end. By default every object of the text is taken; objects are cut out of the text
   * as it comes, so a chunk split by the network or two merged lose nothing.
   */
  protected stepsOf(): (piece: Uint8Array) => Iterable<AnswerStep> {
    const decoder = new TextDecoder('utf-8');
    const splitter = new JsonObjectSplitter();
    const take = (value: unknown) => this.take(value);
    return function* (piece) {
      for (const value of splitter.push(decoder.decode(piece, { stream: true }))) {
        const step = take(value);
        if (step !== null) yield step;
      }
    };
  }

  /** The steps of each piece in turn; a text stream's pieces are its texts. */
  private async *batches(stream: ResponseStream | TextStream): AsyncGenerator<Iterable<AnswerStep>, void, undefined> {
    if (!(stream instanceof ResponseStream)) {
      for await (const step of stream) yield [step];
      return;
    }
    const steps = this.stepsOf();
    for await (const piece of stream) yield steps(piece);
  }

  private async read(stream: ResponseStream | TextStream, token: CancelToken): Promise<void> {
    this.set({ text: '', state: 'textOut' });
    try {
      for await (const batch of this.batches(stream)) {
        // Objects that came together are told once, as the last of them left the text.
        let took = false;
        let end = false;
        for (const step of batch) {
          this.text = step.text;
          took = true;
          if ((end = step.end)) break;
        }
        if (took) this.notifyListeners();
        if (end) {
          token.cancel();
          break;
        }
      }
    } catch (e) {
      // a broken stream ends like a finished one: what arrived is kept; with nothing arrived it says why
      if (this.text === '' && !token.isCancelled) this.deps.toast(errorText(e) || '请求失败');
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

  /** The stored answer as a text file through the share sheet; its path, or "" when nothing was written. */
  protected async shareAs(name: string): Promise<string> {
    let path = '';
    try {
      path = await this.deps.writeText(name, this.record.aiResult);
      await this.deps.share(path, 'txt');
    } catch {
      // nothing is shared
    }
    return path;
  }

  abstract export(): Promise<void>;

  toVideo(): void {
    void this.deps.nav.push(routes.customVideo, new CustomVideoPageParam(this.record.aiResult));
  }

  toAudio(): void {
    void this.deps.nav.push(routes.textToAudio, { text: this.record.aiResult });
  }
}
