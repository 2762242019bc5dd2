// One call of every operation of the backend facade, in an order where later
// calls address records that earlier answers named. Walked by the contract
// walk against the stand-in and by the bad-answer table.
import { gradientPng } from './png';
import { Api } from '../src/api/index';
import { CancelToken, type ResponseStream } from '../src/utils/request';
import type { TextStream } from '../src/utils/text_stream';
import { tempDir } from '../src/platform/temp_dir';
import { PageParam } from '../src/models/page_param';
import { ResultConfig } from '../src/models/result_config';
import { ParamFeedback } from '../src/models/param_feedback';
import { ParamWxLoginByCode } from '../src/models/param_wx_login_by_code';
import { ParamChatToImg } from '../src/models/param_chat_to_img';
import * as draw from '../src/models/draw_params';
import * as audio from '../src/models/audio_params';
import * as video from '../src/models/video_params';
import * as story from '../src/models/story_video_params';
import * as chat from '../src/models/chat_params';
import { CreateAiToPptParam } from '../src/models/create_params';
import { AiHsVideoTtsPern, AiTtsConfig } from '../src/models/ai_tts';
import { AiDarwStyleHs } from '../src/models/ai_darw_style';
import { DraftVideoModel, DraftVideoScene } from '../src/models/draft_video';
import { SubtitleModel } from '../src/models/subtitle';
import { VideoResultConfig } from '../src/models/video_result_config';
import { submitBody } from '../src/pages/ai_video/custom_video_submit_logic';
import type { Id } from '../src/models/json_read';
import type { SoundEffectModel } from '../src/models/ai_audio';

/**
 * Reads a streamed answer to its end and returns the pieces joined in arrival order. Awaiting the
 * whole stream inside the step matters: a failure halfway through then rejects that step's promise
 * instead of going unnoticed after the first piece. A stream without pieces gives an empty string.
 */
async function drain(s: ResponseStream): Promise<string> {
  let text = '';
  for await (const piece of s.text()) text += piece;
  return text;
}

/**
 * Unlike drain, this replaces the text at each step instead of appending, so the result is the
 * text carried by the final step. Steps with the texts "a" and then "ab" return "ab", not "aab".
 * If the stream yields nothing, the result is an empty string.
 */
async function lastText(s: TextStream): Promise<string> {
  let text = '';
  for await (const step of s) text = step.text;
  return text;
}

/** Ids and keys picked from earlier answers, so later calls address real records. */
export const ctx: Record<string, Id | string> = {};
// Keys travel as path segments just like ids, so both are handed out as Id.
const pick = (name: string, fallback: Id | string = 1): Id => (ctx[name] ?? fallback) as Id;

/**
 * The name must be a key of Api, so a misspelt or removed operation fails type checking, and the
 * contract walk fails when a key of Api has no step. The call sits in a function because pick must
 * read ctx when the step runs; evaluated while the table is built, it would see an empty ctx and
 * hand out fallbacks.
 */
export type Step = [name: keyof typeof Api, run: () => Promise<unknown>];

/**
 * Hands its argument back unchanged. It is the function passed as second argument to
 * getVideoSceneImgList, for which this table needs no conversion of its own.
 */
const ok = (v: unknown) => v;
/**
 * Kept outside ctx because a later step sends the whole model, while ctx holds just ids and
 * strings. It is undefined until getSoundEffectList has run, and stays so when that list is empty.
 */
let soundEffect: SoundEffectModel | undefined;

/** One call of every operation of the facade, with the bodies the screens send. */
export const steps: Step[] = [
  ['getQiniuToken', () => Api.getQiniuToken()],
  [
    'uploadFileQiniu',
    async () => {
      // The upload takes a path rather than bytes, so a small file has to be written to the
      // temporary directory first. Its three bytes are no real picture; the step needs a file that
      // exists, not one that can be displayed.
      const path = await tempDir.pathFor('contract.png');
      await tempDir.write(path, new Uint8Array([1, 2, 3]));
      const url = await Api.uploadFileQiniu(path);
      // Many later steps send this address, whether the field is meant for a picture, a sound or a
      // document, so the upload has to stay near the top. If it rejects, ctx.uploaded stays unset
      // and those steps send the text "1", since pick falls back to 1 and String converts it.
      ctx.uploaded = url;
      return url;
    },
  ],
  ['downloadFile', async () => Api.downloadFile(String(pick('uploaded')))],
  ['accountLogin', () => Api.accountLogin('demo', 'demo123')],
  ['wxLogin', () => Api.wxLogin(new ParamWxLoginByCode('ok-contract'))],
  ['getUserInfo', () => Api.getUserInfo()],
  ['userFeedback', () => Api.userFeedback(new ParamFeedback('好用', ''))],
  ['homePopularDance', () => Api.homePopularDance()],
  ['specialEffectsGameplay', () => Api.specialEffectsGameplay({ limit: 10 })],
  [
    'getSamekindTypeList',
    async () => {
      const list = await Api.getSamekindTypeList();
      // The guard keeps an empty list from throwing here. ctx.samekindType then stays unset and
      // the next step asks for type 1. The same pattern recurs below: the contract walk records a
      // failed step and carries on, so later steps must cope with a missing id.
      if (list[0]) ctx.samekindType = list[0].id;
      return list;
    },
  ],
  [
    'getSamekindListByTypeId',
    async () => {
      const list = await Api.getSamekindListByTypeId(pick('samekindType'));
      // Completes a chain of three steps: the type list supplies the type id, this list supplies a
      // record of that type, and sameKindUpdata then addresses that record. Moving one of them
      // ahead of its source would make it run on the fallback id.
      if (list[0]) ctx.samekind = list[0].id;
      return list;
    },
  ],
  ['sameKindUpdata', () => Api.sameKindUpdata(pick('samekind'), true)],
  [
    'getAIDrawingWorksAllImg',
    async () => {
      const list = await Api.getAIDrawingWorksAllImg();
      // The answer mixes classes of work, and this step tells them apart by the runtime class
      // name, so renaming the class means changing this string too. Inside this callback the local
      // draw hides the imported module of the same name.
      const draw = list.find((w) => w.constructor.name === 'MyChatToImgModelByDraw');
      const chatImg = list.find((w) => w.constructor.name !== 'MyChatToImgModelByDraw');
      // This id is kept for delDrawMyToImg near the end of the table. Deleting the work sooner
      // would take away a record that steps in between may still expect in the lists.
      if (draw) ctx.drawWork = draw.id;
      if (chatImg) ctx.chatImg = chatImg.id;
      return list;
    },
  ],
  ['getAIDrawingWorksCollectAllImg', () => Api.getAIDrawingWorksCollectAllImg()],
  [
    'getMyVideosV4',
    async () => {
      const list = await Api.getMyVideosV4();
      // Comparing the class name does not narrow the element type, hence the cast through unknown.
      // The compiler does not check that cast, so the three fields listed here must be kept in
      // step with the model by hand.
      const videos = list.filter((w) => w.constructor.name === 'MyVideoModel') as unknown as { id: Id; md5Key: string; version: string }[];
      // ctx values are single ids or strings, so the list of keys is packed as JSON and unpacked
      // again by getMyVideoSceneListByKey. Two custom videos with the keys "a" and "b" are stored
      // as ["a","b"]; videos of other versions are left out.
      ctx.videoKeys = JSON.stringify(videos.filter((v) => v.version === 'custom').map((v) => v.md5Key));
      // Takes the first video whatever its version, so it need not be one whose key was stored
      // above. The steps that read, rename, reload and finally delete a video all address this
      // one, which is why the deletion comes last among them.
      if (videos[0]) ctx.video = videos[0].id;
      return list;
    },
  ],
  [
    'getMyAiMusic',
    async () => {
      const list = await Api.getMyAiMusic();
      // Used twice: refreshAiMusic needs the track to exist still, and deleteMyAiMusic removes it
      // near the end of the table.
      if (list[0]) ctx.music = list[0].id;
      return list;
    },
  ],
  [
    'getMyAudioHistory',
    async () => {
      const list = await Api.getMyAudioHistory();
      if (list[0]) ctx.audio = list[0].id;
      return list;
    },
  ],
  [
    'getMyAIPPT',
    async () => {
      const list = await Api.getMyAIPPT();
      if (list[0]) ctx.ppt = list[0].id;
      return list;
    },
  ],
  [
    'getMyFullNovelList',
    async () => {
      const list = await Api.getMyFullNovelList();
      // Novels are addressed by md5Key rather than by a numeric id. Steps that need one pass 'k'
      // as their fallback, because the usual fallback of 1 would not have the form of a key.
      if (list[0]) ctx.novel = list[0].md5Key;
      ctx.novels = JSON.stringify(list.map((n) => n.md5Key));
      return list;
    },
  ],
  [
    'getAiCareteHistory',
    async () => {
      const list = await Api.getAiCareteHistory(new PageParam(1, 9999, ''));
      if (list[0]) {
        // One history entry supplies two different handles: deleteAChatHistoryByIds takes the id,
        // while restAiCareteV2 takes the aiId. They are stored under separate names so that
        // neither call receives the other's handle.
        ctx.writing = list[0].id;
        ctx.writingAiId = list[0].aiId;
      }
      return list;
    },
  ],
  [
    'getAiDrawTypeList',
    async () => {
      const list = await Api.getAiDrawTypeList();
      // Feeds the next step, which lists the works belonging to this draw type.
      if (list[0]) ctx.drawType = list[0].id;
      return list;
    },
  ],
  ['getAiDrawWorksTypeList', () => Api.getAiDrawWorksTypeList(pick('drawType'))],
  ['getAiDrawStyle', () => Api.getAiDrawStyle()],
  ['getNewAiDrawStyle', () => Api.getNewAiDrawStyle()],
  ['getAiDrawStyleCd', () => Api.getAiDrawStyleCd()],
  ['getAiDrawStyleVemt', () => Api.getAiDrawStyleVemt()],
  ['categorizeAccordingToModifiers', () => Api.categorizeAccordingToModifiers()],
  ['getAiModifyEgTypeList', () => Api.getAiModifyEgTypeList()],
  ['aiTextToImg', () => Api.aiTextToImg(Object.assign(new draw.AiTextToImgParam(ResultConfig.resolution1024_1024), { prompt: '猫' }))],
  ['aiTextToImgHs', () => Api.aiTextToImgHs(Object.assign(new draw.AiTextToImgHsParam(ResultConfig.resolution1024_1024), { prompt: '猫' }))],
  ['aiTextToImgCdTask', () => Api.aiTextToImgCdTask(new draw.AiTextToImgCdParam({ prompt: '猫', width: 1024, height: 1024, modelStyleId: 1 }))],
  ['aiTextToImgVemtTask', () => Api.aiTextToImgVemtTask(new draw.AiTextToImgVemtParam({ ar: '1:1', prompt: '猫', styles: '' }))],
  ['aiImgToImg', () => Api.aiImgToImg(Object.assign(new draw.AiImgToImgParam(), { prompt: '猫', styles: [201], inputImage: gradientPng(8, 8).toString('base64') }))],
  ['imgToImgXsVemtTask', () => Api.imgToImgXsVemtTask(new draw.AiImgToXsImgVemtParam({ ar: '1:1', prompt: '猫', image: String(pick('uploaded')), imageWeight: 0.5 }))],
  ['imgToXgVemtTask', () => Api.imgToXgVemtTask(new draw.ImgToXgVemtParam({ prompt: '猫', image: String(pick('uploaded')) }))],
  ['imgToKtVemtTask', () => Api.imgToKtVemtTask(new draw.ImgToKtVemtParam({ image: String(pick('uploaded')), type: 0 }))],
  ['aiImgToText', () => Api.aiImgToText(new draw.AiImgToTextParam({ content: '描述', pic: String(pick('uploaded')) }))],
  ['imgAddBg', () => Api.imgAddBg(new draw.ImgAddBgPatam({ productUrl: String(pick('uploaded')), prompt: '海边', resolution: '1280:1280' }))],
  ['imgReloadingDoubao', () => Api.imgReloadingDoubao({ upperGarment: String(pick('uploaded')), shoes: String(pick('uploaded')), model: String(pick('uploaded')) })],
  ['aiMultiImageFusion', () => Api.aiMultiImageFusion(1, [String(pick('uploaded')), String(pick('uploaded'))], '融合', '1:1')],
  [
    'imgEnhancement',
    () => Api.imgEnhancement(new draw.ImgEnhancementParam({ image_urls: [String(pick('uploaded'))], enable_hdr: true, enable_wb: true, hdr_strength: 1, jpg_quality: 100 })),
  ],
  ['imgOldRestoration', () => Api.imgOldRestoration(new draw.ImgOldRestorationParam([String(pick('uploaded'))]))],
  [
    'getChatToImgList',
    async () => {
      const list = await Api.getChatToImgList();
      // The chat list also holds messages of other types, so the first one of type 'img' is picked
      // for the steps that repeat, animate, collect and delete a picture message. With none in the
      // list, ctx.chatMsg stays unset and those steps address id 1.
      const img = list.find((m) => m.type === 'img');
      if (img) ctx.chatMsg = img.id;
      return list;
    },
  ],
  ['getChatToImgById', () => Api.getChatToImgById(pick('chatMsg'))],
  ['postChatToImg', () => Api.postChatToImg(new ParamChatToImg('一只猫', 1024, 1024))],
  ['postChatToImgEg', () => Api.postChatToImgEg()],
  ['repetitionChatToImgById', () => Api.repetitionChatToImgById(pick('chatMsg'))],
  ['chatToImgCreateVideoById', () => Api.chatToImgCreateVideoById(pick('chatMsg'))],
  ['chatToImgCreateVideoByImg', () => Api.chatToImgCreateVideoByImg(String(pick('uploaded')), '动起来')],
  ['collectChatToImgById', () => Api.collectChatToImgById(pick('chatMsg'))],
  ['imageTransferToUltraHD', () => Api.imageTransferToUltraHD(String(pick('uploaded')))],
  ['intelligentPictureEditing', () => Api.intelligentPictureEditing('改色', String(pick('uploaded')))],
  ['holdingSubject', () => Api.holdingSubject('保持', String(pick('uploaded')))],
  ['holdingSubjectByFace', () => Api.holdingSubjectByFace('保持', String(pick('uploaded')))],
  ['smearElimination', () => Api.smearElimination('擦除', [String(pick('uploaded')), String(pick('uploaded'))])],
  ['thePictureIsPartiallyRedrawn', () => Api.thePictureIsPartiallyRedrawn('重绘', [String(pick('uploaded')), String(pick('uploaded'))])],
  [
    'getPtMucicTempList',
    async () => {
      const list = await Api.getPtMucicTempList();
      return list;
    },
  ],
  ['getAiMusicMasterData', () => Api.getAiMusicMasterData()],
  ['createAiMusic', () => Api.createAiMusic(new audio.CreateAiMusicParam({ lyrics: '啦啦', songTitle: '歌', referVoice: '', referInstrumental: '' }))],
  [
    'createAiMusicMaster',
    async () => {
      // Both shapes the master screen sends: a prompt alone, and lyrics with one key per option group.
      await Api.createAiMusicMaster({ songTitle: '夏天', greType: 2, prompt: '轻快的吉他' });
      // Runs after the prompt form has been accepted; if that call rejects, this one is not sent
      // and the step fails under the same name. Here genre carries two choices in one comma-joined
      // string, and vocal is still sent although it is empty.
      return Api.createAiMusicMaster({ songTitle: '夏天', greType: 1, lyrics: '啦啦', genre: 'pop,rock', mood: 'happy', vocal: '' });
    },
  ],
  ['refreshAiMusic', () => Api.refreshAiMusic(pick('music'))],
  ['getCommnVoiceClone', () => Api.getCommnVoiceClone()],
  [
    'addMyVoiceClone',
    async () => {
      const v = await Api.addMyVoiceClone(String(pick('uploaded')), '我的声音');
      // The next steps list, rename and then delete this voice. Because the table creates the
      // record it later deletes, the deletion does not depend on voices that were there
      // beforehand.
      ctx.voice = v.id;
      return v;
    },
  ],
  ['getMyVoiceClone', () => Api.getMyVoiceClone()],
  ['renameMyVoiceClone', () => Api.renameMyVoiceClone(pick('voice'), '新名')],
  ['delMyVoiceClone', () => Api.delMyVoiceClone([pick('voice') as Id])],
  [
    'textToVoiceMinimax',
    () =>
      Api.textToVoiceMinimax(
        new audio.ParamTextToVoiceMinimax({ callWord: '你好', voiceId: 'v', channel: 1, emotion: 'happy', pitch: 0, speed: 1, tone: '', vol: 1 }),
      ),
  ],
  [
    'textToAudio',
    async () => {
      const id = await Api.textToAudio(new audio.TextToAudioParam({ pitch: 1, speed: 1, volume: 1, text: '你好', voiceType: 'v', jobSync: 0 }));
      // The job id goes straight into textToAudioQueryTask, which takes it as a string. When the
      // submission fails, the query runs with the job id "1".
      ctx.speechJob = id;
      return id;
    },
  ],
  ['textToAudioQueryTask', () => Api.textToAudioQueryTask(String(pick('speechJob', '1')))],
  ['renameMyAudio', () => Api.renameMyAudio(pick('audio'), '改名')],
  [
    'getSoundEffectList',
    async () => {
      const list = await Api.getSoundEffectList();
      // Stores the whole first entry for modifyTheSoundEffectAccordingToTheLensID, which comes
      // much later because it also needs a shot id from the video steps.
      soundEffect = list[0];
      return list;
    },
  ],
  ['getBgmList', () => Api.getBgmList()],
  [
    'uploadMyOnlineAudioFile',
    async () => {
      const f = await Api.uploadMyOnlineAudioFile(
        new audio.ParamUploadMyOnlineAudioFile({ title: '上传', audioAddress: String(pick('uploaded')), audioDuration: 1000 }),
      );
      // Keeps the record made here apart from ctx.audio, which names an entry of the audio
      // history. delMyOnlineFile thus removes the file registered by this step and leaves the
      // history entry for deleteMyAudio.
      ctx.online = f.id;
      return f;
    },
  ],
  ['getMyOnlineAudioFileList', () => Api.getMyOnlineAudioFileList()],
  ['delMyOnlineFile', () => Api.delMyOnlineFile(pick('online'))],
  [
    'createAiImgToVideoFragment',
    async () => {
      // Sends one request per mode, one after the other. A rejection for 'std' ends the loop
      // before 'pro' is tried. The step resolves to undefined, so what counts is that neither call
      // rejects.
      for (const mode of ['std', 'pro']) await Api.createAiImgToVideoFragment(new video.CreateAiImgToVideoFragmentParam(String(pick('uploaded')), '', 0.5, 5, mode, '动'));
    },
  ],
  [
    'createAiImgToVideoFragmentBeginAndEnd',
    () => Api.createAiImgToVideoFragmentBeginAndEnd(new video.CreateAiImgToVideoFragmentParam(String(pick('uploaded')), String(pick('uploaded')), 0.5, 5, 'pro', '动')),
  ],
  [
    'createAiImgToVideoFragmentMultiple',
    () =>
      Api.createAiImgToVideoFragmentMultiple(
        Object.assign(new video.CreateAiImgToVideoFragmentMultiplParam(String(pick('uploaded')), '', 0.5, 5, 'std', '动'), {
          images: [String(pick('uploaded'))],
        }),
      ),
  ],
  ['createAiImgToAudioVideoFragment', () => Api.createAiImgToAudioVideoFragment(new video.CreateAiImgToAudioVideoFragmentParam('16:9', '动', String(pick('uploaded'))))],
  ['createAiTextToAudioVideoFragment', () => Api.createAiTextToAudioVideoFragment(new video.CreateAiTextToAudioVideoFragmentParam({ ratio: '16:9', prompt: '海' }))],
  [
    'createAiTextToVideoFragment',
    async () => {
      // Tries both modes as the picture variant does, but the constructor's order differs: here
      // the prompt comes before the mode, there the mode comes before the prompt. Both are
      // strings, so check the position when copying one call to the other.
      for (const mode of ['std', 'pro']) await Api.createAiTextToVideoFragment(new video.CreateAiTextToVideoFragmentParam('16:9', 0.5, 5, '海', mode));
    },
  ],
  [
    'hsSeedance',
    () =>
      Api.hsSeedance(
        new video.ParamHsSeedance({
          content: [new video.ParamHsSeedanceAssets({ type: 'reference_image', url: String(pick('uploaded')), uuid: 'a' })],
          duration: 10,
          prompt: '@a 跳舞',
          ratio: '16:9',
        }),
      ),
  ],
  ['imgLibSync', () => Api.imgLibSync(new video.ImgLibSyncParam(String(pick('uploaded')), String(pick('uploaded')), 'normal', '1:1'))],
  ['videoLibSync', () => Api.videoLibSync(new video.VideoLibSyncParam(String(pick('uploaded')), null, String(pick('uploaded'))))],
  [
    'getShortVideoGroupDanceList',
    async () => {
      const list = await Api.getShortVideoGroupDanceList();
      // Starts another chain: the group id selects the template list, and the first template then
      // serves getShortVideoForm and creatShortVideo.
      if (list[0]) ctx.danceGroup = list[0].id;
      return list;
    },
  ],
  [
    'getShortVideoTempDanceList',
    async () => {
      const list = await Api.getShortVideoTempDanceList(pick('danceGroup'));
      // If the chosen group has no templates, ctx.template stays unset, and both the form request
      // and the first creatShortVideo call fall back to template 1.
      if (list[0]) ctx.template = list[0].id;
      return list;
    },
  ],
  ['getShortVideoForm', () => Api.getShortVideoForm(pick('template'), 'dance')],
  [
    'creatShortVideo',
    async () => {
      // A template sends its form's values; the photo lip-sync page uses 9999.
      await Api.creatShortVideo(pick('template'), { images: [String(pick('uploaded'))] });
      return Api.creatShortVideo(9999, { bgm: String(pick('uploaded')), images: [String(pick('uploaded'))] });
    },
  ],
  ['specialAnimalGameplay', () => Api.specialAnimalGameplay()],
  ['specialCartoonGameplay', () => Api.specialCartoonGameplay()],
  ['specialExpressionGameplay', () => Api.specialExpressionGameplay()],
  ['getASampleVideoOfTheHomepage', () => Api.getASampleVideoOfTheHomepage()],
  ['sendAiAssistant', () => Api.sendAiAssistant(new chat.SendAiAssistantParam({ issue: '写提示词', remark: '', advisorId: 0 }))],
  ['frontendKey', () => Api.frontendKey()],
  [
    'createCustomAiToVideoHsTask',
    () =>
      Api.createCustomAiToVideoHsTask(
        submitBody(
          new DraftVideoModel(
            [new DraftVideoScene('海边的早晨，阳光洒在金色的沙滩上，海浪轻轻拍打着礁石。', new AiTtsConfig(AiHsVideoTtsPern.deft, 1.3))],
            VideoResultConfig.video_720_1280,
            undefined,
            50,
            new AiTtsConfig(AiHsVideoTtsPern.deft, 1.3),
            new SubtitleModel(),
            AiDarwStyleHs.fromNewJson({ id: 1, coverPic: '', title: '水彩', styleTxt: '水彩风格' }),
          ),
          undefined,
        ),
      ),
  ],
  [
    'createTextAiToVideoHsV2Task',
    () =>
      Api.createTextAiToVideoHsV2Task(
        new story.ParamFfcToVideo({
          width: 720,
          height: 1280,
          sceneList: [new story.ParamFfcToVideoScene({ text: '海边的早晨' })],
          ttsConfig: new story.ParamFfcToVideoTts({ toneCode: 'BV411_streaming' }),
        }),
      ),
  ],
  [
    'postFfcToVideo',
    () =>
      Api.postFfcToVideo(
        new story.ParamFfcToVideo({
          width: 720,
          height: 1280,
          sceneList: [new story.ParamFfcToVideoScene({ text: '海边', imgs: [String(pick('uploaded'))] })],
          ttsConfig: new story.ParamFfcToVideoTts({ toneCode: 'BV411_streaming' }),
        }),
      ),
  ],
  ['getMyVideoById', () => Api.getMyVideoById(pick('video'))],
  ['upMyVideoTitle', () => Api.upMyVideoTitle({ id: pick('video') as Id, title: '新标题' })],
  ['reloadMyCreatVideo', () => Api.reloadMyCreatVideo(pick('video'))],
  [
    'getMyVideoSceneListByKey',
    async () => {
      let last: unknown;
      // Tries the stored keys in order until one video has scenes, since a video may answer with
      // an empty list. With ["a","b"], where "a" has none and "b" has a scene, two calls are made
      // and the ids come from "b". The fallback of one key "k" applies when getMyVideosV4 stored
      // nothing.
      for (const key of JSON.parse(String(pick('videoKeys', '["k"]'))) as string[]) {
        const list = await Api.getMyVideoSceneListByKey(key);
        last = list;
        if (list[0]) {
          // The shot and its picture are taken from the same scene, and the steps below rely on
          // that pairing: they look for a second picture of this shot and compare it with shotImg.
          // The break keeps a later video from overwriting the pair.
          ctx.shot = list[0].id;
          ctx.shotImg = list[0].childModel.id;
          break;
        }
      }
      // Returns the list of the last key asked, which is an empty list if no video had scenes and
      // undefined if there were no keys to ask.
      return last;
    },
  ],
  ['getShotDetailsBasedOnID', () => Api.getShotDetailsBasedOnID(pick('shot'))],
  [
    'getVideoSceneImgList',
    async () => {
      const list = await Api.getVideoSceneImgList(pick('shot'), ok);
      // Looks for a picture of the shot other than the one it currently shows. With the ids 4 and
      // 5 and shotImg 4, this finds 5. delSceneImg can then remove 5, while the steps that read,
      // redraw, set and animate a picture keep working on 4.
      const other = list.find((c) => c.id !== pick('shotImg'));
      // A shot with a single picture leaves this unset, and delSceneImg then falls back to id 1
      // instead of receiving the shot's current picture.
      if (other) ctx.shotImgOther = other.id;
      return list;
    },
  ],
  ['getSceneImgInfo', () => Api.getSceneImgInfo(pick('shotImg'))],
  ['sceneReloadImg', () => Api.sceneReloadImg(new story.ParamSceneImg({ id: pick('shotImg') as Id, imageDescription: '海', type: 0 }))],
  ['setScencImg', () => Api.setScencImg(pick('shotImg'))],
  ['professionalVersionLensImagesGenerateVideos', () => Api.professionalVersionLensImagesGenerateVideos(pick('shotImg'), '慢慢推进')],
  [
    'modifyTheSoundEffectAccordingToTheLensID',
    async () => {
      // Covers both arguments the operation accepts: first a sound effect, then null. The effect
      // is the one kept by getSoundEffectList, so it is undefined here if that list was empty or
      // its step failed.
      await Api.modifyTheSoundEffectAccordingToTheLensID(pick('shot'), soundEffect);
      return Api.modifyTheSoundEffectAccordingToTheLensID(pick('shot'), null);
    },
  ],
  [
    'modifyTheDubbingBased',
    async () => {
      // Like the sound effect step, this sends a value first and null second, here with a voice
      // configuration built on the spot. The null call comes last, so its answer is the one
      // returned.
      await Api.modifyTheDubbingBased(pick('shot'), new AiTtsConfig(AiHsVideoTtsPern.deft));
      return Api.modifyTheDubbingBased(pick('shot'), null);
    },
  ],
  ['delSceneImg', () => Api.delSceneImg(pick('shotImgOther'))],
  [
    'getRoleList',
    async () => {
      const list = await Api.getRoleList();
      if (list[0]) {
        ctx.role = list[0].id;
        // The cover is remembered as the role's current picture. getRoleImgInfo, reloadRoleImg and
        // setRoleImg address it, and the picture list uses it to find a different one that may be
        // deleted.
        ctx.roleImg = list[0].cover.id;
      }
      return list;
    },
  ],
  ['addRole', () => Api.addRole(new story.ParamAddRole({ characterStyle: '写实', imageDescription: '少年', roleName: '阿明' }))],
  ['editRoleName', () => Api.editRoleName(pick('role'), '新名')],
  [
    'getRoleImgList',
    async () => {
      const list = await Api.getRoleImgList(pick('role'));
      // Same idea as for shots: skip the cover and take the first other picture, so that
      // delRoleImg does not remove the one in use. delRole follows after the picture steps,
      // because they still need the role.
      const other = list.find((img) => img.id !== pick('roleImg'));
      if (other) ctx.roleImgOther = other.id;
      return list;
    },
  ],
  ['getRoleImgInfo', () => Api.getRoleImgInfo(pick('roleImg'))],
  ['reloadRoleImg', () => Api.reloadRoleImg(new story.ParamReloadRoleImg({ id: pick('roleImg') as Id, imageDescription: '少年' }))],
  ['setRoleImg', () => Api.setRoleImg(pick('role'), pick('roleImg'))],
  ['delRoleImg', () => Api.delRoleImg(pick('roleImgOther'))],
  ['delRole', () => Api.delRole(pick('role'))],
  ['getRoleFeatures', () => Api.getRoleFeatures()],
  ['getAListOfVoiceActorsToListenToHs', () => Api.getAListOfVoiceActorsToListenToHs()],
  ['getAiCreateTemplate', () => Api.getAiCreateTemplate({ id: 663, product: '冲浪板', language: '中文', type: '幽默' })],
  [
    'convertToPdf',
    async () => {
      const h = await Api.convertToPdf(String(pick('uploaded')));
      // Hands the conversion's handle to convertToPdfProgressQuery, which therefore has to come
      // after this step. Without it the query is sent with 'h'.
      ctx.conversion = h;
      return h;
    },
  ],
  ['convertToPdfProgressQuery', () => Api.convertToPdfProgressQuery(String(pick('conversion', 'h')))],
  ['urlConvertToPdf', () => Api.urlConvertToPdf(String(pick('uploaded')))],
  [
    'getFullNovelFormInfo',
    async () => {
      const form = await Api.getFullNovelFormInfo();
      // The form id is needed much later, as fromId when generateFullNovelCharacterPrompt starts a
      // new novel. It is stored as text, matching the '1' used there as fallback.
      ctx.novelForm = String(form.id);
      return form;
    },
  ],
  ['editCharacterPrompt', () => Api.editCharacterPrompt(String(pick('novel', 'k')), '人物')],
  ['upMyFullNovelOutlineContent', () => Api.upMyFullNovelOutlineContent('大纲', String(pick('novel', 'k')))],
  ['getMyFullNovelInfo', () => Api.getMyFullNovelInfo(String(pick('novel', 'k')))],
  [
    'getMyFullNovelSectionContent',
    async () => {
      const s = await Api.getMyFullNovelSectionContent(String(pick('novel', 'k')), 1);
      // This is the id of section 1 of the novel in ctx.novel. upMyFullNovelSectionContent sends
      // both the section id and the novel's key, so the two must come from the same novel.
      ctx.chapter = s.id;
      return s;
    },
  ],
  ['upMyFullNovelSectionContent', () => Api.upMyFullNovelSectionContent('正文', pick('chapter'), String(pick('novel', 'k')))],
  ['stopMyFullNovelGen', () => Api.stopMyFullNovelGen(String(pick('novel', 'k')))],
  ['fullNovelExportWord', () => Api.fullNovelExportWord(String(pick('novel', 'k')))],
  ['fullNovelExportPdf', () => Api.fullNovelExportPdf(String(pick('novel', 'k')))],
  [
    'getPtPPTTempList',
    async () => {
      const list = await Api.getPtPPTTempList();
      // createAiToPPT expects templateId, so that field is stored here and not a record id as in
      // most other lists.
      if (list[0]) ctx.pptTemplate = list[0].templateId;
      return list;
    },
  ],
  ['getUserPPTTempList', () => Api.getUserPPTTempList()],
  [
    'uploadCustomPPT',
    async () => {
      const path = await tempDir.pathFor('deck.pptx');
      await tempDir.write(path, new Uint8Array([80, 75, 3, 4]));
      // The file is uploaded first and its address passed straight on. It is not written to
      // ctx.uploaded, so later steps keep using the address of the first upload.
      return Api.uploadCustomPPT(await Api.uploadFileQiniu(path), { pptName: '模板' });
    },
  ],
  ['createAiToPPT', () => Api.createAiToPPT(new CreateAiToPptParam({ subject: '年度总结', templateId: String(pick('pptTemplate', '1')) }))],
  ['refreshAiPPT', () => Api.refreshAiPPT(pick('ppt'))],
  ['renameAiPPT', () => Api.renameAiPPT(pick('ppt'), '新名')],
  ['getDeepseekAiChatHistory', () => Api.getDeepseekAiChatHistory(new chat.AiChatHistoryParam('2099-01-01 00:00:00'))],
  ['getChatRecommendList', () => Api.getChatRecommendList()],
  ['questionsAndAnswers', () => Api.questionsAndAnswers(new chat.QuestionsAndAnswersModel({ issue: '问', solution: '答' }))],
  ['pictureRecognitionText', () => Api.pictureRecognitionText(new chat.PictureRecognitionTextParam({ base64: 'AAAA', scene: 0 }))],
  ['oneSentenceRecognition', () => Api.oneSentenceRecognition(String(pick('uploaded')))],
  [
    'getAiAssistantList',
    async () => {
      const list = await Api.getAiAssistantList(new chat.AiAssistantTypeListParam());
      // Serves the history and reset steps, and later sendAiAssistantV2, which sends it as
      // advisorId.
      if (list[0]) ctx.assistant = list[0].id;
      return list;
    },
  ],
  ['getAiAssistantHistory', () => Api.getAiAssistantHistory(new chat.AiAssistantHistoryParam(pick('assistant') as Id, '2099-01-01 00:00:00'))],
  ['resetCounselor', () => Api.resetCounselor(pick('assistant'))],
  [
    'addAiAssistantRole',
    async () => {
      const a = await Api.addAiAssistantRole(new chat.AddAiAssistantRoleParam('我的助手', '帮我写作'));
      // Stored apart from ctx.assistant so that modifyAiAssistantRole and delAiAssistantRole act
      // on the role created here. Sharing one name would make them change and delete an assistant
      // from the general list, which sendAiAssistantV2 still addresses further down.
      ctx.myAssistant = a.id;
      return a;
    },
  ],
  ['getMyAiAssistantRole', () => Api.getMyAiAssistantRole(new PageParam(1, 999, ''))],
  ['modifyAiAssistantRole', () => Api.modifyAiAssistantRole(new chat.AddAiAssistantRoleParam('改名助手', '帮我写作', pick('myAssistant') as Id))],
  ['delAiAssistantRole', () => Api.delAiAssistantRole(pick('myAssistant'))],
  [
    'getAiToolTypeList',
    async () => Api.getAiToolTypeList(),
  ],
  [
    'getAiToolList',
    async () => {
      const list = await Api.getAiToolList(new chat.AiToolTypeListParam());
      // Serves the tool's history and reset, and then sendAiToolV2 as its advisorId, in the same
      // way as the assistant's id above.
      if (list[0]) ctx.tool = list[0].id;
      return list;
    },
  ],
  ['getAiToolHistory', () => Api.getAiToolHistory(new chat.AiToolHistoryParam(pick('tool') as Id, '2099-01-01 00:00:00'))],
  ['resetTool', () => Api.resetTool(pick('tool'))],
  ['sendAiChatDeepseek', async () => drain(await Api.sendAiChatDeepseek(new chat.SendAiChatParam({ issue: '你好', remark: '' }), new CancelToken()))],
  ['restSendAiChatV2', async () => drain(await Api.restSendAiChatV2({ aiId: 'a1' }, new CancelToken()))],
  ['sendAiAssistantV2', async () => drain(await Api.sendAiAssistantV2(new chat.SendAiAssistantParam({ issue: '你好', remark: '', advisorId: pick('assistant') as Id })))],
  ['sendAiToolV2', async () => drain(await Api.sendAiToolV2(new chat.SendAiAssistantParam({ issue: '你好', remark: '', advisorId: pick('tool') as Id })))],
  ['sendAiCareteV2', async () => drain(await Api.sendAiCareteV2(new chat.SendAiAssistantParam({ issue: '周报', remark: '', advisorId: 0 })))],
  ['restAiCareteV2', async () => drain(await Api.restAiCareteV2({ aiId: String(pick('writingAiId', 'a1')) }))],
  ['aiDocumentParsing', async () => drain(await Api.aiDocumentParsing(new chat.SendAiDocParseParam({ issue: '总结', fileUrl: String(pick('uploaded')), advisorId: 0 })))],
  [
    'aiDocumentParsingText',
    async () =>
      lastText(
        await Api.aiDocumentParsingText(new chat.SendAiDocParseParam({ issue: '总结', fileUrl: String(pick('uploaded')), advisorId: 0 }), {
          text: ['output', 'text'],
          end: ['output', 'finish_reason'],
          endValue: 'stop',
        }),
      ),
  ],
  [
    'generateFullNovelCharacterPrompt',
    async () => {
      // The stream is collected completely before the key is searched for, because a key could be
      // split between two pieces and a search piece by piece would miss it.
      const text = await drain(
        await Api.generateFullNovelCharacterPrompt({ fromId: pick('novelForm', '1'), title: '星海', genre: '玄幻', chapters: '3', mainPoint: '少年出海' }),
      );
      // Takes the first md5Key from the raw text without parsing it, so the text around it may
      // have any form. The fragment "md5Key": "ab12" gives ab12, and spaces around the colon are
      // allowed. An empty value does not match; exec then returns null and key becomes undefined.
      const key = /"md5Key"\s*:\s*"([^"]+)"/.exec(text)?.[1];
      // The outline and full-text steps that follow continue this new novel, in that order. It has
      // its own name so that ctx.novel still points to the listed novel, which delMyFullNovel
      // removes near the end. Without a key, both steps send 'k'.
      if (key) ctx.newNovel = key;
      return text;
    },
  ],
  ['generateFullNovelOutline', async () => drain(await Api.generateFullNovelOutline(String(pick('newNovel', 'k'))))],
  ['generateFullNovel', () => Api.generateFullNovel(String(pick('newNovel', 'k')))],
  ['sendDeepseekSingle', async () => drain(await Api.sendDeepseekSingle('写提示词', new CancelToken()))],
  ['deleteAChatHistoryByIdsDeepseek', () => Api.deleteAChatHistoryByIdsDeepseek(['1'])],
  ['resetDeepseekChat', () => Api.resetDeepseekChat()],
  ['deleteAChatHistoryByIdsV2', () => Api.deleteAChatHistoryByIdsV2(['1'])],
  ['delChatToImgById', () => Api.delChatToImgById(pick('chatMsg'))],
  ['delDrawMyToImg', () => Api.delDrawMyToImg(pick('drawWork'))],
  ['delMyVideoV2ById', () => Api.delMyVideoV2ById(pick('video'))],
  ['deleteMyAiMusic', () => Api.deleteMyAiMusic(pick('music'))],
  ['deleteMyAudio', () => Api.deleteMyAudio(pick('audio'))],
  ['deleteMyAiPPT', () => Api.deleteMyAiPPT(pick('ppt'))],
  ['delMyFullNovel', () => Api.delMyFullNovel([String(pick('novel', 'k'))])],
  ['deleteAChatHistoryByIds', () => Api.deleteAChatHistoryByIds([pick('writing') as Id])],
  ['cancellation', () => Api.cancellation()],
  ['logout', () => Api.logout()],
];
