import { Api } from '../api';
import type { AiToolTypeModel, BaseToolModel } from '../models/ai_chat';
import { AiToolTypeListParam } from '../models/chat_params';
import type { Id } from '../models/json_read';
import { ChangeNotifier } from './store';

type ToolApi = Pick<typeof Api, 'getAiToolTypeList' | 'getAiToolList'>;

/** The tool categories and every tool, in the backend's order. */
export class AiToolStore extends ChangeNotifier {
  typeList: AiToolTypeModel[] = [];
  list: BaseToolModel[] = [];

  constructor(private readonly api: ToolApi = Api) {
    super();
  }

  async getAiToolTypeList(): Promise<void> {
    try {
      this.typeList = await this.api.getAiToolTypeList();
    } catch {
      return;
    }
    this.notifyListeners();
  }

  async getAiToolList(): Promise<void> {
    try {
      this.list = await this.api.getAiToolList(new AiToolTypeListParam(1, 9999, ''));
    } catch {
      return;
    }
    this.notifyListeners();
  }

  /** 0: the list itself; otherwise a new list of that category's tools. */
  getTypeList(classId: Id): BaseToolModel[] {
    if (sameId(classId, 0)) return this.list;
    return this.list.filter((t) => sameId(t.classId, classId));
  }
}

// Ids arrive as numbers or, beyond 2^53, as bigint.
function sameId(a: Id, b: Id): boolean {
  return BigInt(a) === BigInt(b);
}

let instance: AiToolStore | undefined;

export function aiToolStore(): AiToolStore {
  instance ??= new AiToolStore();
  return instance;
}
