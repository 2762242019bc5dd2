/*
 * Sends the backend requests for generated music, cloned voices, speech synthesis and audio files,
 * and turns the answers into models. A method posts once, awaits the envelope and hands it to a
 * reader from './result' together with the model's static parser. The two music creation calls
 * skip that step and return the envelope itself. No state is kept between calls. Speech runs in
 * two steps: the id from textToAudio is what textToAudioQueryTask takes.
 */
import { ApiResult, Request } from '../utils/request';
import {
  AiMusicMasterDataGroupModel,
  AiMusicStyle,
  MyAiMusic,
} from '../models/ai_music';
import { BgmModel, CommonVoiceCloneModel, MyAudioMiniMaxModel, MyAudioModel, MyVoiceCloneModel, SoundEffectModel } from '../models/ai_audio';
import { OnlineFile } from '../models/online_file';
import type {
  CreateAiMusicParam,
  ParamTextToVoiceMinimax,
  ParamUploadMyOnlineAudioFile,
  TextToAudioParam,
} from '../models/audio_params';
import type { Id, JsonMap } from '../models/json_read';
import { ApiDataError, bool, boolAbsentFalse, convert, listOf, object, objectOf, seg, idText } from './result';

export const audioApi = {
  async getPtMucicTempList(): Promise<AiMusicStyle[]> {
    return listOf(await Request.post('/api/categoryList'), AiMusicStyle.fromJson);
  },

  async getAiMusicMasterData(): Promise<AiMusicMasterDataGroupModel[]> {
    const env = await Request.post('/api/getTheListOfOptionalParameters');
    // Data that is null or absent counts as no list, so object is only called when there is
    // something to read.
    const list = env.data === null || env.data === undefined ? undefined : object(env).list;
    // Without this check the fallback below would hide a wrong type: a "list" of {} would come out
    // as an empty result instead of an error.
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new ApiDataError('"list" is not a list');
    return convert(() => AiMusicMasterDataGroupModel.fromJsonList(Array.isArray(list) ? list : []));
  },

  // Resolves to the unread envelope, so the caller has to look at its status and data.
  createAiMusic(param: CreateAiMusicParam): Promise<ApiResult> {
    return Request.post('/api/generateMusic', { param });
  },

  createAiMusicMaster(map: JsonMap): Promise<ApiResult> {
    return Request.post('/api/volcanicFormationMusic', { param: map });
  },

  async refreshAiMusic(id: Id): Promise<MyAiMusic> {
    return objectOf(await Request.post(`/api/getTheLatestStatusOfYourWork/${seg(id)}`), MyAiMusic.fromJson);
  },

  async getCommnVoiceClone(): Promise<CommonVoiceCloneModel[]> {
    return listOf(await Request.post('/api/getObtainTheTimbreChart'), CommonVoiceCloneModel.fromMyJson);
  },

  async getMyVoiceClone(): Promise<MyVoiceCloneModel[]> {
    return listOf(await Request.post('/api/getsAListOfDuplicateTimbres'), MyVoiceCloneModel.fromMyJson);
  },

  async addMyVoiceClone(sourceVoiceFile: string, voiceTitle: string): Promise<MyVoiceCloneModel> {
    // The argument names double as the keys of the request, so renaming one changes what is sent.
    return objectOf(await Request.post('/api/copyTheDubbingUpload', { param: { sourceVoiceFile, voiceTitle } }), MyVoiceCloneModel.fromMyJson);
  },

  async delMyVoiceClone(ids: Id[]): Promise<boolean> {
    return boolAbsentFalse(await Request.post('/api/deleteDuplicateTimbre', { param: { ids } }));
  },

  async renameMyVoiceClone(id: Id, name: string): Promise<boolean> {
    return boolAbsentFalse(await Request.post('/api/renameReprintTheTimbre', { param: { id, name } }));
  },

  async textToVoiceMinimax(param: ParamTextToVoiceMinimax): Promise<MyAudioMiniMaxModel> {
    return objectOf(await Request.post('/api/syntheticAudio', { param }), MyAudioMiniMaxModel.fromApiJson);
  },

  /** Returns the id of the speech job. */
  async textToAudio(param: TextToAudioParam): Promise<string> {
    return idText(await Request.post('/api/volcanoTextToAudio', { param }));
  },

  // Asks once and does not wait for the job to finish; repeating the query is up to the caller.
  async textToAudioQueryTask(jobId: string): Promise<MyAudioModel> {
    return objectOf(await Request.post(`/api/obtainTheSynthesizedAudioState/${seg(jobId)}`), MyAudioModel.fromApiJson);
  },

  async renameMyAudio(id: Id, name: string): Promise<boolean> {
    return bool(await Request.post('/api/renameMyAudio', { param: { id, name } }));
  },

  async getSoundEffectList(): Promise<SoundEffectModel[]> {
    // getMyOnlineAudioFileList posts to the same path with 3 in place of 2 and parses with
    // OnlineFile.fromApi, so path and parser must change together.
    return listOf(await Request.post('/api/getObtainTheCorrespondingAudio/2/0'), SoundEffectModel.fromApi);
  },

  async getBgmList(): Promise<BgmModel[]> {
    return listOf(await Request.post('/api/getAListOfBackgroundMusic'), BgmModel.fromApiJson);
  },

  async getMyOnlineAudioFileList(): Promise<OnlineFile[]> {
    return listOf(await Request.post('/api/getObtainTheCorrespondingAudio/3/0'), OnlineFile.fromApi);
  },

  async uploadMyOnlineAudioFile(param: ParamUploadMyOnlineAudioFile): Promise<OnlineFile> {
    // Uses the same parser as getMyOnlineAudioFileList, so a new upload can join the listed files.
    return objectOf(await Request.post('/api/audioUploadedByTheUser', { param }), OnlineFile.fromApi);
  },

  async delMyOnlineFile(id: Id): Promise<boolean> {
    return bool(await Request.post(`/api/theUserDeletesTheLocalAudio/${seg(id)}`));
  },
};
