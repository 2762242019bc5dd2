/*
 * Runs the assistant chat controller against a fake backend and checks history paging, streamed
 * answers, stopping, reset and delete. The setup helper feeds history from a queue of pages and
 * opens one hand-fed stream per question, so a test decides when text arrives and when the stream
 * ends. Loading an empty history sends the example without awaiting it, so tests poll the
 * controller's state before looking at the answer. Messages are newest first: after a question,
 * index 0 is the answer and index 1 the question.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { AiChatEnumState } from '../../models/ai_chat_enum_state';
import { BaseAssistantModel } from '../../models/ai_chat';
import { ChatFromType, TextChatModel } from '../../models/chat_model';
import type { AiAssistantHistoryParam, SendAiAssistantParam } from '../../models/chat_params';
import { ApiResult, CancelToken, ResponseStream, stringifyJson } from '../../utils/request';
import { AdvisorChatController, assistantChatOps, readAnswerObject, toolChatOps, type AdvisorChatDeps, type AdvisorChatOps } from './ai_assistant_chat_logic';

const enc = new TextEncoder();
/**
 * This is 2^53 + 1, which a plain number cannot hold: it would round to 9007199254740992, so a
 * lost digit shows in the request bodies.
 */
const BIG = 9007199254740993n;
/**
 * Months count from zero, so 11 is December and the expected cursor reads "2026-12-27 09:05:07".
 */
const NOW = new Date(2026, 11, 27, 9, 5, 7);

/** A stream the test feeds chunk by chunk; `end()` closes it as the backend would. */
function feed(token?: CancelToken) {
  // The stream constructor runs start synchronously, so ctl is set before push or end can be
  // called.
  let ctl!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (ctl = c) });
  const abort = new AbortController();
  // An abort has to fail the pending read, as it does for a fetch body; otherwise the controller's
  // read loop would hang after a cancel.
  abort.signal.addEventListener('abort', () => ctl.error(new Error('aborted')));
  const stream = new ResponseStream(body, abort, 60_000, token);
  return { stream, push: (c: string) => ctl.enqueue(enc.encode(c)), end: () => ctl.close() };
}

const obj = (o: object) => JSON.stringify(o);

function msg(text: string, time: string, from = ChatFromType.send, aiId = '') {
  const m = new TextChatModel(text, aiId, from);
  m.createTime = time;
  return m;
}

/** A chat whose backend answers history pages from `pages` in turn and opens a fed stream per question. */
function setup({ pages = [[]] as Array<TextChatModel[] | Error>, api = {} as Partial<AdvisorChatDeps['api']>, confirm = true, model = assistant() } = {}) {
  const history = vi.fn(async (p: AiAssistantHistoryParam) => {
    void p;
    // When the queue is used up, further loads get an empty page. If the chat holds no messages
    // then, that makes the controller send the example.
    const next = pages.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  });
  const streams: Array<ReturnType<typeof feed>> = [];
  const sent: SendAiAssistantParam[] = [];
  const send = vi.fn(async (param: SendAiAssistantParam, token?: CancelToken) => {
    sent.push(param);
    const f = feed(token);
    // Kept in step with sent: the question in sent[i] is answered by streams[i].
    streams.push(f);
    return f.stream;
  });
  // The overrides are spread last and replace the default operations. The history or send spy
  // returned by setup then sees no calls for an operation that a test overrides.
  const base = fakeScreenDeps({ api: { getAiAssistantHistory: history, sendAiAssistantV2: send, ...api }, confirm });
  const deps = { ...base, stopReading: vi.fn(), now: () => NOW };
  const redraws = vi.fn();
  const c = new AdvisorChatController(model, assistantChatOps, redraws, deps);
  return { c, deps, history, send, sent, streams, redraws };
}

function assistant(id: number | bigint = BIG, example = '示例问题') {
  return new BaseAssistantModel().fromApiJson({ id, titile: '写作助手', example });
}

/** Opens the chat on an empty history and waits for the example's stream. */
async function streaming() {
  const s = setup();
  await s.c.init();
  // init resolves once the history is loaded, but the example goes out through an unawaited send,
  // so the open stream has to be waited for.
  await vi.waitFor(() => expect(s.c.state).toBe(AiChatEnumState.textOut));
  return { ...s, answer: s.c.messages[0], stream: s.streams[0] };
}

describe('AdvisorChatController: history and the example', () => {
  it('an empty first page sends the example as the question, with the exact bodies and ids beyond 2^53', async () => {
    const s = await streaming();
    const body = stringifyJson(s.history.mock.calls[0][0].toJson());
    // The id must appear as bare digits, not as a quoted string or a rounded number.
    // JSON.stringify throws on a bigint, hence stringifyJson.
    expect(body).toBe('{"pageNum":1,"pageSize":20,"seach":"","advisorId":9007199254740993,"createTime":"2026-12-27 09:05:07"}');
    expect(stringifyJson(s.sent[0].toJson())).toBe('{"issue":"示例问题","remark":"","advisorId":9007199254740993}');
    const [answer, question] = s.c.messages;
    expect([question.text, question.fromType, answer.fromType, answer.state]).toEqual(['示例问题', ChatFromType.send, ChatFromType.receive, AiChatEnumState.textOut]);
  });

  it('a failed first load sends no example; the next pull finds the empty page and sends it', async () => {
    const s = setup({ pages: [new Error('网络异常'), []] });
    await s.c.init();
    // hasMore still true and loading back to false are what let the next pull through; either one
    // left wrong would block getList for good.
    expect([s.send.mock.calls.length, s.c.messages, s.c.paging.hasMore, s.c.paging.loading]).toEqual([0, [], true, false]);
    await s.c.getList();
    expect(s.send).toHaveBeenCalledTimes(1);
  });

  it('a full page allows one more, whose cursor is the oldest held; an empty next page ends paging and sends nothing', async () => {
    // The minutes run down from 59 to 59 - 19 = 40, newest first, so the last and oldest message
    // is from 08:40:00, the cursor expected below.
    const full = Array.from({ length: 20 }, (_, i) => msg(`问${i}`, `2026-12-27 08:${String(59 - i).padStart(2, '0')}:00`));
    const s = setup({ pages: [full, []] });
    await s.c.init();
    expect(s.c.paging.hasMore).toBe(true);
    await s.c.getList();
    expect(s.history.mock.calls[1][0].createTime).toBe('2026-12-27 08:40:00');
    expect([s.c.paging.hasMore, s.c.messages.length, s.send.mock.calls.length]).toEqual([false, 20, 0]);
    // The empty page set hasMore to false, since 0 < 20, so this third pull returns before it
    // reaches the backend.
    await s.c.getList();
    expect(s.history).toHaveBeenCalledTimes(2);
  });

  it('a pull while a page loads asks nothing more', async () => {
    let answer!: (v: TextChatModel[]) => void;
    const s = setup({ api: { getAiAssistantHistory: vi.fn(() => new Promise<TextChatModel[]>((r) => (answer = r))) } });
    const first = s.c.init();
    // init has run up to its pending request by now, so loading is true and this pull returns at
    // once. The same synchronous run has already set answer.
    await s.c.getList();
    answer([msg('问', '2026-12-27 08:00:00')]);
    await first;
    expect(s.deps.api.getAiAssistantHistory).toHaveBeenCalledTimes(1);
  });
});

describe('AdvisorChatController: the streamed answer', () => {
  it('merged objects, an object cut in two, braces in the text and a bad object: nothing is lost', async () => {
    const s = await streaming();
    s.stream.push(obj({ result: 'a', aiId: 'x', isEnd: false }) + obj({ result: 'b', aiId: 'x', isEnd: false }));
    const cut = obj({ result: '代码 {"k":1} 完', aiId: 'x', isEnd: false });
    // Twelve characters end just after the first character of the result value, so the cut falls
    // inside a JSON string and the piece cannot be parsed alone.
    s.stream.push(cut.slice(0, 12));
    // The object with result 7 is skipped alone. It has no "isEnd", so had it been accepted it
    // would have ended the answer before the last object. The later aiId "y" then replaces "x".
    s.stream.push(cut.slice(12) + obj({ result: 7, aiId: 'x' }) + obj({ result: '。', aiId: 'y', isEnd: false }));
    s.stream.end();
    await vi.waitFor(() => expect(s.c.state).toBe(AiChatEnumState.none));
    expect([s.answer.text, s.answer.aiId, s.answer.state]).toEqual(['ab代码 {"k":1} 完。', 'y', AiChatEnumState.none]);
  });

  it.each([
    ['without "isEnd"', { result: '完', aiId: 'x' }],
    ['with "isEnd" null and no "aiId"', { result: '完', isEnd: null }],
  ])('an object %s ends the answer while the stream stays open', async (_, last) => {
    const s = await streaming();
    s.stream.push(obj({ result: '答', aiId: 'x', isEnd: false }) + obj(last));
    // The test does not close the stream: the controller cancels the token itself when it reads
    // the end marker. The second case has no aiId, which leaves the "x" from the object before.
    expect(await s.stream.stream.ended).toBe('cancelled');
    await vi.waitFor(() => expect(s.c.state).toBe(AiChatEnumState.none));
    expect([s.answer.text, s.answer.aiId, s.answer.state]).toEqual(['答完', 'x', AiChatEnumState.none]);
  });

  // A result left out reads as empty text, while one of another type rejects the object. An aiId
  // that is not a string becomes null and does not touch the stored id. An "isEnd" such as "no"
  // becomes null, which does not end the answer; only true does.
  it.each([
    [{ result: 'a', aiId: 'x', isEnd: true }, { result: 'a', aiId: 'x', isEnd: true }],
    [{ aiId: 'x', isEnd: false }, { result: '', aiId: 'x', isEnd: false }],
    [{ result: 'a', aiId: 3, isEnd: false }, { result: 'a', aiId: null, isEnd: false }],
    [{ result: 'a', isEnd: 'no' }, { result: 'a', aiId: null, isEnd: null }],
    [{ result: ['a'] }, null],
    [[1], null],
  ])('readAnswerObject(%j)', (value, read) => {
    expect(readAnswerObject(value)).toEqual(read);
  });

  it('a busy chat refuses with "正在思考中..." and adds nothing; blanks send nothing', async () => {
    const s = await streaming();
    expect(s.c.send('再问')).toBe(false);
    expect([s.c.messages.length, s.deps.toasts]).toEqual([2, ['正在思考中...']]);
    s.stream.end();
    await vi.waitFor(() => expect(s.c.state).toBe(AiChatEnumState.none));
    // The chat is idle again here, so it is the blank check, not the busy check, that keeps the
    // list at two messages.
    s.c.send('  \n ');
    expect([s.c.messages.length, s.send.mock.calls.length]).toEqual([2, 1]);
  });

  it('stop keeps the text so far; the old stream ending does not free a newer question', async () => {
    const s = await streaming();
    s.stream.push(obj({ result: '部分', aiId: 'p1', isEnd: false }));
    await vi.waitFor(() => expect(s.answer.text).toBe('部分'));
    s.c.stop();
    expect([s.c.state, s.answer.state]).toEqual([AiChatEnumState.none, AiChatEnumState.none]);
    // stop sets the state to none at once, so this question is accepted before the old stream has
    // finished. It also puts a new token in place, and the old reader, no longer holding the
    // current one, leaves the chat's state alone.
    expect(s.c.send('下一个')).toBe(true);
    expect(await s.stream.stream.ended).toBe('cancelled');
    await vi.waitFor(() => expect(s.c.state).toBe(AiChatEnumState.textOut));
    expect([s.answer.text, s.answer.aiId]).toEqual(['部分', 'p1']);
  });

  it.each([
    ['an error envelope', new ApiResult(500, '内容违规'), '内容违规'],
    ['no answer', ApiResult.noAnswer(), '请求失败'],
  ])('a send that fails before the stream opens (%s) shows the error as the answer', async (_, err, shown) => {
    // The rejection replaces the placeholder's thinking text with the error and frees the chat.
    // The question stays in the list at index 1.
    const s = setup({ api: { sendAiAssistantV2: vi.fn(() => Promise.reject(err)) } });
    await s.c.init();
    await vi.waitFor(() => expect(s.c.state).toBe(AiChatEnumState.none));
    expect([s.c.messages[0].text, s.c.messages[0].state, s.c.messages[1].text]).toEqual([shown, AiChatEnumState.none, '示例问题']);
  });

  it('closing stops reading aloud, cancels the stream and redraws no more', async () => {
    const s = await streaming();
    s.c.dispose();
    // Counted straight after dispose, so a redraw asked for by the stream's clean-up would raise
    // the number. The state still returns to none, because the token stays the current one.
    const redraws = s.redraws.mock.calls.length;
    expect(await s.stream.stream.ended).toBe('cancelled');
    await vi.waitFor(() => expect(s.c.state).toBe(AiChatEnumState.none));
    expect([s.deps.stopReading.mock.calls.length, s.redraws.mock.calls.length]).toEqual([1, redraws]);
  });
});

describe('AdvisorChatController: reset and delete', () => {
  // Newest first: the answer with a stored id, then its question with none. A function, so that
  // each test gets fresh messages rather than ones changed by another.
  const held = () => [msg('答', '2026-12-27 08:00:01', ChatFromType.receive, 'a1'), msg('问', '2026-12-27 08:00:00')];

  it('"取消" sends nothing; "确定" posts the id, clears the list and sends the example again', async () => {
    const notReset = vi.fn();
    const cancelled = setup({ pages: [held()], confirm: false, api: { resetCounselor: notReset } });
    await cancelled.c.init();
    await cancelled.c.reset();
    expect([cancelled.c.messages.length, notReset.mock.calls.length]).toEqual([2, 0]);

    const resetCounselor = vi.fn(async () => true);
    // The first page fills the chat on opening. The second is what the backend returns after the
    // reset, and its emptiness is what sends the example again.
    const s = setup({ pages: [held(), []], api: { resetCounselor } });
    await s.c.init();
    await s.c.reset();
    expect(resetCounselor).toHaveBeenCalledWith(BIG);
    await vi.waitFor(() => expect(s.send).toHaveBeenCalledTimes(1));
    expect(s.c.messages.map((m) => m.fromType)).toEqual([ChatFromType.receive, ChatFromType.send]);
    expect(s.c.messages[1].text).toBe('示例问题');
  });

  it('reset during an answer stops it first, so the example is not refused', async () => {
    const s = await streaming();
    // The controller holds this same deps object, so an operation put on it after setup is the one
    // that reset calls.
    (s.deps.api as Partial<AdvisorChatDeps['api']>).resetCounselor = async () => true;
    await s.c.reset();
    await vi.waitFor(() => expect(s.send).toHaveBeenCalledTimes(2));
    // If the running answer were not stopped before the reload, the example's send would find the
    // chat busy and toast the thinking message. An empty toast list rules that out.
    expect(s.deps.toasts).toEqual([]);
  });

  it.each([
    ['false', async () => false, ['重置失败']],
    ['a failure', async () => Promise.reject(new ApiResult(500, '服务异常')), ['服务异常']],
  ])('a reset answered %s toasts and keeps the conversation', async (_, resetCounselor, toasts) => {
    const s = setup({ pages: [held()], api: { resetCounselor } });
    await s.c.init();
    await s.c.reset();
    // One history call in all means that the failed reset did not reload either.
    expect([s.c.messages.length, s.deps.toasts, s.history.mock.calls.length]).toEqual([2, toasts, 1]);
  });

  // Columns: the backend's reply, how many of the two messages remain, and the toasts. The message
  // is removed only after a reply of true.
  it.each([
    ['true', async () => true, 1, []],
    ['false', async () => false, 2, ['删除失败']],
    ['a failure', async () => Promise.reject(new ApiResult(500, '服务异常')), 2, ['服务异常']],
  ])('a delete answered %s', async (_, del, left, toasts) => {
    const deleteAChatHistoryByIdsV2 = vi.fn(del);
    const s = setup({ pages: [held()], api: { deleteAChatHistoryByIdsV2 } });
    await s.c.init();
    await s.c.onDel(s.c.messages[0]);
    expect([s.c.messages.length, s.deps.toasts]).toEqual([left, toasts]);
    expect(deleteAChatHistoryByIdsV2).toHaveBeenCalledWith(['a1']);
  });

  it('an answer that was never stored (no aiId) goes without asking the backend', async () => {
    const s = setup({ api: { sendAiAssistantV2: () => Promise.reject(new ApiResult(500, '内容违规')) } });
    await s.c.init();
    await vi.waitFor(() => expect(s.c.state).toBe(AiChatEnumState.none));
    // A failed send leaves its answer with an empty aiId, so onDel skips the request and removes
    // the entry from the list directly.
    await s.c.onDel(s.c.messages[0]);
    expect(s.c.messages.map((m) => m.text)).toEqual(['示例问题']);
  });
});

describe('the twin chats', () => {
  it.each([
    [assistantChatOps, ['getAiAssistantHistory', 'sendAiAssistantV2', 'resetCounselor']],
    [toolChatOps, ['getAiToolHistory', 'sendAiToolV2', 'resetTool']],
  ] as Array<[AdvisorChatOps, string[]]>)('each reaches its own operations', async (ops, names) => {
    const called: string[] = [];
    // Only the three named operations exist on this object, so an entry wired to the other chat's
    // operation would call undefined and throw.
    const api = Object.fromEntries(names.map((n) => [n, async () => void called.push(n)])) as unknown as AdvisorChatDeps['api'];
    await ops.history(api, {} as AiAssistantHistoryParam);
    await ops.send(api, {} as SendAiAssistantParam, new CancelToken());
    await ops.reset(api, 1);
    expect(called).toEqual(names);
  });
});
