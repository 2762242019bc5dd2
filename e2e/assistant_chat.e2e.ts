/*
 * Drives the assistant chat and the tool chat through a browser and checks both what the bubbles
 * show and which requests reach the backend. Each test opens a conversation through `open`, after
 * queuing any fault its first load should meet, and then sends, pulls, resets or deletes. Faults
 * with `times: 1` spoil a single answer, so the next try at that path gets the ordinary one.
 * Request counts matter as much as text, since an example sent again looks the same on screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { afterIonEvent, screen, seedPreferences, settled, signedIn, startSignedIn } from './helpers';

// The backend reads history cursors as China time, as its users' phones write them.
test.use({ timezoneId: 'Asia/Shanghai' });

const HISTORY = '/webapi/api/advisorConversationLog';
const ASK = '/steamapi/api/consultantMultipleConversationsV2';
const TOOL_HISTORY = '/webapi/api/instrumentContinuousChatHistoryV2';
const TOOL_ASK = '/steamapi/api/aiToolMultipleDialogueV3';
/**
 * This is 2^53 + 1, which a JavaScript number cannot hold: parsing it gives 9007199254740992. An
 * id that passes through a number on its way therefore shows up with a changed last digit.
 */
const BIG = '9007199254740993';

const field = (page: Page) => page.getByLabel('输入您的问题');
const answers = (page: Page) => page.getByTestId('chat-answer');
const questions = (page: Page) => page.getByTestId('chat-question');
const toast = (page: Page, text: string) => page.locator('.vex-toast').filter({ hasText: text });

/** Opens a chat through the test page, as the AI home would, with the model the query describes. */
async function open(page: Page, query: Record<string, string>) {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, `/__harness/advisorChat?${new URLSearchParams(query)}`);
  await page.getByRole('button', { name: '打开对话' }).click();
  await expect(page.locator('ion-title').getByText(query.titile, { exact: true })).toBeVisible();
}

/** Types and sends; taps again only while the question has not shown (taps within 500 ms are dropped). */
async function ask(page: Page, text: string) {
  await field(page).fill(text);
  // The text of the last question is the sign that a tap was taken. A question equal to the one
  // before it would count as shown without any tap, so consecutive questions must differ.
  const shown = async () => (await questions(page).last().textContent().catch(() => null)) === text;
  await expect(async () => {
    if (!(await shown())) await page.getByRole('button', { name: '发送' }).click();
    expect(await shown()).toBe(true);
  }).toPass();
}

async function menu(page: Page, bubble: Locator, entry: string) {
  await bubble.click({ button: 'right' });
  await page.getByRole('menuitem', { name: entry }).click();
}

/** The request log as the stand-in wrote it, so that ids beyond 2^53 keep every digit. */
async function rawLog(origin: string, path: string): Promise<string> {
  return (await fetch(`${origin}/__test/requests?path=${encodeURIComponent(path)}`)).text();
}

test('an empty conversation starts with the example, sent with the exact id, its "{" kept in the answer', async ({ page, backend }) => {
  await open(page, { id: BIG, titile: '代码助手', example: '解释 {x} 的用法' });
  await expect(questions(page)).toHaveText(['解释 {x} 的用法']);
  await expect(answers(page).last()).toContainText('关于“解释 {x} 的用法”，这里给出一个示例回答。');
  await expect(answers(page).last()).toContainText('希望这些建议对你有帮助！');
  const history = /"body":(\{[^{}]*\})/.exec(await rawLog(backend.origin, HISTORY))![1];
  // The id must stand unquoted and with its digits intact, and the field order is fixed too, as
  // the whole body is compared as text.
  expect(history).toMatch(new RegExp(`^\\{"pageNum":1,"pageSize":20,"seach":"","advisorId":${BIG},"createTime":"\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d"\\}$`));
  const sent = JSON.parse(history.replace(BIG, '0')) as { createTime: string };
  // createTime carries no zone, so +08:00 is added to match the browser's Asia/Shanghai setting.
  // Read in another zone it would be hours off and miss the two-minute limit.
  expect(Math.abs(new Date(`${sent.createTime.replace(' ', 'T')}+08:00`).getTime() - Date.now())).toBeLessThan(120_000);
  expect(await rawLog(backend.origin, ASK)).toContain(`"body":{"issue":"解释 {x} 的用法","remark":"","advisorId":${BIG}}`);
  await expect(page.getByText('停止生成')).toBeHidden();
  await screen(page, 'assistant_chat');
});

test('two objects in one write both arrive; an object without "isEnd" ends the answer of a stream left open', async ({ page, backend }) => {
  // Both objects arrive in one body with nothing between them, and both say `isEnd: false`. The
  // expected "ab" shows that the second is not lost, and the end of the response has to finish the
  // answer.
  await backend.fault({
    path: ASK,
    contentType: 'application/json;charset=UTF-8',
    body: '{"result":"a","aiId":"x","isEnd":false}{"result":"b","aiId":"x","isEnd":false}',
    times: 1,
  });
  await open(page, { id: '1', titile: '写作助手' });
  await expect(answers(page).last()).toHaveText('回答 3');
  await ask(page, '合并');
  await expect(answers(page).last()).toHaveText('ab');
  await expect(page.getByText('停止生成')).toBeHidden();

  await ask(page, '写周报 无结尾标记');
  await expect(answers(page).last()).toContainText('（完）');
  // The stand-in keeps that stream open: only the object's own end frees the chat.
  await expect(page.getByText('停止生成')).toBeHidden();
  await ask(page, '下一个');
  await expect(questions(page).last()).toHaveText('下一个');
  await expect(answers(page).last()).toContainText('关于“下一个”');
  await expect(toast(page, '正在思考中...')).toHaveCount(0);
});

test('a failed first load sends no example; a pull loads the empty page and then sends it', async ({ page, backend }) => {
  await backend.fault({ path: HISTORY, httpStatus: 500, body: 'down', times: 1 });
  await open(page, { id: '7', titile: '新助手', example: '你好呀' });
  // The failed request must be on record before the absence checks below; otherwise they would
  // pass simply because nothing had happened yet.
  await expect.poll(async () => (await backend.requests(HISTORY)).length).toBe(1);
  await backend.marker(page);
  expect(await backend.requests(ASK)).toHaveLength(0);
  await expect(questions(page)).toHaveCount(0);
  await pull(page);
  await expect.poll(async () => (await backend.requests(HISTORY)).length).toBe(2);
  await expect(questions(page)).toHaveText(['你好呀']);
  expect(await backend.requests(HISTORY)).toHaveLength(2);
});

/** Drags the message list down from its top, as a finger pulls to load older messages. */
async function pull(page: Page) {
  const list = page.getByTestId('chat-list').locator('visible=true');
  await settled(page);
  // The list goes to its top first, so that the drag acts as a pull and not as ordinary scrolling.
  // The mouse then moves down in twelve 20-pixel steps, from 20 to 260 below the top edge, instead
  // of in one jump.
  await list.evaluate((el) => (el.scrollTop = 0));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = 40; y <= 260; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

test('history pages: 20 newest first, a pull asks for those before the oldest held, then no more', async ({ page, backend }) => {
  await open(page, { id: '2', titile: '翻译官', example: '翻译' });
  await expect(answers(page).last()).toHaveText('翻译回答 13');
  // Twenty messages make ten question-and-answer pairs, here 4 to 13. The pull adds the older
  // pairs 1 to 3 above them; that page is short, and the next pull must send no request.
  await expect(questions(page)).toHaveCount(10);
  const oldest = await questions(page).first().textContent();
  expect(oldest).toBe('翻译问题 4');
  await pull(page);
  await expect(questions(page).first()).toHaveText('翻译问题 1');
  await expect(answers(page).last()).toHaveText('翻译回答 13');
  const bodies = (await backend.requests(HISTORY)).map((r) => r.body as { createTime: string });
  expect(bodies).toHaveLength(2);
  expect(bodies[1].createTime).not.toBe(bodies[0].createTime);
  await pull(page);
  await backend.marker(page);
  expect(await backend.requests(HISTORY)).toHaveLength(2);
  expect(await backend.requests(ASK)).toHaveLength(0);
});

test('the tool chat: its history, reset "是否要重置记录" posting "/api/instrument/{id}", then the example again', async ({ page, backend }) => {
  await open(page, { kind: 'tool', id: '101', titile: '周报生成', example: '本周完成了需求评审' });
  await expect(answers(page).last()).toHaveText('回答 3');
  expect(await backend.requests(TOOL_HISTORY)).toHaveLength(1);
  await screen(page, 'tool_chat');
  await afterIonEvent(page, 'ionModalDidPresent', () => page.getByRole('button', { name: '重置对话' }).click());
  await expect(page.getByText('是否要重置记录')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // After the reset the reloaded history is empty, so the example is sent and is the sole question
  // left. It was not sent on opening because the tool already had messages, hence one ask request
  // in total.
  await expect(questions(page)).toHaveText(['本周完成了需求评审']);
  await expect(answers(page)).toHaveCount(1);
  expect((await backend.requests('/webapi/api/instrument/101')).length).toBe(1);
  expect(await backend.requests(TOOL_HISTORY)).toHaveLength(2);
  await expect.poll(async () => (await backend.requests(TOOL_ASK)).length).toBe(1);
});

test('reset of an assistant beyond 2^53 posts its exact id; a refused reset keeps the conversation', async ({ page, backend }) => {
  // A refusal comes as status 200 with `data` false, so success has to be judged by `data`. The
  // path holds the id's exact digits, and a rounded id would miss this fault.
  await backend.fault({ path: `/webapi/api/resetCounselor/${BIG}`, body: '{"status":200,"msg":"ok","data":false}', times: 1 });
  await open(page, { id: BIG, titile: '大号助手', example: '第一问' });
  await expect(answers(page).last()).toContainText('希望这些建议对你有帮助！');
  const reset = async () => {
    await afterIonEvent(page, 'ionModalDidPresent', () => page.getByRole('button', { name: '重置对话' }).click());
    await page.getByRole('button', { name: '确定' }).click();
  };
  await reset();
  await expect(toast(page, '重置失败')).toBeVisible();
  await expect(questions(page)).toHaveText(['第一问']);
  await reset();
  // The question reads the same before and after a successful reset, so the second ask request is
  // what proves that the chat was emptied and the example sent again: one on opening, one now.
  await expect.poll(async () => (await backend.requests(ASK)).length).toBe(2);
  await expect(questions(page)).toHaveText(['第一问']);
  expect(await backend.requests(`/webapi/api/resetCounselor/${BIG}`)).toHaveLength(2);
});

test('delete: a refusal keeps the answer with a toast; a success removes it and keeps its question; stop keeps the partial answer', async ({ page, backend }) => {
  const DEL = '/webapi/api/deleteAChatHistoryByIdsV2';
  await backend.fault({ path: DEL, body: '{"status":200,"msg":"ok","data":false}', times: 1 });
  await open(page, { id: '1', titile: '写作助手' });
  const target = answers(page).filter({ hasText: '回答 3' });
  await menu(page, target, '删除');
  await expect(toast(page, '删除失败')).toBeVisible();
  await expect(target).toBeVisible();
  await menu(page, target, '删除');
  await expect(target).toBeHidden();
  await expect(questions(page).filter({ hasText: '问题 2' })).toBeVisible();
  expect((await backend.requests(DEL)).map((r) => JSON.stringify(r.body))).toEqual(['{"ids":["adv-1-3"]}', '{"ids":["adv-1-3"]}']);

  // Slow chunks leave time to press stop while the answer is still being written.
  await backend.control('/__test/stream-config', { chunkMs: 300 });
  await ask(page, '慢一点');
  await expect(answers(page).last()).toContainText('关于');
  await page.getByText('停止生成').click();
  await expect(page.getByText('停止生成')).toBeHidden();
  // A fixed index holds on to this bubble. `answers(page).last()` is looked up anew at each use
  // and would move on to the answer of the next question.
  const stopped = answers(page).nth((await answers(page).count()) - 1);
  const partial = (await stopped.textContent()) ?? '';
  // The usual closing sentence is missing, which shows that the stream was cut short and had not
  // simply ended.
  expect(partial).not.toContain('希望这些建议对你有帮助！');
  // The next question is accepted at once, and the stopped answer grows no more while it streams.
  await backend.control('/__test/stream-config', { chunkMs: 20 });
  await ask(page, '再来');
  await expect(answers(page).last()).toContainText('希望这些建议对你有帮助！');
  await expect(stopped).toHaveText(partial);
});
