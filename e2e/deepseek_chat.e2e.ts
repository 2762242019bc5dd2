import type { Page } from '@playwright/test';
import { expect, test as base } from './fixtures';
import { afterIonEvent, openInApp, screen, seedPreferences, signedIn, startSignedIn } from './helpers';
import { gradientPng } from './media_fixtures';

// Chromium's fake microphone, answering every media prompt.
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // The fixture has worker scope because the browser is launched once per worker. The flags
      // are added to those already given, which a bare `args` would replace.
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
    },
    { scope: 'worker' },
  ],
});

// The backend reads history cursors as China time, as its users' phones write them.
test.use({ timezoneId: 'Asia/Shanghai' });

const HISTORY = '/webapi/api/deepseekGetContinuousChatHistory';
const ASK = '/steamapi/api/deepseekMultipleDialogue';

async function open(page: Page) {
  await seedPreferences(page, signedIn);
  await page.addInitScript(() => {
    // Set in an init script so that the value is there before the app's own code runs.
    (window as unknown as { __permissionScript: object }).__permissionScript = { microphone: 'granted' };
  });
  await startSignedIn(page, '/deepseekChat');
  await expect(page.getByText('DeepSeek-R1')).toBeVisible();
}

/** The back arrow (the chat was opened by address, so it goes home), then the chat again. */
async function leaveAndReturn(page: Page) {
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The old screen must have left the page first, or the title found after reopening could still
  // be its own.
  await expect(page.getByText('DeepSeek-R1')).toHaveCount(0);
  await openInApp(page, '/deepseekChat');
  await expect(page.getByText('DeepSeek-R1')).toBeVisible();
}

/** Taps until `effect` shows, never again once it has (taps within 500 ms of the last are dropped). */
async function tapUntil(button: ReturnType<Page['locator']>, effect: () => Promise<boolean>) {
  await expect(async () => {
    // The effect is looked for before each click, so one that shows late, between two attempts, is
    // not followed by a second tap.
    if (!(await effect())) await button.click();
    expect(await effect()).toBe(true);
  }).toPass();
}

const field = (page: Page) => page.getByLabel('输入您的问题');
const answers = (page: Page) => page.getByTestId('chat-answer');
const questions = (page: Page) => page.getByTestId('chat-question');
const toast = (page: Page, text: string) => page.locator('.vex-toast').filter({ hasText: text });

async function ask(page: Page, text: string) {
  await field(page).fill(text);
  await page.getByRole('button', { name: '发送' }).click();
}

/** Opens a bubble's menu (pressing again only while it is not shown) and picks an entry. */
async function menu(page: Page, bubble: ReturnType<Page['locator']>, entry: string) {
  const item = page.getByRole('menuitem', { name: entry });
  await expect(async () => {
    // The short timeout makes a blocked click fail quickly, leaving time for further attempts.
    if (!(await item.isVisible())) await bubble.click({ button: 'right', timeout: 2000 });
    await expect(item).toBeVisible({ timeout: 2000 });
  }).toPass();
  await item.click();
}

/** A stream answered by the stand-in's fault with exactly these events. */
function sse(events: unknown[]): string {
  // Each event is one `data:` line closed by an empty line: `[{a: 1}]` gives `data:{"a":1}` and
  // two line breaks.
  return events.map((e) => `data:${JSON.stringify(e)}\n\n`).join('');
}

test('the first history page is asked once per run, with the current time as its cursor', async ({ page, backend }) => {
  await open(page);
  await expect(answers(page).filter({ hasText: '历史回答 12' })).toBeVisible();
  const [first] = await backend.requests(HISTORY);
  const raw = JSON.stringify(first.body);
  // Matching the raw text fixes the key order and the zero-padded time as well as the values.
  expect(raw).toMatch(/^\{"pageNum":1,"pageSize":20,"seach":"","createTime":"\d{4}-\d\d-\d\d \d\d:\d\d:\d\d"\}$/);
  const sent = (first.body as { createTime: string }).createTime.replace(' ', 'T');
  // The cursor carries no zone, so +08:00 is added before comparing: 10:00:00 is read as 02:00
  // UTC. Two minutes of difference are allowed for a slow run.
  expect(Math.abs(new Date(`${sent}+08:00`).getTime() - Date.now())).toBeLessThan(120_000);
  await screen(page, 'deepseek_history');
  await leaveAndReturn(page);
  await expect(answers(page).last()).toBeVisible();
  await backend.marker(page);
  // Still one request after leaving and coming back, so the second visit shows the messages
  // already held.
  expect(await backend.requests(HISTORY)).toHaveLength(1);
});

test('a malformed history record is skipped and the rest shows', async ({ page, backend }) => {
  // `n` must be a single digit, as it is put straight into the minutes: 3 gives 10:03:00. The
  // records are listed newest first, from 3 down to 1.
  const rec = (n: number, extra: object) => ({ id: n, createTime: `2026-01-01 10:0${n}:00`, aiId: `a${n}`, ...extra });
  await backend.fault({
    path: HISTORY,
    body: JSON.stringify({
      status: 200,
      msg: 'ok',
      data: [rec(3, { sendYourself: 1, aiResult: '{"normalNews":"好的答案"}' }), rec(2, { sendYourself: 1, aiResult: '不是JSON' }), rec(1, { mesQuestion: '留下的问题' })],
    }),
  });
  await open(page);
  // Record 2 holds text that is not JSON and drops out alone; the answer of record 3 and the
  // question of record 1 remain.
  await expect(answers(page)).toHaveText(['好的答案']);
  await expect(questions(page)).toHaveText(['留下的问题']);
});

test('split events: reasoning and reply apart, a cut character whole, the first id kept for "再次回答"', async ({ page, backend }) => {
  await open(page);
  await ask(page, '分片测试');
  const answer = answers(page).last();
  await expect(answer).toContainText('答案😀来了。');
  // The reasoning is matched as the whole text of its own element, so nothing of the reply may
  // have leaked into it.
  await expect(answer.locator('.ai-chat-reasoning')).toHaveText('先想一想');
  await expect(page.getByText('*AI生成内容仅供参考').first()).toBeVisible();
  const [asked] = await backend.requests(ASK);
  expect(JSON.stringify(asked.body)).toBe('{"issue":"分片测试","remark":""}');
  await menu(page, answer, '再次回答');
  await expect.poll(async () => (await backend.requests('/steamapi/api/reanswerV2')).length).toBe(1);
  const [again] = await backend.requests('/steamapi/api/reanswerV2');
  const aiId = (again.body as { aiId: string }).aiId;
  // A repeated answer is requested by id alone; the question is not sent again.
  expect(Object.keys(again.body as object)).toEqual(['aiId']);
  expect(aiId).toMatch(/^ai-[0-9a-f]{16}$/);
  await expect(answers(page).last()).toContainText('（重新回答）');
  await screen(page, 'deepseek_answer');
});

test('while an answer streams a question is refused and kept; stop frees the chat at once', async ({ page, backend }) => {
  // A wait of 400 ms between chunks keeps the answer streaming long enough to try a second
  // question.
  await backend.control('/__test/stream-config', { chunkMs: 400 });
  await open(page);
  // The seeded history is on screen before the questions are counted.
  await expect(questions(page).first()).toBeVisible();
  const before = await questions(page).count();
  await ask(page, '第一个问题');
  await expect(page.getByText('停止生成')).toBeVisible();
  await field(page).fill('第二个问题');
  // The refusal shows only as a toast, and a tap too close to the last is dropped without one,
  // hence the repeated taps.
  await tapUntil(page.getByRole('button', { name: '发送' }), () => toast(page, '正在思考中...').isVisible());
  await expect(field(page)).toHaveValue('第二个问题');
  // Only the first question was added; the refused one is still in the field.
  await expect(questions(page)).toHaveCount(before + 1);
  await screen(page, 'deepseek_streaming');
  await page.getByText('停止生成').click();
  await expect(page.getByText('停止生成')).toBeHidden();
  // The notice sits beside the bubble, not inside it, so the search starts from the bubble's
  // parent.
  await expect(answers(page).last().locator('xpath=..').getByText('*AI生成内容仅供参考')).toBeVisible();
  // Succeeds only when the second question becomes the last one listed, which shows that stopping
  // made the chat ready for the next question.
  await tapUntil(page.getByRole('button', { name: '发送' }), async () => (await questions(page).last().textContent()) === '第二个问题');
  await expect(field(page)).toHaveValue('');
});

test('"停止生成" is hidden while the answer waits for its stream; leaving then makes it read "请求失败"', async ({ page, backend }) => {
  // The request is accepted but left without an answer, which holds the chat in its waiting state.
  await backend.fault({ path: ASK, hang: true });
  await open(page);
  await ask(page, '等一等');
  await expect(page.locator('.ai-chat-bubble--request')).toContainText('正在思考中...');
  await expect(page.getByText('停止生成')).toBeHidden();
  await leaveAndReturn(page);
  await expect(answers(page).last()).toHaveText('请求失败');
});

test('coming back while the chat that waited is still leaving shows the answer the store holds, and the chat is free', async ({ page, backend }) => {
  // Only the first question hangs. Without `times: 1` the question asked after the return would
  // hang as well.
  await backend.fault({ path: ASK, hang: true, times: 1 });
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/home');
  // The chat is entered from home this time, so the back button uncovers a home screen whose tile
  // can be tapped at once.
  const tileOnHome = page.getByText('deepseek', { exact: true });
  await tileOnHome.click();
  await expect(page.getByText('DeepSeek-R1')).toBeVisible();
  await ask(page, '等一等');
  await expect(page.locator('.ai-chat-bubble--request')).toContainText('正在思考中...');
  // Back and at once forward again, while the old screen is still on its way out.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await tileOnHome.click();
  await expect(page.getByText('DeepSeek-R1')).toBeVisible();
  await expect(answers(page).last()).toHaveText('请求失败');
  // No waiting bubble may be left over from the abandoned question, on either the old screen or
  // the new one.
  await expect(page.locator('.ai-chat-bubble--request')).toHaveCount(0);
  await ask(page, '再问一次');
  await expect(questions(page).last()).toHaveText('再问一次');
  // The toast is what a busy chat answers with, so its absence shows the new question was
  // accepted.
  await expect(toast(page, '正在思考中...')).toHaveCount(0);
});

test('an answer\'s menu: 全选 and 复制 first, 复制 then takes the whole text', async ({ page, context }) => {
  // Reading the clipboard back in the page needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await open(page);
  const target = answers(page).filter({ hasText: '历史回答 12' });
  await menu(page, target, '全选');
  // The menu is still open after 全选, now over a selection of the whole text.
  await expect(page.getByRole('menuitem')).toHaveText(['全选', '复制', '删除', '再次回答', '阅读']);
  expect(await page.evaluate(() => window.getSelection()?.toString())).toContain('历史回答 12');
  await screen(page, 'deepseek_menu_select_all');
  await page.getByRole('menuitem', { name: '复制' }).click();
  await expect(toast(page, '已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await target.innerText());
  await menu(page, questions(page).filter({ hasText: '历史问题 12' }), '全选');
  // A question's menu offers 编辑 in place of the entries that only suit an answer.
  await expect(page.getByRole('menuitem')).toHaveText(['全选', '复制', '编辑']);
});

test('a success envelope where the stream was due reads "请求失败"', async ({ page, backend }) => {
  // The reply has HTTP and envelope status 200 but is JSON, not an event stream, so the chat has
  // to treat it as a failure.
  await backend.fault({ path: ASK, body: '{"status":200,"msg":"ok","data":null}', contentType: 'application/json' });
  await open(page);
  await ask(page, '你好');
  await expect(answers(page).last()).toHaveText('请求失败');
});

test('model output with HTML and a script link renders as text and runs nothing', async ({ page, backend }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // Once a listener is attached, Playwright no longer closes dialogs itself, and an open one
    // would block the page.
    void d.dismiss();
  });
  await backend.fault({
    path: ASK,
    contentType: 'text/event-stream',
    body: sse([
      { content: '<img src=x onerror=alert(1)>\n\n', stamp: 'normalNews', aiId: 'x1' },
      { content: '[点我](javascript:alert(2)) ![图](http://127.0.0.1:1/remote.png)', stamp: 'normalNews', aiId: 'x1' },
    ]),
  });
  await open(page);
  await ask(page, '注入');
  const answer = answers(page).last();
  await expect(answer).toContainText('<img src=x onerror=alert(1)>');
  await expect(answer.getByText('点我')).toBeVisible();
  // The markup must survive as visible text only: no link, image or script element, and no element
  // with an error handler.
  await expect(answer.locator('a, img, script, [onerror]')).toHaveCount(0);
  // Clicks the link's label, as a `javascript:` address would only run when followed.
  await answer.getByText('点我').click();
  await backend.marker(page);
  expect(dialogs).toEqual([]);
  expect((await backend.requests()).some((r) => r.path.includes('remote.png'))).toBe(false);
});

test('a long streamed answer shows its finished blocks as Markdown while it arrives and ends with no mark left', async ({ page, backend }) => {
  // Short gaps between chunks, so that the long answer finishes within the test's time.
  await backend.control('/__test/stream-config', { chunkMs: 5 });
  await open(page);
  await ask(page, '请给一个长回答');
  const last = answers(page).last();
  // A heading parsed while the stop button still shows was drawn during the stream.
  await expect
    .poll(() => page.evaluate(() => ({ stop: document.querySelector('.chat-stop') !== null, heading: [...document.querySelectorAll('[data-testid="chat-answer"]')].at(-1)?.querySelector('h2') != null })))
    .toEqual({ stop: true, heading: true });
  // The growing answer keeps its newest text in view: the list's end is reached while it streams.
  const endGap = () => page.getByTestId('chat-list').evaluate((l) => l.scrollHeight - l.scrollTop - l.clientHeight);
  // Both conditions are read in one attempt, so the end must be reached while the stop button is
  // still there. The gap is what lies below the view: 3000 of content, scrolled to 2400 in a 600
  // px list, gives 0. One pixel is allowed for fractional offsets.
  await expect.poll(async () => (await page.locator('.chat-stop').count()) > 0 && (await endGap()) <= 1).toBe(true);
  await expect(page.locator('.chat-stop')).toBeHidden({ timeout: 30_000 });
  await expect(page.getByText('*AI生成中')).toHaveCount(0);
  // Checked again after the stream, since the closing notice changes the list's height once more.
  expect(await endGap()).toBeLessThanOrEqual(1);
  expect(await last.locator('h2').count()).toBeGreaterThan(10);
  expect(await last.locator('li').count()).toBeGreaterThan(10);
  // `innerText` is the text as shown, so a line starting with `## ` or `- ` would be a Markdown
  // mark that was never turned into a heading or list item.
  expect(await last.evaluate((el) => /(^|\n)(## |- )/.test((el as HTMLElement).innerText))).toBe(false);
  await screen(page, 'deepseek_long_answer');
});

test('delete: a refusal keeps the answer with a toast; a success removes it and keeps its question', async ({ page, backend }) => {
  const DEL = '/webapi/api/deepseekDeleteAChatHistoryByIdsV2';
  await backend.fault({ path: DEL, body: '{"status":200,"msg":"ok","data":false}', times: 1 });
  await open(page);
  const target = answers(page).filter({ hasText: '历史回答 12' });
  await menu(page, target, '删除');
  await expect(toast(page, '删除失败')).toBeVisible();
  await expect(target).toBeVisible();
  await menu(page, target, '删除');
  await expect(target).toBeHidden();
  await expect(questions(page).filter({ hasText: '历史问题 12' })).toBeVisible();
  // Both attempts name the same single id: the refused delete left the answer's record unchanged.
  expect((await backend.requests(DEL)).map((r) => JSON.stringify(r.body))).toEqual(['{"ids":["ds-23"]}', '{"ids":["ds-23"]}']);
});

test('"编辑" copies a question into the field without sending it', async ({ page, backend }) => {
  await open(page);
  await menu(page, questions(page).filter({ hasText: '历史问题 12' }), '编辑');
  await expect(field(page)).toHaveValue('历史问题 12');
  // The marker precedes the check that no question was sent.
  await backend.marker(page);
  expect(await backend.requests(ASK)).toHaveLength(0);
});

test('reset asks, posts, empties the list and shows the introduction', async ({ page, backend }) => {
  await open(page);
  await expect(answers(page).last()).toBeVisible();
  // The click runs inside the wait for Ionic's event, so 确定 is pressed only after the dialog has
  // finished opening.
  await afterIonEvent(page, 'ionModalDidPresent', () => page.getByRole('button', { name: '重置对话' }).click());
  await expect(page.getByText('是否要重置记录')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('Hi 我是DeepSeek')).toBeVisible();
  await expect(answers(page)).toHaveCount(0);
  expect(await backend.requests('/webapi/api/deepseekResetMultipleConversations')).toHaveLength(1);
  await expect(page.getByText('如何提高工作效率？')).toBeVisible();
  await screen(page, 'deepseek_intro');
  // Unlike 编辑, a suggested question is sent by the tap itself and appears as a question at once.
  await page.getByText('如何提高工作效率？').click();
  await expect(questions(page).last()).toHaveText('如何提高工作效率？');
});

test.describe('voice and photo input', () => {
  const OCR = '/webapi/api/oneSentenceRecognition';

  // Presses the talk button and leaves the mouse down; `release` decides how the hold ends. It
  // must lift the button itself, wherever the test wants that to happen.
  async function hold(page: Page, release: (p: Page) => Promise<void>) {
    await page.getByRole('button', { name: '语音输入' }).click();
    const talk = page.getByRole('button', { name: '按住说话' });
    const box = (await talk.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.getByText('松开结束')).toBeVisible();
    // The microphone has opened and recorded for a while.
    const since = Number(await page.locator('[data-recording-since]').getAttribute('data-recording-since'));
    // The attribute is compared with `performance.now()`, so both count from the page's start: a
    // recording begun at 5000 is released after 5800. A shorter hold could be turned down as too
    // short.
    await expect.poll(() => page.evaluate(() => performance.now())).toBeGreaterThan(since + 800);
    await release(page);
  }

  test('a spoken question is uploaded, recognised, confirmed and sent; the recording is uploaded once', async ({ page, backend }) => {
    await open(page);
    await hold(page, async (p) => {
      await expect(p.getByLabel('录音中')).toBeVisible();
      await screen(p, 'deepseek_recording');
      await p.mouse.up();
    });
    await expect(page.getByText('帮我写一首关于春天的诗')).toBeVisible();
    const [rec] = await backend.requests(OCR);
    // Recognition gets only the address of the uploaded recording, not the sound itself.
    expect(Object.keys(rec.body as object)).toEqual(['url']);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(questions(page).last()).toHaveText('帮我写一首关于春天的诗');
  });

  // Each case sets either a recording script or a fault, not both. The script ends the attempt
  // before recognition, the fault during it.
  for (const [name, script, fault, shown] of [
    ['a recording of 1000 bytes', { bytes: 1000 }, null, '说话时间太短'],
    ['an empty recognition', null, '{"status":200,"msg":"ok","data":""}', '说话声音太小'],
  ] as const) {
    test(`${name} closes the overlay with "${shown}" and sends nothing`, async ({ page, backend }) => {
      // Must come before `open`, because an init script only takes effect on pages loaded after
      // it.
      if (script) await page.addInitScript((s) => ((window as unknown as { __recordingScript: object }).__recordingScript = s), script);
      if (fault) await backend.fault({ path: OCR, body: fault });
      await open(page);
      await hold(page, (p) => p.mouse.up());
      await expect(toast(page, shown)).toBeVisible();
      await expect(page.getByText('松开结束')).toBeHidden();
      await backend.marker(page);
      expect(await backend.requests(ASK)).toHaveLength(0);
      // The short recording never reaches recognition, so 0 requests; the empty result needs
      // exactly one.
      expect(await backend.requests(OCR)).toHaveLength(script ? 0 : 1);
    });
  }

  test('after the automatic stop at 30 s the text is recognised while held, and lifting recognises the same upload again', async ({ page, backend }) => {
    // Installed before the page loads, so that the recorder's timers run on the controlled clock
    // and 30 s can pass at once.
    await page.clock.install();
    await open(page);
    await hold(page, async (p) => {
      await p.clock.fastForward(30_000);
      await expect(p.getByText('帮我写一首关于春天的诗')).toBeVisible();
      // Recognised once already, with the mouse still down.
      expect(await backend.requests(OCR)).toHaveLength(1);
      await p.mouse.up();
    });
    await expect.poll(async () => (await backend.requests(OCR)).length).toBe(2);
    const [first, second] = await backend.requests(OCR);
    // The same body means the same address, and the single upload counted next confirms that the
    // recording was reused.
    expect(second.body).toEqual(first.body);
    expect((await backend.requests()).filter((r) => r.path.startsWith('/qiniu'))).toHaveLength(1);
    await expect(page.getByText('帮我写一首关于春天的诗')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(questions(page).last()).toHaveText('帮我写一首关于春天的诗');
  });

  test('lifting over the cross drops the recording without a request', async ({ page, backend }) => {
    await open(page);
    await hold(page, async (p) => {
      const cross = (await p.getByRole('button', { name: '取消' }).boundingBox())!;
      await p.mouse.move(cross.x + cross.width / 2, cross.y + cross.height / 2);
      // Waits for the button to turn to its danger look, which shows the move was noticed before
      // the mouse is lifted.
      await expect(p.locator('.ai-chat-recorder__btn--danger')).toBeVisible();
      await p.mouse.up();
    });
    await expect(page.getByText('松开结束')).toBeHidden();
    await backend.marker(page);
    // Covers the upload as well as the recognition: a cancelled recording must not leave the
    // device.
    expect((await backend.requests()).filter((r) => r.path.startsWith('/qiniu') || r.path === OCR)).toHaveLength(0);
  });

  test('a photo\'s text fills the field without sending it', async ({ page, backend }) => {
    await open(page);
    await field(page).fill('半句话');
    await afterIonEvent(page, 'ionModalDidPresent', () => page.getByRole('button', { name: '拍照识字' }).click());
    // The wait starts before the click, since the chooser's event could otherwise pass unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'page.png', mimeType: 'image/png', buffer: gradientPng(600, 400) });
    await expect(page.getByTestId('crop-screen')).toBeVisible();
    await page.getByRole('button', { name: '完成' }).click();
    // The recognised text replaces the half sentence typed before; it is not added to it.
    await expect(field(page)).toHaveValue('识别到的文字：欢迎使用 TovikAIOrvelo');
    const [req] = await backend.requests('/webapi/api/pictureRecognitionText');
    // The scene reads `jpg` although a PNG was picked.
    expect((req.body as { scene: string }).scene).toBe('jpg');
    expect(await backend.requests(ASK)).toHaveLength(0);
  });

  test('a banned user sees "禁言" in both modes', async ({ page, backend }) => {
    await backend.fault({
      path: '/webapi/api/userInfo',
      body: JSON.stringify({ status: 200, msg: 'ok', data: { bid: 1, nickName: 'demo', isBanned: true } }),
    });
    await open(page);
    await expect(page.getByText('禁言')).toBeVisible();
    await page.getByRole('button', { name: '语音输入' }).click();
    await expect(page.getByText('禁言')).toBeVisible();
    // Switching to voice must not open a way round the ban, so the talk button is missing
    // altogether.
    await expect(page.getByRole('button', { name: '按住说话' })).toHaveCount(0);
  });
});
