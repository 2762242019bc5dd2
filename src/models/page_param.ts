import { BodyParamModel } from './body_param_model';
import type { JsonMap } from './json_read';

/** Parameters of a paged list ("seach" is the backend's spelling). */
export class PageParam extends BodyParamModel {
  constructor(
    public pageNum = 1,
    public pageSize = 20,
    public seach = '',
  ) {
    super();
  }

  toJson(): JsonMap {
    return { pageNum: this.pageNum, pageSize: this.pageSize, seach: this.seach };
  }
}
