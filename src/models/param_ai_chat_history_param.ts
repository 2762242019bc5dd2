import type { JsonMap } from './json_read';
import { PageParam } from './page_param';

/** A DeepSeek history page with its time cursor; also holds the store's two paging flags (never sent). */
export class AiChatHistoryParam extends PageParam {
  hasMore = true;
  loading = false;

  constructor(
    public createTime: string,
    pageNum = 1,
    pageSize = 20,
    seach = '',
  ) {
    super(pageNum, pageSize, seach);
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), createTime: this.createTime };
  }
}
