/*
 * Carries the choices for a text-to-video job to the scene lists. The config object gathers
 * duration, product type, resolution, voice and optional music, and flattens them into JSON; the
 * two option classes bundle it with the text, one of them adding style and speech settings.
 * Loading the module also registers both option classes by name.
 */
import type { AiDarwStyle } from './ai_darw_style';
import { AiBaiduVideoDurationModel, AiBaiduVideoProductType, AiBaiduVideoResolution } from './ai_baidu';
import { AiHsVideoTtsPern, type AiTtsConfig, type AiTTsPern } from './ai_tts';
import type { BaseFile } from './base_file';
import { BodyParamModel } from './body_param_model';
import type { JsonMap } from './json_read';
import { registerParamClass } from './param_classes';

/** The one-key screen's choices carried to the scene list. */
export class ParamAiTextToVideoConfig extends BodyParamModel {
  duration = AiBaiduVideoDurationModel.auto;
  productType = AiBaiduVideoProductType.video;
  resolution = AiBaiduVideoResolution.hp;
  ttsPer: AiTTsPern = AiHsVideoTtsPern.deft;
  bgm?: BaseFile;

  toJson(): JsonMap {
    // The resolution is spread into a new array, so editing the output leaves the shared choice
    // untouched; a voice without a voiceType becomes null, which keeps the key in serialized JSON.
    const out: JsonMap = {
      duration: this.duration.duration,
      productType: this.productType.productType,
      resolution: [...this.resolution.resolution],
      ttsPer: this.ttsPer.voiceType ?? null,
    };
    // Without music the bgMusic key is absent, not null.
    if (this.bgm) out.bgMusic = { mediaSource: { type: 3, url: this.bgm.mp3Url } };
    return out;
  }
}

/** The extra of the one-key scene list. */
export class TextToVideoSubmitOption {
  constructor(
    readonly config: ParamAiTextToVideoConfig,
    readonly style: AiDarwStyle,
    readonly text: string,
    readonly tts: AiTtsConfig,
  ) {}
}

/** The extra of the picture-text scene list. */
export class ImgTextToVideoSubmitOption {
  constructor(
    readonly config: ParamAiTextToVideoConfig,
    readonly text: string,
  ) {}
}

registerParamClass('TextToVideoSubmitOption', TextToVideoSubmitOption);
registerParamClass('ImgTextToVideoSubmitOption', ImgTextToVideoSubmitOption);
