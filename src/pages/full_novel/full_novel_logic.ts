/*
 * Leads through generating a novel: answer a form, stream the characters, stream the outline,
 * submit. The character stream supplies the key that the outline, the edits and the submission
 * need, so the steps depend on their order. Requests go through runAction, and a step advances
 * only once its request is accepted; the reader then turns the chunks into text. Page listeners
 * hear of step and loading changes, while a separate notifier announces streamed pieces. The view
 * calls open() once and dispose() at the end, which releases the wake lock and cancels the current
 * stream.
 */
import { FullNovelFormModel } from '../../models/full_novel_form';
import { keepAwake } from '../../platform/keep_awake';
import { ChangeNotifier } from '../../store/store';
import { processBuffer, type TextBuffer } from '../../utils/process_buffer';
import { CancelToken, type ResponseStream } from '../../utils/request';
import { errorText } from '../../vex/helpers/error_text';
import { VexUtil } from '../../vex/helpers/utils';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { TextEditPop } from './widgets/text_edit';

export const STREAM_FAILED = '网络异常，生成失败。 `';
export const LEAVE_CONFIRM = '确定要退出吗?';
export const SUBMITTED_CONFIRM = '任务已提交，是否前往我的作品列表查看？';
export const NO_KEY = '未获取到小说信息，请退出后重新生成';
export const EDIT_FAILED = '修改失败';

export const STEP_TITLES = ['小说配置', '人物设定', '生成大纲', '小说生成'] as const;

export interface FullNovelDeps extends ScreenDeps {
  /** The "提示" alert with "确定" only. */
  alert(content: string): Promise<unknown>;
  /** The full-screen editor; the saved text, or undefined. */
  editText(onSave: (text: string) => Promise<boolean>, text: string): Promise<string | undefined>;
  keepAwake: { acquire(): Promise<void>; release(): Promise<void> };
}

export const fullNovelDeps: FullNovelDeps = {
  ...screenDeps,
  alert: (content) => VexUtil.showAlert(content, { showCancel: false }),
  editText: (onSave, text) => TextEditPop.open(onSave, text),
  keepAwake,
};

/** The first unanswered item's toast, or null when every item has an answer. */
export function unansweredText(form: FullNovelFormModel): string | null {
  // Items are checked in form order, so the toast names the first gap. A value of spaces counts as
  // an answer.
  const item = form.items.find((i) => i.value === undefined || i.value === '');
  return item ? `请输入${item.lable}` : null;
}

/**
 * Reads one "data:" event stream: whole events only, each a JSON object whose
 * "result" is appended; with the key rule the first non-empty "md5Key" is kept.
 */
export class NovelEventReader {
  /**
   * Keeps the unfinished tail of an event between calls, so each stream needs a reader of its own.
   */
  private readonly buffer: TextBuffer = { text: '' };

  constructor(private readonly keyRule: boolean) {}

  /** Feeds decoded text; answers the text to append and the key found, if any. */
  feed(text: string, currentKey: string | undefined): { append: string; md5Key: string | undefined } {
    this.buffer.text += text;
    let append = '';
    let key = currentKey;
    for (const data of processBuffer(this.buffer)) {
      let event: unknown;
      try {
        event = JSON.parse(data);
      } catch {
        continue;
      }
      if (typeof event !== 'object' || event === null || Array.isArray(event)) continue;
      const e = event as Record<string, unknown>;
      // A missing or null result becomes an empty string, and the event's key is still looked at.
      // A result of another type, such as 1, drops the event together with its key.
      const result = e.result ?? '';
      if (typeof result !== 'string') continue;
      append += result;
      if (this.keyRule && (key === undefined || key === '')) {
        const k = e.md5Key;
        if (typeof k === 'string' && k !== '') key = k;
      }
    }
    return { append, md5Key: key };
  }
}

type StreamStep = 'character' | 'outline';

/** A step's text as it streams, read where it is drawn rather than through a redraw of the wizard. */
export interface StreamedText {
  subscribe(listener: () => void): () => void;
  read(): string;
}

/** The wizard's state and steps; the view renders it and forwards taps. */
export class FullNovelWizard extends ChangeNotifier {
  stepIndex = 0;
  formModel: FullNovelFormModel | null = null;
  md5Key: string | undefined = undefined;
  characterText = '';
  characterLoading = true;
  outlineText = '';
  outlineLoading = true;
  cancelToken: CancelToken | null = null;
  isExit = false;
  private disposed = false;
  /** Told of each streamed piece; the wizard itself only of what changes the page. */
  private readonly pieces = new ChangeNotifier();
  /**
   * Field initialisers run in order, so pieces must be declared above. The arrow reads the text at
   * the time of the call, not as it was when the wizard was built.
   */
  readonly characterStream: StreamedText = { subscribe: this.pieces.subscribe, read: () => this.characterText };
  readonly outlineStream: StreamedText = { subscribe: this.pieces.subscribe, read: () => this.outlineText };

  constructor(private readonly deps: FullNovelDeps = fullNovelDeps) {
    super();
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Whether the bottom button shows on the current step. */
  get showButton(): boolean {
    if (this.stepIndex === 0) return true;
    // Loading begins as true and is cleared only when a stream ends normally, so a broken stream
    // leaves no way forward.
    if (this.stepIndex === 1) return !this.characterLoading;
    return !this.outlineLoading;
  }

  get buttonText(): string {
    // With four titles this is index 2, the outline step, where the next press submits.
    return this.stepIndex === STEP_TITLES.length - 2 ? '生成小说' : '下一步';
  }

  async open(): Promise<void> {
    // Neither awaited nor reported: the form loads even when the screen cannot be kept on.
    void this.deps.keepAwake.acquire().catch(() => undefined);
    try {
      this.formModel = await this.deps.api.getFullNovelFormInfo();
      this.changed();
    } catch (e) {
      if (!this.disposed) this.deps.toast(errorText(e));
    }
  }

  dispose(): void {
    this.disposed = true;
    void this.deps.keepAwake.release().catch(() => undefined);
    this.cancelToken?.cancel();
  }

  onNext(): Promise<void> {
    if (this.stepIndex === 0) return this.generateCharacterPrompt();
    if (this.stepIndex === 1) return this.generateOutline();
    if (this.stepIndex === 2) return this.generateFullNovel();
    return Promise.resolve();
  }

  async generateCharacterPrompt(): Promise<void> {
    const form = this.formModel;
    if (!form) return;
    const missing = unansweredText(form);
    if (missing !== null) {
      this.deps.toast(missing);
      return;
    }
    // Put back if the request is refused, so the page looks as it did before the press.
    const was = this.characterLoading;
    this.characterLoading = true;
    const token = new CancelToken();
    // Stored before the request goes out, so dispose() can cancel it during the wait as well as
    // during the stream.
    this.cancelToken = token;
    const r = await runAction(() => this.deps.api.generateFullNovelCharacterPrompt(form.getformJson, token), this.deps);
    if (!r.ok) {
      this.characterLoading = was;
      this.changed();
      return;
    }
    // The step moves and the old text is cleared before reading, so the page shows the new step in
    // its loading state and pieces are added to an empty text.
    this.stepIndex = 1;
    this.characterText = '';
    this.changed();
    await this.read(r.value, 'character');
  }

  async generateOutline(): Promise<void> {
    const token = new CancelToken();
    this.cancelToken = token;
    const was = this.outlineLoading;
    const key = this.md5Key;
    const r = await runAction(() => {
      // Rejecting inside the action lets a missing key take the same path as a failed request: a
      // toast, and the step stays.
      if (key === undefined || key === '') return Promise.reject(new Error(NO_KEY));
      return this.deps.api.generateFullNovelOutline(key, token);
    }, this.deps);
    if (!r.ok) {
      this.outlineLoading = was;
      this.changed();
      return;
    }
    this.stepIndex = 2;
    this.outlineText = '';
    this.changed();
    await this.read(r.value, 'outline');
  }

  private async read(stream: ResponseStream, step: StreamStep): Promise<void> {
    const reader = new NovelEventReader(step === 'character');
    try {
      for await (const text of stream.text()) {
        const { append, md5Key } = reader.feed(text, this.md5Key);
        // Saved before the empty check below, so an event that carries only a key still counts.
        if (step === 'character') this.md5Key = md5Key;
        if (append === '') continue;
        if (step === 'character') this.characterText += append;
        else this.outlineText += append;
        if (!this.disposed) this.pieces.notifyListeners();
      }
    } catch {
      this.streamFailed();
      return;
    }
    // A cancelled stream ends the loop quietly: only the screen closing cancels it.
    if (stream.isCancelled) {
      this.streamFailed();
      return;
    }
    if (step === 'character') this.characterLoading = false;
    else this.outlineLoading = false;
    this.changed();
  }

  private streamFailed(): void {
    // Cancelling through dispose() also ends up here, and a user who has left must not get the
    // alert.
    if (this.isExit || this.disposed) return;
    void this.deps.alert(STREAM_FAILED);
  }

  async generateFullNovel(): Promise<void> {
    const key = this.md5Key;
    const r = await runAction(() => (key ? this.deps.api.generateFullNovel(key) : Promise.reject(new Error(NO_KEY))), this.deps);
    if (!r.ok) return;
    const go = await this.deps.confirm(SUBMITTED_CONFIRM);
    // Both answers leave the wizard; they differ in whether the works list takes its place or the
    // page just closes.
    this.isExit = true;
    if (go) this.deps.nav.pushReplacement('/works/novel');
    else this.deps.nav.pop();
  }

  /** The save step of an edit: a failure or a refusal keeps the editor open with a toast. */
  private saver(send: (key: string, text: string) => Promise<boolean>): (text: string) => Promise<boolean> {
    return async (text) => {
      // Read when the user saves, not when the editor opens.
      const key = this.md5Key;
      const r = await runAction(() => (key ? send(key, text) : Promise.reject(new Error(NO_KEY))), this.deps);
      if (!r.ok) return false;
      // The call went through but the backend said no, which runAction does not toast, so it is
      // done here.
      if (r.value !== true) {
        this.deps.toast(EDIT_FAILED);
        return false;
      }
      return true;
    };
  }

  async editCharacterPrompt(): Promise<void> {
    const text = await this.deps.editText(
      this.saver((key, t) => this.deps.api.editCharacterPrompt(key, t)),
      this.characterText,
    );
    // Undefined means the editor closed without an accepted save, so the shown text stays as it
    // was.
    if (text !== undefined && text !== '') {
      this.characterText = text;
      this.changed();
    }
  }

  async editOutline(): Promise<void> {
    // This call takes the text before the key, the reverse of the character edit, so the saver's
    // arguments are swapped.
    const text = await this.deps.editText(
      this.saver((key, t) => this.deps.api.upMyFullNovelOutlineContent(t, key)),
      this.outlineText,
    );
    if (text !== undefined && text !== '') {
      this.outlineText = text;
      this.changed();
    }
  }

  /** The back arrow and the back key: leave only after "确定". */
  async onWillPop(): Promise<boolean> {
    if ((await this.deps.confirm(LEAVE_CONFIRM)) !== true) return false;
    // Set before the page closes, so a stream that ends because of it raises no failure alert.
    this.isExit = true;
    return true;
  }
}
