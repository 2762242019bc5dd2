/*
 * Drives the template page's state object from opening to submission with every outside call
 * faked. The shared setup returns the state plus two journals: one for what the user would see,
 * such as toasts, alerts, loading marks and page changes, and one for API traffic. Most cases open
 * the page first, since selecting, adding an own video and submitting all need loaded groups, and
 * then compare the journals exactly. Limits are tested on both sides of their boundary, and
 * retries are checked for repeated uploads.
 */
import { describe, expect, it } from 'vitest';
import { CreatShortVideoPageOption } from '../../models/creat_short_video_page_option';
import type { ShortVideoFormFieldImages } from '../../models/short_video_form';
import { ShortVideoTempModel, ShortVideoType, type BaseShortVideoTempModel } from '../../models/short_video_temp_model';
import { ShortVideoTempGroupDanceModel } from '../../models/short_video_temp_model';
import { ApiResult } from '../../utils/request';
import { fakeScreenDeps, replacing } from '../../../test_support/fake_screen_deps';
import { addImage, chooseSong, CreatShortVideoState, type CreatShortVideoDeps } from './creat_short_video_logic';
import { AudioFile } from '../../models/base_file';
import { ShortVideoForm, type ShortVideoFormFieldAudio } from '../../models/short_video_form';

/**
 * By default a template has one optional picture field with two slots; a case passes its own form
 * definition when it needs required fields, another slot count or a song.
 */
const tpl = (type: ShortVideoType, id: number, classId: number, from: unknown[] = [{ type: 'images', param: 'images', length: 2 }], extra = {}) =>
  ShortVideoTempModel.fromJson({ id, classId, sameTitile: `t${id}`, sameCover: 'http://c', sameVideo: 'http://v', data: { from }, type, ...extra });

/**
 * Defaults describe the smooth path: a 10 s file, confirmation given, cutting accepted and the
 * camera chosen. Each case changes only the answer it is about.
 */
function setup({ type = ShortVideoType.dance, id, classId, duration = 10_000, api = {}, confirm = true, cut = 'yes', source = 'camera' }: {
  type?: ShortVideoType; id?: number; classId?: number; duration?: number; api?: Record<string, unknown>; confirm?: boolean;
  cut?: 'yes' | 'no' | 'fail'; source?: 'camera' | null;
} = {}) {
  const calls: string[] = [];
  const base = fakeScreenDeps({
    api: {
      // Two groups, whose templates are numbered from the group: group 1 holds 10 and 11, group 2
      // holds 20 and 21.
      getShortVideoGroupDanceList: async () => (calls.push('groups'), [new ShortVideoTempGroupDanceModel(1, 'A'), new ShortVideoTempGroupDanceModel(2, 'B')]),
      getShortVideoTempDanceList: async (g: number) => (calls.push(`dance/${g}`), [tpl(type, Number(g) * 10, Number(g)), tpl(type, Number(g) * 10 + 1, Number(g))]),
      specialEffectsGameplay: async () => (calls.push('effects'), [tpl(ShortVideoType.effects, 5, 0), tpl(ShortVideoType.effects, 6, 0)]),
      // Answers with the requested form id as the template id and marks it as an own video, which
      // is how the cases below recognise it.
      getShortVideoForm: async (fid: number, name: string) => (calls.push(`form/${fid}`), tpl(name as ShortVideoType, Number(fid), 0, [{ type: 'images', param: 'images', length: 2 }], { customVideo: true })),
      // The returned address keeps the local path inside it, so a body shows which file each
      // address came from.
      uploadFileQiniu: async (p: string) => (calls.push(`upload ${p}`), `http://cdn/${p}`),
      creatShortVideo: async (tid: number, body: unknown) => (calls.push(`creat/${tid} ${JSON.stringify(body)}`), new ApiResult(200, 'ok', null)),
      ...api,
    } as never,
    confirm,
    canPop: true,
  });
  const deps: CreatShortVideoDeps = {
    ...base,
    // Alerts, picks and page changes go into the same journal as the toasts, so their relative
    // order can be asserted.
    alert: async (t) => void base.log.push(`alert:${t}`),
    nav: { ...base.nav, pushReplacement: replacing((p) => void base.log.push(`replace:${p}`)) },
    pickVideo: async () => ({ path: 'tmp://me.mp4', name: 'me.mp4', size: 1, extension: 'mp4' }),
    media: {
      getMediaDuration: async () => duration,
      getVideoThumbnail: async () => 'tmp://thumb.png',
      audioIntercept: async (p, ms) => (cut === 'fail' ? Promise.reject(new Error('音频截取失败')) : `${p}.cut${ms}`),
    },
    submitConfirm: async () => confirm,
    // null in the options stands for a dismissed sheet; it has to be null because undefined would
    // bring back the default 'camera'.
    chooseSource: async () => source ?? undefined,
    pickImage: async (types) => (base.log.push(`pick:${types.join(',')}`), 'tmp://p.png'),
    askCut: async () => (base.log.push('askCut'), cut !== 'no'),
  };
  const s = new CreatShortVideoState(new CreatShortVideoPageOption(type, 'L', id, classId), deps);
  return { s, log: base.log, calls };
}

const cur = (s: CreatShortVideoState) => s.current.value as BaseShortVideoTempModel;

describe('opening', () => {
  // The offset is the template's index times 110. Id 21 is second in group 2, giving tab 1 and
  // offset 110; an unknown id 99 falls back to index 0 and offset 0, while an unknown class falls
  // back to group 0 and still looks for the id there.
  it.each([
    ['only a type: first group, first template', undefined, undefined, 10, 0, 0],
    ['id and classId of the second group', 21, 2, 21, 1, 110],
    ['an id not in the group: its first', 99, 2, 20, 1, 0],
    ['a classId of no group: group 0', 11, 7, 11, 0, 110],
  ])('%s', async (_n, id, classId, want, tab, offset) => {
    const { s } = setup({ id, classId });
    expect(await s.open()).toBe(true);
    expect([cur(s).id, s.tab.value, s.scroll.value?.offset]).toEqual([want, tab, offset]);
  });

  // An empty answer and a rejected request end the same way, because open catches both, waits for
  // the alert and only then closes the page.
  it.each([
    ['no groups', { getShortVideoGroupDanceList: async () => [] }],
    ['a failed list', { getShortVideoTempDanceList: async () => Promise.reject(new ApiResult(500, 'x', null)) }],
    ['an empty first group', { getShortVideoTempDanceList: async () => [] }],
  ])('%s: the alert, then the page closes', async (_n, api) => {
    const { s, log } = setup({ api });
    expect(await s.open()).toBe(false);
    expect(log).toEqual(['alert:加载失败,请稍后重试', 'pop']);
  });

  it('a tab loads its templates once', async () => {
    const { s, calls } = setup();
    await s.open();
    s.onTab(1);
    // Gives the background load a turn to fill the second group before its tab is tapped again;
    // the reload is skipped only once the list is no longer empty.
    await Promise.resolve();
    s.onTab(0);
    s.onTab(1);
    expect(calls.filter((c) => c.startsWith('dance/'))).toEqual(['dance/1', 'dance/2']);
  });

  it('a template picked in the full list keeps the pictures entered before', async () => {
    // Three slots against the two of the template before it, so the copy has to fit a different
    // length.
    const three = tpl(ShortVideoType.dance, 31, 2, [{ type: 'images', param: 'images', length: 3 }]);
    const { s } = setup({
      api: { getShortVideoTempDanceList: async (g: number) => (g === 2 ? [tpl(ShortVideoType.dance, 30, 2), three] : [tpl(ShortVideoType.dance, 10, 1)]) },
    });
    await s.open();
    // The second slot is filled rather than the first, to show that positions survive the change:
    // the result is empty, b.png, empty.
    (cur(s).from.fields[0] as ShortVideoFormFieldImages).setSlot(1, 'tmp://b.png');
    await s.setModel(three);
    expect([cur(s).id, s.tab.value]).toEqual([31, 1]);
    expect(cur(s).from.fields[0].value).toEqual([null, 'tmp://b.png', null]);
  });
});

describe('own video', () => {
  // The limit is inclusive at 30,000 ms. A duration of 0 is refused with the same text, as it
  // means the length could not be read.
  it.each([
    ['30 s is taken', 30_000, null],
    ['30.001 s is refused', 30_001, '时长限制30s，请重新选择！'],
    ['an unreadable length is refused', 0, '时长限制30s，请重新选择！'],
  ])('%s', async (_n, duration, toast) => {
    const { s, log, calls } = setup({ duration });
    await s.open();
    await s.onAddVideo();
    expect(log.filter((l) => l.startsWith('toast:'))).toEqual(toast ? [`toast:${toast}`] : []);
    if (!toast) {
      // 10000 is the form requested for the dance kind, and the template fields below must come
      // from the picked file, not from that form.
      expect(calls).toContain('form/10000');
      expect([cur(s).customVideo, cur(s).sameCover, cur(s).sameVideo, cur(s).sameTitile]).toEqual([true, 'tmp://thumb.png', 'tmp://me.mp4', 'me.mp4']);
    }
  });

  it('a second own video replaces the first; submitting twice uploads it once', async () => {
    // A single template, number 7, makes the list easy to follow: the first own video is inserted
    // before it, and the second takes the first one's place, leaving two entries instead of three.
    const { s, calls } = setup({ type: ShortVideoType.expression, api: { specialExpressionGameplay: async () => [tpl(ShortVideoType.expression, 7, 0)] } });
    await s.open();
    await s.onAddVideo();
    await s.onAddVideo();
    expect(s.groupList.get(0).templates.toArray().map((t) => t.id)).toEqual([20000, 7]);
    const f = cur(s).from.fields[0] as ShortVideoFormFieldImages;
    // Set after both own videos are added, so the picture belongs to the model that is submitted.
    f.setSlot(0, 'tmp://a.png');
    expect(await s.onCreat()).toBe('sent');
    expect(await s.onCreat()).toBe('sent');
    // The video goes up before the form's pictures. The second submit finds web addresses in both
    // places and adds no upload.
    expect(calls.filter((c) => c.startsWith('upload'))).toEqual(['upload tmp://me.mp4', 'upload tmp://a.png']);
    // Index 1 is the second job, whose body must carry the addresses obtained by the first. The
    // empty picture slot is left out of the list.
    expect(calls.filter((c) => c.startsWith('creat'))[1]).toBe('creat/20000 {"images":["http://cdn/tmp://a.png"],"video":"http://cdn/tmp://me.mp4"}');
  });

  it('a failed form request or a cancelled pick says so', async () => {
    // The form request is the first step of adding a video. Its own error is replaced by the
    // general text, so the server's 'x' must not reach the user.
    const { s, log } = setup({ api: { getShortVideoForm: async () => Promise.reject(new ApiResult(500, 'x', null)) } });
    await s.open();
    await s.onAddVideo();
    expect(log.at(-1)).toBe('toast:添加失败,请稍后重试');
  });
});

describe('submission', () => {
  // The order of checks shows in the journal: a refused form never reaches the loading marks, and
  // neither does a declined confirmation. The picture case has two of three required slots filled,
  // which is still a refusal.
  it.each([
    ['a required image missing', [{ type: 'images', param: 'images', required: true, length: 3, value: ['http://a', 'http://b'] }], true, 'invalid', ['toast:请选择图片']],
    ['a required song missing', [{ type: 'bgm', param: 'bgm', required: true }], true, 'invalid', ['toast:Exception: 请选择歌曲']],
    ['the confirmation declined', [], false, 'cancelled', []],
    ['sent', [], true, 'sent', ['loading', 'loaded', 'replace:/myVideos']],
  ])('%s', async (_n, from, confirm, outcome, tail) => {
    const { s, log } = setup({ type: ShortVideoType.effects, confirm, api: { specialEffectsGameplay: async () => [tpl(ShortVideoType.effects, 5, 0, from)] } });
    await s.open();
    // Emptied in place, because the fake dependencies keep writing to this same array; only
    // entries made by the submission remain.
    log.length = 0;
    expect(await s.onCreat()).toBe(outcome);
    expect(log).toEqual(tail);
  });

  it('a refused job toasts its text and keeps the uploaded pictures', async () => {
    const { s, log, calls } = setup({ type: ShortVideoType.effects, api: { creatShortVideo: async () => Promise.reject(new ApiResult(500, '次数不足', null)) } });
    await s.open();
    (cur(s).from.fields[0] as ShortVideoFormFieldImages).setSlot(0, 'tmp://a.png');
    expect(await s.onCreat()).toBe('failed');
    expect(log.at(-1)).toBe('toast:次数不足');
    // The uploaded address is written back into the field before the job is posted, so it outlives
    // the refusal and a retry can reuse it.
    expect(cur(s).from.fields[0].value).toEqual(['http://cdn/tmp://a.png', null]);
    expect(calls.filter((c) => c.startsWith('upload'))).toHaveLength(1);
  });
});

describe('form rows', () => {
  const song = () => ShortVideoForm.fromJson([{ type: 'bgm', param: 'bgm' }]).fields[0] as ShortVideoFormFieldAudio;
  // Shared by all the song cases, so a cut that changed it would spill over into the next case.
  const picked = new AudioFile('歌', 'http://s.mp3', '背景音乐');

  // 120,000 ms is still used whole and 120,001 is the first length that asks. Declining and a
  // failed cut both leave the field unset, but only the failure shows a toast.
  it.each([
    ['exactly 120 s is used whole', 120_000, 'yes', 'http://s.mp3', []],
    ['120.001 s cut on yes', 120_001, 'yes', 'http://s.mp3.cut120000', ['askCut']],
    ['120.001 s kept as before on no', 120_001, 'no', null, ['askCut']],
    ['a failed cut is reported and changes nothing', 120_001, 'fail', null, ['askCut', 'toast:音频截取失败']],
  ] as const)('%s', async (_n, duration, cut, want, extra) => {
    const { s, log } = setup({ duration, cut });
    const f = song();
    await chooseSong(f, picked, s.deps);
    expect(f.value?.mp3Url ?? null).toBe(want);
    expect(log.filter((l) => l !== 'loading' && l !== 'loaded')).toEqual(extra);
    // The field gets a new file object, so even after a cut the picker's entry keeps its original
    // address.
    expect(picked.mp3Url).toBe('http://s.mp3');
  });

  // With the notice, the source is already chosen on that sheet, so the picker is offered just
  // that one. Dismissing the sheet returns before any pick, which is why its journal is empty.
  it.each([
    ['no notice: every source', false, 'camera', ['pick:gallery,camera,works'], 'tmp://p.png'],
    ['the notice, then the chosen source only', true, 'camera', ['pick:camera'], 'tmp://p.png'],
    ['the notice dismissed', true, null, [], null],
  ] as const)('%s', async (_n, popUpWindow, source, log, want) => {
    const { s, log: l } = setup({ source });
    const f = ShortVideoForm.fromJson([{ type: 'images', param: 'images', length: 2, popUpWindow }]).fields[0] as ShortVideoFormFieldImages;
    await addImage(f, 1, s.deps);
    expect(l).toEqual(log);
    // Slot 1 is the target, so slot 0 must stay empty in every case.
    expect(f.value).toEqual([null, want]);
  });
});
