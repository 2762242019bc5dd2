/*
 * Builds the JSON bodies for picture requests, from text to image through image to image to
 * enhancement and restoration. Bodies that are a plain list of keys come from defineParam; the
 * classes written by hand have defaults, nested values or a number format to take care of in
 * toJson. Key names and their order are what is sent, so renaming a field here changes the
 * request.
 */
import { LosslessNumber } from 'lossless-json';
import { BodyParamModel } from './body_param_model';
import { defineParam } from './define_param';
import type { JsonMap } from './json_read';
import type { ResultConfig } from './result_config';
import { RspImgType } from './rsp_img_type';

/** General text to image. */
export class AiTextToImgParam extends BodyParamModel {
  prompt = '';
  negativePrompt = '';
  logoAdd = 0;
  styles: string[] = [];
  rspImgType = RspImgType.url;

  constructor(public resultConfig: ResultConfig) {
    super();
  }

  /**
   * Reads the fields when called, so values set after construction still count. The size settings
   * go out as a nested object and rspImgType as its value, not as the object itself.
   */
  toJson(): JsonMap {
    return {
      prompt: this.prompt,
      resultConfig: this.resultConfig.toJson(),
      rspImgType: this.rspImgType.value,
      negativePrompt: this.negativePrompt,
      logoAdd: this.logoAdd,
      styles: this.styles,
    };
  }
}

/** The second text-to-image engine: the size's integers first. */
export class AiTextToImgHsParam extends AiTextToImgParam {
  override toJson(): JsonMap {
    // The spread comes last so that width and height lead the object, as string keys keep their
    // insertion order. The parent's keys include neither name, so nothing is overwritten, and the
    // same size is still sent inside resultConfig.
    return { width: this.resultConfig.width, height: this.resultConfig.height, ...super.toJson() };
  }
}

export interface AiTextToImgCdFields {
  prompt: string;
  width: number;
  height: number;
  modelStyleId: unknown;
}
export const AiTextToImgCdParam = defineParam<AiTextToImgCdFields>(['prompt', 'width', 'height', 'modelStyleId']);
/**
 * Shares its name with the class constant above, so one import serves both for new and as the type
 * of the instance.
 */
export type AiTextToImgCdParam = InstanceType<typeof AiTextToImgCdParam>;

export interface AiTextToImgVemtFields {
  /** The reduced ratio, "16:9". */
  ar: string;
  prompt: string;
  /** The chosen styles joined by ",". */
  styles: string;
}
export const AiTextToImgVemtParam = defineParam<AiTextToImgVemtFields>(['ar', 'prompt', 'styles']);
export type AiTextToImgVemtParam = InstanceType<typeof AiTextToImgVemtParam>;

/** Image to image; "inputImage" only when one is set. */
export class AiImgToImgParam extends BodyParamModel {
  prompt = '';
  negativePrompt = '';
  logoAdd = 0;
  strength = 0.75;
  styles: number[] = [201];
  inputImage = '';
  rspImgType = RspImgType.url;

  toJson(): JsonMap {
    const out: JsonMap = {
      prompt: this.prompt,
      rspImgType: this.rspImgType.value,
      negativePrompt: this.negativePrompt,
      logoAdd: this.logoAdd,
      strength: this.strength,
      styles: this.styles,
    };
    if (this.inputImage !== '') out.inputImage = this.inputImage;
    return out;
  }
}

export interface AiImgToXsImgVemtFields {
  ar: string;
  prompt: string;
  image: string;
  imageWeight: number;
}
export const AiImgToXsImgVemtParam = defineParam<AiImgToXsImgVemtFields>(['ar', 'prompt', 'image', 'imageWeight']);
export type AiImgToXsImgVemtParam = InstanceType<typeof AiImgToXsImgVemtParam>;

export interface ImgToXgVemtFields {
  prompt: string;
  image: string;
}
export const ImgToXgVemtParam = defineParam<ImgToXgVemtFields>(['prompt', 'image']);
export type ImgToXgVemtParam = InstanceType<typeof ImgToXgVemtParam>;

export interface ImgToKtVemtFields {
  image: string;
  type: number;
}
export const ImgToKtVemtParam = defineParam<ImgToKtVemtFields>(['image', 'type']);
export type ImgToKtVemtParam = InstanceType<typeof ImgToKtVemtParam>;

export interface AiImgToTextFields {
  content: string;
  pic: string;
}
export const AiImgToTextParam = defineParam<AiImgToTextFields>(['content', 'pic']);
export type AiImgToTextParam = InstanceType<typeof AiImgToTextParam>;

export interface ImgAddBgFields {
  productUrl: string;
  prompt: string;
  resolution: string;
}
/** Product background generation ("Patam" is the established name). */
export const ImgAddBgPatam = defineParam<ImgAddBgFields>(['productUrl', 'prompt', 'resolution']);
export type ImgAddBgPatam = InstanceType<typeof ImgAddBgPatam>;

export interface ImgEnhancementFields {
  image_urls: string[];
  enable_hdr: unknown;
  enable_wb: unknown;
  hdr_strength: number;
  jpg_quality: number;
}
const ImgEnhancementFieldsParam = defineParam<ImgEnhancementFields>(['image_urls', 'enable_hdr', 'enable_wb', 'hdr_strength', 'jpg_quality']);

/** Picture enhancement; "hdr_strength" always goes out as a real number (1.0, not 1). */
export class ImgEnhancementParam extends BodyParamModel {
  /**
   * Held in an inner parameter object, so that toJson can take the plain key list from it and then
   * adjust a single value.
   */
  private readonly fields: InstanceType<typeof ImgEnhancementFieldsParam>;

  constructor(init: ImgEnhancementFields) {
    super();
    this.fields = new ImgEnhancementFieldsParam(init);
  }

  get hdr_strength(): number {
    return this.fields.hdr_strength;
  }

  get image_urls(): string[] {
    return this.fields.image_urls;
  }

  toJson(): JsonMap {
    const out = this.fields.toJson();
    const v = this.hdr_strength;
    // A plain 1 would be written as 1, so a whole number is replaced by a LosslessNumber holding
    // the text 1.0; a value such as 0.8 stays as it is. This needs lossless-json's own stringify
    // to write the body. Only the new output object is changed, so the getter still returns a
    // normal number.
    if (Number.isInteger(v)) out.hdr_strength = new LosslessNumber(`${v}.0`);
    return out;
  }
}

/** Old-photo restoration; always in colour. */
export class ImgOldRestorationParam extends BodyParamModel {
  constructor(public image_urls: string[]) {
    super();
  }

  toJson(): JsonMap {
    return { image_urls: this.image_urls, if_color: 1 };
  }
}
