/*
 * Describes the backend calls that models make and holds the one implementation they share.
 * `provideModelBackend` must run before a model method asks for it through `modelBackend`; until
 * then the getter throws. The imports are type-only and vanish at run time, so this module loads
 * no model in turn and can be imported by them without a cycle.
 */
import type { Id } from './json_read';
import type { MyAiMusic } from './ai_music';
import type { MyVideoModel } from './ai_video';
import type { MyVideoSceneChildModel, MyVideoSceneModel } from './ai_video_scene';
import type { ParamReloadRoleImg, ParamSceneImg } from './story_video_params';
import type { RoleImgModel } from './role';
import type { AiTtsConfig } from './ai_tts';
import type { SoundEffectModel } from './ai_audio';
import type { ApiResult } from '../utils/request';
import type { ChatToImgMsgModel } from './chat_to_img_msg_model';

/**
 * The backend calls the models make on their own behalf (a work deletes,
 * renames or refreshes itself). Declared here and provided by `api/`, so the
 * models never import the facade that imports them.
 */
export interface ModelBackend {
  deleteMyAudio(id: Id): Promise<boolean>;
  renameMyAudio(id: Id, name: string): Promise<boolean>;
  deleteMyAiPPT(id: Id): Promise<boolean>;
  /**
   * Takes a list of keys, not ids; a novel deleting itself passes a list holding its own `md5Key`.
   */
  delMyFullNovel(md5Keys: string[]): Promise<boolean>;
  /**
   * Resolves to an address, not a file: `exportFile` hands it on to `downloadFile`.
   */
  fullNovelExportPdf(md5Key: string): Promise<string>;
  fullNovelExportWord(md5Key: string): Promise<string>;
  /**
   * Resolves to the local path of the saved file. `saveName` is the full name with its extension,
   * as `exportSaveName` builds it.
   */
  downloadFile(address: string, opts?: { onReceiveProgress?: (received: number, total: number) => void; saveName?: string }): Promise<string>;
  deleteAChatHistoryByIds(ids: Id[]): Promise<boolean>;
  delDrawMyToImg(id: Id): Promise<boolean>;
  deleteMyAiMusic(id: Id): Promise<boolean>;
  refreshAiMusic(id: Id): Promise<MyAiMusic>;
  delMyVideoV2ById(id: Id): Promise<boolean>;
  getMyVideoById(id: Id): Promise<MyVideoModel>;
  upMyVideoTitle(map: { id: Id; title: string }): Promise<boolean>;
  getSceneImgInfo(id: Id): Promise<MyVideoSceneChildModel>;
  delSceneImg(id: Id): Promise<boolean>;
  reloadMyCreatVideo(id: Id): Promise<boolean>;
  getShotDetailsBasedOnID(id: Id): Promise<MyVideoSceneModel>;
  getVideoSceneImgList(id: Id, callback?: (raw: unknown[]) => void): Promise<MyVideoSceneChildModel[]>;
  sceneReloadImg(param: ParamSceneImg): Promise<boolean>;
  setScencImg(imageId: Id): Promise<boolean>;
  professionalVersionLensImagesGenerateVideos(imageId: Id, optionWords: string): Promise<boolean>;
  modifyTheSoundEffectAccordingToTheLensID(shotId: Id, effect?: SoundEffectModel | null): Promise<ApiResult>;
  modifyTheDubbingBased(shotId: Id, tts?: AiTtsConfig | null): Promise<ApiResult>;
  delChatToImgById(id: Id): Promise<boolean>;
  collectChatToImgById(id: Id): Promise<boolean>;
  getChatToImgById(id: Id): Promise<ChatToImgMsgModel>;
  delMyOnlineFile(id: Id): Promise<boolean>;
  getRoleImgList(roleId: Id): Promise<RoleImgModel[]>;
  getRoleImgInfo(id: Id): Promise<RoleImgModel>;
  reloadRoleImg(param: ParamReloadRoleImg): Promise<boolean>;
  delRoleImg(id: Id): Promise<boolean>;
  delRole(id: Id): Promise<boolean>;
  setRoleImg(roleId: Id, imageId: Id): Promise<boolean>;
  editRoleName(id: Id, title: string): Promise<boolean>;
}

/**
 * One slot for the whole module, null until a backend is registered.
 */
let provided: ModelBackend | null = null;

/** Called once by `api/` when it loads. */
export function provideModelBackend(backend: ModelBackend): void {
  provided = backend;
}

/** The registered backend; a call before `api/` has loaded is a wiring fault, not a network error. */
export function modelBackend(): ModelBackend {
  // The throw is synchronous. A model method that is not async, such as the novel's `delete`,
  // therefore throws at the call instead of returning a rejected promise.
  if (!provided) throw new Error('ModelBackend not provided: import the api module first');
  return provided;
}
