/*
 * Walks the writing feature from the catalogue of templates through the form and the streamed
 * answer to the stored works. The small locators find the same parts in every test, and the two
 * open helpers bring the page to the catalogue and then to a template's form. The page clock is
 * installed before the app loads, because the tests later move it forward between taps instead of
 * sleeping. The request log for the answer path shows whether a question was really sent, and with
 * which text.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInApp, screen, seedPreferences, signedIn, startSignedIn } from './helpers';

const ANSWER = '/steamapi/api/singleSessionV2';
/**
 * 600 ms clears the 500 ms tap window, so the next tap counts. It needs the clock installed
 * earlier in the test.
 */
const pastTapWindow = (page: Page) => page.clock.fastForward(600);
/**
 * The pattern is anchored at both ends, so 短视频 does not also match a tile whose title merely
 * contains it.
 */
const tile = (page: Page, title: string) => page.locator('.ai-create-item', { has: page.locator('.ai-create-item__title', { hasText: new RegExp(`^${title}$`) }) });
const fields = (page: Page) => page.locator('.ai-create-from .input-widget__field');
const submit = (page: Page) => page.locator('.ai-create-from__submit');
const answerText = (page: Page) => page.locator('.doc-info-text');

async function openCatalogue(page: Page) {
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/aiHome');
  await expect(tile(page, '短视频')).toBeVisible();
}

async function openTemplate(page: Page, title: string) {
  await tile(page, title).click();
  // The title shows that the form has opened; only then is the clock moved past the tap that
  // opened it.
  await expect(page.locator('ion-title', { hasText: title })).toBeVisible();
  await pastTapWindow(page);
}

test('the road: a template, its example, the streamed answer, copy, back past the form, the works list', async ({ page, backend, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCatalogue(page);
  await expect(tile(page, '电商').locator('.ai-create-item__band')).toHaveText('12.0W人使用');
  await expect(tile(page, '声音克隆').locator('.ai-create-item__band')).toHaveText('11.5W人使用');
  await expect(tile(page, '声音克隆').locator('.ai-create-item__tag')).toHaveText('NEW');
  await expect(tile(page, '短视频').locator('.ai-create-item__band')).toHaveText('23.45W人使用');
  await screen(page, 'writing_catalogue');
  await page.getByRole('tab', { name: 'AI音频' }).click();
  // An array makes this check the number and order of the tiles as well as their titles.
  await expect(page.getByTestId('ai-home-page-1').locator('.ai-create-item__title')).toHaveText(['声音克隆', 'AI音乐', '合成音频', '视频配音']);
  await page.getByRole('tab', { name: 'AI文案' }).click();

  await openTemplate(page, '短视频');
  await expect(page.getByText('不知道怎么写？试试这个吧')).toBeVisible();
  // Sent with nothing picked, the form must ask for a choice. This tap also starts a tap window,
  // which is why the clock moves before the second submit below.
  await submit(page).click();
  await expect(page.getByText('请选择想要的内容')).toBeVisible();
  await page.getByText('生日聚会', { exact: true }).click();
  await expect(fields(page).nth(0)).toHaveValue('28岁女孩的生日聚会');
  await expect(page.getByRole('radio', { name: '脚本大纲' })).toHaveAttribute('aria-checked', 'true');
  await screen(page, 'writing_form');
  await pastTapWindow(page);
  await submit(page).click();

  // The stop button must be seen before its absence is awaited: a count of zero would also hold
  // before the answer had begun.
  await expect(page.getByText('停止生成', { exact: true })).toBeVisible();
  await expect(page.getByText('*AI生成中')).toBeVisible();
  await expect(page.getByText('停止生成', { exact: true })).toHaveCount(0);
  await expect(answerText(page)).toContainText('根据以下描述创建一个500字的短视频脚本');
  await expect(answerText(page)).toContainText('希望这些建议对你有帮助！');
  await expect(page.getByText('重新生成')).toBeVisible();
  const [sent] = await backend.requests(ANSWER);
  expect(sent.body).toEqual({ issue: '根据以下描述创建一个500字的短视频脚本大纲,风格是热情：28岁女孩的生日聚会', remark: '短视频', advisorId: 0 });
  // toEqual ignores the order of keys, so the serialised text pins it too: issue, remark,
  // advisorId.
  expect(JSON.stringify(sent.body)).toBe('{"issue":"根据以下描述创建一个500字的短视频脚本大纲,风格是热情：28岁女孩的生日聚会","remark":"短视频","advisorId":0}');
  await screen(page, 'writing_answer');

  await pastTapWindow(page);
  await page.getByText('复制', { exact: true }).click();
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('希望这些建议对你有帮助！');

  await page.getByRole('button', { name: '返回' }).click();
  await expect(tile(page, '短视频')).toBeVisible();
  // Going back from the answer lands on the catalogue, with the form no longer on the page.
  await expect(page.getByText('不知道怎么写？试试这个吧')).toHaveCount(0);

  await openInApp(page, '/works/article');
  // The stored row is found by the question that was sent, while its title is the template's name.
  const row = page.locator('.my-create-item', { hasText: '根据以下描述创建一个500字的短视频脚本大纲' });
  await expect(row).toBeVisible();
  await expect(row.locator('.my-create-block__title')).toHaveText('短视频');
  await screen(page, 'writing_history');
});

test('empty fields are named, and the form holds at most 2000 characters', async ({ page, backend }) => {
  await openCatalogue(page);
  await openTemplate(page, '概况总结');
  await submit(page).click();
  await expect(page.getByText('请输入关键字')).toBeVisible();
  // 1500 and 501 characters make 2001, one over the limit, and the message names exactly that one.
  await fields(page).nth(0).fill('字'.repeat(1500));
  await fields(page).nth(1).fill('1'.repeat(501));
  await pastTapWindow(page);
  await submit(page).click();
  await expect(page.getByText('内容限制2000字符，请删除内容1字符')).toBeVisible();
  await backend.marker(page);
  expect(await backend.requests(ANSWER)).toHaveLength(0);
  // A refused submit leaves the typed text in place.
  await expect(fields(page).nth(0)).toHaveValue('字'.repeat(1500));

  // Now exactly 2000, which is allowed. Only the fields count: the sentence around them adds 10
  // characters, so the question sent is 2010 long.
  await fields(page).nth(1).fill('1'.repeat(500));
  await pastTapWindow(page);
  await submit(page).click();
  // A total of one also shows that the refused submit never reached the backend.
  await expect.poll(async () => (await backend.requests(ANSWER)).length).toBe(1);
  const [sent] = await backend.requests(ANSWER);
  expect((sent.body as { issue: string }).issue).toBe(`请以${'字'.repeat(1500)}写一篇${'1'.repeat(500)}字的总结。`);
});

test('an answer whose last object has no end mark ends by itself; prefixed, split and merged objects all arrive', async ({ page }) => {
  await openCatalogue(page);
  await openTemplate(page, '概况总结');
  // Both field texts become part of the question, which the expected answer below quotes back.
  await fields(page).nth(0).fill('无结尾标记');
  await fields(page).nth(1).fill('300');
  await submit(page).click();
  await expect(page.getByText('停止生成', { exact: true })).toBeVisible();
  // The stand-in keeps this stream open: only the missing end mark can end the answer.
  await expect(page.getByText('停止生成', { exact: true })).toHaveCount(0);
  await expect(page.getByText('复制', { exact: true })).toBeVisible();
  await expect(page.getByText('导出', { exact: true })).toBeVisible();
  // First object behind "data:", the second cut in two, the third and fourth in one write.
  await expect(answerText(page)).toHaveText('关于“请以无结尾标记写一篇300字的总结。”，这里给出一个示例回答。第一，先明确目标和受众；第二，把要点分成三到五条；第三，用具体的例子说明。希望这些建议对你有帮助！（完）');
});

test('a stored writing: export names the file by its title, copy; an empty one does not ask again', async ({ page, backend, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/works/article');
  await page.locator('.my-create-item', { hasText: '写一段公司年会主持人的开场白' }).click();
  await expect(answerText(page)).toContainText('大家晚上好！');
  await pastTapWindow(page);
  // The wait is set up before the tap and awaited after it, so a quick download cannot be missed.
  const download = page.waitForEvent('download');
  await page.getByText('导出', { exact: true }).click();
  // The name comes from the stored title, which differs from the question text that found the row.
  expect((await download).suggestedFilename()).toBe('公司年会主持人开场白串词.txt');
  await pastTapWindow(page);
  await page.getByText('复制', { exact: true }).click();
  await expect(page.getByText('已复制')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  await pastTapWindow(page);
  await page.locator('.my-create-item', { hasText: '写一段产品介绍' }).click();
  await expect(page.locator('ion-title', { hasText: '未完成的文案' })).toBeVisible();
  await expect(page.getByText('一键成片', { exact: true })).toBeVisible();
  await backend.marker(page);
  // Neither stored writing may send a question: the first shows its saved answer, and the empty
  // one stays empty, without a copy button.
  expect(await backend.requests(ANSWER)).toHaveLength(0);
  await expect(page.getByText('复制', { exact: true })).toHaveCount(0);
  await expect(page.getByText('*AI生成内容仅供参考')).toBeVisible();
});

test('a 9-character option label shows whole on a phone, shrunk rather than cut', async ({ page }) => {
  await openCatalogue(page);
  await openTemplate(page, '新媒体写作');
  for (const label of ['小红书风格种草文案', '小红书风格笔记标题', '小红书风格笔记内容']) {
    const text = page.getByRole('radio', { name: label }).locator('.create-option__label');
    await expect(text).toHaveText(label);
    // Text wider than its box has a scrollWidth above its clientWidth, so this catches a cut label
    // even though its full text is still in the DOM. The font size must lie from 6 up to, but not
    // including, the usual 12 px.
    const fit = await text.evaluate((el) => ({ whole: el.scrollWidth <= el.clientWidth, size: parseFloat(getComputedStyle(el).fontSize) }));
    expect(fit.whole).toBe(true);
    expect(fit.size).toBeGreaterThanOrEqual(6);
    expect(fit.size).toBeLessThan(12);
  }
  // A short label keeps the full size.
  await expect(page.getByRole('radio', { name: '微博文案' }).locator('.create-option__label')).toHaveCSS('font-size', '12px');
  await screen(page, 'writing_long_options');
});

test('the long examples fill in at their full length', async ({ page }) => {
  await openCatalogue(page);
  // The constant tuples keep title and name typed as strings and length as a number.
  for (const [title, egName, length] of [
    ['文章概况', '在一个小村庄里，有一个年轻的女孩', 187],
    ['文章改写', '当代社会中，人们对快乐的追求越来越强烈', 405],
  ] as const) {
    await openTemplate(page, title);
    await page.getByText(egName, { exact: true }).click();
    const value = await fields(page).nth(0).inputValue();
    // Array.from counts whole code points rather than UTF-16 units, and the exact length shows
    // that the field did not cut the example.
    expect(Array.from(value)).toHaveLength(length);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(tile(page, title)).toBeVisible();
    // Clears the tap window before the next round opens another tile.
    await pastTapWindow(page);
  }
});
