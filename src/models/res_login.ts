import { ResBodyModel } from './res_body_model';
import { requireString, type JsonMap } from './json_read';

/** The login answer; only the token is used. */
export class ResLogin extends ResBodyModel {
  token = '';

  fromApiJson(map: JsonMap): this {
    this.token = requireString(map, 'token');
    return this;
  }
}
