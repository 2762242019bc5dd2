/*
 * Defines the request parameters for story and scene videos, shot images and roles. For each one,
 * an interface states the field types, defineParam builds a class from the list of field names,
 * and a type alias takes the instance type of that class. Scene and speech parameters nest inside
 * the larger ones, so a caller builds the inner instances first.
 */
import { defineParam } from './define_param';
import type { Id } from './json_read';

export interface CustomVideoSceneFields {
  dubbingId: unknown;
  prompt: string;
  roleId: unknown;
  sceneModelNum: unknown;
  speed: number;
}
/**
 * The names here repeat the keys of the interface above, so a field added to one has to be added
 * to the other as well.
 */
export const ParamCustomVideoScene = defineParam<CustomVideoSceneFields>(['dubbingId', 'prompt', 'roleId', 'sceneModelNum', 'speed']);
/**
 * Shares its name with the constant: one import then works both as a class to construct and as a
 * type in signatures.
 */
export type ParamCustomVideoScene = InstanceType<typeof ParamCustomVideoScene>;

export interface CustomVideoFields {
  bgm: unknown;
  bgmVolume: unknown;
  titleDisabled: unknown;
  voiceDisabled: unknown;
  fontColor: unknown;
  fontSeat: unknown;
  fontSize: unknown;
  sceneId: unknown;
  screenSize: unknown;
  style: unknown;
  draft: unknown;
  /**
   * Holds instances of the scene class rather than bare field objects.
   */
  sceneList: ParamCustomVideoScene[];
}
/** The story video from text. */
export const ParamCustomVideo = defineParam<CustomVideoFields>([
  'bgm',
  'bgmVolume',
  'titleDisabled',
  'voiceDisabled',
  'fontColor',
  'fontSeat',
  'fontSize',
  'sceneId',
  'screenSize',
  'style',
  'draft',
  'sceneList',
]);
export type ParamCustomVideo = InstanceType<typeof ParamCustomVideo>;

export interface FfcToVideoSceneFields {
  text: string;
  imgs?: string[];
}
export const ParamFfcToVideoScene = defineParam<FfcToVideoSceneFields>(['text', 'imgs']);
export type ParamFfcToVideoScene = InstanceType<typeof ParamFfcToVideoScene>;

export interface FfcToVideoTtsFields {
  toneCode: unknown;
  speed?: number;
  disabled?: boolean;
}
export const ParamFfcToVideoTts = defineParam<FfcToVideoTtsFields>(['toneCode', 'speed', 'disabled']);
export type ParamFfcToVideoTts = InstanceType<typeof ParamFfcToVideoTts>;

export interface FfcToVideoFields {
  height: number;
  width: number;
  sceneList: ParamFfcToVideoScene[];
  bgm?: string;
  /**
   * Required, although speed and disabled inside it are optional: the smallest one carries just a
   * toneCode.
   */
  ttsConfig: ParamFfcToVideoTts;
  style?: unknown;
}
/** Text or image-text to video in scenes. */
export const ParamFfcToVideo = defineParam<FfcToVideoFields>(['height', 'width', 'sceneList', 'bgm', 'ttsConfig', 'style']);
export type ParamFfcToVideo = InstanceType<typeof ParamFfcToVideo>;

export interface SceneImgFields {
  id: Id;
  imageDescription: string;
  type: number;
}
/** Regenerating a shot image; id and type also form the path. */
export const ParamSceneImg = defineParam<SceneImgFields>(['id', 'imageDescription', 'type']);
export type ParamSceneImg = InstanceType<typeof ParamSceneImg>;

export interface AddRoleFields {
  /**
   * May be null but not left out, so a caller without a style has to say so explicitly.
   */
  characterStyle: string | null;
  imageDescription: string;
  roleName: string;
}
export const ParamAddRole = defineParam<AddRoleFields>(['characterStyle', 'imageDescription', 'roleName']);
export type ParamAddRole = InstanceType<typeof ParamAddRole>;

export interface ReloadRoleImgFields {
  id: Id;
  imageDescription: string;
}
export const ParamReloadRoleImg = defineParam<ReloadRoleImgFields>(['id', 'imageDescription']);
export type ParamReloadRoleImg = InstanceType<typeof ParamReloadRoleImg>;
