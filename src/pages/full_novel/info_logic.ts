/*
 * Holds the state behind the novel screen: NovelReader for the selected tab and the novel,
 * ChapterPage for one chapter. Both write results into the shared novel object and then notify
 * their listeners, so views read the model afresh instead of receiving data. Once close() has been
 * called, notifications stop and the results of later loads are dropped. Everything that reaches
 * outside, such as requests, dialogs, toasts and navigation, goes through the deps argument, which
 * defaults to the real ones.
 */
import { CustomVideoPageParam } from '../../models/custom_video_page_param';
import { MyFullNovelState, type MyFullNovelModel, type MyFullNovelSectionModel } from '../../models/my_full_novel';
import { ChangeNotifier } from '../../store/store';
import { errorText } from '../../vex/helpers/error_text';
import { extractTextFromMarkdown } from '../../vex/helpers/extension';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { exportPop } from '../../widgets/works/novel_export_pop';
import { TextEditPop } from './widgets/text_edit';
import { routes } from '../../router';

export const STOP_CONFIRM = '停止生成后，后续章节不会继续生成，确定要停止生成吗?';
export const EDIT_FAILED = '修改失败';

export interface NovelReaderDeps extends ScreenDeps {
  exportPop(n: MyFullNovelModel): Promise<void>;
  /**
   * Resolves to the saved text, or to undefined when nothing was saved; onSave reports whether the
   * text was accepted.
   */
  editText(onSave: (text: string) => Promise<boolean>, text: string): Promise<string | undefined>;
}

export const novelReaderDeps: NovelReaderDeps = {
  ...screenDeps,
  exportPop: (n) => exportPop(n),
  editText: (onSave, text) => TextEditPop.open(onSave, text),
};

export function tabLabel(n: number): string {
  return n === 0 ? '大纲' : `第${n}章`;
}

/** The tab of the chapter the backend is writing carries "生成中". */
export function isTabWriting(novel: MyFullNovelModel, n: number): boolean {
  // The lower bound keeps the outline unmarked even if generatingNumber is 0.
  return n >= 1 && novel.state !== MyFullNovelState.done && n === novel.generatingNumber;
}

/** The reader of one novel; it changes the very model the works library holds. */
export class NovelReader extends ChangeNotifier {
  pageIndex = 0;
  private closed = false;

  constructor(
    readonly model: MyFullNovelModel,
    private readonly deps: NovelReaderDeps = novelReaderDeps,
  ) {
    super();
  }

  get tabCount(): number {
    // A negative count is treated as 0, so the outline tab is always there: 3 chapters give 4
    // tabs, 0 or -1 give 1.
    return Math.max(0, this.model.howManyChapters) + 1;
  }

  get canExport(): boolean {
    return this.model.state === MyFullNovelState.done;
  }

  close(): void {
    this.closed = true;
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** Loads the novel again; a failure keeps it as it was. */
  async getInfo(): Promise<void> {
    try {
      const fresh = await this.deps.api.getMyFullNovelInfo(this.model.md5Key);
      // The screen may have closed during the request; the model is then left untouched.
      if (this.closed) return;
      // Merges into the existing object instead of replacing it, because other holders keep a
      // reference to that object.
      this.model.withModel(fresh);
      this.changed();
    } catch (e) {
      if (!this.closed) this.deps.toast(errorText(e));
    }
  }

  tapTab(n: number): void {
    // Comes before the early return so that tapping the current tab works as a reload.
    void this.getInfo();
    if (this.pageIndex === n) return;
    this.pageIndex = n;
    this.changed();
  }

  async export(): Promise<void> {
    try {
      await this.deps.exportPop(this.model);
    } catch (e) {
      this.deps.toast(errorText(e));
    }
  }
}

/** One chapter page: shown at once when held, loaded again on every visit. */
export class ChapterPage extends ChangeNotifier {
  loading: boolean;
  private closed = false;

  constructor(
    readonly novel: MyFullNovelModel,
    readonly number: number,
    private readonly refresh: () => unknown,
    private readonly deps: NovelReaderDeps = novelReaderDeps,
  ) {
    super();
    // Only a chapter not yet held needs the spinner; a held one can be shown while load() runs.
    this.loading = novel.getSectionContent(number) === undefined;
  }

  get chapter(): MyFullNovelSectionModel | undefined {
    return this.novel.getSectionContent(this.number);
  }

  close(): void {
    this.closed = true;
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  async load(): Promise<void> {
    try {
      const c = await this.deps.api.getMyFullNovelSectionContent(this.novel.md5Key, this.number);
      if (this.closed) return;
      this.novel.setSectionContent(c);
      // A chapter found in progress is newer evidence than the novel's own number, so the novel is
      // moved on to it. With typeStyle 3 the mark goes to tab 3.
      if (c.state === MyFullNovelState.ing) this.novel.generatingNumber = c.typeStyle;
    } catch {
      // the held chapter, or nothing, stays shown
    }
    // Reached after a failure as well, otherwise a first load that fails would spin for ever.
    this.loading = false;
    this.changed();
  }

  async stop(): Promise<boolean> {
    const c = this.chapter;
    if (!c) return false;
    // Anything but true, including a dialog closed without an answer, counts as no.
    if ((await this.deps.confirm(STOP_CONFIRM)) !== true) return false;
    try {
      await this.deps.api.stopMyFullNovelGen(c.md5Key);
    } catch (e) {
      this.deps.toast(errorText(e));
      return false;
    }
    // Neither reload is awaited: this one fetches the chapter's new state, and refresh lets the
    // owner update the novel. The method reports success as soon as the stop was accepted.
    void this.load();
    this.refresh();
    return true;
  }

  /** Edits the finished chapter; a refusal keeps the editor open with a toast. */
  async edit(): Promise<void> {
    const c = this.chapter;
    if (!c) return;
    const text = await this.deps.editText(async (t) => {
      try {
        // Only a literal true closes the edit as saved; any other reply toasts and falls through
        // to false.
        if ((await this.deps.api.upMyFullNovelSectionContent(t, c.id, c.md5Key)) === true) return true;
        this.deps.toast(EDIT_FAILED);
      } catch (e) {
        this.deps.toast(errorText(e));
      }
      return false;
    }, c.generateContent);
    // Compared with undefined and not tested for truth, so that a chapter emptied on purpose is
    // still stored.
    if (text === undefined) return;
    c.generateContent = text;
    this.changed();
  }

  get plainText(): string {
    // A chapter not yet held gives the conversion an empty string, so dub() and film() can call
    // this at any time.
    return extractTextFromMarkdown(this.chapter?.generateContent ?? '');
  }

  dub(): void {
    void this.deps.nav.push(routes.textToAudio, { text: this.plainText });
  }

  film(): void {
    void this.deps.nav.push(routes.customVideo, new CustomVideoPageParam(this.plainText));
  }
}
