/*
 * Tests the shot list's logic together with the real shot and work models, replacing only the
 * backend and the screen services. Most cases follow a shot's numeric jobType from the API into a
 * status, and from there into its label, poll interval or reaction to late answers. Each test that
 * needs the model backend installs its own before acting, since provideModelBackend sets it
 * outside the models.
 */
import { describe, expect, it } from 'vitest';
import { MyVideoModel, VideoCreatStatus } from '../../models/ai_video';
import { MyVideoSceneModel, MyVideoSceneStatus } from '../../models/ai_video_scene';
import { provideModelBackend, type ModelBackend } from '../../models/model_backend';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { composeVideo, gridColumns, loadShots, refreshShot, SCENE_STATUS_LABEL, scenePollInterval, webUrl } from './custom_video_info_logic';

/**
 * Extra fields come last, so a test can override the id of the default child (subId) or other
 * defaults.
 */
const shot = (jobType: number, extra: Record<string, unknown> = {}) =>
  MyVideoSceneModel.fromApiJson({ id: 7, subId: 70, jobType, coverPic: 'http://x/a.png', ...extra });
const work = (jobType = 2) => MyVideoModel.fromApiJson({ id: 1, md5Key: 'k', title: 't', createTime: 'c', jobType, isLocality: 100 });
/**
 * The cast lets a test supply just the calls it uses.
 */
const backend = (b: Partial<ModelBackend>) => provideModelBackend(b as ModelBackend);

describe('shot editor', () => {
  // Codes 1 and 2 are settled and stop polling. The unknown code 9 is treated as waiting, so such
  // a shot keeps being polled.
  it.each([
    [0, '等待中', 5000],
    [3, '生成中', 5000],
    [1, '生成成功', null],
    [2, '生成失败', null],
    [9, '等待中', 5000],
  ])('a shot of jobType %i shows %s and polls %s', (j, label, ms) => {
    const s = shot(j);
    expect(SCENE_STATUS_LABEL[s.status]).toBe(label);
    expect(scenePollInterval(s.status, true)).toBe(ms);
    expect(scenePollInterval(s.status, false)).toBeNull();
  });

  it.each([
    ['http://a/b.png', 'http://a/b.png'],
    ['HTTPS://a/b.png', 'HTTPS://a/b.png'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['//evil/x.png', ''],
    ['', ''],
  ])('picture %s is shown as %s', (url, want) => expect(webUrl(url)).toBe(want));

  // Worked through for 814: (814 + 10) / 190 is about 4.3, so 5 columns, each (814 - 40) / 5 =
  // 154.8 px wide. At 170 a single column fits, as 180 / 190 rounds up to 1.
  it.each([
    [360, 2],
    [290, 2],
    [170, 1],
    [814, 5],
  ])('a %ipx grid has %i columns of at most 180px', (w, n) => {
    expect(gridColumns(w)).toBe(n);
    expect((w - (n - 1) * 10) / n).toBeLessThanOrEqual(180);
  });

  it('a failed shot list leaves the grid empty', async () => {
    const d = fakeScreenDeps({ api: { getMyVideoSceneListByKey: () => Promise.reject(new Error('x')) } });
    expect(await loadShots(work(), d)).toEqual([]);
  });

  // The log fixes the order: the loading state ends before the screen is popped or the toast
  // appears. A refusal becomes a thrown error inside composeVideo, which is why its text shows up
  // as a toast.
  it.each([
    ['accepted', true, ['loading', 'loaded', 'pop'], VideoCreatStatus.awt],
    ['refused', false, ['loading', 'loaded', 'toast:提交失败'], VideoCreatStatus.fail],
  ])('compose %s', async (_, answer, log, status) => {
    const calls: unknown[] = [];
    backend({ reloadMyCreatVideo: async (id) => (calls.push(id), answer) });
    // The work starts as failed (jobType 2), so the refused row proves the status was left alone
    // and the accepted row that it moved to waiting.
    const w = work(2);
    const d = fakeScreenDeps();
    expect(await composeVideo(w, d)).toBe(answer);
    expect(calls).toEqual([1]);
    expect(d.log).toEqual(log);
    expect(w.status).toBe(status);
  });

  it('a compose that fails keeps the screen and toasts the error', async () => {
    backend({ reloadMyCreatVideo: () => Promise.reject(new Error('网络错误')) });
    const d = fakeScreenDeps();
    expect(await composeVideo(work(), d)).toBe(false);
    expect(d.log).toEqual(['loading', 'loaded', 'toast:网络错误']);
  });

  // Two requests are in flight at once, and their resolvers are stored in call order: index 0 is
  // the older, index 1 the newer.
  it('a slow older poll never overwrites a newer settled answer', async () => {
    const answers: Array<(m: MyVideoSceneModel) => void> = [];
    backend({ getShotDetailsBasedOnID: () => new Promise<MyVideoSceneModel>((r) => answers.push(r)) });
    const s = shot(3);
    const older = s.getInfo();
    const newer = s.getInfo();
    answers[1](shot(1, { subId: 71 }));
    await newer;
    // The older answer still says generating; applying it would undo the success and bring polling
    // back.
    answers[0](shot(3));
    await older;
    expect(s.status).toBe(MyVideoSceneStatus.success);
    expect(String(s.childModel.id)).toBe('71');
    // settled: the next tick asks nothing
    await refreshShot(s);
    // Still two requests, because refreshShot returns early for a shot that is no longer pending.
    expect(answers).toHaveLength(2);
  });

  // The poll starts first, the user's choice lands while it is open, and then the answer arrives
  // with the previous child (70). The choice must survive as the very same object.
  it('a poll answer that arrives after a new default child was set does not undo it', async () => {
    let answer!: (m: MyVideoSceneModel) => void;
    backend({
      getShotDetailsBasedOnID: () => new Promise<MyVideoSceneModel>((r) => (answer = r)),
      setScencImg: async () => true,
    });
    const s = shot(3);
    const polled = s.getInfo();
    const picked = shot(1, { subId: 72 }).childModel;
    await s.setImg(picked);
    answer(shot(3, { subId: 70 }));
    await polled;
    expect(s.childModel).toBe(picked);
  });

  it('a failed poll ends the tick quietly', async () => {
    backend({ getShotDetailsBasedOnID: () => Promise.reject(new Error('x')) });
    const s = shot(3);
    await refreshShot(s);
    // Status is unchanged and still pending, so the shot remains eligible for the next poll.
    expect(s.status).toBe(MyVideoSceneStatus.ing);
  });
});
