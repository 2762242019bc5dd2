import { AppConfig } from '../config/app_config';
import { BodyParamModel } from './body_param_model';
import type { JsonMap } from './json_read';

/** The WeChat login: the authorisation code and the build's channel. */
export class ParamWxLoginByCode extends BodyParamModel {
  constructor(
    public code: string,
    public channel: string = AppConfig.channel,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { code: this.code, channel: this.channel };
  }
}
