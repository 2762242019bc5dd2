/*
 * Checks the logic of the picture conversation: the size and style chips, the tile texts, and how
 * sending, regenerating, examples and deleting change the message list. Each test gets its own
 * store holding the starting list, and the functions under test assign a new array to it. Results
 * are read back from that store, from the recorded API arguments and from the log of loading and
 * toast steps.
 */
import { describe, expect, it } from 'vitest';
import { ChatToImgMsgModel, ChatToImgMsgModelByEg } from '../../models/chat_to_img_msg_model';
import { ChatToImgPageParam } from '../../models/chat_to_img_page_param';
import { AiDarwStyleHs } from '../../models/ai_darw_style';
import { StoreModel } from '../../store/store';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { ApiResult } from '../../utils/request';
import {
  awaitKindText,
  errText,
  getChatToImgList,
  ingLabel,
  initialSize,
  onDel,
  onRest,
  onSend,
  onSendEg,
  sizeChipText,
  sizeList,
  styleChipText,
  type ChatToImgDeps,
} from './chat_to_img_logic';

/**
 * Messages go through `fromJson`, so `generateType` picks the model class that the logic later
 * tests with `instanceof`.
 */
const msg = (over: Record<string, unknown>) => ChatToImgMsgModel.fromJson({ id: 1, createTime: 't', ...over });
/**
 * In these tests a job type of 0 is in progress, 2 has failed and 3 is waiting; the cases below
 * depend on those numbers.
 */
const img = (id: number, jobTypeImg: number, schedule = 0) => msg({ id, generateType: 'img', jobTypeImg, schedule, coverPic: 'https://cdn/a.png' });
const video = (id: number, jobTypeVideo: number, schedule = 0) => msg({ id, generateType: 'video', jobTypeVideo, schedule });

/**
 * The store is created for each call, so no test sees messages left by another.
 */
function deps(api: Partial<ChatToImgDeps['api']>, list: ChatToImgMsgModel[] = []): ChatToImgDeps & ReturnType<typeof fakeScreenDeps> {
  return { ...fakeScreenDeps({ api }), list: new StoreModel(list) };
}

describe('opening', () => {
  // The value must match exactly: "1280x720" uses the wrong separator and falls back to the first
  // size. The chip shows the reduced ratio, so 1190:510 divided by 170 reads 7:3.
  it.each([
    ['1280:720', '1280:720', '比例: 16:9'],
    ['1280x720', '1024:1024', '比例: 1:1'],
    ['999:999', '1024:1024', '比例: 1:1'],
    ['', '1024:1024', '比例: 1:1'],
    ['1190:510', '1190:510', '比例: 7:3'],
  ])('size %j selects %s, chip %s', (size, value, chip) => {
    const s = initialSize(new ChatToImgPageParam('猫', size));
    expect([s.value, sizeChipText(s)]).toEqual([value, chip]);
  });

  it('the 4th size is 1280:720 and a style chip without a style reads 默认', () => {
    expect(sizeList.indexOf(initialSize(new ChatToImgPageParam('', '1280:720')))).toBe(3);
    expect(styleChipText(null)).toBe('风格: 默认');
    expect(styleChipText(new AiDarwStyleHs(1, 'c', '水彩', '水彩风格', []))).toBe('风格: 水彩');
  });
});

// Progress is truncated and then clamped to 0–100: 37.9 reads 37%, 250 reads 100%, and -5 becomes
// 0, which drops the number altogether.
describe('tile texts', () => {
  it.each([
    [img(1, 0, 37.9), '图片生成中 37%'],
    [img(1, 0, 0), '图片生成中'],
    [video(1, 0, 250), '视频生成中 100%'],
    [video(1, 0, -5), '视频生成中'],
  ])('%# in progress reads %s', (m, text) => {
    expect(ingLabel(m)).toBe(text);
  });

  it.each([
    [img(1, 3), '生成图片', '生成图片失败，请重试'],
    [video(1, 3), '生成视频', '生成视频失败，请重试'],
  ])('waiting and failed texts by kind', (m, waiting, failed) => {
    expect([awaitKindText(m), errText(m)]).toEqual([waiting, failed]);
  });
});

describe('sending', () => {
  it('posts the untrimmed prompt with the size and an empty style, then appends the answer', async () => {
    const bodies: unknown[] = [];
    const answer = [msg({ id: 2, generateType: 'txt', title: '  cat ' }), img(3, 3)];
    const d = deps({ postChatToImg: async (p) => (bodies.push(p.toJson()), answer) });
    expect(await onSend('  cat ', sizeList[3], null, d)).toBe(true);
    // Comparing the JSON text also pins the key order and shows that the prompt's spaces survive;
    // trimming is used only to detect a blank prompt.
    expect(JSON.stringify(bodies[0])).toBe('{"prompt":"  cat ","width":1280,"height":720,"stylePrompt":""}');
    expect(d.list.value).toEqual(answer);
  });

  it.each(['', '   ', '\n\t'])('a blank prompt %j sends nothing', async (p) => {
    const d = deps({});
    expect(await onSend(p, sizeList[0], null, d)).toBe(false);
    // The empty log shows that the blank check comes before the loading indicator, not just before
    // the request.
    expect(d.log).toEqual([]);
  });

  it('a refusal toasts and reports failure so the prompt is kept', async () => {
    const d = deps({ postChatToImg: () => Promise.reject(new ApiResult(500, '余额不足')) });
    expect(await onSend('cat', sizeList[0], null, d)).toBe(false);
    expect(d.log).toEqual(['loading', 'loaded', 'toast:余额不足']);
  });

  it('a failed load keeps the old list', async () => {
    const old = [img(1, 1)];
    const d = deps({ getChatToImgList: () => Promise.reject(new Error('请求失败')) }, old);
    expect(await getChatToImgList(d)).toBe(false);
    // `toBe` checks for the very same array: the store is assigned only after the request has
    // succeeded.
    expect(d.list.value).toBe(old);
    // Unlike the other actions, loading the list shows neither a loading indicator nor a toast.
    expect(d.log).toEqual([]);
  });
});

describe('regenerating', () => {
  it.each([
    ['img', img(1, 2), 'replaced'],
    ['img', img(1, 1), 'appended'],
    ['video', video(1, 2), 'replaced'],
    ['video', video(1, 1), 'appended'],
  ] as const)('%s: tapped in state %# gives %s', async (kind, tapped, outcome) => {
    // The text message in front makes the position matter: a replacement has to land at index 1,
    // not at the start.
    const before = [msg({ id: 0, generateType: 'txt', title: 'x' }), tapped];
    const fresh = kind === 'img' ? img(9, 3) : video(9, 3);
    const calls: unknown[] = [];
    const d = deps(
      {
        repetitionChatToImgById: async (id) => (calls.push(['img', id]), fresh),
        chatToImgCreateVideoById: async (id) => (calls.push(['video', id]), fresh),
      },
      before,
    );
    expect(await onRest(tapped, kind, d)).toBe(outcome);
    expect(calls).toEqual([[kind, 1]]);
    const ids = d.list.value.map((m) => m.id);
    // A failed message 1 gives way to 9 in the same place; a message in another state stays, and 9
    // is added after it.
    expect(ids).toEqual(outcome === 'replaced' ? [0, 9] : [0, 1, 9]);
  });

  // The old id belongs to the failed job, so the message is taken from the list again after
  // regenerating; deleting it must send 9, not 1.
  it('a replaced failed message is deleted by the new id', async () => {
    const failed = img(1, 2);
    const deleted: unknown[] = [];
    const d = deps({ repetitionChatToImgById: async () => img(9, 3), delChatToImgById: async (id) => (deleted.push(id), true) }, [failed]);
    await onRest(failed, 'img', d);
    await onDel(d.list.value[0], d);
    expect([deleted, d.list.value]).toEqual([[9], []]);
  });

  it('an empty answer toasts and keeps the list', async () => {
    const failed = img(1, 2);
    const d = deps({ repetitionChatToImgById: () => Promise.reject(new Error('empty message list')) }, [failed]);
    expect(await onRest(failed, 'img', d)).toBe('failed');
    // Compared by content, because a failure still assigns a copy of the list to the store.
    expect(d.list.value).toEqual([failed]);
    expect(d.toasts).toHaveLength(1);
  });
});

describe('examples and deleting', () => {
  it('an unopened example fetches once, then fills the prompt', async () => {
    const eg = msg({ generateType: 'example', title: '柴犬', example: false }) as ChatToImgMsgModelByEg;
    let fetched = 0;
    const d = deps({ postChatToImgEg: async () => (fetched++, [msg({ id: 5, generateType: 'example', title: '鲸鱼' })]) }, [eg]);
    // The first tap returns null, since it only fetches and marks the example as opened; the same
    // object then returns its title on the second tap without another request.
    expect(await onSendEg(eg, '柴犬', d)).toBeNull();
    expect(await onSendEg(eg, '柴犬', d)).toBe('柴犬');
    expect([fetched, d.list.value.length]).toEqual([1, 2]);
  });

  it('a delete answered false keeps the message and shows the server text', async () => {
    const m = img(1, 1);
    // The refusal carries code 200, so it is the rejected call, not the code, that keeps the
    // message in the list.
    const d = deps({ delChatToImgById: () => Promise.reject(new ApiResult(200, '作品不存在或已删除', false)) }, [m]);
    expect(await onDel(m, d)).toBe(false);
    expect(d.list.value).toEqual([m]);
    expect(d.toasts).toEqual(['作品不存在或已删除']);
  });
});
