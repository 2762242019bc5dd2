/*
 * Makes sure that a failed operation carries a text that can be shown. The table maps operation
 * names to texts, and withFailTexts wraps a whole set of operations, looking up each text once
 * while wrapping. At call time a rejection passes through withFailText, which keeps a text that is
 * already there and fills in only a blank one. A result that can still fail while it is being
 * read, such as a stream, gets the text written into it before it is handed over.
 */
import { ApiResult } from '../utils/request';

/**
 * Shared wordings, so a change here reaches all operations that use the constant. Texts for
 * narrower cases are written directly in the table.
 */
const LOAD = '加载失败';
const MAKE = '生成失败';
const SUBMIT = '提交失败';
const DELETE = '删除失败';
const RENAME = '重命名失败';
const SAVE = '保存失败';
const SET = '设置失败';
const UPLOAD = '上传失败';
const RESET = '重置失败';
const ANSWER = '回答失败';

/** What each operation says when it fails and the server gave no text. */
export const FAIL_TEXTS = {
  getQiniuToken: UPLOAD,
  uploadFileQiniu: UPLOAD,
  downloadFile: '下载失败',
  getUserInfo: '获取用户信息失败',
  accountLogin: '登录失败',
  wxLogin: '登录失败',
  logout: '退出登录失败',
  cancellation: '注销失败',
  userFeedback: SUBMIT,
  homePopularDance: LOAD,
  specialEffectsGameplay: LOAD,
  getSamekindTypeList: LOAD,
  getSamekindListByTypeId: LOAD,
  sameKindUpdata: '操作失败',
  getAIDrawingWorksAllImg: LOAD,
  getAIDrawingWorksCollectAllImg: LOAD,
  getMyVideosV4: LOAD,
  getMyAiMusic: LOAD,
  getMyAudioHistory: LOAD,
  getMyAIPPT: LOAD,
  getMyFullNovelList: LOAD,
  getAiCareteHistory: LOAD,
  delDrawMyToImg: DELETE,
  delMyVideoV2ById: DELETE,
  deleteMyAiMusic: DELETE,
  deleteMyAudio: DELETE,
  deleteMyAiPPT: DELETE,
  delMyFullNovel: DELETE,
  deleteAChatHistoryByIds: DELETE,
  getAiDrawTypeList: LOAD,
  getAiDrawWorksTypeList: LOAD,
  getAiDrawStyle: LOAD,
  getNewAiDrawStyle: LOAD,
  getAiDrawStyleCd: LOAD,
  getAiDrawStyleVemt: LOAD,
  categorizeAccordingToModifiers: LOAD,
  getAiModifyEgTypeList: LOAD,
  aiTextToImg: MAKE,
  aiTextToImgHs: MAKE,
  aiTextToImgCdTask: MAKE,
  aiTextToImgVemtTask: MAKE,
  aiImgToImg: MAKE,
  imgToImgXsVemtTask: MAKE,
  imgToXgVemtTask: MAKE,
  imgToKtVemtTask: MAKE,
  aiImgToText: MAKE,
  imgAddBg: MAKE,
  imgReloadingDoubao: MAKE,
  aiMultiImageFusion: MAKE,
  imgEnhancement: MAKE,
  imgOldRestoration: MAKE,
  getChatToImgList: LOAD,
  getChatToImgById: LOAD,
  postChatToImg: MAKE,
  postChatToImgEg: MAKE,
  repetitionChatToImgById: MAKE,
  chatToImgCreateVideoById: MAKE,
  chatToImgCreateVideoByImg: MAKE,
  delChatToImgById: DELETE,
  collectChatToImgById: '收藏失败',
  imageTransferToUltraHD: MAKE,
  intelligentPictureEditing: MAKE,
  holdingSubject: MAKE,
  holdingSubjectByFace: MAKE,
  smearElimination: MAKE,
  thePictureIsPartiallyRedrawn: MAKE,
  getPtMucicTempList: LOAD,
  getAiMusicMasterData: LOAD,
  createAiMusic: MAKE,
  createAiMusicMaster: MAKE,
  refreshAiMusic: LOAD,
  getCommnVoiceClone: LOAD,
  getMyVoiceClone: LOAD,
  addMyVoiceClone: '添加失败',
  delMyVoiceClone: DELETE,
  renameMyVoiceClone: RENAME,
  textToVoiceMinimax: '合成失败',
  textToAudio: '合成失败',
  textToAudioQueryTask: LOAD,
  renameMyAudio: RENAME,
  getSoundEffectList: LOAD,
  getBgmList: LOAD,
  getMyOnlineAudioFileList: LOAD,
  uploadMyOnlineAudioFile: UPLOAD,
  delMyOnlineFile: DELETE,
  createAiImgToVideoFragment: MAKE,
  createAiImgToVideoFragmentBeginAndEnd: MAKE,
  createAiImgToVideoFragmentMultiple: MAKE,
  createAiImgToAudioVideoFragment: MAKE,
  createAiTextToAudioVideoFragment: MAKE,
  createAiTextToVideoFragment: MAKE,
  hsSeedance: MAKE,
  imgLibSync: MAKE,
  videoLibSync: MAKE,
  creatShortVideo: MAKE,
  getShortVideoForm: LOAD,
  getShortVideoGroupDanceList: LOAD,
  getShortVideoTempDanceList: LOAD,
  specialAnimalGameplay: LOAD,
  specialCartoonGameplay: LOAD,
  specialExpressionGameplay: LOAD,
  getASampleVideoOfTheHomepage: LOAD,
  sendAiAssistant: MAKE,
  frontendKey: LOAD,
  createCustomAiToVideoHsTask: SUBMIT,
  createTextAiToVideoHsV2Task: SUBMIT,
  postFfcToVideo: SUBMIT,
  getMyVideoById: LOAD,
  upMyVideoTitle: RENAME,
  reloadMyCreatVideo: '合成失败',
  getMyVideoSceneListByKey: LOAD,
  getShotDetailsBasedOnID: LOAD,
  getVideoSceneImgList: LOAD,
  getSceneImgInfo: LOAD,
  sceneReloadImg: MAKE,
  delSceneImg: DELETE,
  setScencImg: SET,
  professionalVersionLensImagesGenerateVideos: MAKE,
  modifyTheSoundEffectAccordingToTheLensID: SET,
  modifyTheDubbingBased: SET,
  getRoleList: LOAD,
  addRole: '添加失败',
  editRoleName: RENAME,
  delRole: DELETE,
  getRoleImgList: LOAD,
  getRoleImgInfo: LOAD,
  reloadRoleImg: MAKE,
  delRoleImg: DELETE,
  setRoleImg: SET,
  getRoleFeatures: LOAD,
  getAListOfVoiceActorsToListenToHs: LOAD,
  getAiCreateTemplate: MAKE,
  urlConvertToPdf: '转换失败',
  convertToPdf: '转换失败',
  convertToPdfProgressQuery: '转换失败',
  getFullNovelFormInfo: LOAD,
  editCharacterPrompt: SAVE,
  upMyFullNovelOutlineContent: SAVE,
  generateFullNovel: MAKE,
  getMyFullNovelInfo: LOAD,
  getMyFullNovelSectionContent: LOAD,
  upMyFullNovelSectionContent: SAVE,
  stopMyFullNovelGen: '无法停止',
  fullNovelExportWord: '导出失败',
  fullNovelExportPdf: '导出失败',
  getPtPPTTempList: LOAD,
  getUserPPTTempList: LOAD,
  uploadCustomPPT: UPLOAD,
  createAiToPPT: MAKE,
  refreshAiPPT: LOAD,
  renameAiPPT: RENAME,
  getDeepseekAiChatHistory: LOAD,
  getChatRecommendList: LOAD,
  deleteAChatHistoryByIdsDeepseek: DELETE,
  resetDeepseekChat: RESET,
  questionsAndAnswers: SUBMIT,
  pictureRecognitionText: '识别失败',
  oneSentenceRecognition: '识别失败',
  getAiAssistantList: LOAD,
  getAiAssistantHistory: LOAD,
  deleteAChatHistoryByIdsV2: DELETE,
  resetCounselor: RESET,
  getMyAiAssistantRole: LOAD,
  addAiAssistantRole: '添加失败',
  modifyAiAssistantRole: SAVE,
  delAiAssistantRole: DELETE,
  getAiToolTypeList: LOAD,
  getAiToolList: LOAD,
  getAiToolHistory: LOAD,
  resetTool: RESET,
  sendAiChatDeepseek: ANSWER,
  restSendAiChatV2: ANSWER,
  sendAiAssistantV2: ANSWER,
  sendAiToolV2: ANSWER,
  sendAiCareteV2: MAKE,
  restAiCareteV2: MAKE,
  aiDocumentParsing: '解析失败',
  aiDocumentParsingText: '解析失败',
  generateFullNovelCharacterPrompt: MAKE,
  generateFullNovelOutline: MAKE,
  sendDeepseekSingle: MAKE,
} as const;

/** A failure that has no text of its own takes `text`. */
export function withFailText(e: unknown, text: string): unknown {
  // A thrown envelope counts as blank when its printed form is empty or only spaces. The
  // replacement is a new envelope with the same status and data, so callers can still decide by
  // status, and the original is left unchanged.
  if (e instanceof ApiResult) return e.toString().trim() === '' ? new ApiResult(e.status, text, e.data) : e;
  if (e instanceof Error) {
    // An error with its own wording is returned as the same object, so its class, stack and extra
    // fields survive.
    if (e.message.trim() !== '') return e;
    const named = new Error(text);
    // The name is carried over so that checks by name keep working: an error named "AbortError"
    // with an empty message keeps that name and gains the text. The class and the old stack are
    // not kept, so `instanceof` checks for a subclass no longer match.
    named.name = e.name;
    return named;
  }
  // Covers values that are neither envelope nor Error. Null, undefined and blank strings become an
  // Error with the text; anything else, such as the number 5 or the string "x", is thrown on
  // unchanged.
  return e === null || e === undefined || (typeof e === 'string' && e.trim() === '') ? new Error(text) : e;
}

/**
 * `never[]` lets functions with any parameter list fit this type. The wrapper below only passes
 * the arguments through and never looks at them.
 */
type Operation = (...args: never[]) => Promise<unknown>;

/** A stream (bytes or texts) whose failures inside it take the operation's text too. */
const holdsFailText = (r: unknown): r is { failText: string } => typeof r === 'object' && r !== null && typeof (r as { failText?: unknown }).failText === 'string';

/** Every operation of `ops` with its failure text: a failure never reaches a screen without one. */
export function withFailTexts<T extends Record<keyof typeof FAIL_TEXTS, Operation>>(ops: T): T {
  // The wrappers go into a new object and `ops` stays as it was. Operations that call each other
  // through their own object, as urlConvertToPdf does, therefore reach the unwrapped versions, and
  // only the outermost call is wrapped.
  const out: Record<string, Operation> = {};
  // Object.entries sees own enumerable properties only, so methods on a class prototype would not
  // be carried over.
  for (const [name, op] of Object.entries(ops) as [keyof typeof FAIL_TEXTS, Operation][]) {
    // The type of `ops` demands every name in the table but doesn't reject additional ones, so a
    // new operation needs its entry in FAIL_TEXTS as well.
    const text: string = FAIL_TEXTS[name];
    // Being async, the wrapper also turns an exception thrown synchronously by the operation into
    // a rejection with a text.
    out[name] = async (...args: never[]) => {
      try {
        // The await must stay inside the try: returning the bare promise would let its rejection
        // bypass the catch. The operation is called without a receiver, so it must not rely on
        // `this`.
        const result = await op(...args);
        // Failures during reading come after this promise has resolved, where the catch can't see
        // them. The text is therefore stored in the result itself, before the caller can start to
        // read.
        if (holdsFailText(result)) result.failText = text;
        return result;
      } catch (e) {
        throw withFailText(e, text);
      }
    };
  }
  // The cast holds because each own operation was replaced under its own name by a wrapper with
  // the same arguments and result.
  return out as T;
}
