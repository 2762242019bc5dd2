import type { ComponentType, ReactNode } from 'react';
import { loadedLazy } from './loaded_lazy';
import { Api } from '../api';
import { WebPages } from '../config/settings';
import { AiImgToVideoFragmentPageParam } from '../models/ai_img_to_video_fragment_page_param';
import { AiSeedancePageOption } from '../models/ai_seedance_page_option';
import { BasePageParam } from '../models/base_page_param';
import { ChatToImgPageParam } from '../models/chat_to_img_page_param';
import { CreatShortVideoPageOption, PageQueryError, ShortVideoGropuListOption } from '../models/creat_short_video_page_option';
import { ImgLibSyncPageParam } from '../models/img_lib_sync_page_param';
import { WorkTabEnum, workTabFromName } from '../models/work_tab_enum';
import { WorksPageOption } from '../models/works_page_option';
import { isParamInstance, type ParamClassName, type ParamClasses } from '../models/param_classes';
import { FilePreviewPageParam } from '../pages/file_preview/file_preview_page_param';
import { WebPageParam } from '../models/web_page_param';
import { testPages } from '../config/test_pages';
import type { CustomVideoPageParam } from '../models/custom_video_page_param';
import type { IWorkModel } from '../models/i_work_model';
import type { BaseShortVideoTempModel } from '../models/short_video_temp_model';
import type { RoleModel } from '../models/role';
import type { MyVoiceCloneModel } from '../models/ai_audio';
import type { TextToAudioPageParam } from '../pages/text_to_audio/text_to_audio_logic';
import type { TextToVoiceMinimaxPageParam } from '../pages/ai_voice/text_to_voice_minimax_logic';
import { normalizePath, redirectRules, resolveRedirect, splitLocation } from './redirects';

export { resolveRedirect, redirectRules, redirectLimit, RedirectLimitError, imgToVideoModeOf, splitLocation } from './redirects';
export type { Resolved, RedirectRule, ImgToVideoFragmentMode } from './redirects';

export type ShellId = 'tabs' | 'music' | 'video' | 'draw';

/** What a screen is built from: the location and what came with it. */
export interface RouteState {
  /** The route's path as declared, e.g. "/works/:type". */
  path: string;
  /** The location as navigated, with its query. */
  location: string;
  pathname: string;
  search: string;
  query: URLSearchParams;
  params: Readonly<Record<string, string>>;
  /** What the screen receives: the route's parameter when it builds one, else the extra as given. */
  extra: unknown;
  /** A required extra was missing or of the wrong type: the screen cannot be built. */
  paramMissing: boolean;
}

type Screen = ComponentType;

/** The state a parameter builder reads: everything but its own result. */
export type RouteInput = Omit<RouteState, 'paramMissing'>;

/** Returned by a parameter builder when the screen cannot be built from what it got. */
export const missingParam: unique symbol = Symbol('missingParam');

/** Builds a screen's parameter of type `P`, or `missingParam` when the screen cannot be built. */
export type ParamBuilder<P = unknown> = (state: RouteInput) => P | typeof missingParam;

/**
 * One screen of the table: its path, how its parameter `P` is built, and what it
 * pops with (`R`). Screens read `P` with `useRouteParam(routes.x)`; callers open it
 * with `Nav.push(routes.x, param)` and get `R`.
 */
export interface AppRoute<P = unknown, R = unknown> {
  path: string;
  /** The screen's name, shown by placeholders and error pages. */
  name: string;
  screen: Screen;
  /** Fetches the screen's code; `screen` renders what it fetched. */
  load: Load;
  /** Builds the screen's parameter (typed extra, query, path parameter); `missingParam` when it cannot. */
  param?: ParamBuilder<P>;
  /** Never set: carries the type of the result the screen pops with. */
  readonly result?: R;
  /** Runs each time a location on this route is resolved. */
  onResolve?: () => void;
  shell?: ShellId;
  /** Index of the branch (tab) or child inside its shell. */
  branch?: number;
}

/** A child of a tool shell: its route and its tab. */
export interface ShellChild<P = unknown> extends AppRoute<P> {
  index: number;
  /** The enumeration member's name. */
  member: string;
  title: string;
}

export interface ShellFrameProps {
  state: RouteState;
  child: ReactNode;
}

/** The navigation shell handed to the tab frame. */
export interface TabNavigationShell {
  currentIndex: number;
  /** Shows branch i (a "go" to its path). */
  goBranch(index: number): void;
  /** The branches' pages, each kept alive once shown. */
  body: ReactNode;
}

export interface TabFrameProps {
  navigationShell: TabNavigationShell;
}

function refreshUser(): void {
  // Not awaited: a failed refresh keeps the previous user.
  Api.getUserInfo().catch(() => undefined);
}

// ---- parameter builders ----

type Guard<T> = (v: unknown) => v is T;

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => Number.isInteger(v);
/** An instance of the named class, checked without importing it (see `registerParamClass`). */
const instanceOf =
  <K extends ParamClassName,>(name: K): Guard<InstanceType<ParamClasses[K]>> =>
  (v): v is InstanceType<ParamClasses[K]> =>
    isParamInstance(name, v);

/** A required extra of the given type; anything else cannot build the screen. */
function required<T>(is: Guard<T>): ParamBuilder<T> {
  return ({ extra }) => (is(extra) ? extra : missingParam);
}

/** An optional extra of the given type; absent or of another type gives the default. */
function optional<T, F = undefined>(is: Guard<T>, fallback: () => F = () => undefined as F): ParamBuilder<T | F> {
  return ({ extra }) => (is(extra) ? extra : fallback());
}

/**
 * An object parameter whose optional "text" is text and optional "onResult" a function;
 * the screens read only those two.
 */
function textAndCallback<T extends { text?: string; onResult?: unknown }>(v: unknown): v is T {
  if (!isObject(v)) return false;
  const { text, onResult } = v as { text?: unknown; onResult?: unknown };
  return (text === undefined || isText(text)) && (onResult === undefined || typeof onResult === 'function');
}

/** Text extras of the inputs: the text given, else "". */
const textOrEmpty = optional(isText, () => '');
const emptyText: ParamBuilder<string> = () => '';

// Callers hand these over as plain {url, title} as well as instances.
function hasUrlAndTitle(v: unknown): v is { url: string; title: string } {
  return isObject(v) && isText((v as { url?: unknown }).url) && isText((v as { title?: unknown }).title);
}

const webPageParam: ParamBuilder<WebPageParam> = ({ extra }) =>
  extra instanceof WebPageParam ? extra : hasUrlAndTitle(extra) ? new WebPageParam(extra.url, extra.title) : missingParam;

const filePreviewPageParam: ParamBuilder<FilePreviewPageParam> = ({ extra }) =>
  extra instanceof FilePreviewPageParam
    ? extra
    : hasUrlAndTitle(extra)
      ? new FilePreviewPageParam(extra.url, extra.title)
      : missingParam;

/** "/chatToImg?text=cat" without an extra gives a `ChatToImgPageParam` of "cat" and an empty size. */
export const chatToImgParam: ParamBuilder<ChatToImgPageParam | undefined> = ({ extra, query }) => {
  if (extra instanceof ChatToImgPageParam) return extra;
  if (isObject(extra) && isText((extra as { text?: unknown }).text)) {
    const { text, size } = extra as { text: string; size?: unknown };
    return new ChatToImgPageParam(text, isText(size) ? size : '');
  }
  const text = query.get('text');
  return text !== null ? new ChatToImgPageParam(text) : undefined;
};

export const algorithmFilingParam: ParamBuilder<WebPageParam> = () => new WebPageParam(WebPages.algorithmFiling, '算法备案信息');

/** The works tab for the ":type" segment: exact member name, else `video`. */
export function worksTabOf(type: string | undefined): WorkTabEnum {
  return workTabFromName(type) ?? WorkTabEnum.video;
}

function fromQuery<T>(read: (q: URLSearchParams) => T): ParamBuilder<T> {
  return ({ query }) => {
    try {
      return read(query);
    } catch (e) {
      if (e instanceof PageQueryError) return missingParam;
      throw e;
    }
  };
}

/** A tool of a shell opened from its route marks its parameter. */
function inShell<T extends BasePageParam>(C: abstract new (...args: never[]) => T, fallback: () => T): ParamBuilder<T> {
  return ({ extra }) => {
    const p = extra instanceof C ? extra : fallback();
    p.inGroupShell = true;
    return p;
  };
}

const imgToVideoFragmentParam = inShell(AiImgToVideoFragmentPageParam, () => new AiImgToVideoFragmentPageParam());

/** The initial text of a video tool, from the query "text" (absent: none). */
export interface TextQueryParam {
  text?: string;
}

/** Text and pictures of a tool, from the query "text" and every "img". */
export interface TextImgQueryParam extends TextQueryParam {
  img: string[];
}

export interface MultiImageFusionParam extends TextImgQueryParam {
  /** Always true from the route. */
  inGroupShell: boolean;
}

export interface LipSyncingParam {
  /** "img" or "video". */
  type: string;
  img?: string;
}

export interface AiModifyImgParam {
  img?: string;
  prompt?: string;
}

const queryText = (q: URLSearchParams, key: string): string | undefined => q.get(key) ?? undefined;
const textQuery: ParamBuilder<TextQueryParam> = ({ query }) => ({ text: queryText(query, 'text') });
const textImgQuery: ParamBuilder<TextImgQueryParam> = ({ query }) => ({ text: queryText(query, 'text'), img: query.getAll('img') });

// ---- the table ----

/** A screen's module: its component, and optionally the start of its data when the app opens on it. */
type Load = () => Promise<{ default: ComponentType; prefetch?: () => void }>;

/**
 * A screen that runs media jobs: each arrival starts FFmpeg's core loading, ahead of the
 * screen's code (a load that failed is tried again on the next arrival).
 */
const runsMedia = <T extends { onResolve?: () => void },>(r: T): T => ({
  ...r,
  onResolve: () => void import('../platform/ffmpeg_engine').then((m) => m.prefetchFfmpeg()),
});

function route<P = undefined>(path: string, name: string, fetch: Load, more: Partial<AppRoute<P>> = {}): AppRoute<P> {
  const { Component, load } = loadedLazy(fetch);
  return { path, name, screen: Component, load, ...more };
}

/** Marks what a screen pops with, for the callers that await it. */
const popsWith =
  <R,>() =>
  <P,>(r: AppRoute<P>): AppRoute<P, R> =>
    r as AppRoute<P, R>;

function child<P = undefined>(
  shell: ShellId,
  index: number,
  member: string,
  title: string,
  path: string,
  name: string,
  load: Load,
  param?: ParamBuilder<P>,
): ShellChild<P> {
  return { ...route(path, name, load, param ? { param } : {}), shell, branch: index, index, member, title };
}

const ordinaryTable = {
  launch: route('/', 'Launch', () => import('../pages/launch/launch')),
  aiHome: route('/aiHome', 'AiHome', () => import('../pages/ai_home/ai_home'), { param: optional(isInt, () => 0) }),
  login: route('/login', 'Login', () => import('../pages/login/login')),
  guide: route('/guide', 'Guide', () => import('../pages/guide/guide')),
  aiSearch: route('/aiSearch', 'AiSearch', () => import('../pages/ai_search/ai_search'), { param: emptyText }),
  seting: route('/seting', 'Setting', () => import('../pages/seting/seting')),
  web: route('/web', 'Web', () => import('../pages/web/web'), { param: webPageParam }),
  aboutUs: route('/aboutUs', 'AboutUs', () => import('../pages/about_us/about_us')),
  userInfo: route('/userInfo', 'UserInfo', () => import('../pages/userInfo/user_info')),
  aiCreateFrom: route('/aiCreateFrom', 'AiCreateFrom', () => import('../pages/ai_create_from/ai_create_from'), { param: required(instanceOf('BaseCreateModel')) }),
  aiAssistantChat: route('/aiAssistantChat', 'AiAssistantChat', () => import('../pages/ai_assistant_chat/ai_assistant_chat'), {
    param: required(instanceOf('BaseAssistantModel')),
  }),
  myCreateInfo: route('/myCreateInfo', 'MyCreateInfo', () => import('../pages/my_create_info/my_create_info'), { param: required(instanceOf('MyCreateModel')) }),
  aiMyAssistant: route('/aiMyAssistant', 'AiMyAssistant', () => import('../pages/ai_my_assistant/ai_my_assistant')),
  aiMyAssistantAdd: route('/aiMyAssistantAdd', 'AiMyAssistantAdd', () => import('../pages/ai_my_assistant_add/ai_my_assistant_add'), {
    param: optional(instanceOf('BaseAssistantModel')),
  }),
  feedbacks: route('/feedbacks', 'Feedbacks', () => import('../pages/feedback/feedbacks')),
  complain: route('/complain', 'Complain', () => import('../pages/complain/complain')),
  aiDrawWorksInfo: route('/aiDrawWorksInfo', 'AiDrawWorksInfo', () => import('../pages/ai_draw/ai_draw_works_info'), { param: required(instanceOf('AiDarwWorksModel')) }),
  aiDrawMyWorksInfo: route('/aiDrawMyWorksInfo', 'AiDrawMyWorksInfo', () => import('../pages/ai_draw/ai_draw_my_works_info'), {
    param: required(instanceOf('AiMyDarwWorksModel')),
  }),
  incantation: popsWith<string>()(route('/incantation', 'Incantation', () => import('../pages/incantation/index'))),
  myCollect: route('/myCollect', 'MyCollect', () => import('../pages/my_collect/my_collect')),
  aiToolChat: route('/aiToolChat', 'AiToolChat', () => import('../pages/ai_tool_chat/ai_tool_chat'), { param: required(instanceOf('BaseToolModel')) }),
  aiDrawImgToText: route('/aiDrawImgToText', 'AiDrawImgToText', () => import('../pages/ai_draw/ai_draw_img_to_text')),
  aiTextToVideo: route('/aiTextToVideo', 'AiTextToVideo', () => import('../pages/ai_video/ai_text_to_video'), { param: textOrEmpty }),
  aiTextToVideoSubmit: route('/aiTextToVideoSubmit', 'TextToVideoSubmit', () => import('../pages/ai_video/text_to_video_submit'), { param: required(instanceOf('TextToVideoSubmitOption')) }),
  imgTextToVideo: route('/imgTextToVideo', 'ImgTextToVideo', () => import('../pages/ai_video/img_text_to_video')),
  imgTextToVideoSubmit: route('/imgTextToVideoSubmit', 'ImgTextToVideoSubmit', () => import('../pages/ai_video/img_text_to_video_submit'), {
    param: required(instanceOf('ImgTextToVideoSubmitOption')),
  }),
  videoPlayer: route('/videoPlayer', 'VideoPlayer', () => import('../pages/video_player/video_player'), { param: required(instanceOf('VideoPlayerOptions')) }),
  docparseFrom: route('/docparseFrom', 'DocparseFrom', () => import('../pages/ai_create/docparse_from')),
  docParseInfo: route('/docParseInfo', 'DocParseInfo', () => import('../pages/my_create_info/doc_parse_info'), {
    param: required(instanceOf('DocParseInfoModel')),
  }),
  algorithmFiling: route('/algorithmFiling', 'Web', () => import('../pages/web/web'), { param: algorithmFilingParam }),
  textToAudio: route('/textToAudio', 'TextToAudio', () => import('../pages/text_to_audio/text_to_audio'), { param: optional(textAndCallback<TextToAudioPageParam>) }),
  videoAddAudio: runsMedia(route('/videoAddAudio', 'VideoAddAudio', () => import('../pages/video_tool/video_add_audio'), { param: textOrEmpty })),
  videoAddAudioSuccessful: route('/videoAddAudioSuccessful', 'VideoAddAudioSuccessful', () => import('../pages/video_tool/video_add_audio_successful'), {
    param: required(isText),
  }),
  chatToImg: route('/chatToImg', 'ChatToImg', () => import('../pages/ai_draw/chat_to_img'), { param: chatToImgParam }),
  chatToImgPreviewImg: route('/chatToImgPreviewImg', 'ChatToImgPreviewImg', () => import('../pages/ai_draw/chat_to_img_preview_img'), {
    param: required(instanceOf('ChatToImgMsgModelByImg')),
  }),
  chatToImgPreviewVideo: route('/chatToImgPreviewVideo', 'ChatToImgPreviewVideo', () => import('../pages/ai_draw/chat_to_img_preview_video'), {
    param: required(instanceOf('ChatToImgMsgModelByVideo')),
  }),
  fullNovel: route('/fullNovel', 'FullNovel', () => import('../pages/full_novel/index')),
  myFullNovelInfo: route('/myFullNovelInfo', 'MyFullNovelInfo', () => import('../pages/full_novel/info'), { param: required(instanceOf('MyFullNovelModel')) }),
  aiToPPT: route('/aiToPPT', 'AiToPPT', () => import('../pages/ai_ppt/ai_to_ppt'), { param: textOrEmpty }),
  imgAddBgGuide: route('/imgAddBgGuide', 'ImgAddBgGuide', () => import('../pages/ai_draw/img_add_bg_guide')),
  imgReloadingGuide: route('/imgReloadingGuide', 'ImgReloadingGuide', () => import('../pages/ai_draw/img_reloading_guide')),
  imgOldRestoration: route('/imgOldRestoration', 'ImgOldRestoration', () => import('../pages/ai_draw/img_old_restoration')),
  imgEnhancement: route('/imgEnhancement', 'ImgEnhancement', () => import('../pages/ai_draw/img_enhancement')),
  filePreview: route('/filePreview', 'FilePreview', () => import('../pages/file_preview/file_preview'), { param: filePreviewPageParam }),
  aiDigiPeople: route('/aiDigiPeople', 'AiDigiPeople', () => import('../pages/ai_digi_people/ai_digi_people')),
  deepseekChat: route('/deepseekChat', 'DeepseekChat', () => import('../pages/ai_chat/deepseek')),
  sameKindInfo: route('/sameKindInfo', 'SameKindInfo', () => import('../pages/same_kind/same_kind_info'), { param: required(instanceOf('SamekindModel')) }),
  customVideo: route('/customVideo', 'CustomVideo', () => import('../pages/ai_video/custom_video'), { param: optional(textAndCallback<CustomVideoPageParam>) }),
  customVideoSubmit: route('/customVideoSubmit', 'CustomVideoSubmit', () => import('../pages/ai_video/custom_video_submit'), { param: required(instanceOf('DraftVideoModel')) }),
  role: popsWith<RoleModel | undefined>()(route('/role', 'Role', () => import('../pages/ai_video/role'), { param: optional(instanceOf('RolePageParam')) })),
  myCustomVideoInfo: popsWith<boolean>()(route('/myCustomVideoInfo', 'MyCustomVideoInfo', () => import('../pages/ai_video/custom_video_info'), { param: required(instanceOf('MyVideoModel')) })),
  lipSyncing: runsMedia(route('/lipSyncing/:type', 'LipSyncing', () => import('../pages/ai_video/lip_syncing'), {
    param: ({ params, query }): LipSyncingParam => ({ type: params.type, img: queryText(query, 'img') }),
  })),
  textToVoiceMinimax: route('/textToVoiceMinimax', 'TextToVoiceMinimax', () => import('../pages/ai_voice/text_to_voice_minimax'), { param: optional(textAndCallback<TextToVoiceMinimaxPageParam>) }),
  creatVoiceCloneMiniMax: runsMedia(popsWith<MyVoiceCloneModel>()(route('/creatVoiceCloneMiniMax', 'CreatVoiceCloneMiniMax', () => import('../pages/ai_voice/creat_voice_clone_minimax')))),
  recordVideo: runsMedia(popsWith<string>()(route('/recordVideo', 'RecordVideo', () => import('../pages/camera/record_video'), { param: optional(instanceOf('RecordVideoPageParam')) }))),
  chatToImgEidt: route('/chatToImgEidt', 'ChatToImgEidt', () => import('../pages/ai_draw/chat_to_img_eidt'), {
    param: required(instanceOf('ChatToImgEidtPageParam')),
  }),
  creatShortVideo: runsMedia(route('/creatShortVideo', 'CreatShortVideo', () => import('../pages/ai_video/creat_short_video'), {
    param: fromQuery((q) => CreatShortVideoPageOption.fromQuery(q)),
  })),
  shortVideoGropuList: popsWith<BaseShortVideoTempModel>()(route('/shortVideoGropuList', 'ShortVideoGropuList', () => import('../pages/ai_video/short_video_gropu_list'), {
    param: fromQuery((q) => ShortVideoGropuListOption.fromQuery(q)),
  })),
  works: route('/works/:type', 'Works', () => import('../pages/works/works'), { param: ({ params }) => worksTabOf(params.type) }),
  worksSelect: popsWith<IWorkModel[]>()(route('/worksSelect', 'WorksSelect', () => import('../pages/works/works_select'), {
    param: optional((v): v is WorksPageOption => v instanceof WorksPageOption, () => new WorksPageOption()),
  })),
  aiModifyImg: route('/aiModifyImg', 'AiModifyImg', () => import('../pages/ai_draw/ai_modify_img'), {
    param: ({ query }): AiModifyImgParam => ({ img: queryText(query, 'img'), prompt: queryText(query, 'prompt') }),
  }),
};

export const ordinaryRoutes: readonly AppRoute[] = Object.values(ordinaryTable);

const tabTable = {
  home: { ...route('/home', 'HomePage', () => import('../pages/home/home')), shell: 'tabs' as const, branch: 0 },
  sameKind: { ...route('/sameKind', 'SameKind', () => import('../pages/same_kind/same_kind')), shell: 'tabs' as const, branch: 1 },
  aiDraw: { ...route('/aiDraw', 'AiDraw', () => import('../pages/ai_draw/ai_draw')), shell: 'tabs' as const, branch: 2 },
  aiVideo: { ...route('/aiVideo', 'AiVideo', () => import('../pages/ai_video/index')), shell: 'tabs' as const, branch: 3 },
  me: { ...route('/me', 'Me', () => import('../pages/me/me')), onResolve: refreshUser, shell: 'tabs' as const, branch: 4 },
};

export const tabRoutes: readonly AppRoute[] = Object.values(tabTable);

/** Music modes, in index order; each starts with an empty text. */
const aiMusicGroupTypeTable = {
  master: child('music', 0, 'master', '大师模式', '/aiMusicMaster', 'AiMusicMaster', () => import('../pages/ai_music/ai_music_master'), emptyText),
  ordinary: child('music', 1, 'ordinary', '普通模式', '/aiMusicOrdinary', 'AiMusicOrdinary', () => import('../pages/ai_music/ai_music_ordinary'), emptyText),
};

export const AiMusicGroupType: readonly ShellChild[] = Object.values(aiMusicGroupTypeTable);

const video = <P = undefined,>(index: number, member: string, title: string, path: string, name: string, load: Load, param?: ParamBuilder<P>) =>
  child('video', index, member, title, path, name, load, param);

/** Video tools, in index order. */
const aiVideoGroupTypeTable = {
  seedance: runsMedia(video(0, 'seedance', '多参漫剧', '/aiVideo/seedance', 'AiSeedance', () => import('../pages/ai_video/seedance'), ({ extra }) => AiSeedancePageOption.from(extra))),
  imgToAudioVideoFragment: video(1, 'imgToAudioVideoFragment', '图生音画视频', '/aiVideo/imgToAudioVideoFragment', 'AiImgToAudioVideoFragment', () => import('../pages/ai_video/img_to_audio_video_fragment'), textImgQuery),
  textToAudioVideoFragment: video(2, 'textToAudioVideoFragment', '文生音画视频', '/aiVideo/textToAudioVideoFragment', 'AiTextToAudioVideoFragment', () => import('../pages/ai_video/text_to_audio_video_fragment'), textQuery),
  imgToVideoFragmentOne: video(3, 'imgToVideoFragmentOne', '单张模式', '/aiVideo/imgToVideoFragmentOne', 'AiImgToVideoFragment', () => import('../pages/ai_video/img_to_video_fragment'), imgToVideoFragmentParam),
  imgToVideoFragmentBeginAndEnd: video(4, 'imgToVideoFragmentBeginAndEnd', '首尾帧', '/aiVideo/imgToVideoFragmentBeginAndEnd', 'AiImgToVideoFragmentBeginAndEnd', () => import('../pages/ai_video/img_to_video_fragment_begin_and_end'), imgToVideoFragmentParam),
  textToVideoFragment: video(5, 'textToVideoFragment', '文生视频', '/aiVideo/textToVideoFragment', 'AiTextToVideoFragment', () => import('../pages/ai_video/text_to_video_fragment'), textQuery),
  imgLibSync: runsMedia(video(6, 'imgLibSync', '照片唱歌', '/aiVideo/imgLibSync', 'ImgLibSync', () => import('../pages/ai_video/img_lib_sync'), inShell(ImgLibSyncPageParam, () => new ImgLibSyncPageParam()))),
  videoLibSync: runsMedia(video(7, 'videoLibSync', '视频对口型', '/aiVideo/videoLibSync', 'VideoLibSync', () => import('../pages/ai_video/video_lib_sync'), inShell(BasePageParam, () => new BasePageParam()))),
  imgToVideoFragmentMultiple: video(8, 'imgToVideoFragmentMultiple', '多张参考图', '/aiVideo/imgToVideoFragmentMultiple', 'AiImgToVideoFragmentMultiple', () => import('../pages/ai_video/img_to_video_fragment_multiple'), imgToVideoFragmentParam),
};

export const AiVideoGroupType: readonly ShellChild[] = Object.values(aiVideoGroupTypeTable);

const draw = <P = undefined,>(index: number, member: string, title: string, path: string, name: string, load: Load, param?: ParamBuilder<P>) =>
  child('draw', index, member, title, path, name, load, param);

/** Drawing tools, in index order; only the last takes parameters. */
const aiDrawGroupRouteTypeTable = {
  textToImg: draw(0, 'textToImg', '通用文生图', '/aiDraw/textToImg', 'AiDrawTextToImg', () => import('../pages/ai_draw/text_to_img')),
  textToImgVemt: draw(1, 'textToImgVemt', '高级绘画', '/aiDraw/textToImgVemt', 'AiDrawTextToImgVemt', () => import('../pages/ai_draw/text_to_img_vemt')),
  textToImgHs: draw(2, 'textToImgHs', '通用文生图', '/aiDraw/textToImgHs', 'AiDrawTextToImgHs', () => import('../pages/ai_draw/text_to_img_hs')),
  imgToImg: draw(3, 'imgToImg', '图生图', '/aiDraw/imgToImg', 'AiDrawImgToImg', () => import('../pages/ai_draw/img_to_img')),
  imgToXg: draw(4, 'imgToXg', '线稿提取', '/aiDraw/imgToXg', 'ImgToXgVemt', () => import('../pages/ai_draw/img_to_xg_vemt')),
  imgToKt: draw(5, 'imgToKt', '抠图', '/aiDraw/imgToKt', 'ImgToKtVemt', () => import('../pages/ai_draw/img_to_kt_vemt')),
  imgToImgXst: draw(6, 'imgToImgXst', '相似图裂变', '/aiDraw/imgToImgXst', 'AiDrawImgToXsImgVemt', () => import('../pages/ai_draw/img_to_xsimg_vemt')),
  imgToImgPj: draw(7, 'imgToImgPj', '无缝拼接图', '/aiDraw/imgToImgPj', 'AiDrawTextToImgPjVemt', () => import('../pages/ai_draw/text_to_img_pj_vemt')),
  textToImgCd: draw(8, 'textToImgCd', 'MJ绘画', '/aiDraw/textToImgCd', 'AiDrawTextToImgCd', () => import('../pages/ai_draw/text_to_img_cd')),
  imgAddBg: draw(9, 'imgAddBg', '生成背景图', '/aiDraw/imgAddBg', 'ImgAddBg', () => import('../pages/ai_draw/img_add_bg')),
  imgReloading: draw(10, 'imgReloading', '模特换装', '/aiDraw/imgReloading', 'ImgReloadingDoubao', () => import('../pages/ai_draw/img_reloading_doubao')),
  multiImageFusion: draw(11, 'multiImageFusion', '多参生图', '/aiDraw/multiImageFusion', 'MultiImageFusion', () => import('../pages/ai_draw/multi_image_fusion'), ({ query }): MultiImageFusionParam => ({
    inGroupShell: true,
    text: queryText(query, 'text'),
    img: query.getAll('img'),
  })),
};

export const AiDrawGroupRouteType: readonly ShellChild[] = Object.values(aiDrawGroupRouteTypeTable);

export const musicRoutes: readonly AppRoute[] = AiMusicGroupType;
export const videoRoutes: readonly AppRoute[] = AiVideoGroupType;
export const drawRoutes: readonly AppRoute[] = AiDrawGroupRouteType;

/** Every screen by name, each declared once with its parameter and result. */
export const routes = {
  ...ordinaryTable,
  ...tabTable,
  music: aiMusicGroupTypeTable,
  video: aiVideoGroupTypeTable,
  draw: aiDrawGroupRouteTypeTable,
};

const shells = {
  tabs: loadedLazy<TabFrameProps>(() => import('../pages/root/root')),
  music: loadedLazy<ShellFrameProps>(() => import('../pages/ai_music/ai_music_group')),
  video: loadedLazy<ShellFrameProps>(() => import('../pages/ai_video/ai_video_group')),
  draw: loadedLazy<ShellFrameProps>(() => import('../pages/ai_draw/ai_draw_group')),
} satisfies Record<ShellId, unknown>;

export const shellFrames: {
  readonly tabs: ComponentType<TabFrameProps>;
  readonly music: ComponentType<ShellFrameProps>;
  readonly video: ComponentType<ShellFrameProps>;
  readonly draw: ComponentType<ShellFrameProps>;
} = {
  tabs: shells.tabs.Component,
  music: shells.music.Component,
  video: shells.video.Component,
  draw: shells.draw.Component,
};

export const NotFound = loadedLazy(() => import('../pages/not_found/not_found_page')).Component;

export interface RouteMatch {
  route: AppRoute;
  params: Record<string, string>;
}

function compile(path: string): (pathname: string) => Record<string, string> | null {
  const parts = path.split('/').filter(Boolean);
  return (pathname) => {
    const segs = pathname.split('/').filter(Boolean);
    if (segs.length !== parts.length) return null;
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i];
      if (p.startsWith(':')) {
        let v: string;
        try {
          v = decodeURIComponent(segs[i]);
        } catch {
          v = segs[i];
        }
        params[p.slice(1)] = v;
      } else if (p !== segs[i]) return null;
    }
    return params;
  };
}

const before = (path: string) => ordinaryRoutes.findIndex((r) => r.path === path);

/** Every route of the app in table order (the old paths live in `redirectRules`). */
export const allRoutes: readonly AppRoute[] = [
  ordinaryRoutes[0],
  ...tabRoutes,
  ...ordinaryRoutes.slice(1, before('/deepseekChat')),
  ...musicRoutes,
  ...ordinaryRoutes.slice(before('/deepseekChat'), before('/aiModifyImg')),
  ...videoRoutes,
  ...ordinaryRoutes.slice(before('/aiModifyImg')),
  ...drawRoutes,
];

// Test-only pages: filled by the end-to-end build's own entry, empty in the product.
export const harnessRoutes: readonly AppRoute[] = testPages.routes.map((p) => route(p.path, p.name, p.load));

const matchers = [...allRoutes, ...harnessRoutes].map((route) => ({ route, test: compile(route.path) }));

/** The route for a pathname, static segments first. */
export function matchRoute(pathname: string): RouteMatch | null {
  const p = normalizePath(pathname);
  let found: RouteMatch | null = null;
  for (const m of matchers) {
    const params = m.test(p);
    if (!params) continue;
    if (!m.route.path.includes(':')) return { route: m.route, params };
    found ??= { route: m.route, params };
  }
  return found;
}

/** The state a screen is built from: the location read, and the route's parameter built from it. */
export function buildRouteState(location: string, extra: unknown, match: RouteMatch | null): RouteState {
  const { pathname, search } = splitLocation(location);
  const input: RouteInput = {
    path: match?.route.path ?? pathname,
    location,
    pathname,
    search,
    query: new URLSearchParams(search),
    params: match?.params ?? {},
    extra,
  };
  const build = match?.route.param;
  if (!build) return { ...input, paramMissing: false };
  const param = build(input);
  return param === missingParam ? { ...input, paramMissing: true } : { ...input, extra: param, paramMissing: false };
}

/**
 * Starts fetching the code of the screen at `location` and of its shell, so the
 * first screen's chunks come while the app still waits for the stored sign-in, and
 * lets a screen that offers `prefetch` start its data then too; settles once both
 * are in (or failed).
 */
function preloadScreen(location: string): Promise<void> {
  let pathname: string;
  try {
    pathname = splitLocation(resolveRedirect(location, undefined).location).pathname;
  } catch {
    return Promise.resolve();
  }
  const route = matchRoute(pathname)?.route;
  if (!route) return Promise.resolve();
  // A failed fetch is left to the screen, which asks again as it opens.
  const loads: Promise<unknown>[] = [route.load().then((m) => m.prefetch?.())];
  if (route.shell) loads.push(shells[route.shell].load());
  return Promise.all(loads.map((l) => l.catch(() => undefined))).then(() => undefined);
}

/** The route table: match, redirect and the shells' frames. */
export const appRouter = {
  routes: allRoutes,
  redirects: redirectRules,
  match: matchRoute,
  resolveRedirect,
  splitLocation,
  buildState: buildRouteState,
  shellFrames,
  preloadScreen,
  notFound: NotFound,
  initialLocation: '/',
} as const;
