import { AiChatEnumState } from '../../models/ai_chat_enum_state';
import type { BaseAssistantModel } from '../../models/ai_chat';
import { chatTimeOf, ChatFromType, TextChatModel } from '../../models/chat_model';
import { AiAssistantHistoryParam, SendAiAssistantParam } from '../../models/chat_params';
import { isJsonMap, type Id } from '../../models/json_read';
import { aiTtsStore } from '../../store/ai_tts';
import { JsonObjectSplitter } from '../../utils/json_chunks';
import { CancelToken, type ResponseStream } from '../../utils/request';
import { errorText } from '../../vex/helpers/error_text';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';

export const THINKING = '正在思考中...';
export const RESET_CONFIRM = '是否要重置记录';
export const DELETE_FAILED = '删除失败';
export const RESET_FAILED = '重置失败';
export const PAGE_SIZE = 20;

type Api = ScreenDeps['api'];

/** What sets the assistant chat and the tool chat apart: their three operations. */
export interface AdvisorChatOps {
  history(api: Api, param: AiAssistantHistoryParam): Promise<TextChatModel[]>;
  send(api: Api, param: SendAiAssistantParam, token: CancelToken): Promise<ResponseStream>;
  reset(api: Api, id: Id): Promise<boolean>;
}

export const assistantChatOps: AdvisorChatOps = {
  history: (api, param) => api.getAiAssistantHistory(param),
  send: (api, param, token) => api.sendAiAssistantV2(param, token),
  reset: (api, id) => api.resetCounselor(id),
};

export const toolChatOps: AdvisorChatOps = {
  history: (api, param) => api.getAiToolHistory(param),
  send: (api, param, token) => api.sendAiToolV2(param, token),
  reset: (api, id) => api.resetTool(id),
};

export interface AdvisorChatDeps extends ScreenDeps {
  stopReading(): unknown;
  now(): Date;
}

export const advisorChatDeps: AdvisorChatDeps = {
  ...screenDeps,
  stopReading: () => aiTtsStore.stop(),
  now: () => new Date(),
};

/** One streamed object of an answer; null when it is not one (it is skipped alone). */
export function readAnswerObject(value: unknown): { result: string; aiId: string | null; isEnd: boolean | null } | null {
  if (!isJsonMap(value)) return null;
  const result = value.result ?? '';
  if (typeof result !== 'string') return null;
  const aiId = typeof value.aiId === 'string' ? value.aiId : null;
  // A last object without "isEnd" still ends the answer.
  const isEnd = value.isEnd ?? true;
  return { result, aiId, isEnd: typeof isEnd === 'boolean' ? isEnd : null };
}

/**
 * One chat with an assistant or a tool. Messages are newest first; the screen
 * redraws on `onChange`, and scrolls to the newest message when `takeJump` says so.
 */
export class AdvisorChatController {
  messages: TextChatModel[] = [];
  state = AiChatEnumState.none;
  /** Holds only the paging flags between pages. */
  readonly paging = new AiAssistantHistoryParam(0, '');
  private token: CancelToken | null = null;
  private disposed = false;
  private jump = false;
  private started = false;

  constructor(
    readonly model: BaseAssistantModel,
    private readonly ops: AdvisorChatOps,
    private readonly onChange: () => void,
    private readonly deps: AdvisorChatDeps = advisorChatDeps,
  ) {}

  private changed(jump = false): void {
    if (jump) this.jump = true;
    if (!this.disposed) this.onChange();
  }

  /** Whether the list should show its newest message after this redraw; asking clears it. */
  takeJump(): boolean {
    const j = this.jump;
    this.jump = false;
    return j;
  }

  /** Opening the screen loads the newest page once; shown again after a dispose (a remount), redraws resume. */
  async init(): Promise<void> {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    await this.getList();
  }

  /** The next older page; an empty conversation after a successful load starts with the example. */
  async getList(): Promise<void> {
    const p = this.paging;
    if (p.loading || !p.hasMore) return;
    p.loading = true;
    const first = this.messages.length === 0;
    let loaded = false;
    try {
      const oldest = this.messages[this.messages.length - 1];
      const param = new AiAssistantHistoryParam(this.model.id, oldest ? oldest.createTime : chatTimeOf(this.deps.now()), 1, PAGE_SIZE, '');
      const page = await this.ops.history(this.deps.api, param);
      this.messages.push(...page);
      p.hasMore = page.length >= PAGE_SIZE;
      loaded = true;
    } catch {
      // a failed page shows nothing; the next pull or reset tries again
    }
    p.loading = false;
    this.changed(first);
    // A failed load says nothing about the conversation: the example waits for one that worked.
    if (loaded && this.messages.length === 0) void this.send(this.model.example);
  }

  /** Asks a question; false when a running answer refuses it (the input keeps its text). */
  send(text: string): boolean {
    if (this.state !== AiChatEnumState.none) {
      this.deps.toast(THINKING);
      return false;
    }
    if (text.trim() === '') return true;
    const answer = new TextChatModel(THINKING, '', ChatFromType.receive, AiChatEnumState.request);
    this.messages.unshift(new TextChatModel(text, '', ChatFromType.send, AiChatEnumState.none));
    this.messages.unshift(answer);
    this.state = AiChatEnumState.request;
    this.changed(true);
    void this.ask(answer, text);
    return true;
  }

  private async ask(answer: TextChatModel, text: string): Promise<void> {
    const token = new CancelToken();
    this.token = token;
    let stream: ResponseStream;
    try {
      stream = await this.ops.send(this.deps.api, new SendAiAssistantParam({ issue: text, remark: '', advisorId: this.model.id }), token);
    } catch (e) {
      answer.text = errorText(e);
      answer.state = AiChatEnumState.none;
      if (this.token === token) this.state = AiChatEnumState.none;
      this.changed(true);
      return;
    }
    if (this.disposed) token.cancel();
    await this.sending(answer, stream, token);
  }

  /** Streams the answer into its placeholder until the end marker, a stop, or the stream's end. */
  private async sending(answer: TextChatModel, stream: ResponseStream, token: CancelToken): Promise<void> {
    const current = () => this.token === token;
    answer.text = '';
    answer.state = AiChatEnumState.textOut;
    if (current()) this.state = AiChatEnumState.textOut;
    this.changed(true);
    // Objects are cut out of the text as it arrives: one split by the network, two
    // in one write, or an answer holding "{" all come through whole.
    const splitter = new JsonObjectSplitter();
    try {
      reading: for await (const piece of stream.text()) {
        let drawn = false;
        for (const value of splitter.push(piece)) {
          const o = readAnswerObject(value);
          if (o === null) continue;
          answer.text += o.result;
          if (o.aiId !== null) answer.aiId = o.aiId;
          drawn = true;
          if (o.isEnd === true) {
            token.cancel();
            break reading;
          }
        }
        if (drawn) this.changed(true);
      }
    } catch {
      // cancelled or cut off: what arrived stays as the answer
    }
    answer.state = AiChatEnumState.none;
    // A stopped stream may end after a newer question was sent: that one keeps its state.
    if (current()) this.state = AiChatEnumState.none;
    this.changed(true);
  }

  /** "停止生成": the text so far stays. */
  stop(): void {
    this.state = AiChatEnumState.none;
    const newest = this.messages[0];
    if (newest) newest.state = AiChatEnumState.none;
    this.token?.cancel();
    this.changed();
  }

  /** The refresh icon: after a confirmation the backend forgets the conversation and it starts again. */
  async reset(): Promise<void> {
    if ((await this.deps.confirm(RESET_CONFIRM)) !== true) return;
    const r = await runAction(() => this.ops.reset(this.deps.api, this.model.id), this.deps);
    if (!r.ok) return;
    if (r.value !== true) {
      this.deps.toast(RESET_FAILED);
      return;
    }
    // A running answer belongs to the old conversation.
    if (this.state !== AiChatEnumState.none) this.stop();
    this.messages = [];
    this.paging.hasMore = true;
    this.changed(true);
    void this.getList();
  }

  /** "删除" on an answer: it goes once the backend has deleted it; one never stored just goes. */
  async onDel(message: TextChatModel): Promise<void> {
    if (message.aiId !== '') {
      const r = await runAction(() => this.deps.api.deleteAChatHistoryByIdsV2([message.aiId]), this.deps);
      if (!r.ok) return;
      if (r.value !== true) {
        this.deps.toast(DELETE_FAILED);
        return;
      }
    }
    const i = this.messages.indexOf(message);
    if (i >= 0) this.messages.splice(i, 1);
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    void this.deps.stopReading();
    this.token?.cancel();
  }
}
