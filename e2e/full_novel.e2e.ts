/*
 * Drives the long-novel feature in a browser against the test backend: first the three-step
 * wizard, then the list of novels and the reader. The wizard tests send the form, follow the
 * streamed characters and outline, and then read the backend's request log to prove which key each
 * request carried. The list and reader tests start from `openNovels`, which installs a
 * controllable clock, so they can skip time with `fastForward`. Faults and stream settings are
 * registered before the page makes the request they shape.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInApp, pressBack, screen, seedPreferences, signedIn, startSignedIn } from './helpers';

/**
 * Serves both as a log prefix and as a fault path. The final 7 is the same number the form body
 * sends as `fromId`.
 */
const CHARACTER = '/steamapi/api/submitFormToGenerateCharacterSettingsV2/7';
/**
 * Ends in a slash because the novel's key follows it. The tests append the key to build the
 * expected path, or cut this prefix off to get the key back.
 */
const OUTLINE = '/steamapi/api/submitCharacterSettingToGenerateOutlineV2/';
const envelope = (data: unknown) => JSON.stringify({ status: 200, msg: 'ok', data });
/**
 * Builds one server-sent event. The blank line ends the event, so two results joined with + reach
 * the page as two separate events.
 */
const ev = (o: unknown) => `data:${JSON.stringify(o)}\n\n`;

const nextButton = (page: Page) => page.locator('.full-novel-next');
/**
 * Narrows a lookup to the step marked as not hidden. Steps share texts such as "修改", so a lookup
 * over the whole page could match a step that is not the current one.
 */
const currentStep = (page: Page) => page.locator('.full-novel-page[aria-hidden="false"]');

async function openWizard(page: Page) {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/fullNovel');
  await expect(page.getByText('小说标题')).toBeVisible();
}

/**
 * Fills in just the title and the premise; the other fields keep their defaults, which the first
 * test sees in the request as genre "玄幻" and chapters "3". `nth(1)` counts from zero, so it taps
 * the second "随机生成" on the page.
 */
async function fillForm(page: Page) {
  await page.getByPlaceholder('请输入小说标题').fill('星海');
  // The premise box: "随机生成" fills in a whole premise.
  await page.getByText('随机生成').nth(1).click();
  await expect(page.getByPlaceholder('简单描述故事内容')).not.toHaveValue('');
}

/**
 * Reads the whole log and filters it here by prefix, because the paths of interest end in a key
 * the test may not know yet. The result keeps the order of the log, and it is empty when nothing
 * matches.
 */
async function requestsFrom(backend: { requests(path?: string): Promise<Array<{ path: string; body: unknown }>> }, prefix: string) {
  return (await backend.requests()).filter((r) => r.path.startsWith(prefix));
}

test('the wizard: form, streamed characters and outline under one key, edit and submit', async ({ page, backend }) => {
  await backend.control('/__test/stream-config', { chunkMs: 15 });
  await openWizard(page);
  await screen(page, 'full_novel_step1');

  await nextButton(page).click();
  await expect(page.getByText('请输入小说标题')).toBeVisible();
  // The missing title must stop the wizard before it sends anything. The check comes after the
  // message is visible, when the tap has been handled.
  expect(await requestsFrom(backend, CHARACTER)).toHaveLength(0);

  await fillForm(page);
  await nextButton(page).click();
  await expect(currentStep(page).getByText('修改')).toBeVisible();
  await expect(currentStep(page).getByText(/主角：林远/)).toBeVisible();
  await screen(page, 'full_novel_step2');
  const [character] = await requestsFrom(backend, CHARACTER);
  // Turning the parsed body back into text keeps the order of its fields, so this pins the order
  // as well as the values and their types: 7 is a number, "3" a string. The pattern stops at
  // `mainPoint` because the premise was generated.
  expect(JSON.stringify(character.body)).toMatch(/^\{"fromId":7,"title":"星海","genre":"玄幻","chapters":"3","mainPoint":/);

  await currentStep(page).getByText('修改').click();
  await expect(page.getByLabel('编辑内容')).toHaveValue(/主角/);
  await screen(page, 'full_novel_text_edit');
  await page.getByLabel('编辑内容').fill('主角：林远，一位年轻的航海家。');
  await page.getByText('完成').click();
  await expect(page.getByLabel('编辑内容')).toHaveCount(0);
  await expect(currentStep(page).getByText('主角：林远，一位年轻的航海家。')).toBeVisible();
  const [edit] = await requestsFrom(backend, '/webapi/api/modifyCharacterSettingsV2');
  // The key sent with the edit becomes the reference for the rest of the test: the outline request
  // and the final submit must both end in it.
  const key = (edit.body as { md5Key: string }).md5Key;
  expect(key).toMatch(/^novel-/);

  await nextButton(page).click();
  // The same button gets another label on the last step, so this also waits until the wizard has
  // moved on.
  await expect(nextButton(page)).toHaveText('生成小说');
  await expect(currentStep(page).getByText(/第一章/)).toBeVisible();
  await screen(page, 'full_novel_step3');
  // Comparing the whole list checks two things at once: exactly one outline request was sent, and
  // it carried the key of the edit.
  expect((await requestsFrom(backend, OUTLINE)).map((r) => r.path)).toEqual([`${OUTLINE}${key}`]);

  await nextButton(page).click();
  await expect(page.getByText('任务已提交，是否前往我的作品列表查看？')).toBeVisible();
  expect((await requestsFrom(backend, '/webapi/api/generativeFictionV2/')).map((r) => r.path)).toEqual([`/webapi/api/generativeFictionV2/${key}`]);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/works\/novel$/);
});

test('the premise box is 8 lines high; the custom type grows with its text, past 6 lines', async ({ page }) => {
  await openWizard(page);
  const premise = page.getByPlaceholder('简单描述故事内容');
  // 8 lines of 12-px text at line height 1.5.
  expect(await premise.evaluate((el) => el.clientHeight)).toBe(144);
  await page.getByText('自定义', { exact: true }).click();
  const custom = page.getByPlaceholder('请输入小说类型');
  const oneLine = await custom.evaluate((el) => el.clientHeight);
  // Ten short lines, "第1行" to "第10行", joined by line breaks, so the height depends on the number
  // of lines and not on where text wraps.
  await custom.fill(Array.from({ length: 10 }, (_, i) => `第${i + 1}行`).join('\n'));
  const grown = await custom.evaluate((el) => ({ height: el.clientHeight, scroll: el.scrollHeight }));
  // Nine lines more than before at 18 px each make at least 162 px of growth. Padding is part of
  // both heights and so cancels out.
  expect(grown.height).toBeGreaterThanOrEqual(oneLine + 9 * 18);
  // A scroll height no larger than the visible height means the box shows its whole text without
  // scrolling inside.
  expect(grown.scroll).toBeLessThanOrEqual(grown.height);
  await screen(page, 'full_novel_custom_type');
});

test('an outline event with another key changes nothing: edits and the submit keep the first key', async ({ page, backend }) => {
  await backend.control('/__test/stream-config', { chunkMs: 15 });
  // Answers the outline request with two events that both name "novel-other", a key different from
  // the one in the request's path. Their texts join to "第一章 启程。", which shows that the events
  // themselves were accepted.
  await backend.fault({
    path: `${OUTLINE}*`,
    contentType: 'text/event-stream; charset=utf-8',
    body: ev({ result: '第一章 启程', md5Key: 'novel-other' }) + ev({ result: '。', md5Key: 'novel-other' }),
  });
  await openWizard(page);
  await fillForm(page);
  await nextButton(page).click();
  await expect(currentStep(page).getByText('修改')).toBeVisible();
  await nextButton(page).click();
  await expect(currentStep(page).getByText('第一章 启程。')).toBeVisible();
  await currentStep(page).getByText('修改').click();
  await page.getByLabel('编辑内容').fill('第一章 出海');
  await page.getByText('完成').click();
  await expect(currentStep(page).getByText('第一章 出海')).toBeVisible();
  const [outline] = await requestsFrom(backend, OUTLINE);
  // Takes the key from the request's path, which was fixed before the answer with the other key
  // arrived. For a path ending in "V2/novel-a" this gives "novel-a".
  const key = outline.path.slice(OUTLINE.length);
  const [edit] = await requestsFrom(backend, '/webapi/api/modifyOutlineV3');
  // The edit must name the key of the request, not "novel-other", and `toEqual` also rejects
  // further fields with a value.
  expect(edit.body).toEqual({ md5Key: key, userInput: '第一章 出海' });
  await nextButton(page).click();
  await expect(page.getByText('任务已提交，是否前往我的作品列表查看？')).toBeVisible();
  expect((await requestsFrom(backend, '/webapi/api/generativeFictionV2/')).map((r) => r.path)).toEqual([`/webapi/api/generativeFictionV2/${key}`]);
});

test('a stream cut off mid-way shows the failure alert and no button', async ({ page, backend }) => {
  // The stream delivers two pieces of text and then breaks off. The second event already carries a
  // key, so having a key is not enough to count as finished.
  await backend.fault({ path: CHARACTER, cut: true, body: ev({ result: '主角：', md5Key: '' }) + ev({ result: '林远', md5Key: 'novel-x' }) });
  await openWizard(page);
  await fillForm(page);
  await nextButton(page).click();
  // The space and the backtick at the end belong to the expected text. With `exact`, leaving out
  // the backtick would make the lookup fail.
  await expect(page.getByText('网络异常，生成失败。 `', { exact: true })).toBeVisible();
  // Text received before the break stays on screen, and so does the "AI生成中..." label checked next.
  await expect(currentStep(page).getByText('主角：林远')).toBeVisible();
  await expect(currentStep(page).getByText('AI生成中...')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(nextButton(page)).toHaveCount(0);
});

// `as const` keeps each entry a pair of a name and a function. Without it both parts would have
// the type "string or function", and `leave` could not be called. The name also gives each
// generated test its own title.
for (const [way, leave] of [
  ['the back arrow', (page: Page) => page.getByRole('button', { name: '返回' }).click()],
  ['the back key', (page: Page) => pressBack(page)],
] as const) {
  test(`leaving during a stream by ${way} asks first and shows no failure alert`, async ({ page, backend }) => {
    // Much slower than the 15 ms of the other tests, so that the stream is still running when the
    // test leaves the page.
    await backend.control('/__test/stream-config', { chunkMs: 400 });
    await seedPreferences(page, signedIn);
    await startSignedIn(page, '/home');
    // Enters the wizard from the home page instead of through `openWizard`, so there is a page to
    // go back to; the test later checks that it is showing again.
    await page.getByText('长篇小说', { exact: true }).click();
    await expect(page.getByText('小说标题')).toBeVisible();
    await fillForm(page);
    await nextButton(page).click();
    await expect(currentStep(page).getByText('AI生成中...')).toBeVisible();
    await leave(page);
    await expect(page.getByText('确定要退出吗?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.full-novel')).toHaveCount(0);
    await expect(page.getByText('长篇小说', { exact: true })).toBeVisible();
    // Open the wizard again: had the cancelled stream raised its alert, it would be on screen by now.
    await openInApp(page, '/fullNovel');
    await expect(page.getByText('小说标题')).toBeVisible();
    await expect(page.getByText('网络异常，生成失败。 `')).toHaveCount(0);
  });
}

/**
 * Makes a fault that replaces the list of novels with the given ones. A caller can add `times` to
 * limit how many requests it answers.
 */
const listed = (novels: Array<Record<string, unknown>>) => ({ path: '/webapi/api/getTheGeneratedListOfMyNovelsV2', body: envelope(novels) });
/**
 * The defaults come first, so a field given in `o` replaces the default of the same name.
 */
const record = (o: Record<string, unknown>) => ({ createTime: '2026-12-20T10:00:00', mainPoint: '一段大纲', howManyChapters: 3, ...o });

async function openNovels(page: Page) {
  // The clock must be installed before the page loads, so that the app's timers are created on it.
  // Later calls to `fastForward(600)` then move those timers on by 600 ms without a real wait.
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await page.goto('/works/novel');
  await expect(page.getByRole('tab', { selected: true })).toHaveText('小说');
}

/**
 * `hasText` matches part of a tile's text, ignoring case, and looks at the whole tile. A title
 * used here must therefore not occur inside another tile.
 */
const tile = (page: Page, title: string) => page.locator('.novel-tile', { hasText: title });

test('tiles: a novel being written has no more button, a waiting one offers only delete, a refused delete keeps it', async ({ page, backend }) => {
  await backend.fault(
    listed([
      record({ id: 1, md5Key: 'n-ing', title: '写作中', whetherGenerate: 2, generatingNumber: 0 }),
      record({ id: 2, md5Key: 'n-awt', title: '排队中', whetherGenerate: 1 }),
    ]),
  );
  await openNovels(page);
  // `generatingNumber` counts from zero while the label counts from one: 0 is shown as "第1章".
  await expect(tile(page, '写作中').getByText('第1章生成中...')).toBeVisible();
  await expect(tile(page, '写作中').getByLabel('更多')).toHaveCount(0);
  await expect(tile(page, '排队中').getByText('等待中...')).toBeVisible();
  await tile(page, '排队中').getByLabel('更多').click();
  // A list passed to `toHaveText` fixes the number and order of the entries, so an extra "导出"
  // would fail here.
  await expect(page.getByRole('menuitem')).toHaveText(['删除']);
  await screen(page, 'full_novel_more_sheet');
  await page.getByRole('menuitem', { name: '删除' }).click();
  await expect(page.getByText('确定要删除吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The stand-in knows no such novel and answers false: the tile stays.
  await expect(page.getByText('删除失败')).toBeVisible();
  expect((await backend.requests('/webapi/api/deleteNovel')).map((r) => r.body)).toEqual([{ md5Keys: ['n-awt'] }]);
  await expect(tile(page, '排队中')).toBeVisible();
});

test('tiles: a finished novel exports under its safe title, and a confirmed delete takes the tile away', async ({ page, backend }) => {
  // `times: 1` limits the replaced list to the first load. After the reload further down, the list
  // comes from the backend's own data, where "雾城来信" and "星河旅人" are found.
  await backend.fault({ ...listed([record({ id: 1, md5Key: 'novel-md5-0001', title: '续集 v2.0', whetherGenerate: 3 })]), times: 1 });
  await openNovels(page);
  await expect(tile(page, '续集 v2.0')).toBeVisible();
  await screen(page, 'full_novel_tiles_export');
  await tile(page, '续集 v2.0').getByLabel('更多').click();
  await expect(page.getByRole('menuitem')).toHaveText(['导出', '删除']);
  await page.getByRole('menuitem', { name: '导出' }).click();
  await expect(page.getByText('导出Word')).toBeVisible();
  await screen(page, 'full_novel_export_sheet');
  // The wait starts before the tap and is awaited after it; a download that began before anyone
  // listened would be missed.
  const download = page.waitForEvent('download');
  await page.getByText('导出PDF').click();
  // The extension is added to the full title. The ".0" must not be taken for an extension and
  // replaced, and the space stays.
  expect((await download).suggestedFilename()).toBe('续集 v2.0.pdf');
  expect(await backend.requests('/webapi/api/exportNovelToPdf/novel-md5-0001')).toHaveLength(1);

  await page.clock.fastForward(600);
  await page.reload();
  await expect(tile(page, '雾城来信')).toBeVisible();
  await screen(page, 'full_novel_tiles');
  await tile(page, '雾城来信').getByLabel('更多').click();
  await page.getByRole('menuitem', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(tile(page, '雾城来信')).toHaveCount(0);
  await expect(tile(page, '星河旅人')).toBeVisible();
});

test('the whole novel card is one button: a tap on its divider opens the reader', async ({ page }) => {
  await openNovels(page);
  await expect(tile(page, '星河旅人')).toHaveCSS('background-color', 'rgb(17, 29, 55)');
  await tile(page, '星河旅人').locator('.novel-tile-line').click();
  await expect(page.getByRole('tab')).toHaveText(['大纲', '第1章', '第2章', '第3章']);
});

test('the reader: tabs, a finished chapter, export as Word', async ({ page, backend }) => {
  await openNovels(page);
  await tile(page, '星河旅人').getByText('一名少年').click();
  await expect(page.getByRole('tab')).toHaveText(['大纲', '第1章', '第2章', '第3章']);
  await expect(page.getByRole('heading', { name: '星河旅人' })).toBeVisible();
  await page.getByRole('tab', { name: '第1章' }).click();
  await expect(page.getByRole('heading', { name: '第1章 启程' })).toBeVisible();
  await expect(page.getByText('一键配音')).toBeVisible();
  await expect(page.getByText('一键成片')).toBeVisible();
  await screen(page, 'full_novel_reader');
  // Opening the tab loads the chapter exactly once; the last part of the path is the chapter's
  // number.
  expect(await backend.requests('/webapi/api/getTheContentOfACertainChapterV3/novel-md5-0001/1')).toHaveLength(1);

  await page.clock.fastForward(600);
  await page.getByText('导出', { exact: true }).click();
  const download = page.waitForEvent('download');
  await page.getByText('导出Word').click();
  expect((await download).suggestedFilename()).toBe('星河旅人.docx');
  // A Word file is a ZIP package.
  expect(readFileSync((await (await download).path())!).subarray(0, 2).toString('latin1')).toBe('PK');

  // "一键配音" hands the chapter on as plain text, without Markdown marks.
  await page.clock.fastForward(600);
  await page.getByText('一键配音').click();
  // The pattern is anchored at the start, so the text must begin with the heading's words and not
  // with its "#" mark, followed by a single line break.
  await expect(page.getByPlaceholder('请输入描述')).toHaveValue(/^第1章 启程\n星河旅人的故事在这里继续。夜色渐深，主角站在窗前/);
  await expect(page.getByPlaceholder('请输入描述')).not.toHaveValue(/[#*>]/);
});

test('the reader: stopping a chapter, a refused stop, and a stopped chapter', async ({ page, backend }) => {
  // Refuses the first stop request by answering false inside an otherwise successful reply. The
  // second request is no longer covered by the fault.
  await backend.fault({ path: '/webapi/api/stopGeneratingNovels/novel-md5-0002', body: envelope(false), times: 1 });
  await openNovels(page);
  await tile(page, '长安夜雨').getByText('唐代长安城').click();
  await expect(page.getByRole('tab', { name: /第2章/ })).toContainText('生成中');
  await expect(page.getByText('导出', { exact: true })).toHaveCount(0);
  await page.getByRole('tab', { name: /第2章/ }).click();
  await expect(page.getByText('正在生成...')).toBeVisible();
  await screen(page, 'full_novel_reader_writing');
  const stop = page.getByText('停止生成', { exact: true });
  // The first round meets the refusal and expects its message; the second repeats the same taps
  // and succeeds. This proves that a refused stop leaves the button usable.
  for (const expectToast of [true, false]) {
    await page.clock.fastForward(600);
    await stop.click();
    await expect(page.getByText('停止生成后，后续章节不会继续生成，确定要停止生成吗?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    if (expectToast) await expect(page.getByText('无法停止')).toBeVisible();
  }
  await expect(page.getByText('已停止')).toBeVisible();
  expect(await backend.requests('/webapi/api/stopGeneratingNovels/novel-md5-0002')).toHaveLength(2);
  await page.clock.fastForward(600);
  // Chapter 4 comes after the one being written, so its "已停止" shows that the stop covers later
  // chapters too.
  await page.getByRole('tab', { name: '第4章' }).click();
  await expect(page.getByText('已停止')).toBeVisible();
});

test('a chapter renders no HTML, no live link and loads no remote image', async ({ page, backend }) => {
  const remote: string[] = [];
  // Listens before the page is opened, so no early request is missed. The event fires when a
  // request is issued, so even one that fails would be recorded.
  page.on('request', (r) => {
    if (r.url().includes('example.com')) remote.push(r.url());
  });
  await backend.fault({
    path: '/webapi/api/getTheContentOfACertainChapterV3/novel-md5-0001/1',
    body: envelope({ id: 1, md5Key: 'novel-md5-0001', typeStyle: 1, generateStauts: 2, generateContent: '<b>x</b> [点我](javascript:alert(1)) ![远程](https://example.com/a.png)' }),
  });
  await openNovels(page);
  await tile(page, '星河旅人').getByText('一名少年').click();
  await page.getByRole('tab', { name: '第1章' }).click();
  const box = page.locator('.novel-page-box');
  // The tags must appear as literal characters, which is only possible if they were not parsed as
  // HTML.
  await expect(box.getByText('<b>x</b>')).toBeVisible();
  await expect(box.getByText('点我')).toBeVisible();
  // Looks for the elements that the tag, the link and the image would have produced. The texts
  // checked above prove that the chapter has rendered by now, so a count of zero means something.
  await expect(box.locator('b, a, img[src*="example.com"]')).toHaveCount(0);
  expect(remote).toEqual([]);
});
