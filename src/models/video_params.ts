/*
 * Holds the request bodies for generating video clips from pictures, text, sound or reference
 * assets. Most are classes whose toJson maps the public fields to the key names and nesting of the
 * body; the flat ones without special cases come from defineParam instead. The fields stay
 * writable, and toJson reads them at the time of the call, so later edits still reach the body.
 */
import { BodyParamModel } from './body_param_model';
import { defineParam } from './define_param';
import type { JsonMap } from './json_read';

/** An image-to-video clip; mode "std" picks the standard engine. */
export class CreateAiImgToVideoFragmentParam extends BodyParamModel {
  constructor(
    public image: string,
    public image_tail: string,
    public cfg_scale: number,
    public duration: unknown,
    public mode: string,
    public prompt: string,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      image: this.image,
      image_tail: this.image_tail,
      cfg_scale: this.cfg_scale,
      duration: this.duration,
      mode: this.mode,
      prompt: this.prompt,
    };
  }
}

/** A clip from several reference pictures. */
export class CreateAiImgToVideoFragmentMultiplParam extends CreateAiImgToVideoFragmentParam {
  /**
   * This and images are not constructor arguments: set them on the instance before toJson is
   * called, or the body carries 16:9 and an empty list.
   */
  aspect_ratio = '16:9';
  images: string[] = [];

  /**
   * Extends the parent's body, so image and image_tail are still sent beside the list. Each
   * picture is wrapped in its own object in the given order: images a and b become image_list
   * [{image: a}, {image: b}].
   */
  override toJson(): JsonMap {
    return { ...super.toJson(), aspect_ratio: this.aspect_ratio, image_list: this.images.map((image) => ({ image })) };
  }
}

/** An image-to-video clip with sound; "last_frame" only when set. */
export class CreateAiImgToAudioVideoFragmentParam extends BodyParamModel {
  constructor(
    public ratio: string,
    public prompt: string,
    public first_frame: string,
    public last_frame = '',
  ) {
    super();
  }

  toJson(): JsonMap {
    const out: JsonMap = { ratio: this.ratio, prompt: this.prompt, first_frame: this.first_frame };
    // An empty string stands for no closing picture, and the key is then left out entirely instead
    // of being sent empty.
    if (this.last_frame !== '') out.last_frame = this.last_frame;
    return out;
  }
}

export interface TextToAudioVideoFragmentFields {
  ratio: string;
  prompt: string;
}
export const CreateAiTextToAudioVideoFragmentParam = defineParam<TextToAudioVideoFragmentFields>(['ratio', 'prompt']);
export type CreateAiTextToAudioVideoFragmentParam = InstanceType<typeof CreateAiTextToAudioVideoFragmentParam>;

/** A text-to-video clip; the mode picks the path and is not sent. */
export class CreateAiTextToVideoFragmentParam extends BodyParamModel {
  constructor(
    public aspect_ratio: string,
    public cfg_scale: number,
    public duration: unknown,
    public prompt: string,
    public mode = 'std',
  ) {
    super();
  }

  /**
   * Since mode is missing from this body, code that chooses the path has to read it from the
   * instance, not from the JSON.
   */
  toJson(): JsonMap {
    return { aspect_ratio: this.aspect_ratio, cfg_scale: this.cfg_scale, duration: this.duration, prompt: this.prompt };
  }
}

export interface HsSeedanceAssetsFields {
  type: string;
  url: string;
  uuid: string;
}
export const ParamHsSeedanceAssets = defineParam<HsSeedanceAssetsFields>(['type', 'url', 'uuid']);
export type ParamHsSeedanceAssets = InstanceType<typeof ParamHsSeedanceAssets>;

export interface HsSeedanceFields {
  /**
   * Asset instances, each with its own type, url and uuid; the prompt is a separate field beside
   * them.
   */
  content: ParamHsSeedanceAssets[];
  duration: unknown;
  prompt: string;
  ratio: string;
}
/** A video from reference assets named in the @-mention editor. */
export const ParamHsSeedance = defineParam<HsSeedanceFields>(['content', 'duration', 'prompt', 'ratio']);
export type ParamHsSeedance = InstanceType<typeof ParamHsSeedance>;

/** Photo singing. */
export class ImgLibSyncParam extends BodyParamModel {
  constructor(
    public audio_url: string,
    public image_url: string,
    public style_level: unknown,
    public ratio: string,
  ) {
    super();
  }

  /**
   * The flat constructor arguments are split in two groups here: the addresses go under input, the
   * style level and ratio under parameters.
   */
  toJson(): JsonMap {
    return {
      input: { audio_url: this.audio_url, image_url: this.image_url },
      parameters: { style_level: this.style_level, ratio: this.ratio },
    };
  }
}

/** Video lip sync; an absent address is sent as null. */
export class VideoLibSyncParam extends BodyParamModel {
  /**
   * The defaults are null rather than undefined because JSON serialization drops undefined
   * members, while null keeps all three keys in the body.
   */
  constructor(
    public audio_url: string | null = null,
    public image_url: string | null = null,
    public video_url: string | null = null,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { input: { audio_url: this.audio_url, image_url: this.image_url, video_url: this.video_url } };
  }
}
