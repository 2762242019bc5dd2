/*
 * Reads one titled group of suggested questions from a JSON map, passing the current title as the
 * fallback for `readString`.
 */
import { ResBodyModel } from './res_body_model';
import { readString, readStringList, type JsonMap } from './json_read';

/** One group of suggested questions. */
export class ChatRecommendModel extends ResBodyModel {
  title = '';
  contents: string[] = [];

  fromApiJson(map: JsonMap): this {
    this.title = readString(map, 'title', this.title);
    this.contents = readStringList(map, 'contents');
    return this;
  }
}
