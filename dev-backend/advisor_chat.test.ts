// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKEN, startBackend, type Running } from './test_helpers.js';
import { streamConfig } from './routes/streams.js';

describe('assistant and tool conversations', () => {
  let s: Running;
  beforeAll(async () => {
    s = await startBackend();
    streamConfig.chunkMs = 0;
  });
  afterAll(() => s.close());

  // The body is written as text so that the id goes out digit by digit; as a JavaScript number,
  // 9007199254740993 would become 9007199254740992.
  const page = async (advisorId: string, createTime: string) =>
    (await s.post('/api/advisorConversationLog', `{"pageNum":1,"pageSize":20,"seach":"","advisorId":${advisorId},"createTime":"${createTime}"}`)).data as Array<{
      mesQuestion: string;
      aiResult: string;
      createTime: string;
    }>;

  it('a long conversation comes in pages of 20 before the cursor, newest first', async () => {
    const first = await page('2', '2099-01-01 00:00:00');
    // A cursor far in the future starts at the newest message, here the answer of exchange 13.
    expect([first.length, first[0].aiResult]).toEqual([20, '翻译回答 13']);
    // The oldest time of the first page is the next cursor. 20 + 6 messages make 26, the 13
    // questions with their answers.
    const second = await page('2', first.at(-1)!.createTime);
    expect([second.length, second.at(-1)!.mesQuestion]).toEqual([6, '翻译问题 1']);
  });

  it('an id beyond 2^53 keeps its own conversation, and its reset clears only that one', async () => {
    const big = '9007199254740993';
    const r = await fetch(`${s.origin}/steamapi/api/consultantMultipleConversationsV2`, {
      method: 'POST',
      headers: { authorization: DEMO_TOKEN, 'content-type': 'application/json' },
      body: `{"issue":"大号","remark":"","advisorId":${big}}`,
    });
    // Reads the stream to its end, so the exchange is complete before the log is asked for it.
    await r.text();
    expect((await page(big, '2099-01-01 00:00:00')).map((m) => m.mesQuestion)).toEqual(['', '大号']);
    // The neighbour that the large id would round to has no messages, so the two were not mixed
    // up.
    expect(await page('9007199254740992', '2099-01-01 00:00:00')).toEqual([]);
    expect((await s.post(`/api/resetCounselor/${big}`)).data).toBe(true);
    expect(await page(big, '2099-01-01 00:00:00')).toEqual([]);
    expect(await page('2', '2099-01-01 00:00:00')).toHaveLength(20);
  });

  it('an empty id deletes nothing', async () => {
    expect((await s.post('/api/deleteAChatHistoryByIdsV2', { ids: [''] })).data).toBe(false);
    // Advisor 1 still has its four messages.
    expect(await page('1', '2099-01-01 00:00:00')).toHaveLength(4);
  });
});
