import { BodyParamModel } from './body_param_model';
import type { JsonMap } from './json_read';

/** A feedback message and an optional contact, both trimmed. */
export class ParamFeedback extends BodyParamModel {
  constructor(
    public content: string,
    public provide = '',
  ) {
    super();
  }

  toJson(): JsonMap {
    return { content: this.content.trim(), provide: this.provide.trim() };
  }
}
