/*
 * Holds the operation names of the lazily loaded API modules as runtime values and checks them
 * against those modules at compile time. The imports are type-only and vanish at runtime, so
 * loading these lists pulls in none of the modules. `index.ts` hands each list to `onFirstCall`,
 * which makes one forwarding function per name. The names therefore have to exist before the
 * module does, and the compiler keeps the two in step.
 */
import type { worksApi } from './works';
import type { drawApi } from './draw';
import type { chatToImgApi } from './chat_to_img';
import type { audioApi } from './audio';
import type { videoApi } from './video';
import type { storyVideoApi } from './story_video';
import type { createApi } from './create';
import type { chatApi } from './chat';
import type { streamsApi } from './streams';
import type { filesApi } from './files';

// The operations of each module the facade loads on first call, listed so the facade
// can offer them before the module is fetched. A name left out fails to compile below.
const files = ['getQiniuToken', 'uploadFileQiniu', 'downloadFile'] as const;
/**
 * `as const` keeps every name as its own literal type. As a plain `string[]`, `L[number]` would be
 * `string`, `Exclude` would leave nothing over, and the check below would pass whatever was
 * missing.
 */
const works = ['getAIDrawingWorksAllImg', 'getAIDrawingWorksCollectAllImg', 'getMyVideosV4', 'getMyAiMusic', 'getMyAudioHistory', 'getMyAIPPT', 'getMyFullNovelList', 'getAiCareteHistory', 'delDrawMyToImg', 'delMyVideoV2ById', 'deleteMyAiMusic', 'deleteMyAudio', 'deleteMyAiPPT', 'delMyFullNovel', 'deleteAChatHistoryByIds'] as const;
/**
 * A new or renamed operation needs its name here and a text in `FAIL_TEXTS`, which `index.ts`
 * checks against the merged operations.
 */
const draw = ['getAiDrawTypeList', 'getAiDrawWorksTypeList', 'getAiDrawStyle', 'getNewAiDrawStyle', 'getAiDrawStyleCd', 'getAiDrawStyleVemt', 'categorizeAccordingToModifiers', 'getAiModifyEgTypeList', 'aiTextToImg', 'aiTextToImgHs', 'aiTextToImgCdTask', 'aiTextToImgVemtTask', 'aiImgToImg', 'imgToImgXsVemtTask', 'imgToXgVemtTask', 'imgToKtVemtTask', 'aiImgToText', 'imgAddBg', 'imgReloadingDoubao', 'aiMultiImageFusion', 'imgEnhancement', 'imgOldRestoration'] as const;
const chatToImg = ['getChatToImgList', 'getChatToImgById', 'postChatToImg', 'postChatToImgEg', 'repetitionChatToImgById', 'chatToImgCreateVideoById', 'chatToImgCreateVideoByImg', 'delChatToImgById', 'collectChatToImgById', 'imageTransferToUltraHD', 'intelligentPictureEditing', 'holdingSubject', 'holdingSubjectByFace', 'smearElimination', 'thePictureIsPartiallyRedrawn'] as const;
const audio = ['getPtMucicTempList', 'getAiMusicMasterData', 'createAiMusic', 'createAiMusicMaster', 'refreshAiMusic', 'getCommnVoiceClone', 'getMyVoiceClone', 'addMyVoiceClone', 'delMyVoiceClone', 'renameMyVoiceClone', 'textToVoiceMinimax', 'textToAudio', 'textToAudioQueryTask', 'renameMyAudio', 'getSoundEffectList', 'getBgmList', 'getMyOnlineAudioFileList', 'uploadMyOnlineAudioFile', 'delMyOnlineFile'] as const;
/**
 * Names must differ between the lists as well: `index.ts` spreads all groups into one object,
 * where a later group would silently replace an earlier one's operation. `sendAiAssistant` here
 * and `sendAiAssistantV2` in `streams` are separate keys.
 */
const video = ['createAiImgToVideoFragment', 'createAiImgToVideoFragmentBeginAndEnd', 'createAiImgToVideoFragmentMultiple', 'createAiImgToAudioVideoFragment', 'createAiTextToAudioVideoFragment', 'createAiTextToVideoFragment', 'hsSeedance', 'imgLibSync', 'videoLibSync', 'creatShortVideo', 'getShortVideoForm', 'getShortVideoGroupDanceList', 'getShortVideoTempDanceList', 'specialAnimalGameplay', 'specialCartoonGameplay', 'specialExpressionGameplay', 'getASampleVideoOfTheHomepage', 'sendAiAssistant', 'frontendKey'] as const;
const storyVideo = ['createCustomAiToVideoHsTask', 'createTextAiToVideoHsV2Task', 'postFfcToVideo', 'getMyVideoById', 'upMyVideoTitle', 'reloadMyCreatVideo', 'getMyVideoSceneListByKey', 'getShotDetailsBasedOnID', 'getVideoSceneImgList', 'getSceneImgInfo', 'sceneReloadImg', 'delSceneImg', 'setScencImg', 'professionalVersionLensImagesGenerateVideos', 'modifyTheSoundEffectAccordingToTheLensID', 'modifyTheDubbingBased', 'getRoleList', 'addRole', 'editRoleName', 'delRole', 'getRoleImgList', 'getRoleImgInfo', 'reloadRoleImg', 'delRoleImg', 'setRoleImg', 'getRoleFeatures', 'getAListOfVoiceActorsToListenToHs'] as const;
/**
 * The novel operations are split: `generateFullNovel` loads this module, while
 * `generateFullNovelCharacterPrompt` and `generateFullNovelOutline` load `streams`.
 */
const create = ['getAiCreateTemplate', 'urlConvertToPdf', 'convertToPdf', 'convertToPdfProgressQuery', 'getFullNovelFormInfo', 'editCharacterPrompt', 'upMyFullNovelOutlineContent', 'generateFullNovel', 'getMyFullNovelInfo', 'getMyFullNovelSectionContent', 'upMyFullNovelSectionContent', 'stopMyFullNovelGen', 'fullNovelExportWord', 'fullNovelExportPdf', 'getPtPPTTempList', 'getUserPPTTempList', 'uploadCustomPPT', 'createAiToPPT', 'refreshAiPPT', 'renameAiPPT'] as const;
const chat = ['getDeepseekAiChatHistory', 'getChatRecommendList', 'deleteAChatHistoryByIdsDeepseek', 'resetDeepseekChat', 'questionsAndAnswers', 'pictureRecognitionText', 'oneSentenceRecognition', 'getAiAssistantList', 'getAiAssistantHistory', 'deleteAChatHistoryByIdsV2', 'resetCounselor', 'getMyAiAssistantRole', 'addAiAssistantRole', 'modifyAiAssistantRole', 'delAiAssistantRole', 'getAiToolTypeList', 'getAiToolList', 'getAiToolHistory', 'resetTool'] as const;
const streams = ['sendAiChatDeepseek', 'restSendAiChatV2', 'sendAiAssistantV2', 'sendAiToolV2', 'sendAiCareteV2', 'restAiCareteV2', 'aiDocumentParsing', 'aiDocumentParsingText', 'generateFullNovelCharacterPrompt', 'generateFullNovelOutline', 'sendDeepseekSingle'] as const;

/**
 * True when no key of `T` is left after taking out the listed names. The one-element tuples
 * compare the leftover as a whole. Without 'downloadFile' in `files`, the leftover is
 * 'downloadFile', the result is `false`, and `true satisfies false` does not compile. A name too
 * many passes here, but the `names` parameter of `onFirstCall` takes only keys of `T` and rejects
 * it in `index.ts`.
 */
type Covers<T, L extends readonly PropertyKey[]> = [Exclude<keyof T, L[number]>] extends [never] ? true : false;
// The check is purely one of types; at runtime the line evaluates `void true` and does nothing.
// Each list needs its own such line, or its gaps go unnoticed.
void (true satisfies Covers<typeof filesApi, typeof files>);
void (true satisfies Covers<typeof worksApi, typeof works>);
void (true satisfies Covers<typeof drawApi, typeof draw>);
void (true satisfies Covers<typeof chatToImgApi, typeof chatToImg>);
void (true satisfies Covers<typeof audioApi, typeof audio>);
void (true satisfies Covers<typeof videoApi, typeof video>);
void (true satisfies Covers<typeof storyVideoApi, typeof storyVideo>);
void (true satisfies Covers<typeof createApi, typeof create>);
void (true satisfies Covers<typeof chatApi, typeof chat>);
void (true satisfies Covers<typeof streamsApi, typeof streams>);

/**
 * The property types keep the literal tuples, which lets `onFirstCall` accept each list as keys of
 * its module.
 */
export const LAZY_OPERATION_NAMES = { files, works, draw, chatToImg, audio, video, storyVideo, create, chat, streams };
