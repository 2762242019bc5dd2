/*
 * Carries the prompt, image size and style prompt of one request and writes them into the JSON
 * body under the same names.
 */
import { BodyParamModel } from './body_param_model';
import type { JsonMap } from './json_read';

/** A text for the chat-driven image creation. */
export class ParamChatToImg extends BodyParamModel {
  constructor(
    public prompt: string,
    public width: number,
    public height: number,
    public stylePrompt = '',
  ) {
    super();
  }

  toJson(): JsonMap {
    return { prompt: this.prompt, width: this.width, height: this.height, stylePrompt: this.stylePrompt };
  }
}
