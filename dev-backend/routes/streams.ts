/*
 * Streams generated text to the client as timed chunks, in several wire formats. A text route
 * builds its complete answer first, saves it in b.data if it keeps a record, and only then hands
 * an array of ready chunks to writeChunks, which owns the headers, the pacing and the end of the
 * response. The chunk builders differ in framing: "data:" events, CRLF events cut by bytes, bare
 * JSON objects with an end flag, or document text that grows. streamConfig is module state that
 * test routes change. The outline route depends on the character route, which creates the novel
 * and streams its md5Key.
 */
import type { ServerResponse } from 'node:http';
import { randomUUID } from 'node:crypto';
import type { Backend } from '../server.js';
import { fail } from '../server.js';
import { stream, str, toId, type ApiCtx } from '../api.js';
import { newestFirst } from '../api.js';
import { finishedJob } from '../jobs.js';
import { NOVEL_FORM_ITEMS } from './writing.js';
import { promptAnswer } from '../seed_video.js';
import { longAnswerPieces, scriptedDeepseek, wantsLongAnswer } from '../seed_chat.js';
import { NO_END_MARK, writingChunks } from '../seed_writing.js';
import { advisorChunks } from '../seed_advisor_chat.js';

/** Pause between written chunks; tests may shorten it (POST /__test/stream-config). */
export const streamConfig: { chunkMs: number; promptFraming: 'lf' | 'crlf' } = { chunkMs: 60, promptFraming: 'lf' };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Splits a text into small pieces at character boundaries. */
export function pieces(text: string, size = 4): string[] {
  // Array.from splits by code point, so a surrogate pair stays whole, which slicing the string
  // itself would not ensure. With size 4, "abcdefghij" gives "abcd", "efgh", "ij"; an empty text
  // gives no pieces. The size must be at least 1, since the loop advances by it.
  const chars = Array.from(text);
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''));
  return out;
}

/**
 * Builds a fixed text around the first 24 code points of the trimmed issue. The same issue gives
 * the same answer, so a test can predict it.
 */
export function answerFor(issue: string): string {
  const topic = Array.from(issue.trim()).slice(0, 24).join('');
  return `关于“${topic}”，这里给出一个示例回答。\n\n第一，先明确目标和受众；第二，把要点分成三到五条；第三，用具体的例子说明。\n\n希望这些建议对你有帮助！`;
}

const SSE_TYPE = 'text/event-stream; charset=utf-8';
/** The bare-JSON streams come as JSON with a charset, which marks them as streams, not envelopes. */
const JSON_STREAM_TYPE = 'application/json;charset=UTF-8';

/**
 * Writes each chunk as its own write, paced so that a reader sees them arrive one by one.
 * Stops early when the client goes away.
 */
async function writeChunks(res: ServerResponse, chunks: Array<string | Buffer>, contentType = SSE_TYPE, keepOpen = false): Promise<void> {
  // The listener is set before anything is sent, so a client that leaves during a pause is
  // noticed. The flag is checked on both sides of the sleep: before it to avoid a useless wait,
  // after it because the connection may have closed meanwhile.
  let closed = false;
  res.once('close', () => {
    closed = true;
  });
  res.writeHead(200, {
    'content-type': contentType,
    'cache-control': 'no-cache',
    'x-accel-buffering': 'no',
  });
  // Sends the headers ahead of the first pause; otherwise they would wait for the first write and
  // the client would not yet see an open stream.
  res.flushHeaders();
  for (const c of chunks) {
    if (closed) return;
    await sleep(streamConfig.chunkMs);
    if (closed) return;
    res.write(c);
  }
  // Left open, the stream ends only when the client goes away.
  if (!closed && !keepOpen) res.end();
}

/**
 * JSON.stringify escapes line breaks inside strings, so the payload stays on one line and the
 * blank line can only mean the end of the event.
 */
const sse = (obj: unknown) => `data:${JSON.stringify(obj)}\n\n`;

/** "data:" events; one event is cut in two writes to show that events may span chunks. */
export function sseChunks(events: unknown[]): string[] {
  const out: string[] = [];
  events.forEach((e, i) => {
    const text = sse(e);
    // Only the second event is cut, after 8 characters: {content: ...} is sent as 'data:{"c' and
    // then the rest. The result therefore holds one entry more than there are events, and a single
    // event is never cut.
    if (i === 1 && text.length > 10) {
      out.push(text.slice(0, 8), text.slice(8));
    } else out.push(text);
  });
  return out;
}

/**
 * The other framing of the prompt writer: "data: " with a blank, "\r\n\r\n" between events,
 * and each pair of events cut in the middle of a character's bytes.
 */
export function crlfChunks(events: unknown[]): Buffer[] {
  // All events are joined into one byte sequence before cutting, so the cuts below ignore where
  // events begin and end.
  const all = Buffer.from(events.map((e) => `data: ${JSON.stringify(e)}\r\n\r\n`).join(''), 'utf8');
  const out: Buffer[] = [];
  let at = 0;
  while (at < all.length) {
    // A chunk starts at 57 bytes and grows to at most 80 while the byte at its end is not a UTF-8
    // continuation byte (10xxxxxx). If a three-byte character starts at offset 57, the end moves
    // to 58: this chunk keeps the lead byte and the next one opens with the other two. In plain
    // ASCII the chunk simply reaches 80 bytes.
    let end = Math.min(all.length, at + 57);
    // Land inside a multi-byte character when there is one near.
    while (end < all.length && end < at + 80 && (all[end] & 0xc0) !== 0x80) end++;
    out.push(all.subarray(at, end));
    at = end;
  }
  return out;
}

/** The DeepSeek framing: reasoning first, then the answer stamped "normalNews". */
export const REASONING = '让我先想一想这个问题的关键点……';

/**
 * Reasoning goes out in pieces of 6 characters and the answer in pieces of 4, under one aiId; a
 * reader tells them apart by the stamp alone.
 */
export function deepseekChunks(answer: string, aiId: string): string[] {
  const reasoning = pieces(REASONING, 6).map((content) => ({ content, stamp: 'reasoningNews', aiId }));
  const reply = pieces(answer).map((content) => ({ content, stamp: 'normalNews', aiId }));
  return sseChunks([...reasoning, ...reply]);
}

/** Bare JSON chunks {result, aiId, isEnd}; the last one ends the answer. */
export function resultChunks(answer: string, aiId: string): string[] {
  // A "{" in a piece would confuse readers that cut each chunk at a brace.
  const safe = answer.replace(/[{}]/g, '');
  // No text piece carries isEnd true. The end is a separate object with an empty result, so even
  // an empty answer yields one chunk that closes it.
  const out = pieces(safe).map((result) => JSON.stringify({ result, aiId, isEnd: false }));
  out.push(JSON.stringify({ result: '', aiId, isEnd: true }));
  return out;
}

/** Document answers: each chunk carries the whole answer so far; the last says "stop". */
export function docChunks(answer: string, ps = pieces(answer, 6)): string[] {
  // Fourteen characters in pieces of 6 give chunks holding 6, 12 and then 14 characters, so a
  // reader replaces its text instead of appending. When ps is passed, answer itself is not read.
  // An empty ps gives no chunk and hence no "stop".
  const out: string[] = [];
  let sofar = '';
  ps.forEach((p, i) => {
    sofar += p;
    const last = i === ps.length - 1;
    out.push(JSON.stringify({ output: { text: sofar, finish_reason: last ? 'stop' : null }, request_id: 'doc' }));
  });
  return out;
}

/**
 * Returns true when it has already sent the failure, so the caller must return at once and not
 * touch the response again. Whitespace alone counts as empty.
 */
function refuseEmpty(ctx: ApiCtx, value: unknown): boolean {
  if (str(value).trim() === '') {
    fail(ctx.res, '内容不能为空', 500);
    return true;
  }
  return false;
}

/**
 * Keeps the first 16 hex digits of a UUID with its dashes removed. Later requests use this id to
 * find the stored answer.
 */
const newAiId = () => `ai-${randomUUID().replace(/-/g, '').slice(0, 16)}`;

/**
 * Handlers save their records before they start streaming. A client that disconnects halfway still
 * finds the complete answer in its history.
 */
export function registerStreams(b: Backend): void {
  // Invalid or absent values leave the settings as they are, and the reply shows the current ones,
  // so an empty body serves to read them. A chunkMs of 0 is accepted.
  b.on('POST', '/__test/stream-config', ({ res, json }) => {
    const ms = (json as { chunkMs?: unknown } | undefined)?.chunkMs;
    if (typeof ms === 'number' && ms >= 0) streamConfig.chunkMs = ms;
    const framing = (json as { promptFraming?: unknown } | undefined)?.promptFraming;
    if (framing === 'lf' || framing === 'crlf') streamConfig.promptFraming = framing;
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ chunkMs: streamConfig.chunkMs, promptFraming: streamConfig.promptFraming }));
  });

  // Reads b.data at each call instead of capturing it once at registration, so handlers work on
  // whatever it holds at that moment.
  const d = () => b.data;

  /**
   * Streams exactly the bytes a test asks for: {chunks: [base64...]} or
   * {repeat: {text, bytes, chunkSize}}, paced by chunkMs (default the stream setting), with contentType.
   */
  b.on('POST', '/steamapi/__test/chunks', async ({ res, json }) => {
    const body = (json ?? {}) as {
      chunks?: unknown;
      repeat?: { text?: unknown; bytes?: unknown; chunkSize?: unknown };
      chunkMs?: unknown;
      contentType?: unknown;
    };
    // An array in chunks wins over repeat. With neither, the response has headers and an empty
    // body.
    let chunks: Buffer[] = [];
    if (Array.isArray(body.chunks)) chunks = body.chunks.map((c) => Buffer.from(String(c), 'base64'));
    else if (body.repeat) {
      // The second fallback matters for an empty text: a unit of length 0 would keep the fill loop
      // below from ever advancing.
      const unit = Buffer.from(str(body.repeat.text, 'x') || 'x');
      // The size is capped at 64 MiB, since the entire body is built in memory; a missing or
      // non-numeric count becomes 0.
      const total = Math.min(Number(body.repeat.bytes) || 0, 64 * 1024 * 1024);
      // At least 1, so that the slicing loop advances. Ten bytes with a chunkSize of 4 become
      // chunks of 4, 4 and 2.
      const size = Math.max(1, Number(body.repeat.chunkSize) || 4096);
      const all = Buffer.alloc(total);
      // The last copy is cut off at the end of the buffer: "abc" over 10 bytes gives "abcabcabca".
      for (let i = 0; i < total; i += unit.length) unit.copy(all, i);
      for (let i = 0; i < total; i += size) chunks.push(all.subarray(i, i + size));
    }
    const pause = typeof body.chunkMs === 'number' ? body.chunkMs : streamConfig.chunkMs;
    let closed = false;
    res.once('close', () => {
      closed = true;
    });
    res.writeHead(200, { 'content-type': str(body.contentType, 'text/event-stream; charset=utf-8'), 'cache-control': 'no-cache' });
    res.flushHeaders();
    for (const c of chunks) {
      if (closed) return;
      if (pause > 0) await sleep(pause);
      // Without a pause nothing else slows the loop, so a full write buffer is waited out here.
      // Waiting for close as well keeps the handler from hanging when the client leaves and no
      // drain comes.
      if (!res.write(c) && pause === 0)
        await new Promise((r) => {
          res.once('drain', r);
          res.once('close', r);
        });
    }
    if (!closed) res.end();
  });

  // One exchange becomes two records: the question with sendYourself 0 and an empty aiId, then the
  // answer with sendYourself 1 and the new aiId. That is why the re-answer route can find the
  // answer by aiId.
  stream(b, '/api/deepseekMultipleDialogue', 'issue! remark!', async (ctx) => {
    if (refuseEmpty(ctx, ctx.b.issue)) return;
    const issue = str(ctx.b.issue);
    const aiId = newAiId();
    const answer = answerFor(issue);
    const owner = ctx.user!.account;
    d().deepseekHistory.push(d().create(owner, { sendYourself: 0, mesQuestion: issue, aiResult: '', aiId: '' }, undefined));
    d().deepseekHistory.push(d().create(owner, { sendYourself: 1, mesQuestion: '', aiResult: answer, aiId, inDepthReasoning: REASONING }, undefined));
    // A scripted result for this issue takes precedence; only null or undefined falls back to the
    // built answer.
    await writeChunks(ctx.res, scriptedDeepseek(issue, aiId) ?? deepseekChunks(answer, aiId));
  });

  stream(b, '/api/reanswerV2', 'aiId!', async (ctx) => {
    if (refuseEmpty(ctx, ctx.b.aiId)) return;
    const aiId = str(ctx.b.aiId);
    // The owner must match too, so one account cannot rewrite the answer of another. With no match
    // a reply is still streamed, built on the fallback topic, but nothing is stored.
    const rec = d().deepseekHistory.find((r) => r.aiId === aiId && r.owner === ctx.user!.account);
    const answer = `（重新回答）${answerFor(str(rec?.aiResult, '上一个问题').slice(0, 12))}`;
    // Replaces the old answer in place under the same aiId, so the history gains no entry and the
    // answer can be redone again.
    if (rec) rec.aiResult = answer;
    await writeChunks(ctx.res, deepseekChunks(answer, aiId));
  });

  // Returns a handler bound to one kind, so both advisor routes share the code while their history
  // records stay distinguishable.
  const advisorChat = (kind: 'assistant' | 'tool') => async (ctx: ApiCtx) => {
    if (refuseEmpty(ctx, ctx.b.issue)) return;
    const issue = str(ctx.b.issue);
    const advisorId = toId(ctx.b.advisorId) ?? 0n;
    const aiId = newAiId();
    // The long answer stays in its own pieces for streaming and is joined only for storage, so
    // both forms hold the same text.
    const long = wantsLongAnswer(issue) ? longAnswerPieces() : null;
    const answer = long ? long.join('') : answerFor(issue);
    const owner = ctx.user!.account;
    // With this mark in the issue the connection is left open after the last chunk, and the stored
    // answer gets "（完）" appended, which the streamed text is not given. A client that reloads the
    // history can thus see the difference.
    const noEnd = issue.includes(NO_END_MARK);
    d().advisorHistory.push(d().create(owner, { advisorId, kind, sendYourself: 0, mesQuestion: issue, aiResult: '', aiId: '' }, undefined));
    d().advisorHistory.push(d().create(owner, { advisorId, kind, sendYourself: 1, mesQuestion: '', aiResult: noEnd ? `${answer}（完）` : answer, aiId }, undefined));
    await writeChunks(ctx.res, advisorChunks(answer, aiId, noEnd, (t) => long ?? pieces(t)), JSON_STREAM_TYPE, noEnd);
  };
  stream(b, '/api/consultantMultipleConversationsV2', 'issue! remark! advisorId!', advisorChat('assistant'));
  stream(b, '/api/aiToolMultipleDialogueV3', 'issue! remark! advisorId!', advisorChat('tool'));

  stream(b, '/api/singleSessionV2', 'issue! remark! advisorId!', async (ctx) => {
    if (refuseEmpty(ctx, ctx.b.issue)) return;
    const issue = str(ctx.b.issue);
    const aiId = newAiId();
    const long = wantsLongAnswer(issue) ? longAnswerPieces() : null;
    const answer = long ? long.join('') : answerFor(issue);
    // The trailing fallback covers a remark that was sent but is empty.
    const remark = str(ctx.b.remark, 'AI写作') || 'AI写作';
    // Unlike the chat histories, a writing keeps question and answer in one record.
    d().writings.push(d().create(ctx.user!.account, { remark, mesQuestion: issue, aiResult: answer, aiId }, undefined));
    await writeChunks(ctx.res, writingChunks(answer, aiId, issue, (t) => long ?? pieces(t)), JSON_STREAM_TYPE, issue.includes(NO_END_MARK));
  });

  stream(b, '/api/aiCreationRepliedAgain', 'aiId!', async (ctx) => {
    if (refuseEmpty(ctx, ctx.b.aiId)) return;
    const aiId = str(ctx.b.aiId);
    const rec = d().writings.find((r) => r.aiId === aiId && r.owner === ctx.user!.account);
    // The new text is built from the stored question, not from the previous answer, so the topic
    // does not drift when this is repeated.
    const answer = `（重新生成）${answerFor(str(rec?.mesQuestion, '写作'))}`;
    if (rec) rec.aiResult = answer;
    await writeChunks(ctx.res, resultChunks(answer, aiId), JSON_STREAM_TYPE);
  });

  stream(b, '/api/documentParsing', 'issue! fileUrl! advisorId!', async (ctx) => {
    if (refuseEmpty(ctx, ctx.b.fileUrl)) return;
    const issue = str(ctx.b.issue, '总结这份文档');
    // Must be undefined, not null, when there is no long answer: only undefined lets the default
    // pieces of docChunks take effect.
    const long = wantsLongAnswer(issue) ? longAnswerPieces() : undefined;
    const answer = long ? long.join('') : `文档（${str(ctx.b.fileUrl).split('/').pop() ?? ''}）的要点：\n1. 这是一份示例文档。\n2. ${answerFor(issue)}`;
    // Stored with an empty aiId, so the regenerate route cannot reach it, as that route refuses an
    // empty aiId.
    d().writings.push(
      d().create(ctx.user!.account, { remark: 'AI文档解析', mesQuestion: issue, aiResult: answer, aiId: '', fileUrl: str(ctx.b.fileUrl) }, undefined),
    );
    await writeChunks(ctx.res, docChunks(answer, long), JSON_STREAM_TYPE);
  });

  // The accepted body keys follow the form definition, so an item added to the form is let through
  // here without a second list.
  const novelFormKeys = `fromId! ${NOVEL_FORM_ITEMS.map((item) => item.name).join(' ')}`;
  stream(b, '/api/submitFormToGenerateCharacterSettingsV2/*', novelFormKeys, async (ctx) => {
    const fromId = ctx.params[0] ?? '';
    if (!/^\d+$/.test(fromId)) return fail(ctx.res, '表单不存在', 500);
    const md5Key = `novel-${randomUUID().replace(/-/g, '')}`;
    // Joins the submitted items into one line such as "title：A；genre：B", which then becomes part
    // of the character text.
    const fields = Object.entries(ctx.b)
      .filter(([k]) => k !== 'fromId')
      .map(([k, v]) => `${k}：${str(v)}`)
      .join('；');
    const long = wantsLongAnswer(str(ctx.b.title)) ? longAnswerPieces() : undefined;
    const text = long ? long.join('') : `**主角**：林远，二十岁，勇敢而好奇。\n\n**配角**：苏晴，聪慧的向导。\n\n设定：${fields || '默认设定'}。`;
    const title = str(ctx.b.title) || str(ctx.b.theme) || '新的小说';
    // The novel is saved before streaming, so the outline route can find it as soon as the client
    // knows the key. The chapter count is held to 1 to 5: "12" becomes 5, -2 becomes 1, and a
    // missing value, 0 or non-numeric text becomes 3.
    d().novels.push(
      d().create(
        ctx.user!.account,
        { md5Key, title, mainPoint: text, chapters: Math.max(1, Math.min(5, Number(ctx.b.chapters) || 3)), character: text, outline: '' },
        finishedJob(),
      ),
    );
    // The key is assigned once writing has begun: the first events carry none.
    await writeChunks(ctx.res, sseChunks((long ?? pieces(text, 5)).map((result, i) => ({ result, md5Key: i < 2 ? '' : md5Key }))));
  });

  stream(b, '/api/submitCharacterSettingToGenerateOutlineV2/*', '', async (ctx) => {
    const md5Key = ctx.params[0] ?? '';
    const novel = newestFirst(d().novels).find((n) => n.md5Key === md5Key && n.owner === ctx.user!.account);
    if (!novel) return fail(ctx.res, '小说不存在', 500);
    const plots = ['启程：林远离开故乡。', '相遇：结识苏晴。', '考验：穿越迷雾森林。', '转折：真相浮出水面。', '归来：重返故乡。'];
    const count = Math.max(1, Math.min(plots.length, Number(novel.chapters) || 3));
    // Three chapters take the first three plots, as "第一章 …" to "第三章 …" with blank lines between.
    // The fiction route later counts the non-blank lines of this outline, so one line per chapter
    // must hold.
    const text = plots
      .slice(0, count)
      .map((p, i) => `第${'一二三四五'[i]}章 ${p}`)
      .join('\n\n');
    // Saved before streaming; a second request overwrites the outline, including edits made to it.
    novel.outline = text;
    await writeChunks(ctx.res, sseChunks(pieces(text, 5).map((result) => ({ result, md5Key }))));
  });

  stream(b, '/api/deepseekSingleSession', 'issue!', async (ctx) => {
    if (refuseEmpty(ctx, ctx.b.issue)) return;
    // These events carry no aiId and nothing is stored, so this answer cannot be redone by id. The
    // framing is read per request, so a changed setting applies to the next call.
    const events = pieces(promptAnswer(str(ctx.b.issue)), 4).map((content) => ({ content, stamp: 'normalNews' }));
    await writeChunks(ctx.res, streamConfig.promptFraming === 'crlf' ? crlfChunks(events) : sseChunks(events));
  });
}
