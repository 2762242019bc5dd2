/*
 * Checks the limits on reference assets, then the page state that collects them and sends the
 * request. The first block calls the model helpers with a fake probe. The second builds a
 * SeedanceState through setup, whose fakes take queued picks and record what was uploaded, sent,
 * toasted and navigated to. No view is mounted: tests edit through the editor controller and read
 * the document back with chips.
 */
import { describe, expect, it } from 'vitest';
import type { NavOpen, NavTarget } from '../../vex/navigation';
import {
  AiSeedanceAssetAudioNodeModel,
  AiSeedanceAssetImageNodeModel,
  AiSeedanceAssetNodeModel,
  AiSeedanceAssetVideoNodeModel,
  AiSeedanceNodeType,
  checkAssets,
  ListAiSeedanceAssetModelExt,
  nodeTypeFromUrl,
  readOptionAssets,
  type AssetProbe,
} from '../../models/ai_seedance';
import { AiSeedancePageOption } from '../../models/ai_seedance_page_option';
import type { IWorkModel } from '../../models/i_work_model';
import { TextEditorDocumentNode } from '../../models/editor_document';
import { WorkTabEnum } from '../../models/work_tab_enum';
import type { WorksPageOption } from '../../models/works_page_option';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { SeedanceState, type AssetSource, type SeedanceDeps } from './seedance_logic';

const img = (label: string, url = `tmp://${label}.png`) => new AiSeedanceAssetImageNodeModel(url, label);
/**
 * Lengths are given in seconds but held in milliseconds, so vid('视频1', 5) has a duration of 5000.
 */
const vid = (label: string, secs: number) => new AiSeedanceAssetVideoNodeModel(`tmp://${label}.mp4`, label, secs * 1000, 'tmp://t.png');
const snd = (label: string, secs: number) => new AiSeedanceAssetAudioNodeModel(`tmp://${label}.mp3`, label, secs * 1000);

/** Probes answer the seconds given per file name; a file not listed cannot be probed. */
const checkDeps = (secs: Record<string, number> = {}) => ({
  probe: async (url: string): Promise<AssetProbe | null> => {
    const s = secs[url.split('/').pop() ?? ''];
    return s === undefined ? null : { duration: s * 1000, width: 640, height: 360, size: 1000 };
  },
  thumbnail: async () => 'tmp://thumb.png',
});

describe('reference assets', () => {
  // The extension is read regardless of case and without the query string, so a.MP4?sig=1 is still
  // a video.
  it.each([
    ['a.png', AiSeedanceNodeType.image],
    ['https://x.test/v/a.MP4?sig=1', AiSeedanceNodeType.video],
    ['b.mp3', AiSeedanceNodeType.audio],
    ['c.m4a', AiSeedanceNodeType.audio],
  ])('the file %s is a %s', (url, type) => expect(nodeTypeFromUrl(url)).toBe(type));

  it.each(['x.txt', 'noext', ''])('%j is not a supported file', (url) => expect(() => nodeTypeFromUrl(url)).toThrow('不支持的文件'));

  it('labels fill the gaps of their own kind', () => {
    // Numbering takes the lowest free number within a kind: 1 and 3 are used for pictures, so 2
    // comes next, while sound starts at 1 whatever the others hold.
    const list = [img('图片1'), img('图片3'), vid('视频1', 1)];
    const ext = ListAiSeedanceAssetModelExt;
    expect([ext.getNewLabel(list, AiSeedanceNodeType.image), ext.getNewLabel(list, AiSeedanceNodeType.video), ext.getNewLabel(list, AiSeedanceNodeType.audio)]).toEqual([
      '图片2',
      '视频2',
      '音频1',
    ]);
  });

  // Columns are the assets held, the new file and the reason. The length limit counts the sum: 5 +
  // 6 + 3.5 = 14.5 is over 14, although no single clip is.
  it.each([
    ['a fourth video', [vid('视频1', 1), vid('视频2', 1), vid('视频3', 1)], 'n.mp4', '最多可选择3个视频'],
    ['3.5 s after 5 s + 6 s', [vid('视频1', 5), vid('视频2', 6)], 'v35.mp4', '视频总时长不能大于14秒'],
    ['one video of 20 s', [], 'v20.mp4', '视频总时长不能大于14秒'],
    ['3.5 s of sound after 5 s + 6 s', [snd('音频1', 5), snd('音频2', 6)], 'a35.mp3', '音频总时长不能大于14秒'],
    ['a fourth sound clip', [snd('音频1', 1), snd('音频2', 1), snd('音频3', 1)], 'n.mp3', '最多可选择3个音频'],
    ['a tenth picture', Array.from({ length: 9 }, (_, i) => img(`图片${i + 1}`)), 'p.png', '最多可选择9张图片'],
    ['a video that cannot be probed', [], 'broken.mp4', '获取资源失败'],
    ['a text file', [], 'x.txt', '不支持的文件'],
  ])('refuses %s', async (_, list, url, why) => {
    // broken.mp4 is left out of the table on purpose, so its probe answers null.
    await expect(checkAssets(list, `tmp://${url}`, checkDeps({ 'v35.mp4': 3.5, 'v20.mp4': 20, 'a35.mp3': 3.5, 'n.mp4': 1, 'n.mp3': 1 }))).rejects.toThrow(why);
  });

  it('accepts up to 14 s in all, and videos and sound are summed apart', async () => {
    // Both sums land exactly on the limit: 5 + 6 + 3 for video and 12 + 2 for sound. Added
    // together, the kinds would be far over 14.
    const list = [vid('视频1', 5), vid('视频2', 6), snd('音频1', 12)];
    const v = await checkAssets(list, 'tmp://v3.mp4', checkDeps({ 'v3.mp4': 3 }));
    expect(v).toMatchObject({ label: '视频3', duration: 3000, thumbnail: 'tmp://thumb.png' });
    const a = await checkAssets(list, 'tmp://a2.mp3', checkDeps({ 'a2.mp3': 2 }));
    expect(a).toBeInstanceOf(AiSeedanceAssetAudioNodeModel);
    // Nine held, a tenth of a kind still under its own limit is taken.
    const nine = [...Array.from({ length: 7 }, (_, i) => img(`图片${i + 1}`)), vid('视频1', 1), snd('音频1', 1)];
    expect(await checkAssets(nine, 'tmp://n.mp3', checkDeps({ 'n.mp3': 1 }))).toMatchObject({ label: '音频2' });
    // A video file picked as sound becomes a video.
    expect(await checkAssets([], 'tmp://v3.mp4', checkDeps({ 'v3.mp4': 3 }))).toBeInstanceOf(AiSeedanceAssetVideoNodeModel);
  });

  it('reads the JSON form and refuses what it cannot read', () => {
    // The first, second and last entries are accepted. The third has no duration or thumbnail, gif
    // is no known type and 15 s is too long. The last repeats a label already taken, so it is
    // renamed to 图片2 instead of being refused.
    const { assets, refused } = readOptionAssets([
      { type: 'image', url: 'https://x.test/a.png', label: '图片1', id: 'A', width: 10 },
      { type: 'video', url: 'https://x.test/v.mp4', label: '视频1', duration: 5, thumbnail: 'https://x.test/t.png' },
      { type: 'video', url: 'https://x.test/v.mp4', label: '视频2' },
      { type: 'gif', url: 'u', label: 'l' },
      { type: 'audio', url: 'u', label: '音频1', duration: 15 },
      { type: 'image', url: 'https://x.test/b.png', label: '图片1' },
    ]);
    expect(assets.map((a) => [a.type, a.label])).toEqual([
      ['image', '图片1'],
      ['video', '视频1'],
      ['image', '图片2'],
    ]);
    expect(assets[0].id).toBe('A');
    // An entry without an id gets a generated one of 32 hex digits; a given id is kept, because
    // prompts refer to it.
    expect(assets[1].id).toMatch(/^[0-9a-f]{32}$/);
    // One reason per refused entry, in input order.
    expect(refused).toEqual(['不支持的文件', '不支持的文件', '音频总时长不能大于14秒']);
  });
});

/**
 * The request body as the backend would get it. A uuid here is what "@" refers to in the prompt.
 */
interface Sent {
  content: Array<{ type: string; url: string; uuid: string }>;
  duration: number;
  prompt: string;
  ratio: string;
}

/**
 * Builds a page state on fakes and hands back the logs to check. Without options the choosers
 * answer nothing, and uploads and requests succeed.
 */
function setup(
  opts: {
    option?: AiSeedancePageOption;
    source?: AssetSource[];
    picked?: string[];
    probe?: Record<string, number>;
    fail?: 'upload' | 'request';
    /**
     * Plays the works picker: it gets the option with the callback, and what it returns is the
     * picker's result.
     */
    works?: (option: WorksPageOption) => Promise<IWorkModel[] | undefined>;
    mention?: (list: AiSeedanceAssetNodeModel[]) => AiSeedanceAssetNodeModel | undefined;
  } = {},
) {
  const sent: Sent[] = [];
  const uploaded: string[] = [];
  const base = fakeScreenDeps({
    api: {
      hsSeedance: async (p) => {
        // Throwing before the push keeps a refused request out of sent.
        if (opts.fail === 'request') throw new Error('余额不足');
        sent.push(p.toJson() as unknown as Sent);
        return 'ok';
      },
    },
  });
  // Copies, because shift empties the queues as the page picks.
  const sources = [...(opts.source ?? [])];
  const picked = [...(opts.picked ?? [])];
  const deps: SeedanceDeps & typeof base = {
    ...base,
    check: checkDeps(opts.probe),
    // One entry is used up per call; an empty queue answers undefined here and null in the pickers
    // below.
    chooseSource: async () => sources.shift(),
    pickImage: async () => picked.shift() ?? null,
    pickVideo: async () => picked.shift() ?? null,
    pickAudio: async () => picked.shift() ?? null,
    submitConfirm: async () => true,
    // The stored URL keeps the file name, so tests can tell which local file it came from. A
    // failing upload reports progress first, and its path is not recorded.
    upload: async (path, progress) => {
      progress(1);
      if (opts.fail === 'upload') throw new Error('上传失败');
      uploaded.push(path);
      return `https://cdn.test/${path.split('/').pop()}`;
    },
    // Runs the upload under the logged loading cover and ignores its progress.
    uploading: (task) => base.loading(() => task(() => undefined)),
    nav: { ...base.nav, push: (async (to: NavTarget, extra?: unknown) => (base.log.push(`push:${typeof to === 'string' ? to : to.path}`), await opts.works?.(extra as WorksPageOption))) as NavOpen },
  };
  const state = new SeedanceState(opts.option, deps, async (l) => opts.mention?.(l));
  return { state, deps, sent, uploaded };
}

/**
 * Flattens the document for comparison: text nodes as they are, assets as their label in brackets.
 */
const chips = (s: SeedanceState) =>
  s.aiSeedanceDocument.children.map((c) => (c instanceof TextEditorDocumentNode ? c.text : `[${(c as AiSeedanceAssetNodeModel).label}]`));

/**
 * The arguments are reordered so that most tests can leave out duration and size.
 */
const option = (prompt: string, assets: object[] = [], duration?: number, aspectRatio?: string) =>
  new AiSeedancePageOption(prompt, duration, aspectRatio, assets as never);
const X = { type: 'image', url: 'https://x.test/x.png', label: '图片1', id: 'X' };
const S = { type: 'audio', url: 'https://x.test/s.mp3', label: '音频1', id: 'S', duration: 3 };

describe('the page', () => {
  it('opens the option prompt with chips for held ids and sends it back unchanged', async () => {
    const { state, sent } = setup({ option: option('a @X b @Y', [X]) });
    expect(chips(state)).toEqual(['a ', '[图片1]', ' b @Y']);
    expect(state.editorController.selection.end).toBe(3);
    expect(await state.onSubmit()).toBe('sent');
    // Chips are written back as "@" and the id, so the prompt leaves as it came, with the default
    // 10 s and 16:9.
    expect(sent[0]).toEqual({ content: [{ type: 'reference_image', url: 'https://x.test/x.png', uuid: 'X' }], duration: 10, prompt: 'a @X b @Y', ratio: '16:9' });
  });

  it('the cursor follows the last chip placed in asset order, not the last in the text', () => {
    // S is placed last, so the cursor stands after @S although @X comes later in the text.
    const { state } = setup({ option: option('a @S b @X c', [X, S]) });
    expect(chips(state)).toEqual(['a ', '[音频1]', ' b ', '[图片1]', ' c']);
    expect(state.editorController.selection.end).toBe(3);
  });

  // 12 s and 4:3 are not among the choices and fall back to the defaults, just as missing values
  // do.
  it.each([
    [12, '4:3', '10s', '16:9'],
    [15, '1:1', '15s', '1:1'],
    [undefined, undefined, '10s', '16:9'],
  ])('duration %s and size %s preselect %s and %s', (d, r, dl, rl) => {
    const { state } = setup({ option: option('', [], d, r) });
    expect([state.duration.value.label, state.aspectRatio.value.label]).toEqual([dl, rl]);
  });

  it('an empty prompt places nothing even with assets', () => {
    const { state } = setup({ option: option('', [X]) });
    // The asset is still held as a tile, it just gets no chip.
    expect([state.editorController.text, state.assets.length]).toEqual(['', 1]);
  });

  // In the last row picture X is held but the prompt mentions only the sound S, and that is
  // refused: holding a picture is not enough there.
  it.each([
    ['', [], '请输入视频描述'],
    ['   ', [], '请输入视频描述'],
    ['听 @S', [X, S], '请添加图片或视频'],
  ])('refuses the prompt %j', async (prompt, assets, why) => {
    const { state, deps, sent } = setup({ option: option(prompt, assets) });
    expect(await state.onSubmit()).toBe('invalid');
    expect([deps.toasts, sent]).toEqual([[why], []]);
  });

  it('uploads only local assets, sends every asset in list order, and keeps uploaded URLs after a refusal', async () => {
    // The queues run in step: the first selectAssets takes the picture, the second the sound. X
    // already has a web address, so it needs no upload.
    const { state, sent, uploaded, deps } = setup({ source: ['图片', '音频'], picked: ['tmp://p.png', 'tmp://s.mp3'], probe: { 's.mp3': 2 }, option: option('', [X]) });
    await state.selectAssets();
    await state.selectAssets();
    expect(state.assets.map((a) => a.label)).toEqual(['图片1', '图片2', '音频1']);
    // Added A then B appear in that order, the cursor after the last.
    expect(chips(state)).toEqual(['[图片2]', '[音频1]']);
    // The two chips fill positions 0 and 1 and the four characters follow, which puts the cursor
    // at 6.
    state.editorController.edit(`${state.editorController.text}配上音乐`, 6);
    expect(await state.onSubmit()).toBe('sent');
    expect(uploaded).toEqual(['tmp://p.png', 'tmp://s.mp3']);
    // X comes first although the prompt never mentions it: the content follows the asset list, not
    // the text.
    expect(sent[0].content.map((c) => [c.type, c.url])).toEqual([
      ['reference_image', 'https://x.test/x.png'],
      ['reference_image', 'https://cdn.test/p.png'],
      ['reference_audio', 'https://cdn.test/s.mp3'],
    ]);
    // New assets get generated ids, written one after another with no separator.
    expect(sent[0].prompt).toMatch(/^@[0-9a-f]{32}@[0-9a-f]{32}配上音乐$/);
    expect(deps.log.slice(-2)).toEqual(['confirm:生成中，请稍后，是否前往我的作品中查看', 'replace:/myVideos']);
    await state.onSubmit();
    // The first submit replaced the local paths with the uploaded URLs, so a second one uploads
    // nothing more.
    expect(uploaded).toHaveLength(2);
  });

  it.each(['upload', 'request'] as const)('a failed %s toasts once and keeps the input', async (fail) => {
    const { state, deps } = setup({ source: ['图片'], picked: ['tmp://p.png'], fail });
    await state.selectAssets();
    // A text is needed beside the chip; one chip and one character put the cursor at 2.
    state.editorController.edit(`${state.editorController.text}x`, 2);
    const before = state.aiSeedanceDocument.prompt;
    expect(await state.onSubmit()).toBe('failed');
    expect(deps.toasts).toEqual([fail === 'upload' ? '上传失败' : '余额不足']);
    // Prompt and asset survive the failure, so the user can submit again.
    expect([state.aiSeedanceDocument.prompt, state.assets.length]).toEqual([before, 1]);
  });

  it('a refused sound clip is toasted once and nothing is added', async () => {
    // Three clips of 3 s plus 1 s make 10 s, well under 14, so only the limit of three clips can
    // refuse the fourth.
    const { state, deps } = setup({
      option: option('', [S, { ...S, id: 'S2', label: '音频2' }, { ...S, id: 'S3', label: '音频3' }]),
      source: ['音频'],
      picked: ['tmp://n.mp3'],
      probe: { 'n.mp3': 1 },
    });
    await state.selectAssets();
    expect([deps.toasts, state.assets.length]).toEqual([['最多可选择3个音频'], 3]);
  });

  it('"@" with no assets answers none, with assets the chooser', async () => {
    const empty = setup();
    // With nothing to refer to, the answer is null.
    expect(await empty.state.onExecuteAssets()).toBeNull();
    const { state } = setup({ option: option('', [X]), mention: (l) => l[0] });
    const c = state.editorController;
    c.select(0);
    // Typing "@" starts the chooser, whose answer arrives later; pending has to be awaited before
    // the document is read.
    c.edit('看@', 2);
    await c.pending;
    // The chip replaces the typed "@", so the character and the chip end at position 2.
    expect([chips(state), c.selection.end]).toEqual([['看', '[图片1]'], 2]);
  });

  it('removing a tile removes its chips; nine assets hide the add tile', () => {
    const nine = Array.from({ length: 9 }, (_, i) => ({ ...X, id: `I${i}`, label: `图片${i + 1}` }));
    const { state } = setup({ option: option('@I0 和 @I0 @I1', nine) });
    expect(state.canAdd).toBe(false);
    // Both chips of I0 go, but the text around them stays, spaces included. Eight assets are left,
    // which brings the add tile back.
    state.removeAsset(state.assets.get(0));
    expect([state.canAdd, chips(state)]).toEqual([true, [' 和 ', ' ', '[图片2]']]);
  });

  it('the works picker counts pending and held assets together and adds on confirmation', async () => {
    const work = (id: number, url: string) => ({ id, isComplete: true, assetsUrl: url, imgUrl: 'https://x.test/c.png', delete: async () => true, equals: () => false });
    // Two videos of 1 s leave room for just one more.
    const held = [0, 1].map((i) => ({ type: 'video', url: `https://x.test/h${i}.mp4`, label: `视频${i + 1}`, duration: 1, thumbnail: 't' }));
    const answers: Array<boolean | undefined> = [];
    const { state, deps } = setup({
      option: option('', held),
      probe: { 'w1.mp4': 1, 'w2.mp4': 1 },
      // The callback answers true when a work may be marked as chosen. Repeating work 1 is true
      // again but adds no second copy. Work 2 would be the fourth video, counting two held and one
      // pending, and the article's file type is not supported.
      works: async (o) => {
        const cb = o.callback!;
        answers.push(await cb(WorkTabEnum.video, work(1, 'https://x.test/w1.mp4') as never, false));
        answers.push(await cb(WorkTabEnum.video, work(1, 'https://x.test/w1.mp4') as never, false));
        answers.push(await cb(WorkTabEnum.video, work(2, 'https://x.test/w2.mp4') as never, false));
        answers.push(await cb(WorkTabEnum.article, work(3, 'https://x.test/a.txt') as never, false));
        // Returning a list confirms the visit, and only then are the pending assets added.
        return [work(1, '') as never];
      },
    });
    await state.selectWorks();
    expect(answers).toEqual([true, true, false, false]);
    expect(deps.toasts).toEqual(['最多可选择3个视频', '不支持的文件']);
    expect(state.assets.map((a) => [a.label, a.url])).toEqual([
      ['视频1', 'https://x.test/h0.mp4'],
      ['视频2', 'https://x.test/h1.mp4'],
      ['视频3', 'https://x.test/w1.mp4'],
    ]);
    // Assets held before the visit get no new chips.
    expect(chips(state)).toEqual(['[视频3]']);
  });

  it('one visit to the works picker may bring the list above nine, each kind within its own limit', async () => {
    const work = (id: number, url: string) => ({ id, isComplete: true, assetsUrl: url, imgUrl: 'https://x.test/c.png', delete: async () => true, equals: () => false });
    const answers: Array<boolean | undefined> = [];
    const { state, deps } = setup({
      option: option('', [X]),
      probe: { 'w.mp4': 1, 'w.mp3': 1 },
      works: async (o) => {
        const cb = o.callback!;
        // X is already held, so eight of these nine pictures fit before the limit of nine is
        // reached.
        for (let i = 0; i < 9; i++) answers.push(await cb(WorkTabEnum.image, work(i, `https://x.test/w${i}.png`) as never, false));
        answers.push(await cb(WorkTabEnum.video, work(20, 'https://x.test/w.mp4') as never, false));
        answers.push(await cb(WorkTabEnum.audio, work(21, 'https://x.test/w.mp3') as never, false));
        return [work(0, '') as never];
      },
    });
    expect(state.canAdd).toBe(true);
    await state.selectWorks();
    // The ninth picture of the visit would be the tenth in all: refused by the picture limit alone.
    expect(answers).toEqual([...Array<boolean>(8).fill(true), false, true, true]);
    expect(deps.toasts).toEqual(['最多可选择9张图片']);
    // One held, eight pictures, one video and one sound make 11. The total of nine is not checked
    // during a visit; it only decides whether the add tile shows.
    expect(state.assets.length).toBe(11);
    expect(state.assets.map((a) => a.label).slice(-3)).toEqual(['图片9', '视频1', '音频1']);
    expect(state.canAdd).toBe(false);
  });

  it('leaving the works picker by going back adds nothing, deselecting drops a pending asset', async () => {
    const work = (url: string) => ({ id: 1, isComplete: true, assetsUrl: url, delete: async () => true, equals: () => false });
    // The comma expression lets the callback accept the work and then returns undefined, which is
    // how going back looks to the page.
    const back = setup({ probe: { 'w.png': 0 }, works: async (o) => (await o.callback!(WorkTabEnum.image, work('https://x.test/w.png') as never, false), undefined) });
    await back.state.selectWorks();
    expect(back.state.assets.length).toBe(0);
    const drop = setup({
      works: async (o) => {
        await o.callback!(WorkTabEnum.image, work('https://x.test/w.png') as never, false);
        // The third argument is true for a deselection, which takes the pending asset out again,
        // so the confirmation that follows has nothing to add.
        await o.callback!(WorkTabEnum.image, work('https://x.test/w.png') as never, true);
        return [work('') as never];
      },
    });
    await drop.state.selectWorks();
    expect(drop.state.assets.length).toBe(0);
  });
});
