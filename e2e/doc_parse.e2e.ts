/*
 * Takes the document question form from picking a file to the streamed answer, including
 * conversion, failures, typing and leaving midway. `openForm`, `pick`, `ask` and `generate` do the
 * screen work, while `backend.fault` replaces single responses and `backend.requests` shows what
 * was sent. The clock is installed before the page loads; it runs on by itself until a test jumps
 * it, or holds it to count polls. Faults and stream settings have to be in place before the tap on
 * `generate`, which starts the calls.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../dev-backend/test_control';
import { expect, test } from './fixtures';
import { expectInFront, holdClock, screen, seedPreferences, settled, signedIn } from './helpers';

const CONVERT = '/webapi/api/convertToPdf';
const PROGRESS = '/webapi/api/convertToPdfProgressQuery';
const ANSWER = '/steamapi/api/documentParsing';
/**
 * The envelope of a successful reply: this `status` is a field of the JSON, separate from the HTTP
 * status.
 */
const ok = (data: unknown) => JSON.stringify({ status: 200, msg: 'ok', data });

async function openForm(page: Page) {
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await page.goto('/docparseFrom');
  await expect(page.getByText('点击上传文档')).toBeVisible();
}

/**
 * Every file gets the same few PDF bytes, so the cases differ by name and MIME type alone. It
 * returns once the name is shown; the chooser is awaited before the click so that its event is not
 * missed.
 */
async function pick(page: Page, name: string, mimeType: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('点击上传文档').click();
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from('%PDF-1.4\nsample document\n') });
  await expect(page.locator('.input-file__name')).toHaveText(name);
}

// Roles under the page stay hidden for a while after an overlay: fields and buttons by class and text.
const ask = (page: Page) => page.locator('.input-widget__field');
const generate = (page: Page) => page.locator('.docparse-footer__main');

test('a PDF is asked about without conversion; the streamed answer ends and stays', async ({ page, backend }) => {
  await openForm(page);
  await generate(page).click();
  await expect(page.getByText('请选择文件')).toBeVisible();
  await pick(page, 'REPORT.PDF', 'application/pdf');
  // Spaces and a line break alone count as no question, so the form asks for one instead of
  // sending.
  await ask(page).fill('  \n ');
  // The same button was clicked a moment ago, so the clock is moved on for the next click to
  // count.
  await page.clock.fastForward(600);
  await generate(page).click();
  await expect(page.getByText('请对文档提问')).toBeVisible();
  await ask(page).fill(' 总结要点 ');
  await page.clock.fastForward(600);
  await generate(page).click();

  await expect(page.getByText('这是一份示例文档')).toBeVisible();
  await expect(page.getByText('一键成片', { exact: true })).toBeVisible();
  await expect(page.getByText('*AI生成内容仅供参考')).toBeVisible();
  await expect(page.getByText('重新生成')).toHaveCount(0);
  expect(await backend.requests(CONVERT)).toHaveLength(0);
  const [sent] = await backend.requests(ANSWER);
  const body = sent.body as { issue: string; fileUrl: string; advisorId: number };
  // Comparing the key list checks the order of the fields as well as their names.
  expect(Object.keys(body)).toEqual(['issue', 'fileUrl', 'advisorId']);
  // The question goes out with its outer spaces: it is tested for being blank but not trimmed.
  expect(body.issue).toBe(' 总结要点 ');
  expect(body.advisorId).toBe(1);
  // The upper-case ending is kept in the uploaded address, and `REPORT.PDF` still counted as a
  // PDF, as no conversion was requested.
  expect(body.fileUrl).toMatch(/^http.*\.PDF$/);
  await expect(page.getByText('复制', { exact: true })).toBeVisible();
});

test('a text file is converted, polled every 500 ms until done', async ({ page, backend }) => {
  const processing = ok({ result: { status: 'Processing' } });
  await backend.fault({ path: PROGRESS, body: processing, times: 2 });
  await openForm(page);
  await pick(page, 'notes.txt', 'text/plain');
  await ask(page).fill('总结');
  // The upload's overlay must be gone first: a dismissal still running when the clock stops never ends.
  await settled(page);
  // The clock stands still from the tap on, so each wait between queries is stepped through.
  await holdClock(page, 100);
  await generate(page).click();
  // The first query goes out without any wait, as the clock is standing still here.
  await expect.poll(async () => (await backend.requests(PROGRESS)).length).toBe(1);
  // 450 ms is short of the interval, so the count must stay at 1; the 100 ms below bring it to 550
  // and let the second query out.
  await page.clock.runFor(450);
  await backend.marker(page);
  expect(await backend.requests(PROGRESS)).toHaveLength(1);
  await page.clock.runFor(100);
  await expect.poll(async () => (await backend.requests(PROGRESS)).length).toBe(2);
  await expect(page.locator('ion-loading')).toHaveCount(1);
  // The stand-in's conversion finishes in about 2 s of its own time.
  await backend.control('/__test/clock', { advanceMs: 5000 });
  // A full interval more is enough even if the next wait began only at 550 ms, where the clock was
  // stopped.
  await page.clock.runFor(500);
  await expect.poll(async () => (await backend.requests(PROGRESS)).length).toBe(3);
  // The answer screen has timers of its own, so the clock must run again before its text is
  // awaited.
  await page.clock.resume();
  await expect(page.getByText('这是一份示例文档')).toBeVisible();
  const [conv] = await backend.requests(CONVERT);
  expect((conv.body as { url: string }).url).toMatch(/^http.*\.txt$/);
  const [sent] = await backend.requests(ANSWER);
  // A `.txt` went into the conversion and a `.pdf` is asked about: the question carries the
  // converted file's address.
  expect((sent.body as { fileUrl: string }).fileUrl).toMatch(/\.pdf$/);
});

test('a failed conversion without a reason says "转换失败" and keeps the form', async ({ page, backend }) => {
  // The result has a status but no reason, which makes the form fall back to its own text.
  await backend.fault({ path: PROGRESS, body: ok({ result: { status: 'Failed' } }), times: 1 });
  await openForm(page);
  await pick(page, 'b.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
  await ask(page).fill('做个分析');
  await generate(page).click();
  await expect(page.getByText('转换失败')).toBeVisible();
  await expect(page.locator('.input-file__name')).toHaveText('b.xlsx');
  await expect(ask(page)).toHaveValue('做个分析');
  // A failed conversion ends the run before the question is sent, while file and text stay for
  // another try.
  expect(await backend.requests(ANSWER)).toHaveLength(0);
});

test('each chunk replaces the answer, one without "output" blanks it, "stop" ends it', async ({ page, backend }) => {
  // Traced through: "第一段" is shown, the second chunk blanks it, "完整的回答" replaces it and "stop"
  // ends the stream, so the fourth chunk is ignored.
  const chunks = [
    { output: { text: '第一段', finish_reason: null } },
    { request_id: 'no-output' },
    { output: { text: '完整的回答', finish_reason: 'stop' } },
    { output: { text: '不该出现', finish_reason: null } },
  ];
  await backend.fault({ path: ANSWER, body: chunks.map((c) => JSON.stringify(c)).join('\n'), contentType: 'text/event-stream', times: 1 });
  await openForm(page);
  await pick(page, 'a.pdf', 'application/pdf');
  await ask(page).fill('总结');
  await generate(page).click();
  await expect(page.getByText('完整的回答')).toBeVisible();
  await expect(page.getByText('不该出现')).toHaveCount(0);
  // Had the chunks been appended instead of replacing each other, this text would still be found
  // within the answer.
  await expect(page.getByText('第一段')).toHaveCount(0);
  await expect(page.getByText('合成音频', { exact: true })).toBeVisible();
});

test('an answer that ends on a chunk without "output" shows nothing', async ({ page, backend }) => {
  const chunks = [{ output: { text: '第一段', finish_reason: null } }, { request_id: 'no-output' }];
  // Joined with nothing between them, so the reader has to find where one JSON object ends and the
  // next begins without line breaks.
  await backend.fault({ path: ANSWER, body: chunks.map((c) => JSON.stringify(c)).join(''), contentType: 'text/event-stream', times: 1 });
  await openForm(page);
  await pick(page, 'a.pdf', 'application/pdf');
  await ask(page).fill('总结');
  await generate(page).click();
  // This button marks the end of the answer; the absences below are checked after it, when no more
  // text can arrive.
  await expect(page.getByText('一键成片', { exact: true })).toBeVisible();
  await expect(page.getByText('第一段')).toHaveCount(0);
  await expect(page.getByText('复制', { exact: true })).toHaveCount(0);
});

test('a stored document question opens from the writing tab with its answer and asks nothing', async ({ page, backend }) => {
  await seedPreferences(page, signedIn);
  await page.goto('/works/article');
  await page.getByText('总结这份文档').click();
  await expect(page.getByText('文档主要讲述了示例内容。')).toBeVisible();
  await expect(page.getByText('一键成片', { exact: true })).toBeVisible();
  await screen(page, 'doc_parse_info');
  await backend.marker(page);
  // The answer came from the stored work, so opening it must not send the question again.
  expect(await backend.requests(ANSWER)).toHaveLength(0);
});

test('the answer types itself out while it streams, then shows whole', async ({ page, backend }) => {
  // A second between chunks: the first chunk (6 characters) stands alone for a while.
  await backend.control('/__test/stream-config', { chunkMs: 1000 });
  await openForm(page);
  await pick(page, 'a.pdf', 'application/pdf');
  await ask(page).fill('总结');
  await page.clock.fastForward(600);
  // Every length the answer text shows while it arrives.
  await page.evaluate(() => {
    // Kept on `window` so that later `evaluate` calls can read the list while the observer is
    // still filling it.
    const seen: number[] = [];
    (window as unknown as { __lengths: number[] }).__lengths = seen;
    new MutationObserver(() => {
      const n = (document.querySelector('.doc-info-text')?.textContent ?? '').length;
      // Notes a length if there is text, if it differs from the last one noted, and while the
      // footer still offers "停止生成". Mutations that leave the length alone therefore add nothing.
      if (n > 0 && n !== seen.at(-1) && document.querySelector('.doc-info-footer')?.textContent?.includes('停止生成')) seen.push(n);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const lengths = () => page.evaluate(() => (window as unknown as { __lengths: number[] }).__lengths);
  await generate(page).click();
  await expect.poll(async () => (await lengths()).length).toBeGreaterThan(2);
  // Two different lengths below 6 show the first chunk being typed out; drawn in one go, it would
  // give 6 as the first length.
  const [first, second] = await lengths();
  expect(first).toBeLessThan(6);
  expect(second).toBeLessThan(6);
  // The typing has been seen, so the rest of the stream is sped up to keep the test short.
  await backend.control('/__test/stream-config', { chunkMs: 10 });
  await expect(page.getByText('停止生成', { exact: true })).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('.doc-info-text')).toContainText('希望这些建议对你有帮助！');
  // Sanitised Markdown: the list is drawn as a list, not as its marks.
  await expect(page.locator('.doc-info-text li')).toHaveCount(2);
});

test('the answer is fetched and read in a worker, asked once; leaving the screen while it streams ends the worker', async ({ page, backend }) => {
  await backend.control('/__test/stream-config', { chunkMs: 1000 });
  await openForm(page);
  await pick(page, 'a.pdf', 'application/pdf');
  await ask(page).fill('总结');
  await page.clock.fastForward(600);
  // Awaited from before the click, because the worker may start at once; the filter skips any
  // other worker.
  const worker = page.waitForEvent('worker', (w) => w.url().includes('text_stream_worker'));
  await generate(page).click();
  // Listens for the close as soon as the worker exists, well before the screen is left. If the
  // worker lived on, `await gone` would run into the test's timeout.
  const gone = new Promise<void>((resolve) => void worker.then((w) => w.once('close', () => resolve())));
  await expect(page.locator('.doc-info-text')).toContainText('文档');
  await expect(page.getByText('停止生成', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await gone;
  await expectInFront(page, '/home');
  await expect(page.locator('.doc-info-text')).toHaveCount(0);
  expect(await backend.requests(ANSWER)).toHaveLength(1);
});

test('a bad answer says why: in a toast, and in place of the answer when the call itself failed', async ({ page, backend }) => {
  const page502 = '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';
  // Each row holds a fault, the toast it raises and the text then left in the answer's place. The
  // last row, a real HTTP 502, shows its status text "Bad Gateway" in both.
  const bad: [fault: Omit<Fault, 'path'>, toast: string, shown: string][] = [
    [{ body: page502, contentType: 'text/plain' }, '请求失败', ''],
    [{ body: '{"status":500,"msg":""}', contentType: 'application/json' }, '解析失败', '解析失败'],
    [{ body: 'data: {"status":500,"msg":"余额不足"}\n\n', contentType: 'text/event-stream' }, '余额不足', ''],
    [{ httpStatus: 502, statusText: 'Bad Gateway', body: page502 }, 'Bad Gateway', 'Bad Gateway'],
  ];
  await openForm(page);
  for (const [fault, toast, shown] of bad) {
    // `times: 1` spends the fault on this round's question, so it cannot leak into the next row.
    await backend.fault({ path: ANSWER, ...fault, times: 1 });
    // Loads the form afresh, so no file, text or answer is carried over from the row before.
    await page.goto('/docparseFrom');
    await pick(page, 'a.pdf', 'application/pdf');
    await ask(page).fill('总结');
    await page.clock.fastForward(600);
    await generate(page).click();
    await expect(page.locator('.vex-toast').filter({ hasText: toast })).toBeVisible();
    await expect(page.getByText('一键成片', { exact: true })).toBeVisible();
    await expect(page.locator('.doc-info-text')).toHaveText(shown);
    // nothing was stored: no copy or export
    await expect(page.locator('.doc-info-actions')).toHaveCount(0);
  }
  // One request per row, four in all: a bad answer is not retried by itself.
  expect(await backend.requests(ANSWER)).toHaveLength(bad.length);
});
