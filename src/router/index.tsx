import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { Api } from '../api';
import { Settings } from '../config/settings';
import { WorkTabEnum, workTabFromName } from '../models/work_tab_enum';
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
  extra: unknown;
}

type Screen = LazyExoticComponent<ComponentType>;

export interface AppRoute {
  path: string;
  /** The screen's name, shown by placeholders and error pages. */
  name: string;
  screen: Screen;
  /** A required extra must be present (and pass `isExtra` when given). */
  extra?: 'required';
  isExtra?: (v: unknown) => boolean;
  /** Builds the screen's extra from the state (query defaults, flags). */
  buildExtra?: (state: RouteState) => unknown;
  /** Runs each time a location on this route is resolved. */
  onResolve?: () => void;
  shell?: ShellId;
  /** Index of the branch (tab) or child inside its shell. */
  branch?: number;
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

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

/** "/chatToImg?text=cat" without an extra gives { text: "cat", size: "" }. */
export function chatToImgExtra(state: RouteState): unknown {
  if (state.extra === undefined || state.extra === null) {
    const text = state.query.get('text');
    if (text !== null) return { text, size: '' };
  }
  return state.extra;
}

export function algorithmFilingExtra(): unknown {
  return { url: `${Settings.webBase}/model-beian.html`, title: '算法备案信息' };
}

/** Shell tools opened from a route mark their parameter. */
function inGroupShellExtra(state: RouteState): unknown {
  if (isObject(state.extra) && 'inGroupShell' in state.extra) state.extra.inGroupShell = true;
  return state.extra;
}

/** The works tab for the ":type" segment: exact member name, else `video`. */
export function worksTabOf(type: string | undefined): WorkTabEnum {
  return workTabFromName(type) ?? WorkTabEnum.video;
}

const Launch = lazy(() => import('../pages/launch/launch'));
const AiHome = lazy(() => import('../pages/ai_home/ai_home'));
const Login = lazy(() => import('../pages/login/login'));
const Guide = lazy(() => import('../pages/guide/guide'));
const AiSearch = lazy(() => import('../pages/ai_search/ai_search'));
const Setting = lazy(() => import('../pages/seting/seting'));
const Web = lazy(() => import('../pages/web/web'));
const AboutUs = lazy(() => import('../pages/about_us/about_us'));
const UserInfo = lazy(() => import('../pages/userInfo/user_info'));
const AiCreateFrom = lazy(() => import('../pages/ai_create_from/ai_create_from'));
const AiAssistantChat = lazy(() => import('../pages/ai_assistant_chat/ai_assistant_chat'));
const MyCreateInfo = lazy(() => import('../pages/my_create_info/my_create_info'));
const AiMyAssistant = lazy(() => import('../pages/ai_my_assistant/ai_my_assistant'));
const AiMyAssistantAdd = lazy(() => import('../pages/ai_my_assistant_add/ai_my_assistant_add'));
const Feedbacks = lazy(() => import('../pages/feedback/feedbacks'));
const Complain = lazy(() => import('../pages/complain/complain'));
const AiDrawWorksInfo = lazy(() => import('../pages/ai_draw/ai_draw_works_info'));
const AiDrawMyWorksInfo = lazy(() => import('../pages/ai_draw/ai_draw_my_works_info'));
const Incantation = lazy(() => import('../pages/incantation/index'));
const MyCollect = lazy(() => import('../pages/my_collect/my_collect'));
const AiToolChat = lazy(() => import('../pages/ai_tool_chat/ai_tool_chat'));
const AiDrawImgToText = lazy(() => import('../pages/ai_draw/ai_draw_img_to_text'));
const AiTextToVideo = lazy(() => import('../pages/ai_video/ai_text_to_video'));
const TextToVideoSubmit = lazy(() => import('../pages/ai_video/text_to_video_submit'));
const ImgTextToVideo = lazy(() => import('../pages/ai_video/img_text_to_video'));
const ImgTextToVideoSubmit = lazy(() => import('../pages/ai_video/img_text_to_video_submit'));
const VideoPlayer = lazy(() => import('../pages/video_player/video_player'));
const DocparseFrom = lazy(() => import('../pages/ai_create/docparse_from'));
const DocParseInfo = lazy(() => import('../pages/my_create_info/doc_parse_info'));
const TextToAudio = lazy(() => import('../pages/text_to_audio/text_to_audio'));
const VideoAddAudio = lazy(() => import('../pages/video_tool/video_add_audio'));
const VideoAddAudioSuccessful = lazy(() => import('../pages/video_tool/video_add_audio_successful'));
const ChatToImg = lazy(() => import('../pages/ai_draw/chat_to_img'));
const ChatToImgPreviewImg = lazy(() => import('../pages/ai_draw/chat_to_img_preview_img'));
const ChatToImgPreviewVideo = lazy(() => import('../pages/ai_draw/chat_to_img_preview_video'));
const FullNovel = lazy(() => import('../pages/full_novel/index'));
const MyFullNovelInfo = lazy(() => import('../pages/full_novel/info'));
const AiToPPT = lazy(() => import('../pages/ai_ppt/ai_to_ppt'));
const ImgAddBgGuide = lazy(() => import('../pages/ai_draw/img_add_bg_guide'));
const ImgReloadingGuide = lazy(() => import('../pages/ai_draw/img_reloading_guide'));
const ImgOldRestoration = lazy(() => import('../pages/ai_draw/img_old_restoration'));
const ImgEnhancement = lazy(() => import('../pages/ai_draw/img_enhancement'));
const FilePreview = lazy(() => import('../pages/file_preview/file_preview'));
const AiDigiPeople = lazy(() => import('../pages/ai_digi_people/ai_digi_people'));
const DeepseekChat = lazy(() => import('../pages/ai_chat/deepseek'));
const SameKindInfo = lazy(() => import('../pages/same_kind/same_kind_info'));
const CustomVideo = lazy(() => import('../pages/ai_video/custom_video'));
const CustomVideoSubmit = lazy(() => import('../pages/ai_video/custom_video_submit'));
const Role = lazy(() => import('../pages/ai_video/role'));
const MyCustomVideoInfo = lazy(() => import('../pages/ai_video/custom_video_info'));
const LipSyncing = lazy(() => import('../pages/ai_video/lip_syncing'));
const TextToVoiceMinimax = lazy(() => import('../pages/ai_voice/text_to_voice_minimax'));
const CreatVoiceCloneMiniMax = lazy(() => import('../pages/ai_voice/creat_voice_clone_minimax'));
const RecordVideo = lazy(() => import('../pages/camera/record_video'));
const ChatToImgEidt = lazy(() => import('../pages/ai_draw/chat_to_img_eidt'));
const CreatShortVideo = lazy(() => import('../pages/ai_video/creat_short_video'));
const ShortVideoGropuList = lazy(() => import('../pages/ai_video/short_video_gropu_list'));
const Works = lazy(() => import('../pages/works/works'));
const WorksSelect = lazy(() => import('../pages/works/works_select'));
const AiModifyImg = lazy(() => import('../pages/ai_draw/ai_modify_img'));
const HomePage = lazy(() => import('../pages/home/home'));
const SameKind = lazy(() => import('../pages/same_kind/same_kind'));
const AiDraw = lazy(() => import('../pages/ai_draw/ai_draw'));
const AiVideo = lazy(() => import('../pages/ai_video/index'));
const Me = lazy(() => import('../pages/me/me'));
const AiMusicMaster = lazy(() => import('../pages/ai_music/ai_music_master'));
const AiMusicOrdinary = lazy(() => import('../pages/ai_music/ai_music_ordinary'));
const AiSeedance = lazy(() => import('../pages/ai_video/seedance'));
const AiImgToAudioVideoFragment = lazy(() => import('../pages/ai_video/img_to_audio_video_fragment'));
const AiTextToAudioVideoFragment = lazy(() => import('../pages/ai_video/text_to_audio_video_fragment'));
const AiImgToVideoFragment = lazy(() => import('../pages/ai_video/img_to_video_fragment'));
const AiImgToVideoFragmentBeginAndEnd = lazy(() => import('../pages/ai_video/img_to_video_fragment_begin_and_end'));
const AiTextToVideoFragment = lazy(() => import('../pages/ai_video/text_to_video_fragment'));
const ImgLibSync = lazy(() => import('../pages/ai_video/img_lib_sync'));
const VideoLibSync = lazy(() => import('../pages/ai_video/video_lib_sync'));
const AiImgToVideoFragmentMultiple = lazy(() => import('../pages/ai_video/img_to_video_fragment_multiple'));
const AiDrawTextToImg = lazy(() => import('../pages/ai_draw/text_to_img'));
const AiDrawTextToImgVemt = lazy(() => import('../pages/ai_draw/text_to_img_vemt'));
const AiDrawTextToImgHs = lazy(() => import('../pages/ai_draw/text_to_img_hs'));
const AiDrawImgToImg = lazy(() => import('../pages/ai_draw/img_to_img'));
const ImgToXgVemt = lazy(() => import('../pages/ai_draw/img_to_xg_vemt'));
const ImgToKtVemt = lazy(() => import('../pages/ai_draw/img_to_kt_vemt'));
const AiDrawImgToXsImgVemt = lazy(() => import('../pages/ai_draw/img_to_xsimg_vemt'));
const AiDrawTextToImgPjVemt = lazy(() => import('../pages/ai_draw/text_to_img_pj_vemt'));
const AiDrawTextToImgCd = lazy(() => import('../pages/ai_draw/text_to_img_cd'));
const ImgAddBg = lazy(() => import('../pages/ai_draw/img_add_bg'));
const ImgReloadingDoubao = lazy(() => import('../pages/ai_draw/img_reloading_doubao'));
const MultiImageFusion = lazy(() => import('../pages/ai_draw/multi_image_fusion'));
const Root = lazy(() => import('../pages/root/root'));
const AiMusicGroup = lazy(() => import('../pages/ai_music/ai_music_group'));
const AiVideoGroup = lazy(() => import('../pages/ai_video/ai_video_group'));
const AiDrawGroup = lazy(() => import('../pages/ai_draw/ai_draw_group'));

export const ordinaryRoutes: readonly AppRoute[] = [
  { path: '/', name: 'Launch', screen: Launch },
  { path: '/aiHome', name: 'AiHome', screen: AiHome },
  { path: '/login', name: 'Login', screen: Login },
  { path: '/guide', name: 'Guide', screen: Guide },
  { path: '/aiSearch', name: 'AiSearch', screen: AiSearch },
  { path: '/seting', name: 'Setting', screen: Setting },
  { path: '/web', name: 'Web', screen: Web, extra: 'required' },
  { path: '/aboutUs', name: 'AboutUs', screen: AboutUs },
  { path: '/userInfo', name: 'UserInfo', screen: UserInfo },
  { path: '/aiCreateFrom', name: 'AiCreateFrom', screen: AiCreateFrom, extra: 'required' },
  { path: '/aiAssistantChat', name: 'AiAssistantChat', screen: AiAssistantChat, extra: 'required' },
  { path: '/myCreateInfo', name: 'MyCreateInfo', screen: MyCreateInfo, extra: 'required' },
  { path: '/aiMyAssistant', name: 'AiMyAssistant', screen: AiMyAssistant },
  { path: '/aiMyAssistantAdd', name: 'AiMyAssistantAdd', screen: AiMyAssistantAdd },
  { path: '/feedbacks', name: 'Feedbacks', screen: Feedbacks },
  { path: '/complain', name: 'Complain', screen: Complain },
  { path: '/aiDrawWorksInfo', name: 'AiDrawWorksInfo', screen: AiDrawWorksInfo, extra: 'required' },
  { path: '/aiDrawMyWorksInfo', name: 'AiDrawMyWorksInfo', screen: AiDrawMyWorksInfo, extra: 'required' },
  { path: '/incantation', name: 'Incantation', screen: Incantation },
  { path: '/myCollect', name: 'MyCollect', screen: MyCollect },
  { path: '/aiToolChat', name: 'AiToolChat', screen: AiToolChat, extra: 'required' },
  { path: '/aiDrawImgToText', name: 'AiDrawImgToText', screen: AiDrawImgToText },
  { path: '/aiTextToVideo', name: 'AiTextToVideo', screen: AiTextToVideo },
  { path: '/aiTextToVideoSubmit', name: 'TextToVideoSubmit', screen: TextToVideoSubmit, extra: 'required' },
  { path: '/imgTextToVideo', name: 'ImgTextToVideo', screen: ImgTextToVideo },
  { path: '/imgTextToVideoSubmit', name: 'ImgTextToVideoSubmit', screen: ImgTextToVideoSubmit, extra: 'required' },
  { path: '/videoPlayer', name: 'VideoPlayer', screen: VideoPlayer, extra: 'required' },
  { path: '/docparseFrom', name: 'DocparseFrom', screen: DocparseFrom },
  { path: '/docParseInfo', name: 'DocParseInfo', screen: DocParseInfo, extra: 'required' },
  { path: '/algorithmFiling', name: 'Web', screen: Web, buildExtra: algorithmFilingExtra },
  { path: '/textToAudio', name: 'TextToAudio', screen: TextToAudio },
  { path: '/videoAddAudio', name: 'VideoAddAudio', screen: VideoAddAudio },
  { path: '/videoAddAudioSuccessful', name: 'VideoAddAudioSuccessful', screen: VideoAddAudioSuccessful, extra: 'required' },
  { path: '/chatToImg', name: 'ChatToImg', screen: ChatToImg, buildExtra: chatToImgExtra },
  { path: '/chatToImgPreviewImg', name: 'ChatToImgPreviewImg', screen: ChatToImgPreviewImg, extra: 'required' },
  { path: '/chatToImgPreviewVideo', name: 'ChatToImgPreviewVideo', screen: ChatToImgPreviewVideo, extra: 'required' },
  { path: '/fullNovel', name: 'FullNovel', screen: FullNovel },
  { path: '/myFullNovelInfo', name: 'MyFullNovelInfo', screen: MyFullNovelInfo, extra: 'required' },
  { path: '/aiToPPT', name: 'AiToPPT', screen: AiToPPT },
  { path: '/imgAddBgGuide', name: 'ImgAddBgGuide', screen: ImgAddBgGuide },
  { path: '/imgReloadingGuide', name: 'ImgReloadingGuide', screen: ImgReloadingGuide },
  { path: '/imgOldRestoration', name: 'ImgOldRestoration', screen: ImgOldRestoration },
  { path: '/imgEnhancement', name: 'ImgEnhancement', screen: ImgEnhancement },
  { path: '/filePreview', name: 'FilePreview', screen: FilePreview, extra: 'required' },
  { path: '/aiDigiPeople', name: 'AiDigiPeople', screen: AiDigiPeople },
  { path: '/deepseekChat', name: 'DeepseekChat', screen: DeepseekChat },
  { path: '/sameKindInfo', name: 'SameKindInfo', screen: SameKindInfo, extra: 'required' },
  { path: '/customVideo', name: 'CustomVideo', screen: CustomVideo },
  { path: '/customVideoSubmit', name: 'CustomVideoSubmit', screen: CustomVideoSubmit, extra: 'required' },
  { path: '/role', name: 'Role', screen: Role },
  { path: '/myCustomVideoInfo', name: 'MyCustomVideoInfo', screen: MyCustomVideoInfo, extra: 'required' },
  { path: '/lipSyncing/:type', name: 'LipSyncing', screen: LipSyncing },
  { path: '/textToVoiceMinimax', name: 'TextToVoiceMinimax', screen: TextToVoiceMinimax },
  { path: '/creatVoiceCloneMiniMax', name: 'CreatVoiceCloneMiniMax', screen: CreatVoiceCloneMiniMax },
  { path: '/recordVideo', name: 'RecordVideo', screen: RecordVideo },
  { path: '/chatToImgEidt', name: 'ChatToImgEidt', screen: ChatToImgEidt, extra: 'required' },
  { path: '/creatShortVideo', name: 'CreatShortVideo', screen: CreatShortVideo },
  { path: '/shortVideoGropuList', name: 'ShortVideoGropuList', screen: ShortVideoGropuList },
  { path: '/works/:type', name: 'Works', screen: Works },
  { path: '/worksSelect', name: 'WorksSelect', screen: WorksSelect },
  { path: '/aiModifyImg', name: 'AiModifyImg', screen: AiModifyImg },
];

export const tabRoutes: readonly AppRoute[] = [
  { path: '/home', name: 'HomePage', screen: HomePage, shell: 'tabs', branch: 0 },
  { path: '/sameKind', name: 'SameKind', screen: SameKind, shell: 'tabs', branch: 1 },
  { path: '/aiDraw', name: 'AiDraw', screen: AiDraw, shell: 'tabs', branch: 2 },
  { path: '/aiVideo', name: 'AiVideo', screen: AiVideo, shell: 'tabs', branch: 3 },
  { path: '/me', name: 'Me', screen: Me, onResolve: refreshUser, shell: 'tabs', branch: 4 },
];

export const musicRoutes: readonly AppRoute[] = [
  { path: '/aiMusicMaster', name: 'AiMusicMaster', screen: AiMusicMaster, shell: 'music', branch: 0 },
  { path: '/aiMusicOrdinary', name: 'AiMusicOrdinary', screen: AiMusicOrdinary, shell: 'music', branch: 1 },
];

export const videoRoutes: readonly AppRoute[] = [
  { path: '/aiVideo/seedance', name: 'AiSeedance', screen: AiSeedance, shell: 'video', branch: 0 },
  { path: '/aiVideo/imgToAudioVideoFragment', name: 'AiImgToAudioVideoFragment', screen: AiImgToAudioVideoFragment, shell: 'video', branch: 1 },
  { path: '/aiVideo/textToAudioVideoFragment', name: 'AiTextToAudioVideoFragment', screen: AiTextToAudioVideoFragment, shell: 'video', branch: 2 },
  { path: '/aiVideo/imgToVideoFragmentOne', name: 'AiImgToVideoFragment', screen: AiImgToVideoFragment, shell: 'video', branch: 3, buildExtra: inGroupShellExtra },
  { path: '/aiVideo/imgToVideoFragmentBeginAndEnd', name: 'AiImgToVideoFragmentBeginAndEnd', screen: AiImgToVideoFragmentBeginAndEnd, shell: 'video', branch: 4, buildExtra: inGroupShellExtra },
  { path: '/aiVideo/textToVideoFragment', name: 'AiTextToVideoFragment', screen: AiTextToVideoFragment, shell: 'video', branch: 5 },
  { path: '/aiVideo/imgLibSync', name: 'ImgLibSync', screen: ImgLibSync, shell: 'video', branch: 6, buildExtra: inGroupShellExtra },
  { path: '/aiVideo/videoLibSync', name: 'VideoLibSync', screen: VideoLibSync, shell: 'video', branch: 7, buildExtra: inGroupShellExtra },
  { path: '/aiVideo/imgToVideoFragmentMultiple', name: 'AiImgToVideoFragmentMultiple', screen: AiImgToVideoFragmentMultiple, shell: 'video', branch: 8, buildExtra: inGroupShellExtra },
];

export const drawRoutes: readonly AppRoute[] = [
  { path: '/aiDraw/textToImg', name: 'AiDrawTextToImg', screen: AiDrawTextToImg, shell: 'draw', branch: 0 },
  { path: '/aiDraw/textToImgVemt', name: 'AiDrawTextToImgVemt', screen: AiDrawTextToImgVemt, shell: 'draw', branch: 1 },
  { path: '/aiDraw/textToImgHs', name: 'AiDrawTextToImgHs', screen: AiDrawTextToImgHs, shell: 'draw', branch: 2 },
  { path: '/aiDraw/imgToImg', name: 'AiDrawImgToImg', screen: AiDrawImgToImg, shell: 'draw', branch: 3 },
  { path: '/aiDraw/imgToXg', name: 'ImgToXgVemt', screen: ImgToXgVemt, shell: 'draw', branch: 4 },
  { path: '/aiDraw/imgToKt', name: 'ImgToKtVemt', screen: ImgToKtVemt, shell: 'draw', branch: 5 },
  { path: '/aiDraw/imgToImgXst', name: 'AiDrawImgToXsImgVemt', screen: AiDrawImgToXsImgVemt, shell: 'draw', branch: 6 },
  { path: '/aiDraw/imgToImgPj', name: 'AiDrawTextToImgPjVemt', screen: AiDrawTextToImgPjVemt, shell: 'draw', branch: 7 },
  { path: '/aiDraw/textToImgCd', name: 'AiDrawTextToImgCd', screen: AiDrawTextToImgCd, shell: 'draw', branch: 8 },
  { path: '/aiDraw/imgAddBg', name: 'ImgAddBg', screen: ImgAddBg, shell: 'draw', branch: 9 },
  { path: '/aiDraw/imgReloading', name: 'ImgReloadingDoubao', screen: ImgReloadingDoubao, shell: 'draw', branch: 10 },
  { path: '/aiDraw/multiImageFusion', name: 'MultiImageFusion', screen: MultiImageFusion, shell: 'draw', branch: 11 },
];

export const shellFrames: {
  readonly tabs: ComponentType<TabFrameProps>;
  readonly music: ComponentType<ShellFrameProps>;
  readonly video: ComponentType<ShellFrameProps>;
  readonly draw: ComponentType<ShellFrameProps>;
} = {
  tabs: Root,
  music: AiMusicGroup,
  video: AiVideoGroup,
  draw: AiDrawGroup,
};

export const NotFound = lazy(() => import('../pages/not_found/not_found_page'));

interface ShellChild {
  index: number;
  title: string;
  path: string;
}

/** Music modes, in index order. */
export const AiMusicGroupType: readonly ShellChild[] = [
  { index: 0, title: '大师模式', path: '/aiMusicMaster' },
  { index: 1, title: '普通模式', path: '/aiMusicOrdinary' },
];

/** Video tools, in index order. */
export const AiVideoGroupType: readonly ShellChild[] = [
  { index: 0, title: '多参漫剧', path: '/aiVideo/seedance' },
  { index: 1, title: '图生音画视频', path: '/aiVideo/imgToAudioVideoFragment' },
  { index: 2, title: '文生音画视频', path: '/aiVideo/textToAudioVideoFragment' },
  { index: 3, title: '单张模式', path: '/aiVideo/imgToVideoFragmentOne' },
  { index: 4, title: '首尾帧', path: '/aiVideo/imgToVideoFragmentBeginAndEnd' },
  { index: 5, title: '文生视频', path: '/aiVideo/textToVideoFragment' },
  { index: 6, title: '照片唱歌', path: '/aiVideo/imgLibSync' },
  { index: 7, title: '视频对口型', path: '/aiVideo/videoLibSync' },
  { index: 8, title: '多张参考图', path: '/aiVideo/imgToVideoFragmentMultiple' },
];

/** Drawing tools, in index order. */
export const AiDrawGroupRouteType: readonly ShellChild[] = [
  { index: 0, title: '通用文生图', path: '/aiDraw/textToImg' },
  { index: 1, title: '高级绘画', path: '/aiDraw/textToImgVemt' },
  { index: 2, title: '通用文生图', path: '/aiDraw/textToImgHs' },
  { index: 3, title: '图生图', path: '/aiDraw/imgToImg' },
  { index: 4, title: '线稿提取', path: '/aiDraw/imgToXg' },
  { index: 5, title: '抠图', path: '/aiDraw/imgToKt' },
  { index: 6, title: '相似图裂变', path: '/aiDraw/imgToImgXst' },
  { index: 7, title: '无缝拼接图', path: '/aiDraw/imgToImgPj' },
  { index: 8, title: 'MJ绘画', path: '/aiDraw/textToImgCd' },
  { index: 9, title: '生成背景图', path: '/aiDraw/imgAddBg' },
  { index: 10, title: '模特换装', path: '/aiDraw/imgReloading' },
  { index: 11, title: '多参生图', path: '/aiDraw/multiImageFusion' },
];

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

/** Every route of the app in table order (the old paths live in `redirectRules`). */
export const allRoutes: readonly AppRoute[] = [
  ordinaryRoutes[0],
  ...tabRoutes,
  ...ordinaryRoutes.slice(1, ordinaryRoutes.findIndex((r) => r.path === '/deepseekChat')),
  ...musicRoutes,
  ...ordinaryRoutes.slice(ordinaryRoutes.findIndex((r) => r.path === '/deepseekChat'), ordinaryRoutes.findIndex((r) => r.path === '/aiModifyImg')),
  ...videoRoutes,
  ...ordinaryRoutes.slice(ordinaryRoutes.findIndex((r) => r.path === '/aiModifyImg')),
  ...drawRoutes,
];

// Test-only pages, compiled in only for the end-to-end build.
export const harnessRoutes: readonly AppRoute[] =
  import.meta.env.VITE_E2E === '1'
    ? [
        { path: '/__harness', name: 'Harness', screen: lazy(() => import('../../e2e/harness/harness')) },
        { path: '/__harness/child', name: 'HarnessChild', screen: lazy(() => import('../../e2e/harness/harness_child')) },
      ]
    : [];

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

/** The route table: match, redirect and the shells' frames. */
export const appRouter = {
  routes: allRoutes,
  redirects: redirectRules,
  match: matchRoute,
  resolveRedirect,
  splitLocation,
  shellFrames,
  notFound: NotFound,
  initialLocation: '/',
} as const;
