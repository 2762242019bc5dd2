import { AiChatEnumState } from '../../models/ai_chat_enum_state';
import { ChatFromType, DeepseekChatModel, TextChatModel, type BaseChatModel } from '../../models/chat_model';
import type { ChatRecommendModel } from '../../models/chat_recommend_model';
import { SendAiChatParam } from '../../models/param_send_ai_chat';
import { aiChatDeepseekStore, type AiChatDeepseekStore } from '../../store/ai_chat_deepseek';
import { aiTtsStore } from '../../store/ai_tts';
import { processBuffer, type TextBuffer } from '../../utils/process_buffer';
import { CancelToken, type ResponseStream } from '../../utils/request';
import { errorText } from '../../vex/helpers/error_text';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';

export const THINKING = '正在思考中...';
export const RESET_CONFIRM = '是否要重置记录';
export const DELETE_FAILED = '删除失败';
export const NORMAL_STAMP = 'normalNews';

export interface DeepseekDeps extends ScreenDeps {
  store: AiChatDeepseekStore;
  stopReading(): unknown;
}

export const deepseekDeps: DeepseekDeps = {
  ...screenDeps,
  store: aiChatDeepseekStore,
  stopReading: () => aiTtsStore.stop(),
};

/** Suggested groups, kept for the run once the backend has sent some. */
let _chatRecommendList: ChatRecommendModel[] = [];

/** Adds one event's text to the answer; false when the event is not one (it is skipped alone). */
export function applyChatEvent(target: DeepseekChatModel, data: string): boolean {
  let ev: unknown;
  try {
    ev = JSON.parse(data);
  } catch {
    return false;
  }
  if (typeof ev !== 'object' || ev === null || Array.isArray(ev)) return false;
  const { content = '', stamp, aiId = '' } = ev as Record<string, unknown>;
  if (typeof content !== 'string') return false;
  if (stamp === NORMAL_STAMP) target.reply += content;
  else target.inDepthReasoning += content;
  if (target.aiId === '' && typeof aiId === 'string') target.aiId = aiId;
  return true;
}

/**
 * The DeepSeek chat's rules. The conversation lives in the store; the screen
 * redraws (and scrolls to the newest message) whenever `onChange` runs.
 */
export class DeepseekChatController {
  groups: ChatRecommendModel[] = _chatRecommendList;
  private token = new CancelToken();
  private disposed = false;

  constructor(
    private readonly onChange: () => void,
    private readonly deps: DeepseekDeps = deepseekDeps,
  ) {}

  get store(): AiChatDeepseekStore {
    return this.deps.store;
  }

  get state(): AiChatEnumState {
    return this.store.state;
  }

  /** The list as drawn: the messages, newest first, then the suggested groups as the last element. */
  get list(): Array<BaseChatModel | ChatRecommendModel[]> {
    return [...this.store.messages, this.groups];
  }

  private changed(): void {
    if (!this.disposed) this.onChange();
    // Gone from the screen: a chat screen shown again meanwhile draws what changed from the store.
    else this.store.notifyListeners();
  }

  init(): void {
    // Shown again after a dispose (a remount): redraws resume with a fresh token.
    this.disposed = false;
    if (this.token.isCancelled) this.token = new CancelToken();
    if (this.store.messages.length === 0) void this.store.getHistory();
    if (this.groups.length === 0) {
      this.deps.api.getChatRecommendList().then(
        (groups) => {
          if (groups.length > 0) _chatRecommendList = groups;
          this.groups = groups;
          this.changed();
        },
        () => undefined,
      );
    }
  }

  private busy(): boolean {
    if (this.store.state === AiChatEnumState.none) return false;
    this.deps.toast(THINKING);
    return true;
  }

  /** Asks a question; false when a running answer refuses it (the input keeps its text). */
  send(text: string): boolean {
    if (this.busy()) return false;
    const answer = new DeepseekChatModel({ reply: THINKING, fromType: ChatFromType.receive, state: AiChatEnumState.request });
    this.store.messages.unshift(new TextChatModel(text, '', ChatFromType.send, AiChatEnumState.none));
    this.store.messages.unshift(answer);
    void this.ask(answer, (token) => this.deps.api.sendAiChatDeepseek(new SendAiChatParam({ issue: text, remark: '' }), token));
    return true;
  }

  /** "再次回答": the answer is generated again in place. */
  restReceive(message: DeepseekChatModel): void {
    if (this.busy()) return;
    const i = this.store.messages.indexOf(message);
    if (i < 0) return;
    const answer = new DeepseekChatModel({ aiId: message.aiId, reply: THINKING, fromType: ChatFromType.receive, state: AiChatEnumState.request });
    this.store.messages[i] = answer;
    void this.ask(answer, (token) => this.deps.api.restSendAiChatV2({ aiId: message.aiId }, token));
  }

  private async ask(target: DeepseekChatModel, open: (token: CancelToken) => Promise<ResponseStream>): Promise<void> {
    this.store.state = AiChatEnumState.request;
    this.changed();
    const token = new CancelToken();
    this.token = token;
    let stream: ResponseStream;
    try {
      stream = await open(token);
    } catch (e) {
      target.reply = errorText(e);
      target.state = AiChatEnumState.none;
      if (this.token === token) this.store.state = AiChatEnumState.none;
      this.changed();
      return;
    }
    await this.read(target, stream, token);
  }

  private async read(target: DeepseekChatModel, stream: ResponseStream, token: CancelToken): Promise<void> {
    const current = () => this.token === token;
    target.reply = '';
    target.state = AiChatEnumState.textOut;
    if (current()) this.store.state = AiChatEnumState.textOut;
    this.changed();
    const buffer: TextBuffer = { text: '' };
    try {
      for await (const piece of stream.text()) {
        buffer.text += piece;
        let drawn = false;
        for (const data of processBuffer(buffer)) drawn = applyChatEvent(target, data) || drawn;
        if (drawn) this.changed();
      }
    } catch (e) {
      // A stream that broke before any text shows why.
      if (target.reply === '' && target.inDepthReasoning === '') target.reply = errorText(e);
    } finally {
      target.state = AiChatEnumState.none;
      // A stopped stream may end after a newer question was sent: that one keeps its state.
      if (current()) this.store.state = AiChatEnumState.none;
      this.changed();
    }
  }

  /** "停止生成": the text so far stays. */
  stop(): void {
    this.store.state = AiChatEnumState.none;
    const newest = this.store.messages[0];
    if (newest) newest.state = AiChatEnumState.none;
    this.token.cancel();
    this.changed();
  }

  /** "删除": the answer goes once the backend has deleted it. */
  async onDel(message: BaseChatModel): Promise<void> {
    const r = await runAction(() => this.deps.api.deleteAChatHistoryByIdsDeepseek([message.aiId]), this.deps);
    if (!r.ok) return;
    if (r.value !== true) {
      this.deps.toast(DELETE_FAILED);
      return;
    }
    const i = this.store.messages.indexOf(message);
    if (i >= 0) this.store.messages.splice(i, 1);
    this.changed();
  }

  /** The refresh icon: a running answer is stopped, then the conversation is cleared on the backend. */
  async reset(): Promise<void> {
    if ((await this.deps.confirm(RESET_CONFIRM)) !== true) return;
    if (this.store.state !== AiChatEnumState.none) this.stop();
    const r = await runAction(() => this.deps.api.resetDeepseekChat(), this.deps);
    if (!r.ok) return;
    this.store.messages = [];
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    void this.deps.stopReading();
    this.token.cancel();
  }
}
