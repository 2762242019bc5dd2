/*
 * Keeps a run-time table from class name to class, so that a value can be tested with instanceof
 * by name alone. The imports are type-only, so loading this module loads none of the models, and
 * they can import it without a cycle. Class modules add themselves through registerParamClass, and
 * isParamInstance looks the name up later.
 */
import type { BaseAssistantModel, BaseToolModel } from './ai_chat';
import type { DocParseInfoModel, MyCreateModel } from './ai_create';
import type { MyFullNovelModel } from './my_full_novel';
import type { AiDarwWorksModel, AiMyDarwWorksModel } from './ai_darw';
import type { MyVideoModel } from './ai_video';
import type { DraftVideoModel } from './draft_video';
import type { BaseCreateModel } from './create_model';
import type { ChatToImgMsgModelByImg, ChatToImgMsgModelByVideo } from './chat_to_img_msg_model';
import type { ChatToImgEidtPageParam } from './chat_to_img_eidt_page_param';
import type { RecordVideoPageParam } from './record_video_page_param';
import type { SamekindModel } from './samekind_model';
import type { RolePageParam } from './role';
import type { ImgTextToVideoSubmitOption, TextToVideoSubmitOption } from './text_to_video_submit_option';
import type { VideoPlayerOptions } from './video_player_options';

/** The classes a screen's parameter is checked against, by name. */
export interface ParamClasses {
  /**
   * Key and class must match: registerParamClass and isParamInstance both take their types from
   * this map.
   */
  BaseAssistantModel: typeof BaseAssistantModel;
  BaseToolModel: typeof BaseToolModel;
  MyCreateModel: typeof MyCreateModel;
  DocParseInfoModel: typeof DocParseInfoModel;
  MyFullNovelModel: typeof MyFullNovelModel;
  AiDarwWorksModel: typeof AiDarwWorksModel;
  AiMyDarwWorksModel: typeof AiMyDarwWorksModel;
  MyVideoModel: typeof MyVideoModel;
  DraftVideoModel: typeof DraftVideoModel;
  BaseCreateModel: typeof BaseCreateModel;
  ChatToImgMsgModelByImg: typeof ChatToImgMsgModelByImg;
  ChatToImgMsgModelByVideo: typeof ChatToImgMsgModelByVideo;
  ChatToImgEidtPageParam: typeof ChatToImgEidtPageParam;
  RecordVideoPageParam: typeof RecordVideoPageParam;
  SamekindModel: typeof SamekindModel;
  RolePageParam: typeof RolePageParam;
  TextToVideoSubmitOption: typeof TextToVideoSubmitOption;
  ImgTextToVideoSubmitOption: typeof ImgTextToVideoSubmitOption;
  VideoPlayerOptions: typeof VideoPlayerOptions;
}

export type ParamClassName = keyof ParamClasses;

/**
 * The abstract constructor type with never[] arguments lets classes of different signatures share
 * one map; the entries serve instanceof and are not used to create objects here.
 */
const registered = new Map<ParamClassName, abstract new (...args: never[]) => unknown>();

/**
 * Called by each class's module as it loads. The router checks parameters against
 * these without importing the classes: an instance exists only once its class has loaded.
 */
export function registerParamClass<K extends ParamClassName>(name: K, C: ParamClasses[K]): void {
  // A second registration under the same name replaces the first.
  registered.set(name, C);
}

/** Whether `v` is an instance of the class registered as `name`. */
export function isParamInstance<K extends ParamClassName>(name: K, v: unknown): v is InstanceType<ParamClasses[K]> {
  const C = registered.get(name);
  // An unregistered name gives false, not an error. A plain object with the same fields fails too,
  // since instanceof looks at the prototype chain.
  return C !== undefined && v instanceof C;
}
