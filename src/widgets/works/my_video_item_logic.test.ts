/*
 * Checks the decisions behind a story video tile: its label, what a tap does, whether it polls,
 * and how a rename ends. Works are built from API-shaped JSON, so the mapping from jobType to
 * status is exercised along with the logic. The refresh and rename cases put in a backend of their
 * own, which lets them control the answers and their order.
 */
import { describe, expect, it } from 'vitest';
import { MyVideoModel, VideoCreatStatus } from '../../models/ai_video';
import { provideModelBackend, type ModelBackend } from '../../models/model_backend';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { renameVideo, VIDEO_STATUS_LABEL, videoPollInterval, videoTapAction } from './my_video_item_logic';

/**
 * An undefined jobType leaves the key out of the JSON altogether, which covers an answer without
 * that field.
 */
const work = (jobType: number | undefined, extra: Record<string, unknown> = {}) =>
  MyVideoModel.fromApiJson({ id: 1, md5Key: 'k', title: '标题', createTime: 't', ...(jobType === undefined ? {} : { jobType }), ...extra });

describe('story video tile', () => {
  // Code 5 and a missing code both end up as failed, so an unexpected value still has a label.
  it.each([
    [3, '等待中'],
    [0, '制作中'],
    [4, '草稿箱'],
    [2, '失败'],
    [5, '失败'],
    [undefined, '失败'],
  ])('jobType %s shows %s', (j, label) => expect(VIDEO_STATUS_LABEL[work(j).status]).toBe(label));

  // A finished work without an address cannot play, so it falls through to an alert with its
  // status label.
  it.each([
    ['finished with a video plays', work(1, { resultVideo: { videoAddr: 'http://v.mp4' } }), { kind: 'play', url: 'http://v.mp4' }],
    ['finished without an address', work(1), { kind: 'alert', text: '成功' }],
    ['failed custom opens the shots', work(2, { isLocality: 100 }), { kind: 'info' }],
    ['failed common with no reason', work(2), { kind: 'alert', text: '失败' }],
    ['failed common with a reason', work(2, { remakes: { error_msg: '超时' } }), { kind: 'alert', text: '超时' }],
    ['waiting', work(3), { kind: 'alert', text: '等待中' }],
  ])('%s', (_, w, want) => expect(videoTapAction(w)).toEqual(want));

  it.each([
    [3, true, 5000],
    [0, true, 5000],
    [0, false, null],
    [1, true, null],
    [4, true, null],
  ])('jobType %i on screen %s polls %s', (j, on, want) => expect(videoPollInterval(work(j), on)).toBe(want));

  // The resolvers are kept in call order: answers[1] belongs to the newer request and is settled
  // first with success. The older one then reports running, and the status must stay success.
  it('a slow older answer never overwrites a newer one', async () => {
    const answers: Array<(m: MyVideoModel) => void> = [];
    provideModelBackend({ getMyVideoById: () => new Promise<MyVideoModel>((r) => answers.push(r)) } as unknown as ModelBackend);
    const w = work(0);
    const older = w.getInfo();
    const newer = w.getInfo();
    answers[1](work(1));
    await newer;
    answers[0](work(0));
    await older;
    expect(w.status).toBe(VideoCreatStatus.success);
  });

  // Only toast entries are compared, so other logged screen calls do not matter here.
  it.each([
    ['false', () => Promise.resolve(false), ['toast:修改失败'], '标题'],
    ['true', () => Promise.resolve(true), [], '新标题'],
  ])('rename answered %s', async (_, upMyVideoTitle, toasts, title) => {
    provideModelBackend({ upMyVideoTitle } as unknown as ModelBackend);
    const w = work(1);
    const d = fakeScreenDeps();
    await renameVideo(w, '新标题', d);
    expect([d.log.filter((l) => l.startsWith('toast')), w.title]).toEqual([toasts, title]);
  });

  it('a cancelled rename sends nothing', async () => {
    const d = fakeScreenDeps();
    expect(await renameVideo(work(1), '', d)).toBe(false);
    expect(d.log).toEqual([]);
  });
});
