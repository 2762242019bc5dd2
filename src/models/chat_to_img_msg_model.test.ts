/*
 * Exercises the image-creation messages and their library wrappers against a mocked backend handed
 * in through `provideModelBackend`. The cases cover the mapping from job code to state, merging a
 * fresher copy, toggling the collection, and removing a work from a list once its deletion is
 * confirmed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideModelBackend, type ModelBackend } from './model_backend';
import { ChatToImgMsgModel, ChatToImgStateEnum, MyChatToImgModel } from './chat_to_img_msg_model';
import { AiMyDarwWorksModel } from './ai_darw';
import { StoreListIWorkModelExt } from './i_work_model';
import { StoreList } from '../store/store';

const backend = { collectChatToImgById: vi.fn(), getChatToImgById: vi.fn(), delChatToImgById: vi.fn() };
// `mockReset` also drops answers queued by an earlier test, so no leftover `mockResolvedValueOnce`
// value can leak into the next one.
beforeEach(() => {
  for (const f of Object.values(backend)) f.mockReset();
  provideModelBackend(backend as unknown as ModelBackend);
});

/**
 * Builds a valid image message still in progress; `over` is spread last, so a test's values win
 * over the defaults.
 */
const msg = (over: Record<string, unknown> = {}) =>
  ChatToImgMsgModel.fromJson({ generateType: 'img', id: 7, jobTypeImg: 0, createTime: '2026-01-01', coverPic: null, schedule: 10, ...over });

describe('message states', () => {
  it.each([
    [0, ChatToImgStateEnum.ing],
    [3, ChatToImgStateEnum.awai],
    [4, ChatToImgStateEnum.awai],
    [5, ChatToImgStateEnum.awai],
    [2, ChatToImgStateEnum.err],
    [1, ChatToImgStateEnum.none],
  ])('jobTypeImg %d is %s', (code, state) => {
    expect(msg({ jobTypeImg: code }).state).toBe(state);
  });
});

describe('withModel', () => {
  it('copies state, content and schedule and keeps the rest', () => {
    const m = msg({ collect: 1, remakes: 'r' });
    // The copy differs in id and `collect` as well, which shows that those two stay with the
    // original. Its reason is empty, so 'r' survives.
    m.withModel(msg({ id: 8, jobTypeImg: 1, coverPic: 'https://cdn/x.png', schedule: 100, collect: 0 }));
    expect([m.id, m.state, m.path, m.schedule, m.collect, m.remakes]).toEqual([7, ChatToImgStateEnum.none, 'https://cdn/x.png', 100, true, 'r']);
  });

  it('a refresh that failed brings its reason', () => {
    const m = msg();
    m.withModel(msg({ jobTypeImg: 2, remakes: '内容未通过审核' }));
    expect([m.state, m.remakes]).toEqual([ChatToImgStateEnum.err, '内容未通过审核']);
  });

  it('an update of another kind changes nothing at all', () => {
    const m = msg();
    // The id matches on purpose: only the kind of content differs, and that alone must stop the
    // merge.
    const video = ChatToImgMsgModel.fromJson({ generateType: 'video', id: 7, jobTypeVideo: 2, createTime: 't', schedule: 50 });
    expect(() => m.withModel(video)).toThrow();
    // State, schedule and path are still the old ones because the kind is compared before the
    // first assignment.
    expect([m.state, m.schedule, m.path]).toEqual([ChatToImgStateEnum.ing, 10, '']);
  });
});

describe('collecting', () => {
  it('flips the flag only once the backend confirms the toggle', async () => {
    const m = msg({ collect: 1 });
    // The same `true` answers both calls, so the flag going from true to false and back shows that
    // the answer is a confirmation and not the new flag value.
    backend.collectChatToImgById.mockResolvedValue(true);
    expect(await m.toCollect()).toBe(true);
    expect(m.collect).toBe(false);
    expect(await m.toCollect()).toBe(true);
    expect(m.collect).toBe(true);
  });

  it('a refused toggle raises and keeps the flag', async () => {
    const m = msg({ collect: 1 });
    backend.collectChatToImgById.mockRejectedValue(new Error('作品不存在或已删除'));
    await expect(m.toCollect()).rejects.toThrow('作品不存在或已删除');
    expect(m.collect).toBe(true);
  });

  it('an own drawing cannot be un-collected and says so instead of pretending', async () => {
    // Expects a rejection, not a resolved `false`, so that a caller has a message to show.
    await expect(new AiMyDarwWorksModel('u', 'p', 3, 1).toCollect()).rejects.toThrow('该作品暂不支持取消收藏');
  });
});

describe('deleting from a list', () => {
  it('drops the work only when the backend confirms', async () => {
    const [a, b] = MyChatToImgModel.fromJsonList([
      { from: 'chat', chat: { generateType: 'img', id: 1, jobTypeImg: 1, createTime: 't' } },
      { from: 'chat', chat: { generateType: 'img', id: 2, jobTypeImg: 1, createTime: 't' } },
    ]);
    const list = new StoreList([a, b]);
    // The first answer refuses and the list must keep both works; the second confirms and only `b`
    // remains.
    backend.delChatToImgById.mockResolvedValueOnce(false);
    expect(await StoreListIWorkModelExt.delete(list, a)).toBe(false);
    expect(list.length).toBe(2);
    backend.delChatToImgById.mockResolvedValueOnce(true);
    expect(await StoreListIWorkModelExt.delete(list, a)).toBe(true);
    expect(list.toArray()).toEqual([b]);
  });
});
