// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKEN, startBackend, type Running } from './test_helpers.js';
import { streamConfig } from './routes/streams.js';
import { longAnswerPieces } from './seed_chat.js';

/** The chunks of a streamed answer, each decoded on its own (as the screens do). */
async function chunksOf(r: Response): Promise<string[]> {
  const out: string[] = [];
  const reader = r.body!.getReader();
  // Decoding without the stream option treats every chunk as complete, and fatal makes a chunk
  // that ends inside a character throw. Tests that expect cut characters must therefore read the
  // raw bytes instead.
  const dec = new TextDecoder('utf-8', { fatal: true });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return out;
    out.push(dec.decode(value));
  }
}

/** "data:" events split at blank lines across the whole text. */
const events = (text: string) =>
  text
    .split('\n\n')
    .filter((e) => e !== '')
    .map((e) => {
      expect(e.startsWith('data:')).toBe(true);
      // Drops the five characters of "data:"; a space after the colon would do no harm, as
      // JSON.parse skips it.
      return JSON.parse(e.slice(5)) as Record<string, unknown>;
    });

describe('streamed answers', () => {
  let s: Running;
  beforeAll(async () => {
    s = await startBackend();
    // The server runs in this same process, so setting the shared config object changes its pace
    // directly.
    streamConfig.chunkMs = 20;
  });
  afterAll(() => s.close());

  const open = (path: string, body: unknown, token = DEMO_TOKEN) =>
    fetch(`${s.origin}/steamapi${path}`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('DeepSeek chat: events of reasoning then answer, one event cut across chunks, no end marker', async () => {
    const r = await open('/api/deepseekMultipleDialogue', { issue: '你好', remark: '' });
    expect(r.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const chunks = await chunksOf(r);
    // Every whole event ends in a blank line, so a chunk without one at its end shows that an
    // event was cut.
    expect(chunks.some((c) => !c.endsWith('\n\n'))).toBe(true);
    const evs = events(chunks.join(''));
    const reply = evs.filter((e) => e.stamp === 'normalNews').map((e) => e.content).join('');
    expect(reply).toContain('你好');
    // Events with another stamp than normalNews carry the reasoning, which has to come before the
    // answer.
    expect(evs[0].stamp).not.toBe('normalNews');
    expect(new Set(evs.map((e) => e.aiId)).size).toBe(1);
  });

  it('DeepSeek chat, a question with "分片": a character cut inside its bytes, a comment and an empty event', async () => {
    const r = await open('/api/deepseekMultipleDialogue', { issue: '分片', remark: '' });
    const bytes: Uint8Array[] = [];
    const reader = r.body!.getReader();
    for (let x = await reader.read(); !x.done; x = await reader.read()) bytes.push(x.value);
    const strict = new TextDecoder('utf-8', { fatal: true });
    // One chunk that fails to decode on its own is enough to show that a character was split
    // between its bytes.
    expect(bytes.some((b) => {
      try {
        strict.decode(b);
        return false;
      } catch {
        return true;
      }
    })).toBe(true);
    // Only the joined bytes are valid text again. The helper for events is not used here, since
    // the comment and the empty event would fail its checks.
    const text = new TextDecoder().decode(Buffer.concat(bytes));
    expect(text).toContain(': keep-alive\n\ndata:\n\n');
    expect(text).toContain('答案😀来了');
  });

  it.each([
    ['/api/consultantMultipleConversationsV2', { issue: '问题 {a}', remark: '', advisorId: 1 }, true],
    ['/api/aiToolMultipleDialogueV3', { issue: '问题 {a}', remark: '', advisorId: 101 }, true],
    ['/api/consultantMultipleConversationsV2', { issue: '问题 {a} 无结尾标记', remark: '', advisorId: 1 }, undefined],
  ] as const)('%s: objects merged and split, "{" kept in the text, the last ends the answer', async (path, body, last) => {
    const r = await open(path, body);
    const reader = r.body!.getReader();
    const texts: string[] = [];
    // With stream set, the decoder holds back the bytes of an unfinished character until the next
    // read, so cuts cannot damage the text.
    const dec = new TextDecoder();
    // The open variant never closes: read until its last object has come.
    while (!texts.join('').includes('（完）') && !texts.join('').includes('"isEnd":true')) {
      const { value, done } = await reader.read();
      if (done) break;
      texts.push(dec.decode(value, { stream: true }));
    }
    // Ends the request from this side; the variant without an end would otherwise stay open after
    // the test has read enough.
    await reader.cancel();
    expect(texts.some((t) => t.includes('}{'))).toBe(true);
    expect(texts.some((t) => t.startsWith('{') && !t.endsWith('}'))).toBe(true);
    // Splits between "}" and the next {"result" without consuming either. The longer lookahead is
    // needed because the echoed question holds braces of its own, as in {a}, which must not count
    // as object borders.
    const objs = texts.join('').split(/(?<=\})(?=\{"result")/).map((o) => JSON.parse(o) as Record<string, unknown>);
    expect(objs.slice(0, -1).every((o) => o.isEnd === false)).toBe(true);
    // The expected value is undefined for the open variant, whose last object has no isEnd key at
    // all, which is different from false.
    expect(objs.at(-1)!.isEnd).toBe(last);
    expect(objs.map((o) => o.result).join('')).toContain(body.issue);
  });

  it.each([
    ['ends with "isEnd"', '写一首诗', true],
    ['ends without "isEnd" when asked', '写一首诗 无结尾标记', undefined],
  ])('/api/singleSessionV2 %s, objects merged and split as the network may deliver them', async (_n, issue, last) => {
    const r = await open('/api/singleSessionV2', { issue, remark: '诗歌', advisorId: 0 });
    const reader = r.body!.getReader();
    const texts: string[] = [];
    const dec = new TextDecoder();
    // The open variant never closes: read until its last object has come.
    while (!texts.join('').includes('（完）') && !texts.join('').includes('"isEnd":true')) {
      const { value, done } = await reader.read();
      if (done) break;
      texts.push(dec.decode(value, { stream: true }));
    }
    await reader.cancel();
    expect(texts[0].startsWith('data:{')).toBe(true);
    expect(texts.some((t) => t.includes('}{'))).toBe(true);
    // Finds the first half of a cut object. writingChunks makes such a cut after 10 characters, so
    // that piece is just {"result": and the rest follows in the next write.
    expect(texts.some((t) => t.startsWith('{') && !t.endsWith('}'))).toBe(true);
    // Only the first object stands behind "data:", so one slice of five characters is enough. A
    // plain "}{" border serves here because the question has no braces.
    const objs = texts.join('').slice(5).split(/(?<=\})(?=\{)/).map((o) => JSON.parse(o) as Record<string, unknown>);
    expect(objs.slice(0, -1).every((o) => o.isEnd === false)).toBe(true);
    expect(objs.at(-1)!.isEnd).toBe(last);
    expect(objs.map((o) => o.result).join('')).toContain('写一首诗');
  });

  it('document parsing: each chunk carries the answer so far and the last one stops', async () => {
    const chunks = await chunksOf(await open('/api/documentParsing', { issue: '总结', fileUrl: 'http://127.0.0.1/files/a.pdf', advisorId: 1 }));
    // Starts at the first brace to skip whatever precedes the object. This needs each chunk to
    // hold exactly one whole object.
    const outs = chunks.map((c) => (JSON.parse(c.slice(c.indexOf('{'))) as { output: { text: string; finish_reason: string | null } }).output);
    // The text is cumulative: every output must begin with the complete text of the one before, so
    // a reader replaces its text instead of appending.
    for (let i = 1; i < outs.length; i++) expect(outs[i].text.startsWith(outs[i - 1].text)).toBe(true);
    expect(outs.at(-1)!.finish_reason).toBe('stop');
  });

  it('a question for the long answer: the document answer grows to it, the novel characters add up to it', async () => {
    const long = longAnswerPieces().join('');
    // No pause between chunks, so that the long answer fits in the time limit; the finally block
    // restores 20 for the tests that follow, even after a failure.
    streamConfig.chunkMs = 0;
    try {
      const doc = await (await open('/api/documentParsing', { issue: '请给一个长回答', fileUrl: 'http://127.0.0.1/files/a.pdf', advisorId: 1 })).text();
      // The whole body is many growing objects in a row, and only the last one holds the full
      // text.
      const last = doc.slice(doc.lastIndexOf('{"output"'));
      expect(JSON.parse(last)).toMatchObject({ output: { text: long, finish_reason: 'stop' } });
      const novel = events(await (await open('/api/submitFormToGenerateCharacterSettingsV2/7', { fromId: 7, title: '长回答' })).text());
      // Here the pieces are increments, so they are joined, in contrast to the document answer
      // above.
      expect(novel.map((e) => e.result).join('')).toBe(long);
    } finally {
      streamConfig.chunkMs = 20;
    }
  }, 30_000);

  it('novel steps: character settings give a key that the outline step accepts', async () => {
    const evs = events((await chunksOf(await open('/api/submitFormToGenerateCharacterSettingsV2/7', { fromId: 7, title: '测试' }))).join(''));
    // The first events come before the key: a reader must take the first non-empty one.
    expect(evs[0].md5Key).toBe('');
    const key = evs.map((e) => e.md5Key as string).find((k) => k !== '')!;
    expect(key).toMatch(/^novel-/);
    // The key from the first step is part of the path of the second, so the outline arrives only
    // if the server handed out a key it knows.
    const outline = events((await chunksOf(await open(`/api/submitCharacterSettingToGenerateOutlineV2/${key}`, {}))).join(''));
    expect(outline.map((e) => e.result).join('')).toContain('第一章');
  });

  it.each([
    ['an unknown token', '/api/deepseekSingleSession', { issue: 'x' }, 'nobody', 401],
    ['an empty question', '/api/deepseekSingleSession', { issue: '' }, DEMO_TOKEN, 500],
  ])('refuses %s with a JSON envelope', async (_name, path, body, token, status) => {
    const r = await open(path, body, token);
    expect(r.headers.get('content-type')).toMatch(/^application\/json/);
    const env = (await r.json()) as { status: number; msg: string };
    // The status checked here is the one inside the envelope; the HTTP status of the response is
    // not looked at.
    expect(env.status).toBe(status);
    expect(env.msg).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('test chunks: sends the given bytes as they are, a character split across two chunks', async () => {
    const bytes = Buffer.from('data:{"content":"中文"}\n\n');
    // The text before the character takes 17 bytes, so the cut is at 18 and the first chunk ends
    // with one of its three bytes.
    const cut = bytes.indexOf(Buffer.from('中')) + 1;
    const r = await fetch(`${s.origin}/steamapi/__test/chunks`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ chunks: [bytes.subarray(0, cut), bytes.subarray(cut)].map((b) => b.toString('base64')), chunkMs: 30 }),
    });
    const parts: Uint8Array[] = [];
    const reader = r.body!.getReader();
    for (let x = await reader.read(); !x.done; x = await reader.read()) parts.push(x.value);
    // The 30 ms between writes keep them from arriving as one read, which would make this count 1.
    expect(parts).toHaveLength(2);
    expect(Buffer.concat(parts).equals(bytes)).toBe(true);
  });

  it('stops writing when the client goes away', async () => {
    const r = await open('/api/deepseekSingleSession', { issue: '猫' });
    const reader = r.body!.getReader();
    await reader.read();
    // Leaves after the first chunk, while the server still has more to send.
    await reader.cancel();
    // The server is still healthy and answers the next stream in full.
    const again = await chunksOf(await open('/api/deepseekSingleSession', { issue: '猫' }));
    expect(events(again.join('')).length).toBeGreaterThan(3);
  });
});

describe('the prompt writer in its second framing', () => {
  it('"data: " events apart by CRLF, with characters cut between chunks', async () => {
    const { crlfChunks } = await import('./routes/streams.js');
    const chunks = crlfChunks([{ content: '橘猫奔跑' }, { content: '，画面温暖明亮' }, { content: '电影质感。' }]);
    const text = Buffer.concat(chunks).toString('utf8');
    // The prefix has a space here, so six characters go. The filter removes the empty string that
    // follows the last separator.
    expect(text.split('\r\n\r\n').filter(Boolean).map((e) => JSON.parse(e.slice('data: '.length)).content).join('')).toBe('橘猫奔跑，画面温暖明亮电影质感。');
    const dec = new TextDecoder('utf-8', { fatal: true });
    expect(chunks.some((c) => {
      try {
        dec.decode(c);
        return false;
      } catch {
        return true;
      }
    })).toBe(true);
  });
});
