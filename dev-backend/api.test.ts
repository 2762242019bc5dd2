// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Running } from './test_helpers.js';

describe('accounts, paging and exact ids', () => {
  let s: Running;
  beforeAll(async () => {
    s = await startBackend();
  });
  afterAll(() => s.close());
  // The tests below rename and delete records, so each one starts from freshly seeded data.
  beforeEach(async () => {
    await fetch(`${s.origin}/__test/reset`, { method: 'POST' });
  });

  it.each([
    ['the seeded account', '/api/auditorLogin', { bAccount: 'demo', password: 'demo123' }, true],
    ['a wrong password', '/api/auditorLogin', { bAccount: 'demo', password: 'nope' }, false],
    ['an accepted WeChat code', '/api/wechatLoginCode', { code: 'ok-123', channel: 'xiaomi' }, true],
    ['a refused WeChat code', '/api/wechatLoginCode', { code: 'bad', channel: 'xiaomi' }, false],
  ])('login with %s', async (_n, path, body, succeeds) => {
    const env = await s.post(path, body, '');
    // A refused login must carry a failing status and a message with at least one Chinese
    // character, which the user can read.
    if (!succeeds) {
      expect(env.status).not.toBe(200);
      expect(env.msg).toMatch(/[\u4e00-\u9fa5]/);
      return;
    }
    // The token is tried on an operation that needs a login, which shows that it works and not
    // merely that one was returned.
    const token = (env.data as { token: string }).token;
    expect((await s.post('/api/userInfo', undefined, token)).status).toBe(200);
  });

  it('answers signed-in operations with an unknown or missing token by a failure envelope', async () => {
    // No token and an unknown one must give the same answer, so a caller needs only one way to
    // handle a lost login.
    for (const token of ['', 'dev-token-unknown']) {
      const env = await s.post('/api/getAListOfMyAudios', undefined, token);
      expect(env).toMatchObject({ status: 401, success: false, data: null });
      expect(env.msg).toBe('登录已过期，请重新登录');
    }
  });

  it('lists its routes, telling which answer without a token', async () => {
    const routes = (await (await fetch(`${s.origin}/__test/routes`)).json()) as Array<{ method: string; path: string; open: boolean }>;
    // Gives undefined for a path that is not listed; the optional chaining below then makes the
    // assertion fail instead of throwing.
    const find = (p: string) => routes.find((r) => r.path === p);
    expect(find('/webapi/api/getAListOfMyAudios')).toMatchObject({ method: 'POST', open: false });
    expect(find('/webapi/api/auditorLogin')?.open).toBe(true);
    expect(find('/steamapi/api/documentParsing')?.open).toBe(false);
    // A lower bound rather than an exact count, so that adding a route does not break the test.
    expect(routes.filter((r) => r.path.startsWith('/webapi/api/')).length).toBeGreaterThan(150);
  });

  it('keeps every digit of ids above 2^53 and deletes by them', async () => {
    // Checked as raw text: 9007199254740999 is odd and above 2^53, so JSON.parse could not hold
    // it, and the lost digit would go unnoticed.
    const r = await fetch(`${s.origin}/webapi/api/getAListOfMyAudios`, { method: 'POST', headers: { authorization: 'dev-token-demo' } });
    const text = await r.text();
    expect(text).toContain('"id":9007199254740999');
    // Sent back as a bare integer in a JSON body: 9007199254740998 would be the rounded neighbour.
    const del = await fetch(`${s.origin}/webapi/api/renameMyAudio`, {
      method: 'POST',
      headers: { authorization: 'dev-token-demo', 'content-type': 'application/json' },
      body: '{"id":9007199254740999,"name":"改名"}',
    });
    expect(await del.text()).toContain('"data":true');
    // The neighbouring id is tried first and must delete nothing; only then is the real one
    // removed. If ids were compared as rounded numbers, the first call could hit the wrong record.
    expect((await s.post('/api/deleteMyAudio/9007199254740998')).data).toBe(false);
    expect((await s.post('/api/deleteMyAudio/9007199254740999')).data).toBe(true);
  });

  it('pages the writing history and the chat history by its time cursor', async () => {
    const p1 = (await s.post('/api/getCreativeHistory', { pageNum: 1, pageSize: 2, seach: '' })).data as { records: unknown[]; total: number };
    const p3 = (await s.post('/api/getCreativeHistory', { pageNum: 3, pageSize: 2, seach: '' })).data as { records: unknown[] };
    // Seven records at two a page: page 3 holds the fifth and sixth, and total counts all of them,
    // not just the page.
    expect([p1.records.length, p1.total, p3.records.length]).toEqual([2, 7, 2]);

    const first = (await s.post('/api/deepseekGetContinuousChatHistory', { pageNum: 1, pageSize: 20, seach: '', createTime: '2999-01-01 00:00:00' }))
      .data as Array<{ createTime: string; id: unknown }>;
    expect(first).toHaveLength(20);
    // The page number stays 1, because the time cursor does the moving: the last message of the
    // first page marks where the next one begins.
    const rest = (await s.post('/api/deepseekGetContinuousChatHistory', { pageNum: 1, pageSize: 20, seach: '', createTime: first.at(-1)!.createTime }))
      .data as Array<{ id: unknown }>;
    expect(rest).toHaveLength(5);
    // The cursor itself is excluded, so no message appears on both pages; 20 + 5 makes 25 in all.
    expect(rest.some((m) => first.some((f) => f.id === m.id))).toBe(false);
    const answer = first.find((m) => (m as { sendYourself?: number }).sendYourself === 1) as unknown as { aiResult: string };
    // The answer's text is itself a JSON string inside the reply, so it needs a second parse
    // before its two fields can be checked.
    expect(JSON.parse(answer.aiResult)).toMatchObject({ normalNews: expect.any(String), inDepthReasoning: expect.any(String) });
  });
});
