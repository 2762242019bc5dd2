/*
 * Runs the chat controller against a fake backend and its own conversation store, covering
 * streamed events, stopping, leaving, answering again, delete and reset. Messages and state are
 * read from the store rather than the controller, because they outlive one screen. The sending
 * helper asks a question and returns once the stream is open; a test then pushes event text or raw
 * bytes and waits for the store to change. Messages are newest first, so index 0 is the latest
 * answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { AiChatEnumState } from '../../models/ai_chat_enum_state';
import { ChatFromType, DeepseekChatModel, TextChatModel } from '../../models/chat_model';
import { AiChatDeepseekStore } from '../../store/ai_chat_deepseek';
import { ApiResult, CancelToken, ResponseStream } from '../../utils/request';
import type { SendAiChatParam } from '../../models/param_send_ai_chat';
import { DeepseekChatController, type DeepseekDeps } from './deepseek_logic';

const enc = new TextEncoder();

/** A stream the test feeds chunk by chunk; `end()` closes it as the backend would. */
function feed(token?: CancelToken) {
  // Assigned inside start, which the constructor calls synchronously, so push and end can rely on
  // it.
  let ctl!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (ctl = c) });
  const abort = new AbortController();
  // As a fetch body does, an aborted request fails its pending read.
  abort.signal.addEventListener('abort', () => ctl.error(new Error('aborted')));
  const stream = new ResponseStream(body, abort, 60_000, token);
  return {
    stream,
    // Bytes pass through unencoded, so a test can split a chunk in the middle of a character.
    push: (c: string | Uint8Array) => ctl.enqueue(typeof c === 'string' ? enc.encode(c) : c),
    end: () => ctl.close(),
  };
}

/**
 * One server-sent event: a data line closed by a blank line. The tests expect "reasoningNews"
 * content in the reasoning and "normalNews" content in the reply.
 */
const ev = (content: string, stamp: string, aiId = '') => `data:${JSON.stringify({ content, stamp, aiId })}\n\n`;

function setup(api: Partial<DeepseekDeps['api']> = {}, confirm = true) {
  // A new store for each setup, with an empty history, so no conversation carries over between
  // tests.
  const store = new AiChatDeepseekStore({ getDeepseekAiChatHistory: async () => ({ messages: [], received: 0 }) });
  const base = fakeScreenDeps({ api, confirm });
  const deps: DeepseekDeps & { log: string[]; toasts: string[] } = { ...base, store, stopReading: vi.fn() };
  const redraws = vi.fn();
  return { store, deps, redraws, c: new DeepseekChatController(redraws, deps) };
}

/** Sends and hands back the stream the backend opened, with the token the screen gave it. */
async function sending(text = '你好') {
  let opened!: ReturnType<typeof feed>;
  const sendAiChatDeepseek = vi.fn(async (_p: unknown, token?: CancelToken) => (opened = feed(token)).stream);
  // Both operations record their stream in the same variable, so opened means the latest stream
  // whichever of them was called.
  const s = setup({ sendAiChatDeepseek, restSendAiChatV2: vi.fn(async (_p: unknown, token?: CancelToken) => (opened = feed(token)).stream) });
  expect(s.c.send(text)).toBe(true);
  await vi.waitFor(() => expect(s.store.state).toBe(AiChatEnumState.textOut));
  // A getter, because a second question replaces the stream; a plain property would keep pointing
  // at the first one.
  return { ...s, sendAiChatDeepseek, get opened() {
    return opened;
  } };
}

describe('DeepseekChatController: the streamed answer', () => {
  it('events split across chunks, a character cut in two, heartbeats and a bad event: reply and reasoning stay whole', async () => {
    const s = await sending();
    const answer = s.store.messages[0] as DeepseekChatModel;
    const bytes = enc.encode(ev('答案：你好😀', 'normalNews', 'ai-1'));
    // 0xf0 occurs in UTF-8 only as the first byte of a four-byte character, so indexOf finds the
    // emoji. Adding 2 leaves two of its bytes in each chunk, and decoding the chunks separately
    // would garble it.
    const cut = bytes.indexOf(0xf0) + 2; // inside the four bytes of the emoji
    // A comment line and an empty data line serve as heartbeats and must add no text.
    s.opened.push(ev('先想', 'reasoningNews', '') + ': ping\n\n' + 'data:\n\n');
    // The broken event must be dropped alone. The one after it has an empty stamp, and its text is
    // expected to continue the reasoning.
    s.opened.push('data:{broken\n\n' + ev('一想', '', ''));
    s.opened.push(bytes.slice(0, cut));
    s.opened.push(bytes.slice(cut));
    s.opened.push(ev('。', 'normalNews', 'ai-2'));
    s.opened.end();
    await vi.waitFor(() => expect(s.store.state).toBe(AiChatEnumState.none));
    // The id stays "ai-1" although a later event carried "ai-2": the first one that is not empty
    // is kept.
    expect([answer.inDepthReasoning, answer.reply, answer.aiId, answer.state]).toEqual(['先想一想', '答案：你好😀。', 'ai-1', AiChatEnumState.none]);
    const question = s.store.messages[1] as TextChatModel;
    expect([question.text, question.fromType, (s.sendAiChatDeepseek.mock.calls[0][0] as SendAiChatParam).toJson()]).toEqual(['你好', ChatFromType.send, { issue: '你好', remark: '' }]);
  });

  it('a busy chat refuses a second question, and a re-answer, with "正在思考中..." and adds nothing', async () => {
    const s = await sending();
    // A copy, since comparing the store's list with itself would pass even if a message had been
    // added in place.
    const before = [...s.store.messages];
    expect(s.c.send('再问')).toBe(false);
    s.c.restReceive(before[0] as DeepseekChatModel);
    expect(s.store.messages).toEqual(before);
    expect(s.deps.toasts).toEqual(['正在思考中...', '正在思考中...']);
  });

  it('stop keeps the text so far, frees the chat at once, and the old stream ending does not free a newer question', async () => {
    const s = await sending();
    const first = s.store.messages[0] as DeepseekChatModel;
    s.opened.push(ev('部分', 'normalNews', 'a1'));
    await vi.waitFor(() => expect(first.reply).toBe('部分'));
    // Taken before the next send, after which s.opened refers to the newer stream.
    const firstStream = s.opened.stream;
    s.c.stop();
    expect([s.store.state, first.state]).toEqual([AiChatEnumState.none, AiChatEnumState.none]);
    expect(s.c.send('下一个')).toBe(true);
    expect(await firstStream.ended).toBe('cancelled');
    // The stream's end settles before its reader has finished. A zero timeout lets the waiting
    // promise callbacks run, so a late state change would show in the checks below.
    await new Promise((r) => setTimeout(r, 0)); // the old reader's clean-up
    expect(first.reply).toBe('部分');
    expect(s.store.state).toBe(AiChatEnumState.textOut);
  });

  it.each([
    ['an error envelope', new ApiResult(500, '内容违规'), '内容违规'],
    ['no answer', ApiResult.noAnswer(), '请求失败'],
  ])('a send that fails before the stream opens (%s) shows the error as the answer', async (_, err, shown) => {
    const s = setup({ sendAiChatDeepseek: vi.fn(async () => Promise.reject(err)) });
    s.c.send('问');
    await vi.waitFor(() => expect(s.store.state).toBe(AiChatEnumState.none));
    const answer = s.store.messages[0] as DeepseekChatModel;
    expect([answer.reply, answer.state]).toEqual([shown, AiChatEnumState.none]);
  });

  it('leaving while the answer waits for its stream: the answer reads "请求失败"', async () => {
    const s = setup({
      // This request settles only through its token, so the test passes only if dispose cancels
      // the token while no stream is open yet.
      sendAiChatDeepseek: (_p, token) => new Promise((_, reject) => token!.onCancel(() => reject(ApiResult.noAnswer()))),
    });
    s.c.send('问');
    s.c.dispose();
    await vi.waitFor(() => expect(s.store.state).toBe(AiChatEnumState.none));
    expect((s.store.messages[0] as DeepseekChatModel).reply).toBe('请求失败');
    expect(s.deps.stopReading).toHaveBeenCalled();
  });

  it('a chat screen shown again while the old one leaves hears the old answer end from the store', async () => {
    const s = await sending();
    const answer = s.store.messages[0] as DeepseekChatModel;
    const seen: string[] = [];
    // Records the chat's state and the answer's together, since a newly shown screen needs both to
    // be none before it can draw the answer as finished.
    s.store.subscribe(() => seen.push(`${s.store.state}/${answer.state}`));
    s.c.dispose();
    await vi.waitFor(() => expect(seen.at(-1)).toBe('none/none'));
    // The old screen's callback is held to two calls in all, so the end of the answer is heard
    // through the store's subscription and not through that callback.
    expect(s.redraws).toHaveBeenCalledTimes(2);
  });

  it('re-answer replaces that answer in place, posts its aiId and keeps it against the stream\'s', async () => {
    const restSendAiChatV2 = vi.fn();
    const feedHolder: { f?: ReturnType<typeof feed> } = {};
    const s = setup({
      restSendAiChatV2: async (p, token) => {
        // The spy records the parameter alone. With the token included, the exact argument check
        // at the end would not match.
        restSendAiChatV2(p);
        feedHolder.f = feed(token);
        return feedHolder.f.stream;
      },
    });
    const old = new DeepseekChatModel({ aiId: 'old', reply: '旧', fromType: ChatFromType.receive });
    const newer = new TextChatModel('新问题', '', ChatFromType.send);
    // The answer sits between a newer question and its own, so one put at the front instead of in
    // its place would be noticed.
    s.store.messages = [newer, old, new TextChatModel('旧问题', '', ChatFromType.send)];
    s.c.restReceive(old);
    await vi.waitFor(() => expect(feedHolder.f).toBeDefined());
    feedHolder.f!.push(ev('新答', 'normalNews', 'other'));
    feedHolder.f!.end();
    await vi.waitFor(() => expect(s.store.state).toBe(AiChatEnumState.none));
    const again = s.store.messages[1] as DeepseekChatModel;
    // The newer question is still first, and index 1 holds a new object rather than the old one
    // rewritten. It keeps the id "old" although the stream sent "other".
    expect([s.store.messages[0], again === old, again.reply, again.aiId]).toEqual([newer, false, '新答', 'old']);
    expect(restSendAiChatV2).toHaveBeenCalledWith({ aiId: 'old' });
  });
});

describe('DeepseekChatController: delete and reset', () => {
  const answer = () => new DeepseekChatModel({ aiId: 'x1', reply: '答', fromType: ChatFromType.receive });

  // The third column says whether the answer stays in the list: it goes only when the backend
  // replies true.
  it.each([
    ['true', async () => true, false, []],
    ['false', async () => false, true, ['删除失败']],
    ['a failure', async () => Promise.reject(new ApiResult(500, '服务异常')), true, ['服务异常']],
  ])('a delete answered %s', async (_, del, kept, toasts) => {
    const s = setup({ deleteAChatHistoryByIdsDeepseek: vi.fn(del) });
    const a = answer();
    const q = new TextChatModel('问', '', ChatFromType.send);
    s.store.messages = [a, q];
    await s.c.onDel(a);
    expect(s.store.messages).toEqual(kept ? [a, q] : [q]);
    expect(s.deps.toasts).toEqual(toasts);
    expect(s.deps.api.deleteAChatHistoryByIdsDeepseek).toHaveBeenCalledWith(['x1']);
  });

  it('reset asks first; "取消" sends nothing; "确定" stops a running answer, then clears the list', async () => {
    const cancelled = setup({}, false);
    cancelled.store.messages = [answer()];
    await cancelled.c.reset();
    expect(cancelled.store.messages).toHaveLength(1);
    expect(cancelled.deps.log).toEqual(['confirm:是否要重置记录']);

    const s = await sending();
    // Filled in while the backend call runs, so it shows that the answer was stopped before the
    // request and not just by the end. It would stay null if the call were not made.
    let stateAtReset: AiChatEnumState | null = null;
    (s.deps.api as { resetDeepseekChat?: () => Promise<boolean> }).resetDeepseekChat = async () => {
      stateAtReset = s.store.state;
      return true;
    };
    await s.c.reset();
    expect([stateAtReset, s.store.messages]).toEqual([AiChatEnumState.none, []]);
  });

  it('a failed reset toasts and keeps the list', async () => {
    const s = setup({ resetDeepseekChat: async () => Promise.reject(new ApiResult(500, '重置失败')) });
    const a = answer();
    s.store.messages = [a];
    await s.c.reset();
    expect([s.store.messages, s.deps.toasts]).toEqual([[a], ['重置失败']]);
  });
});
