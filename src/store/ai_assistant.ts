import { Api } from '../api';
import type { BaseAssistantModel } from '../models/ai_chat';
import { AiAssistantTypeListParam } from '../models/chat_params';
import { ChangeNotifier } from './store';

type AssistantApi = Pick<typeof Api, 'getAiAssistantList'>;

/** The preset assistants, in the backend's order. */
export class AiAssistantStore extends ChangeNotifier {
  list: BaseAssistantModel[] = [];

  constructor(private readonly api: AssistantApi = Api) {
    super();
  }

  /** The whole catalogue in one page; a failure keeps the list and tells nobody. */
  async getAiAssistantList(): Promise<void> {
    try {
      this.list = await this.api.getAiAssistantList(new AiAssistantTypeListParam(1, 9999, ''));
    } catch {
      return;
    }
    this.notifyListeners();
  }
}

let instance: AiAssistantStore | undefined;

export function aiAssistantStore(): AiAssistantStore {
  instance ??= new AiAssistantStore();
  return instance;
}
