/*
 * Checks the rules and requests behind the shot editing sheet without rendering it. Each test
 * builds a fresh shot from API-like records, installs a small backend with just the calls it
 * needs, and passes fake screen dependencies that answer confirmations and log toasts and loading
 * states. The assertions then compare the returned result, the log and the shot itself, since a
 * refused request must leave the shot as it was.
 */
import { describe, expect, it } from 'vitest';
import { AiHsVideoTtsPern, AiTTsPern, AiTtsConfig } from '../../../models/ai_tts';
import { MyVideoSceneChildModel, MyVideoSceneModel } from '../../../models/ai_video_scene';
import { provideModelBackend, type ModelBackend } from '../../../models/model_backend';
import type { ParamSceneImg } from '../../../models/story_video_params';
import { ApiResult } from '../../../utils/request';
import { fakeScreenDeps } from '../../../../test_support/fake_screen_deps';
import {
  canConfirm,
  canDelete,
  canToVideo,
  confirmDefault,
  DEL_SCENE_IMG_ASK,
  deleteChild,
  pageOf,
  redrawChild,
  setDubbing,
  settleSingleChild,
  soundEffectText,
  toneText,
} from './edit_scene_logic';

/**
 * The description is derived from the id, so child 5 carries "d5". In these tests `jobType` 0
 * means waiting, 1 finished, 2 failed and 3 running, and `svideo` 1 makes the child a video.
 */
const child = (id: number, jobType: number, svideo = 0) => MyVideoSceneChildModel.fromApiJson({ id, jobType, svideo, imageDescription: `d${id}` });
/** A shot whose default child is 1 (finished), with children 1..4: finished, failed, running, finished video. */
const shot = () => {
  // `subId` 1 makes child 1 the default, which is why the first row below can be neither confirmed
  // nor deleted.
  const s = MyVideoSceneModel.fromApiJson({ id: 9, subId: 1, jobType: 1 });
  s.list = [child(1, 1), child(2, 2), child(3, 3), child(4, 1, 1)];
  return s;
};
/**
 * The cast lets a test supply only some methods. Calling one that was not supplied would throw,
 * which exposes an unexpected request.
 */
const backend = (b: Partial<ModelBackend>) => provideModelBackend(b as ModelBackend);

describe('shot editing sheet', () => {
  it.each([
    // child, confirm, delete, to video
    [0, false, false, true],
    [1, false, true, false],
    [2, false, false, false],
    [3, true, true, false],
  ])('child at %i: confirm %s, delete %s, to video %s', (i, confirm, del, video) => {
    const s = shot();
    const c = s.list[i];
    // The default finished image can still become a video. The failed child can only be deleted,
    // the running one allows nothing, and the finished video can be confirmed or deleted but not
    // converted again.
    expect([canConfirm(s, c), canDelete(s, c), canToVideo(c)]).toEqual([confirm, del, video]);
  });

  it('a finished image other than the default can be confirmed and made a video', () => {
    const s = shot();
    const c = child(5, 1);
    expect([canConfirm(s, c), canDelete(s, c), canToVideo(c)]).toEqual([true, true, true]);
    // A waiting child may be deleted, unlike the running one in the table above.
    expect(canDelete(s, child(6, 0))).toBe(true);
  });

  it.each([
    ['finished', 1, 0],
    ['failed', 2, 1],
    ['waiting', 0, 1],
  ])('drawing a %s child again sends type %i with the description as typed', async (_, jobType, type) => {
    const sent: ParamSceneImg[] = [];
    // The comma expression records the parameters and then answers true, standing for an accepted
    // request.
    backend({ sceneReloadImg: async (p) => (sent.push(p), true) });
    const d = fakeScreenDeps();
    expect(await redrawChild(child(5, jobType), ' 月光 ', d)).toBe(true);
    // The spaces around the text must arrive unchanged. The type is 0 for a finished child and 1
    // for one that failed or is still waiting.
    expect(sent.map((p) => p.toJson())).toEqual([{ id: 5, imageDescription: ' 月光 ', type }]);
  });

  it.each([
    ['an empty description', '  ', true, ['toast:请输入场景描述']],
    ['a refusal', '月光', false, ['loading', 'loaded', 'toast:生成失败']],
  ])('%s is not a redraw', async (_, desc, answer, log) => {
    let calls = 0;
    backend({ sceneReloadImg: async () => (calls++, answer) });
    const d = fakeScreenDeps();
    expect(await redrawChild(child(5, 1), desc, d)).toBe(false);
    expect(d.log).toEqual(log);
    // Blank text stops before the backend is reached, so there are no calls and no loading entries
    // in the log. The refusal makes exactly one call.
    expect(calls).toBe(desc.trim() === '' ? 0 : 1);
  });

  it.each([
    ['cancelled', false, true, [DEL_SCENE_IMG_ASK], 4],
    ['refused', true, false, [DEL_SCENE_IMG_ASK, 'loading', 'loaded', 'toast:删除失败'], 4],
    ['accepted', true, true, [DEL_SCENE_IMG_ASK, 'loading', 'loaded'], 3],
  ])('a delete %s', async (_, confirm, answer, log, left) => {
    backend({ delSceneImg: async () => answer });
    const s = shot();
    const d = fakeScreenDeps({ confirm });
    await deleteChild(s, s.list[1], d);
    // The `confirm:` prefix is stripped so that the question can be compared with the constant
    // directly.
    expect(d.log.map((l) => l.replace(/^confirm:/, ''))).toEqual(log);
    expect(s.list).toHaveLength(left);
    // Holds in all three cases. When child 2 stays, it is at index 1; after an accepted deletion
    // the list is 1, 3, 4, and child 3 has moved up to that index.
    expect(pageOf(s, s.list[1])).toBe(1);
  });

  it('a refused default keeps the old one', async () => {
    backend({ setScencImg: async () => false });
    const s = shot();
    const d = fakeScreenDeps();
    expect(await confirmDefault(s, s.list[3], d)).toBe(false);
    // The default must still be child 1, although the request named child 4, so the shot may
    // change only after the backend agrees.
    expect(String(s.childModel.id)).toBe('1');
    expect(d.toasts).toEqual(['设置失败']);
  });

  it('a deleted page is found nowhere, so the pager goes to the first page', () => {
    const s = shot();
    const gone = s.list[2];
    s.list = s.list.filter((c) => c !== gone);
    expect(pageOf(s, gone)).toBe(0);
  });

  it('the "no dubbing" voice switches the dubbing off and shows 无配音', async () => {
    const sent: unknown[] = [];
    backend({ modifyTheDubbingBased: async (_id, tts) => (sent.push(tts), new ApiResult(200, 'ok', true)) });
    const s = shot();
    s.tts = new AiTtsConfig(new AiHsVideoTtsPern(1, 'BV1', '甜美'), 1.3);
    expect(await setDubbing(s, new AiTtsConfig(AiTTsPern.none, 1.3), fakeScreenDeps())).toBe(true);
    // The backend is sent null in place of a voice object, which is how switching the dubbing off
    // is expressed.
    expect(sent).toEqual([null]);
    expect(toneText(s.tts?.tonesDto)).toBe('无配音');
  });

  it('a refused dubbing keeps the old voice', async () => {
    backend({ modifyTheDubbingBased: async () => new ApiResult(200, 'ok', false) });
    const s = shot();
    const before = new AiTtsConfig(new AiHsVideoTtsPern(1, 'BV1', '甜美'), 1.3);
    s.tts = before;
    const d = fakeScreenDeps();
    expect(await setDubbing(s, new AiTtsConfig(new AiHsVideoTtsPern(2, 'BV2', '阳光'), 1), d)).toBe(false);
    // Compares identity, not content: the shot must still hold the very same configuration object
    // as before the refused request.
    expect(s.tts).toBe(before);
    expect(d.toasts).toEqual(['设置失败']);
  });

  it.each([
    [undefined, '无配音'],
    [new AiHsVideoTtsPern(1, 'BV1', ''), '默认'],
    [new AiHsVideoTtsPern(1, 'BV1', '甜美'), '甜美'],
  ])('voice %o reads %s', (v, text) => expect(toneText(v)).toBe(text));

  it('no sound effect reads 无音效', () => expect(soundEffectText(undefined)).toBe('无音效'));

  it('the children list takes dubbing and sound effect from its first record, and an empty list leaves them', async () => {
    const records: unknown[] = [{ id: 1, jobType: 1, tonesDto: { id: 3, voiceName: '旁白', voiceType: 'BV3' }, soundEffectDto: { id: 8, prompt: '雨声', mp3Url: 'http://x/r.mp3' } }];
    backend({
      getVideoSceneImgList: async (_id, cb) => {
        // The callback receives the raw records, including the voice and effect fields, while the
        // return value holds the child models built from them.
        cb?.(records);
        return records.map((r) => MyVideoSceneChildModel.fromApiJson(r as never));
      },
    });
    const s = shot();
    await s.getList();
    // The record carries no speed, so 1.3 is the value expected when none is given.
    expect([toneText(s.tts?.tonesDto), s.tts?.speed, soundEffectText(s.soundEffectDto)]).toEqual(['旁白', 1.3, '雨声']);
    // Empties the same array the backend closure reads, so the second load returns no children.
    // The voice and effect from the first load must survive it.
    records.length = 0;
    await s.getList();
    expect([toneText(s.tts?.tonesDto), soundEffectText(s.soundEffectDto)]).toEqual(['旁白', '雨声']);
  });

  it('a shot with one child makes it the default when the sheet closes', () => {
    const s = shot();
    // Leaves only child 4, which is not the default at this point, so the assertion fails unless
    // `settleSingleChild` really switches the default.
    s.list = [s.list[3]];
    settleSingleChild(s);
    expect(s.childModel).toBe(s.list[0]);
  });
});
