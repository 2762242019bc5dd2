/*
 * Backend calls for story videos: the works themselves, their shots and shot images, and the roles
 * with their pictures. Each operation posts through `Request.post` and mostly passes the envelope
 * to a reader from `result.ts`, which decides what missing or malformed data means. That choice
 * differs between operations: some read missing data as false or as an empty list, others fail. A
 * few hand back the data or the envelope unread. The object keeps no state, so calls depend on no
 * order here.
 */
import { ApiResult, Request } from '../utils/request';
import { MyVideoModel } from '../models/ai_video';
import { MyVideoSceneChildModel, MyVideoSceneModel } from '../models/ai_video_scene';
import { RoleFeatureModel, RoleImgModel, RoleModel } from '../models/role';
import { AiHsVideoTtsPern, type AiTtsConfig } from '../models/ai_tts';
import type { SoundEffectModel } from '../models/ai_audio';
import type { ParamAddRole, ParamCustomVideo, ParamFfcToVideo, ParamReloadRoleImg, ParamSceneImg } from '../models/story_video_params';
import { isJsonMap, type Id, type JsonMap } from '../models/json_read';
import { bool, boolAbsentFalse, convert, listOf, objectOf, rawList, seg, trueOrFail } from './result';

export const storyVideoApi = {
  async createCustomAiToVideoHsTask(param: ParamCustomVideo): Promise<boolean> {
    // `bool` is strict: missing data throws `ApiDataError` here, where the `boolAbsentFalse`
    // operations would answer false.
    return bool(await Request.post('/api/scene/submitShotGeneration', { param }));
  },

  async createTextAiToVideoHsV2Task(param: ParamFfcToVideo): Promise<unknown> {
    // The data goes out unchecked as `unknown`, so the caller has to test its form before using
    // it.
    return (await Request.post('/api/createTextAiToVideoHsV2Task', { param })).data;
  },

  async postFfcToVideo(param: ParamFfcToVideo): Promise<unknown> {
    return (await Request.post('/api/createATextToVideoConversionTask', { param })).data;
  },

  async getMyVideoById(id: Id): Promise<MyVideoModel> {
    // A work that comes back as null is a failure, not an empty model, because `objectOf` demands
    // an object.
    return objectOf(await Request.post(`/api/scene/aListOfMyWorksByid/${seg(id)}`), MyVideoModel.fromApiJson);
  },

  async upMyVideoTitle(map: { id: Id; title: string }): Promise<boolean> {
    return boolAbsentFalse(await Request.post('/api/modifyTheTitleOfAWork', { param: map }));
  },

  async reloadMyCreatVideo(id: Id): Promise<boolean> {
    return boolAbsentFalse(await Request.post(`/api/scene/submitCompositeVideo/${seg(id)}`));
  },

  async getMyVideoSceneListByKey(key: string): Promise<MyVideoSceneModel[]> {
    // The `false` makes missing data an error, so a shot list that did not come is not mistaken
    // for a video without shots.
    return listOf(await Request.post(`/api/scene/getShotList/${seg(key)}`), MyVideoSceneModel.fromApiJson, false);
  },

  async getShotDetailsBasedOnID(id: Id): Promise<MyVideoSceneModel> {
    return objectOf(await Request.post(`/api/scene/getShotDetailsBasedOnID/${seg(id)}`), MyVideoSceneModel.fromApiJson);
  },

  /** The raw list goes to `callback` first, then each element becomes a child. */
  async getVideoSceneImgList(id: Id, callback?: (raw: unknown[]) => void): Promise<MyVideoSceneChildModel[]> {
    const list = rawList(await Request.post(`/api/scene/getsAListOfImagesGeneratedUnderThisShot/${seg(id)}`), false);
    // Runs outside `convert`, so an error thrown by the callback reaches the caller unchanged. It
    // gets the same array that is converted next: changes made to it show up in the result, and it
    // has seen the rows even if a conversion then fails.
    callback?.(list);
    return convert(() =>
      list.map((e) => {
        // A `TypeError` is what `convert` turns into `ApiDataError`. One bad element fails the
        // whole list.
        if (!isJsonMap(e)) throw new TypeError('shot image is not an object');
        return MyVideoSceneChildModel.fromApiJson(e);
      }),
    );
  },

  async getSceneImgInfo(id: Id): Promise<MyVideoSceneChildModel> {
    return objectOf(await Request.post(`/api/scene/getsASingleGraphGeneratedUnderThisShot/${seg(id)}`), MyVideoSceneChildModel.fromApiJson);
  },

  async sceneReloadImg(param: ParamSceneImg): Promise<boolean> {
    // `id` and `type` travel twice, in the path and within the posted `param`.
    return boolAbsentFalse(await Request.post(`/api/scene/theProLensReproducesTheImage/${seg(param.id)}/${seg(param.type)}`, { param }));
  },

  async delSceneImg(id: Id): Promise<boolean> {
    return boolAbsentFalse(await Request.post(`/api/role/deleteAnImageFromTheScene/${seg(id)}`));
  },

  async setScencImg(imageId: Id): Promise<boolean> {
    return boolAbsentFalse(await Request.post(`/api/scene/proLensSettingsDefaultImage/${seg(imageId)}`));
  },

  async professionalVersionLensImagesGenerateVideos(imageId: Id, optionWords: string): Promise<boolean> {
    return boolAbsentFalse(
      await Request.post(`/api/scene/professionalVersionLensImagesGenerateVideos/${seg(imageId)}`, { param: { optionWords } }),
    );
  },

  /** Sets a shot's sound effect, or clears it without one. */
  modifyTheSoundEffectAccordingToTheLensID(shotId: Id, effect?: SoundEffectModel | null): Promise<ApiResult> {
    // Null and undefined both take the clearing branch, which names every member, with null for
    // the effect and its id.
    const param = effect
      ? { enable: true, soundEffect: effect.mp3Url, soundEffectId: effect.id }
      : { enable: false, soundEffect: null, soundEffectId: null };
    // The envelope is returned unread, so a caller that needs to know the outcome has to look at
    // its `data` itself.
    return Request.post(`/api/scene/modifyTheSoundEffectAccordingToTheLensID/${seg(shotId)}`, { param });
  },

  /** Sets a shot's dubbing, or clears it without one. */
  modifyTheDubbingBased(shotId: Id, tts?: AiTtsConfig | null): Promise<ApiResult> {
    return Request.post(`/api/scene/modifyTheDubbingBased/${seg(shotId)}`, { param: tts ?? { enable: false } });
  },

  async getRoleList(): Promise<RoleModel[]> {
    return listOf(await Request.post('/api/role/getTheRole'), RoleModel.fromJson);
  },

  async addRole(param: ParamAddRole): Promise<boolean> {
    // Never resolves to false: any data other than true throws an `Error` with this text.
    return trueOrFail(await Request.post('/api/role/sceneAddedRoles', { param }), '添加失败');
  },

  async editRoleName(id: Id, title: string): Promise<boolean> {
    return boolAbsentFalse(await Request.post(`/api/role/modifyTheRoleTitle/${seg(id)}`, { param: { title } }));
  },

  async delRole(id: Id): Promise<boolean> {
    return boolAbsentFalse(await Request.post(`/api/role/deleteRoles/${seg(id)}`));
  },

  async getRoleImgList(roleId: Id): Promise<RoleImgModel[]> {
    return listOf(await Request.post(`/api/role/getTheCharacterGeneratedGraphList/${seg(roleId)}`), RoleImgModel.fromJson);
  },

  async getRoleImgInfo(id: Id): Promise<RoleImgModel> {
    return objectOf(await Request.post(`/api/role/getDrawInfo/${seg(id)}`), RoleImgModel.fromJson);
  },

  async reloadRoleImg(param: ParamReloadRoleImg): Promise<boolean> {
    return boolAbsentFalse(await Request.post('/api/role/editCharacterPicture', { param }));
  },

  async delRoleImg(id: Id): Promise<boolean> {
    return boolAbsentFalse(await Request.post(`/api/role/exampleDeleteAPictureUnderARole/${seg(id)}`));
  },

  async setRoleImg(roleId: Id, imageId: Id): Promise<boolean> {
    // The role comes first in the path: role 5 with image 9 ends in "/5/9".
    return boolAbsentFalse(await Request.post(`/api/role/thePictureIsDefault/${seg(roleId)}/${seg(imageId)}`));
  },

  /** Always two groups: people (rows of type 0) and animals (every other row). */
  async getRoleFeatures(): Promise<RoleFeatureModel[]> {
    // Missing data reads as no rows, which still yields both groups, with empty `features`.
    const rows = rawList(await Request.post('/api/role/getRoleCharacteristics/3'));
    const people: JsonMap = { id: 0, name: '人物', groupId: 0, features: [] as unknown[], type: 0 };
    const animals: JsonMap = { id: 1, name: '动物', groupId: 1, features: [] as unknown[], type: 1 };
    for (const row of rows) {
      // A row that is no object gets type undefined and so lands among the animals instead of
      // being dropped here. The comparison is strict, so a type of "0" as text goes there too.
      const type = isJsonMap(row) ? row.type : undefined;
      // Rows keep their order within a group: types 0, 1, 0 put the first and third row under
      // people and the second under animals.
      ((type === 0 ? people : animals).features as unknown[]).push(row);
    }
    // Conversion waits until both groups are filled, and the people group is always first.
    return convert(() => [RoleFeatureModel.fromApiJson(people), RoleFeatureModel.fromApiJson(animals)]);
  },

  async getAListOfVoiceActorsToListenToHs(): Promise<AiHsVideoTtsPern[]> {
    return listOf(await Request.post('/api/getTheTimbreChart'), AiHsVideoTtsPern.fromJson);
  },
};
