import { describe, expect, it } from 'vitest';
import { BaseAssistantModel, BaseToolModel } from '../models/ai_chat';
import { DocParseInfoModel, MyCreateModel, MyFullNovelModel } from '../models/ai_create';
import { AiDarwWorksModel, AiMyDarwWorksModel } from '../models/ai_darw';
import { AiImgToVideoFragmentPageParam } from '../models/ai_img_to_video_fragment_page_param';
import { AiSeedancePageOption } from '../models/ai_seedance_page_option';
import { MyVideoModel } from '../models/ai_video';
import { DraftVideoModel } from '../models/draft_video';
import { BasePageParam } from '../models/base_page_param';
import { BaseCreateModel } from '../models/create_model';
import { ChatToImgMsgModelByImg, ChatToImgMsgModelByVideo } from '../models/chat_to_img_msg_model';
import { ChatToImgPageParam } from '../models/chat_to_img_page_param';
import { ChatToImgEidtPageParam } from '../models/chat_to_img_eidt_page_param';
import { CreatShortVideoPageOption, ShortVideoGropuListOption } from '../models/creat_short_video_page_option';
import { ImgLibSyncPageParam } from '../models/img_lib_sync_page_param';
import { RecordVideoPageParam } from '../models/record_video_page_param';
import { SamekindModel } from '../models/samekind_model';
import { ShortVideoType } from '../models/short_video_temp_model';
import { VideoPlayerOptions } from '../models/video_player_options';
import { WorkTabEnum } from '../models/work_tab_enum';
import { WorksPageOption } from '../models/works_page_option';
import { WebPages } from '../config/settings';
import { FilePreviewPageParam } from '../pages/file_preview/file_preview_page_param';
import { WebPageParam } from '../models/web_page_param';
import { RolePageParam } from '../models/role';
import { ImgTextToVideoSubmitOption, TextToVideoSubmitOption } from '../models/text_to_video_submit_option';
import { allRoutes, buildRouteState, matchRoute, resolveRedirect, type RouteState } from '.';

/** What the screen of `location` receives when opened with `extra`, redirects followed. */
function open(location: string, extra?: unknown): RouteState {
  const r = resolveRedirect(location, extra);
  return buildRouteState(r.location, r.extra, matchRoute(splitPath(r.location)));
}

const splitPath = (location: string) => location.split('?')[0];

/** An instance of a model without running its constructor: only its class matters here. */
const inst = <T,>(C: abstract new (...args: never[]) => T): T => Object.create(C.prototype as object) as T;

const MISSING = Symbol('the missing-parameter page');

const inShell = <T extends BasePageParam>(p: T): T => {
  p.inGroupShell = true;
  return p;
};

const seedance = new AiSeedancePageOption('画一只猫', 10, '16:9');
const imgToVideo = new AiImgToVideoFragmentPageParam('风吹', ['a.png', 'b.png'], 'beginAndEnd');
const imgLibSync = new ImgLibSyncPageParam('p.png');
const worksOption = new WorksPageOption([WorkTabEnum.image], 9, () => true);
const chatParam = new ChatToImgPageParam('dog', '1280:720');
const web = new WebPageParam('https://example.com/a.html', '标题');
const file = new FilePreviewPageParam('https://example.com/a.pdf', '文件');
const recordLimit = new RecordVideoPageParam(119);
const rolePick = new RolePageParam(true);
const player = new VideoPlayerOptions('', 'https://example.com/v.mp4', true);

const requiredModels: Array<[string, unknown]> = [
  ['/aiAssistantChat', inst(BaseAssistantModel)],
  ['/aiToolChat', inst(BaseToolModel)],
  ['/myCreateInfo', inst(MyCreateModel)],
  ['/aiCreateFrom', new BaseCreateModel({ id: 1, title: 't', desc: '', icon: '', num: 1 })],
  ['/docParseInfo', inst(DocParseInfoModel)],
  ['/aiDrawWorksInfo', inst(AiDarwWorksModel)],
  ['/aiDrawMyWorksInfo', inst(AiMyDarwWorksModel)],
  ['/chatToImgPreviewImg', inst(ChatToImgMsgModelByImg)],
  ['/chatToImgPreviewVideo', inst(ChatToImgMsgModelByVideo)],
  ['/chatToImgEidt', new ChatToImgEidtPageParam('https://cdn/a.png', () => undefined, '智能编辑')],
  ['/myFullNovelInfo', inst(MyFullNovelModel)],
  ['/sameKindInfo', inst(SamekindModel)],
  ['/myCustomVideoInfo', inst(MyVideoModel)],
  ['/customVideoSubmit', inst(DraftVideoModel)],
  ['/aiTextToVideoSubmit', inst(TextToVideoSubmitOption)],
  ['/imgTextToVideoSubmit', inst(ImgTextToVideoSubmitOption)],
  ['/videoPlayer', player],
  ['/web', web],
  ['/filePreview', file],
  ['/videoAddAudioSuccessful', '/tmp/out.mp4'],
];

describe('what each parameterised route hands its screen', () => {
  // [location, extra, what the screen receives]
  const cases: Array<[string, unknown, unknown]> = [
    ['/aiHome', undefined, 0],
    ['/aiHome', 2, 2],
    ['/aiHome', '2', 0],
    ['/aiCreate', 1, 1],
    ['/aiSearch', undefined, ''],
    ['/aiSearch', 'ignored', ''],
    ['/web', { url: 'https://example.com/b.html', title: '协议' }, new WebPageParam('https://example.com/b.html', '协议')],
    ['/algorithmFiling', undefined, new WebPageParam(WebPages.algorithmFiling, '算法备案信息')],
    ['/filePreview', { url: 'https://example.com/b.pdf', title: '文档' }, new FilePreviewPageParam('https://example.com/b.pdf', '文档')],
    ['/aiMyAssistantAdd', undefined, undefined],
    ['/aiMyAssistantAdd', 'x', undefined],
    ['/aiTextToVideo', undefined, ''],
    ['/aiTextToVideo', '从前有座山', '从前有座山'],
    ['/aiTextToVideo', 5, ''],
    ['/videoAddAudio', undefined, ''],
    ['/videoAddAudio', '/tmp/v.mp4', '/tmp/v.mp4'],
    ['/aiToPPT', undefined, ''],
    ['/aiToPPT', '年终总结', '年终总结'],
    ['/textToAudio', undefined, undefined],
    ['/textToAudio', 'x', undefined],
    ['/textToVoiceMinimax', undefined, undefined],
    ['/customVideo', undefined, undefined],
    ['/role', undefined, undefined],
    ['/role', { isSelect: true }, undefined],
    ['/role', rolePick, rolePick],
    ['/recordVideo', undefined, undefined],
    ['/recordVideo', { duration: 119 }, undefined],
    ['/recordVideo', recordLimit, recordLimit],
    ['/chatToImg?text=cat', undefined, new ChatToImgPageParam('cat', '')],
    ['/chatToImg', undefined, undefined],
    ['/chatToImg?text=cat', chatParam, chatParam],
    ['/chatToImg', { text: 'dog', size: '1:1' }, new ChatToImgPageParam('dog', '1:1')],
    ['/chatToImg?text=cat', 'dog', new ChatToImgPageParam('cat', '')],
    ['/lipSyncing', undefined, { type: 'video', img: undefined }],
    ['/lipSyncing?img=x.png', undefined, { type: 'video', img: 'x.png' }],
    ['/lipSyncing/img?img=a%20b.png', undefined, { type: 'img', img: 'a b.png' }],
    [
      '/creatShortVideo?id=3&classId=4&type=dance&label=%E7%83%AD%E9%97%A8',
      undefined,
      new CreatShortVideoPageOption(ShortVideoType.dance, '热门', 3, 4),
    ],
    ['/creatShortVideo?type=effects', undefined, new CreatShortVideoPageOption(ShortVideoType.effects, '', undefined, undefined)],
    ['/creatShortVideo?type=dance&id=9007199254740993', undefined, new CreatShortVideoPageOption(ShortVideoType.dance, '', 9007199254740993n)],
    ['/creatShortVideo', undefined, MISSING],
    ['/creatShortVideo?type=unknown', undefined, MISSING],
    ['/creatShortVideo?type=dance&id=abc', undefined, MISSING],
    ['/shortVideoGropuList?id=1&type=cartoon&label=x&isSelect=1', undefined, new ShortVideoGropuListOption(ShortVideoType.cartoon, 'x', 1, undefined, true)],
    ['/shortVideoGropuList?type=animal&isSelect=true', undefined, new ShortVideoGropuListOption(ShortVideoType.animal, '', undefined, undefined, false)],
    ['/shortVideoGropuList?isSelect=1', undefined, MISSING],
    ['/works/ppt', undefined, WorkTabEnum.ppt],
    ['/works/PPT', undefined, WorkTabEnum.video],
    ['/works', undefined, WorkTabEnum.video],
    ['/myCreate', undefined, WorkTabEnum.article],
    ['/myChatToImg', undefined, WorkTabEnum.image],
    ['/worksSelect', undefined, new WorksPageOption(Object.values(WorkTabEnum).filter((v) => typeof v === 'number') as WorkTabEnum[], 9)],
    ['/worksSelect', worksOption, worksOption],
    ['/worksSelect', { types: [1] }, new WorksPageOption()],
    ['/aiModifyImg', undefined, { img: undefined, prompt: undefined }],
    ['/aiModifyImg?img=https%3A%2F%2Fx%2Fa.png&prompt=%E6%8D%A2%E8%93%9D%E5%A4%A9', undefined, { img: 'https://x/a.png', prompt: '换蓝天' }],
    // Music modes start empty.
    ['/aiMusicMaster', undefined, ''],
    ['/aiMusic', undefined, ''],
    ['/aiMusicOrdinary', 'x', ''],
    // Video tools.
    ['/aiVideo/seedance', seedance, seedance],
    ['/aiVideo/seedance', { prompt: '雨夜', duration: 15, aspectRatio: '9:16', assets: [{ id: 'a1' }] }, new AiSeedancePageOption('雨夜', 15, '9:16', [{ id: 'a1' }])],
    ['/aiVideo/seedance', '{"prompt":"雪","duration":10}', new AiSeedancePageOption('雪', 10)],
    ['/aiVideoGroup', '{"prompt":"雪"}', new AiSeedancePageOption('雪')],
    ['/aiVideo/seedance', '{not json', undefined],
    ['/aiVideo/seedance', '[1,2]', undefined],
    ['/aiVideo/seedance', { duration: '10' }, undefined],
    ['/aiVideo/seedance', 7, undefined],
    ['/aiVideo/seedance', undefined, undefined],
    ['/aiVideo/imgToAudioVideoFragment?text=t&img=a.png&img=b.png', undefined, { text: 't', img: ['a.png', 'b.png'] }],
    ['/aiVideo/imgToAudioVideoFragment', undefined, { text: undefined, img: [] }],
    ['/aiVideo/textToAudioVideoFragment?text=t', undefined, { text: 't' }],
    ['/aiVideo/textToVideoFragment?text=t', undefined, { text: 't' }],
    ['/aiTextToVideoFragment', undefined, { text: undefined }],
    ['/aiVideo/imgToVideoFragmentOne', undefined, inShell(new AiImgToVideoFragmentPageParam('', [], 'one'))],
    ['/aiVideo/imgToVideoFragmentBeginAndEnd', undefined, inShell(new AiImgToVideoFragmentPageParam())],
    ['/aiVideo/imgToVideoFragmentMultiple', 'x', inShell(new AiImgToVideoFragmentPageParam())],
    ['/aiImgToVideoFragment', undefined, inShell(new AiImgToVideoFragmentPageParam())],
    ['/aiImgToVideoFragment', imgToVideo, imgToVideo],
    ['/aiVideo/imgLibSync', undefined, inShell(new ImgLibSyncPageParam('', undefined))],
    ['/imgLibSync', undefined, inShell(new ImgLibSyncPageParam())],
    ['/aiVideo/imgLibSync', imgLibSync, imgLibSync],
    ['/aiVideo/videoLibSync', undefined, inShell(new BasePageParam())],
    ['/videoLibSync', undefined, inShell(new BasePageParam())],
    // Drawing tool with query.
    ['/aiDraw/multiImageFusion', undefined, { inGroupShell: true, img: [], text: undefined }],
    ['/aiDraw/multiImageFusion?img=a.png&text=t&img=b.png', undefined, { inGroupShell: true, img: ['a.png', 'b.png'], text: 't' }],
  ];

  it.each(cases)('%s with extra %j', (location, extra, want) => {
    const state = open(location, extra);
    if (want === MISSING) {
      expect(state.paramMissing).toBe(true);
      return;
    }
    expect(state.paramMissing).toBe(false);
    expect(state.extra).toStrictEqual(want);
  });

  it.each(requiredModels)('%s builds its screen from its own type and keeps the object', (path, extra) => {
    const state = open(path, extra);
    expect(state.paramMissing).toBe(false);
    // The caller's object itself: its callbacks and identity survive.
    expect(state.extra).toBe(extra);
  });

  it.each(requiredModels)('%s without its extra, or with one of another kind, shows the missing-parameter page', (path, good) => {
    const wrong = typeof good === 'string' ? [undefined, null, 42, {}] : [undefined, null, 'a text', 42, [good]];
    for (const extra of wrong) expect(open(path, extra).paramMissing, JSON.stringify(extra) ?? 'undefined').toBe(true);
  });

  it.each([
    ['/aiAssistantChat', inst(AiDarwWorksModel)],
    ['/docParseInfo', inst(MyCreateModel)],
    ['/chatToImgPreviewImg', inst(ChatToImgMsgModelByVideo)],
    ['/videoPlayer', { title: '', url: 'https://example.com/v.mp4', allowDownload: true }],
    ['/web', { url: 'https://example.com' }],
    ['/web', { url: 1, title: 't' }],
  ])('%s refuses an extra of another type: %j', (path, extra) => {
    expect(open(path, extra).paramMissing).toBe(true);
  });

  it('flags the caller-given tool parameter itself rather than a copy', () => {
    const given = new AiImgToVideoFragmentPageParam('t', ['a.png'], 'multiple');
    const state = open('/aiImgToVideoFragment', given);
    expect(state.location).toBe('/aiVideo/imgToVideoFragmentMultiple');
    expect(state.extra).toBe(given);
    expect(given.inGroupShell).toBe(true);
  });

  it('opens a screen of no parameters with the extra as given', () => {
    const extra = { from: 'x' };
    expect(open('/aboutUs', extra).extra).toBe(extra);
  });

  it('tests every route that builds a parameter', () => {
    const tested = new Set(
      [...cases.map(([l, e]) => open(l, e).path), ...requiredModels.map(([p, e]) => open(p, e).path)],
    );
    const parameterised = allRoutes.filter((r) => r.param).map((r) => r.path);
    expect(parameterised.filter((p) => !tested.has(p))).toEqual([]);
  });
});
