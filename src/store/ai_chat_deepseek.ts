import { Api } from '../api';
import { AiChatEnumState } from '../models/ai_chat_enum_state';
import { chatTimeOf, type BaseChatModel, type TextChatModel } from '../models/chat_model';
import { AiChatHistoryParam } from '../models/param_ai_chat_history_param';
import { ChangeNotifier } from './store';

export const HISTORY_PAGE_SIZE = 20;

export interface DeepseekHistorySource {
  getDeepseekAiChatHistory(param: AiChatHistoryParam): Promise<{ messages: TextChatModel[]; received: number }>;
}

/** The DeepSeek conversation, newest first (an answer stands before its question); lives for the process. */
export class AiChatDeepseekStore extends ChangeNotifier {
  messages: BaseChatModel[] = [];
  state: AiChatEnumState = AiChatEnumState.none;
  readonly historyParam = new AiChatHistoryParam('');

  constructor(
    private readonly api: DeepseekHistorySource = Api,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Appends the next (older) page; never fails its caller. */
  async getHistory(): Promise<void> {
    const flags = this.historyParam;
    if (flags.loading || !flags.hasMore) return;
    flags.loading = true;
    try {
      const oldest = this.messages.at(-1);
      const param = new AiChatHistoryParam(oldest ? oldest.createTime : chatTimeOf(this.now()), 1, HISTORY_PAGE_SIZE, '');
      const page = await this.api.getDeepseekAiChatHistory(param);
      this.messages.push(...page.messages);
      flags.hasMore = page.received >= HISTORY_PAGE_SIZE;
      this.notifyListeners();
    } catch {
      // A history that cannot be read leaves the conversation as it was.
    } finally {
      flags.loading = false;
    }
  }
}

/** The one conversation, for the life of the app. */
export const aiChatDeepseekStore = new AiChatDeepseekStore();
