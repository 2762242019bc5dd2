/*
 * Drives the drawing pages, the prompt library and the picture-editing page in a browser, checking
 * both what the page shows and what it sends. A test seeds signed-in preferences, opens a route,
 * acts through the small locator helpers, and then compares the request bodies recorded by the
 * `backend` fixture with exact JSON text. Failures are planted with `backend.fault` before the
 * action that should meet them. Tests that tap one control twice either step a fake clock past the
 * 500 ms tap window or, on the real clock, retry through `tapUntil`. Recorded requests add up
 * within a test, across reloads too, so expected counts include the earlier ones.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screen, seedPreferences, settled, signedIn } from './helpers';

/**
 * Shown after an accepted task. It serves both as the effect `tapUntil` waits for and as the text
 * that must be absent after a refusal.
 */
const SUBMITTED = '任务已提交，是否前往我的作品列表查看？';
const LIBRARY = '/webapi/api/categorizeAccordingToModifiers/0';

async function openTool(page: Page, path: string, clock = true) {
  // A tap on one control within 500 ms counts once: the clock steps past that window.
  if (clock) await page.clock.install();
  // Clock and preferences come before the navigation, so the page's first scripts already run with
  // both in place.
  await seedPreferences(page, signedIn);
  await page.goto(path);
  // `prompt` is a const declared further down. That works because this body runs only when a test
  // calls it, after the whole module has been evaluated.
  await expect(prompt(page)).toBeVisible();
}

// By its class: an open dialog or overlay hides the page from the accessibility tree.
const prompt = (page: Page) => page.locator('.tti__prompt textarea');
const counter = (page: Page) => page.getByTestId('prompt-counter');
/**
 * `exact` is needed because role names otherwise match by substring: 生成 would also find the 咒语生成器
 * button on the same page, and a click on two matches fails.
 */
const generate = (page: Page, text = '生成') => page.getByRole('button', { name: text, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/**
 * 600 ms clears the 500 ms tap window with some margin. The tests that call this have installed
 * the fake clock first.
 */
const pastTapWindow = (page: Page) => page.clock.runFor(600);
/**
 * Taps until `effect` shows; a retry taps again only while the effect has not shown, so a
 * tap that took effect is never repeated. For roads that open the loading overlay, which
 * the fake clock would hold open.
 */
async function tapUntil(tap: Locator, effect: Locator) {
  await expect(async () => {
    // `count()` answers at once without waiting. The short click timeout makes a covered button
    // fail this round, so the block is tried again instead of waiting out the whole test.
    if ((await effect.count()) === 0) await tap.click({ timeout: 1000 });
    await expect(effect).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** Answers the "提示" dialog and waits until it has gone. */
async function answer(page: Page, text: '确定' | '取消') {
  // The locator is looked up anew on each use, so the last check sees the dialog leave. Waiting
  // for that matters: while it is open, role lookups on the page behind it find nothing.
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(text, { exact: true }).click();
  await expect(dialog).toHaveCount(0);
}
/**
 * `JSON.stringify` keeps the order of the keys, so comparing these strings checks field order and
 * number-versus-string types as well as values. Comparing the whole array also fixes how many
 * requests were sent.
 */
const bodies = async (backend: { requests(p: string): Promise<Array<{ body: unknown }>> }, path: string) =>
  (await backend.requests(path)).map((r) => JSON.stringify(r.body));

test.describe('text to image, general engine', () => {
  test('untouched it sends 768:768 and style 201; the 9:16 and 1080:1920 chips; the image opens at once', async ({ page, backend }) => {
    await openTool(page, '/aiDraw/textToImg', false);
    // The chosen 201 first, then the catalogue's order from 101.
    await expect(page.getByRole('option').first()).toHaveAttribute('data-selected', 'true');
    await expect(page.getByRole('option').first()).toHaveAccessibleName('日系动漫');
    await expect(page.getByRole('option').nth(1)).toHaveAccessibleName('水墨画');
    await screen(page, 'draw_text_general');
    await prompt(page).fill(' 白狐，梦幻 ');
    await generate(page).click();
    await expect(page).toHaveURL(/\/aiDrawMyWorksInfo$/);
    await expect(page.getByText(' 白狐，梦幻 ')).toBeVisible();
    // The blanks around the prompt are sent as typed, and the one-element array shows that a
    // single tap made a single request.
    expect(await bodies(backend, '/webapi/api/vincentDiagram')).toEqual([
      '{"prompt":" 白狐，梦幻 ","resultConfig":{"resolution":"768:768"},"rspImgType":"url","negativePrompt":"","logoAdd":0,"styles":["201"]}',
    ]);
    // `complete` turns true once the browser has finished loading the picture, so the screenshot
    // does not catch it half drawn.
    await expect(page.locator('.works-info__pic img')).toHaveJSProperty('complete', true);
    await screen(page, 'draw_text_general_result');

    await page.goto('/aiDraw/textToImg');
    await radio(page, '9:16 宣传海报').click();
    // Choosing a ratio chip also selects a resolution of that shape. Choosing 1080:1920 next must
    // leave the chip selected, since 1080/1920 is 9:16 as well.
    await expect(radio(page, '720:1280')).toHaveAttribute('data-selected', 'true');
    await radio(page, '1080:1920').click();
    await expect(radio(page, '1080:1920')).toHaveAttribute('data-selected', 'true');
    await expect(radio(page, '9:16 宣传海报')).toHaveAttribute('data-selected', 'true');
    await page.getByRole('option', { name: '赛博朋克' }).click();
    await prompt(page).fill('猫');
    await generate(page).click();
    await expect(page).toHaveURL(/\/aiDrawMyWorksInfo$/);
    // The first submission is still in the record after the new navigation, so only the last entry
    // belongs to this round.
    const last = (await backend.requests('/webapi/api/vincentDiagram')).at(-1)?.body as { resultConfig: unknown; styles: unknown };
    expect([last.resultConfig, last.styles]).toEqual([{ resolution: '1080:1920' }, ['113']]);
  });

  test('blank prompts are refused; the counter counts an emoji once; typing stops at 200', async ({ page, backend }) => {
    await openTool(page, '/aiDraw/textToImg');
    await expect(counter(page)).toHaveText('0/200字');
    await prompt(page).fill('   ');
    await generate(page).click();
    await expect(page.getByText('请输入描述')).toBeVisible();
    // The family emoji is three people joined by two invisible joiners, 8 UTF-16 units in all.
    // With 猫 the string's `length` is 9, yet the counter must say 2, one for each character the
    // user sees.
    await prompt(page).fill('猫👨‍👩‍👧');
    await expect(counter(page)).toHaveText('2/200字');
    await prompt(page).fill('字'.repeat(205));
    await expect(counter(page)).toHaveText('200/200字');
    await page.getByRole('button', { name: '清空文本' }).click();
    await expect(prompt(page)).toHaveValue('');
    await backend.marker(page);
    // `toHaveLength` looks once and does not retry, so the count is read at the end, after the
    // steps that might have sent something.
    expect(await backend.requests('/webapi/api/vincentDiagram')).toHaveLength(0);
  });
});

test.describe('text to image, second engine', () => {
  test('an empty answer says 画图失败 and keeps the form; a failed style load answers 请选择风格', async ({ page, backend }) => {
    // The answer has HTTP and body status that look like success; the empty `data` list alone must
    // be taken as a failure.
    await backend.fault({ path: '/webapi/api/vincentDiagramHuoshan', body: '{"status":200,"msg":"ok","data":[]}' });
    await openTool(page, '/aiDraw/textToImgHs');
    // Waits for the default style to be selected. A tap before that would meet the 请选择风格 refusal
    // that the second half of this test provokes.
    await expect(page.getByRole('option').first()).toHaveAttribute('data-selected', 'true');
    await screen(page, 'draw_text_hs');
    await prompt(page).fill('雪山日出');
    await generate(page).click();
    await expect(page.getByText('画图失败')).toBeVisible();
    await expect(page).toHaveURL(/\/aiDraw\/textToImgHs$/);
    await expect(prompt(page)).toHaveValue('雪山日出');
    // This engine's body carries numeric width and height beside the resolution text, and names
    // the style by its text where the general engine sends an id.
    expect(await bodies(backend, '/webapi/api/vincentDiagramHuoshan')).toEqual([
      '{"width":768,"height":768,"prompt":"雪山日出","resultConfig":{"resolution":"768:768"},"rspImgType":"url","negativePrompt":"","logoAdd":0,"styles":["水彩风格"]}',
    ]);

    await backend.fault({ path: '/webapi/api/drawingStyleQueries', httpStatus: 500, body: 'boom' });
    await page.reload();
    // One request came from the first load and one from the reload. Reaching 2 shows that the
    // style load meant to fail has really been asked for.
    await expect.poll(async () => (await backend.requests('/webapi/api/drawingStyleQueries')).length).toBe(2);
    await prompt(page).fill('雪山日出');
    await pastTapWindow(page);
    await generate(page).click();
    await expect(page.getByText('请选择风格')).toBeVisible();
    await expect(page.getByRole('option')).toHaveCount(0);
  });
});

test.describe('MJ drawing', () => {
  test('a task without an id is refused and keeps the prompt; an accepted one empties it and asks', async ({ page, backend }) => {
    // With `times: 1` only the first submission gets the empty id, so the same form can be sent
    // again and accepted.
    await backend.fault({ path: '/webapi/api/submitAPaintingTask', body: '{"status":200,"msg":"ok","data":""}', times: 1 });
    await openTool(page, '/aiDraw/textToImgCd', false);
    await expect(page.getByRole('option').first()).toHaveAttribute('data-selected', 'true');
    await prompt(page).fill('古镇');
    await generate(page, '生成作品').click();
    await expect(page.getByText('任务提交失败，请稍后重试')).toBeVisible();
    await expect(prompt(page)).toHaveValue('古镇');
    await expect(page.getByText(SUBMITTED)).toHaveCount(0);

    // On the real clock this second tap may fall within the tap window of the first and be
    // dropped, hence the retry.
    await tapUntil(generate(page, '生成作品'), page.getByText(SUBMITTED));
    await expect(prompt(page)).toHaveValue('');
    await answer(page, '取消');
    await expect(page).toHaveURL(/\/aiDraw\/textToImgCd$/);
    // One body is from the refused task and one from the accepted one. A third would mean that a
    // retried tap had been sent twice.
    expect(await bodies(backend, '/webapi/api/submitAPaintingTask')).toEqual([
      '{"prompt":"古镇","width":768,"height":768,"modelStyleId":101}',
      '{"prompt":"古镇","width":768,"height":768,"modelStyleId":101}',
    ]);
  });
});

test('the description grows from 5 lines to 10, then scrolls', async ({ page }) => {
  await openTool(page, '/aiDraw/textToImg', false);
  // Turns the box height into a number of text lines. Rounding absorbs padding and fractions below
  // half a line: 170 px with 24 px lines gives 7.08, so 7. It measures once, so the box must
  // already have its new height when `fill` returns.
  const lines = async () => {
    const [h, lh] = await prompt(page).evaluate((el) => [el.getBoundingClientRect().height, parseFloat(getComputedStyle(el).lineHeight)]);
    return Math.round(h / lh);
  };
  await prompt(page).fill('一');
  expect(await lines()).toBe(5);
  await prompt(page).fill(Array.from({ length: 7 }, (_, i) => `第${i}行`).join('\n'));
  expect(await lines()).toBe(7);
  await prompt(page).fill(Array.from({ length: 14 }, (_, i) => `第${i}行`).join('\n'));
  expect(await lines()).toBe(10);
});

test.describe('advanced drawing', () => {
  test('group tabs in order of first appearance; each chip gives its "ar"; one style text; the form empties and stays', async ({ page, backend }) => {
    await openTool(page, '/aiDraw/textToImgVemt', false);
    const groups = page.getByRole('tablist', { name: '风格分组' }).getByRole('tab');
    // An array given to `toHaveText` checks the number of tabs and their order, not just that the
    // texts occur.
    await expect(groups).toHaveText(['热门', '动漫', '写实', '国风']);
    await expect(page.getByRole('option', { name: '梦幻插画' })).toHaveAttribute('data-selected', 'true');
    // Only the chosen group's styles are in the list, so this one is absent until its tab is
    // tapped.
    await expect(page.getByRole('option', { name: '日系动漫' })).toHaveCount(0);
    await screen(page, 'draw_text_vemt');
    await groups.filter({ hasText: '动漫' }).click();
    await page.getByRole('option', { name: '日系动漫' }).click();
    await expect(page.getByRole('option', { name: '日系动漫' })).toHaveAttribute('data-selected', 'true');

    const ratios = ['1:1 头像图', '3:4 文章配图', '4:3 文章配图', '9:16 宣传海报', '16:9 电脑壁纸'];
    for (const [i, chip] of ratios.entries()) {
      await radio(page, chip).click();
      await expect(radio(page, chip)).toHaveAttribute('data-selected', 'true');
      // The prompt is filled in each round because an accepted task empties it. The index ties
      // each recorded body to its chip: round 1 must give `"ar":"3:4"` with " 雪山1 ".
      await prompt(page).fill(` 雪山${i} `);
      await tapUntil(generate(page), page.getByText(SUBMITTED));
      await expect(prompt(page)).toHaveValue('');
      await answer(page, '取消');
      await expect(page).toHaveURL(/\/aiDraw\/textToImgVemt$/);
    }
    expect(await bodies(backend, '/webapi/api/text2img')).toEqual(
      ['1:1', '3:4', '4:3', '9:16', '16:9'].map((ar, i) => `{"ar":"${ar}","prompt":" 雪山${i} ","styles":"12"}`),
    );
    await expect(page.getByRole('option', { name: '日系动漫' })).toHaveAttribute('data-selected', 'true');
  });

  test('a refused task keeps the prompt; a second tap while one is in flight sends nothing', async ({ page, backend }) => {
    await backend.fault({ path: '/webapi/api/text2img', body: '{"status":200,"msg":"ok","data":false}', times: 1 });
    await openTool(page, '/aiDraw/imgToImgPj');
    await expect(page.getByRole('option', { name: '梦幻插画' })).toHaveAttribute('data-selected', 'true');
    await prompt(page).fill('无缝花纹');
    await generate(page).click();
    await expect(page.getByText('任务提交失败，请稍后重试')).toBeVisible();
    await expect(prompt(page)).toHaveValue('无缝花纹');

    await backend.fault({ path: '/webapi/api/text2img', hang: true, times: 1 });
    await pastTapWindow(page);
    await generate(page).click();
    // The hanging request must have reached the backend before the second tap, or there would be
    // nothing in flight to guard against. The count of 2 includes the refused task.
    await expect.poll(async () => (await backend.requests('/webapi/api/text2img')).length).toBe(2);
    // A tap that reaches the button past the overlay and the tap window.
    await pastTapWindow(page);
    // `dispatchEvent` skips the checks a normal click makes for a covered element, so the handler
    // itself must turn the tap down.
    await page.locator('.tti__generate').dispatchEvent('click');
    await backend.marker(page);
    expect(await backend.requests('/webapi/api/text2img')).toHaveLength(2);
    // Two equal bodies collapse to one member of the set, which shows that the refused and the
    // repeated task carried the same content.
    expect(new Set(await bodies(backend, '/webapi/api/text2img'))).toEqual(new Set(['{"ar":"1:1","prompt":"无缝花纹","styles":"dreamy illustration"}']));
  });
});

test.describe('prompt library', () => {
  test('the words come back after one blank, uncut; a second opening sends no request', async ({ page, backend }) => {
    await openTool(page, '/aiDraw/textToImg');
    await prompt(page).fill('字'.repeat(200));
    await page.getByRole('button', { name: '咒语生成器' }).click();
    const side = page.getByRole('tablist', { name: '咒语分类' }).getByRole('tab');
    await expect(side).toHaveText(['画面', '风格', '人物', '场景', '质量']);
    for (const w of ['柔光', '广角', '水彩']) await page.getByRole('checkbox', { name: w, exact: true }).click();
    await expect(page.locator('.incantation__count')).toHaveText('已选择3个咒语');
    // Two of the words belong to one category and one to another. The array fixes the number of
    // badges too, so categories without a choice show none.
    await expect(page.getByTestId('incantation-badge')).toHaveText(['2', '1']);
    await screen(page, 'incantation');
    await page.getByRole('button', { name: '前往生成' }).click();
    // Typing stops at 200, but words from the library may go past it: three words of two
    // characters, each after one blank, add 9 and give 209.
    await expect(prompt(page)).toHaveValue(`${'字'.repeat(200)} 柔光 广角 水彩`);
    await expect(counter(page)).toHaveText('209/200字');

    await settled(page);
    await pastTapWindow(page);
    await page.getByRole('button', { name: '咒语生成器' }).click();
    await expect(side).toHaveCount(5);
    await backend.marker(page);
    // Still one request after the second opening, although the five categories are shown again:
    // the library fetched the first time is reused.
    expect(await backend.requests(LIBRARY)).toHaveLength(1);
    // Back without choosing leaves the prompt as it was.
    await page.getByRole('button', { name: '返回' }).locator('visible=true').last().click();
    await expect(prompt(page)).toHaveValue(`${'字'.repeat(200)} 柔光 广角 水彩`);
  });

  test('random fill asks before replacing a selection; the side bar follows taps and the scroll', async ({ page }) => {
    await page.clock.install();
    await seedPreferences(page, signedIn);
    await page.goto('/incantation');
    const side = page.getByRole('tablist', { name: '咒语分类' }).getByRole('tab');
    await expect(side).toHaveCount(5);
    await page.getByRole('button', { name: '随机生成' }).click();
    const bar = page.locator('.incantation__count');
    await expect(bar).toHaveText(/^已选择\d+个咒语$/);
    // The fill is random, so the expected number is counted from the checkboxes themselves. The
    // check on the bar above comes first because `evaluateAll` does not wait.
    const chosen = await page.getByRole('checkbox').evaluateAll((els) => els.filter((e) => e.getAttribute('data-selected') === 'true').length);
    expect(chosen).toBeGreaterThan(0);
    await expect(bar).toHaveText(`已选择${chosen}个咒语`);

    await pastTapWindow(page);
    await page.getByRole('button', { name: '随机生成' }).click();
    await expect(page.getByText('是否确定清除已选项,重新生成。')).toBeVisible();
    await answer(page, '取消');
    await expect(bar).toHaveText(`已选择${chosen}个咒语`);

    await side.filter({ hasText: '场景' }).click();
    await expect(side.filter({ hasText: '场景' })).toHaveAttribute('data-selected', 'true');
    const list = page.getByTestId('incantation-list');
    // Works out where the list should stop for the fourth section, 场景, whatever the current
    // scroll. With scrollTop 100, section top 500 and list top 50 the target is 550. If the
    // content is 1000 high and the view 600, the list cannot pass 400, so 400 is expected.
    const sectionTop = () =>
      list.evaluate((el) => {
        const s = el.querySelectorAll('.incantation__section')[3];
        return Math.round(Math.min(el.scrollTop + s.getBoundingClientRect().top - el.getBoundingClientRect().top, el.scrollHeight - el.clientHeight));
      });
    // Half-way the sections passed on the way do not take the highlight; in 300 ms the section is in place.
    await page.clock.runFor(150);
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(side.filter({ hasText: '场景' })).toHaveAttribute('data-selected', 'true');
    // 150 + 200 ms takes the clock past the 300 ms the movement lasts. The tolerance of 1 below
    // allows for the rounded target.
    await page.clock.runFor(200);
    expect(Math.abs((await list.evaluate((el) => el.scrollTop)) - (await sectionTop()))).toBeLessThanOrEqual(1);
    await expect(side.filter({ hasText: '场景' })).toHaveAttribute('data-selected', 'true');
    await page.clock.fastForward(600);
    // The list is moved directly, without a tap on the side bar, so the highlight has to follow
    // the scroll position.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(side.filter({ hasText: '画面' })).toHaveAttribute('data-selected', 'true');
  });
});

test('AI改图 takes its picture and command from the address; no categories, no tab row', async ({ page, backend }) => {
  await seedPreferences(page, signedIn);
  // Both values are encoded because the picture's own address contains characters such as ":" and
  // "/", and the command is not ASCII.
  await page.goto(`/aiModifyImg?img=${encodeURIComponent('https://x/a.png')}&prompt=${encodeURIComponent('换蓝天')}`);
  await expect(page.getByRole('textbox', { name: '命令' })).toHaveValue('换蓝天');
  await expect(page.getByRole('tablist', { name: '改图示例' }).getByRole('tab')).toHaveText(['人物', '背景', '风格', '表情', '服饰']);
  await screen(page, 'ai_modify_img');

  await backend.fault({ path: '/webapi/api/modify4/aiModifiedImageClassificationList', body: '{"status":200,"msg":"ok","data":[]}' });
  await page.goto('/aiModifyImg');
  await expect(page.getByRole('textbox', { name: '命令' })).toHaveValue('');
  // The absence check below would pass at once on a page that has not loaded yet, so the test
  // first waits for this visit's category request, the second one.
  await expect.poll(async () => (await backend.requests('/webapi/api/modify4/aiModifiedImageClassificationList')).length).toBe(2);
  await backend.marker(page);
  await expect(page.getByRole('tablist', { name: '改图示例' })).toHaveCount(0);
});

test('the road: 高级绘画, words from the library, 生成, and the new work in the image tab', async ({ page, backend }) => {
  await seedPreferences(page, signedIn);
  await page.goto('/aiDraw');
  await page.locator('.ai-draw .in-item__title', { hasText: '线稿提取' }).click();
  await page.getByRole('tablist', { name: '绘画工具' }).getByRole('tab', { name: '高级绘画' }).click();
  await expect(page).toHaveURL(/\/aiDraw\/textToImgVemt$/);
  await expect(page.getByRole('option', { name: '梦幻插画' })).toHaveAttribute('data-selected', 'true');
  await page.getByRole('button', { name: '咒语生成器' }).click();
  for (const w of ['逆光', '油画', '雪山']) await page.getByRole('checkbox', { name: w, exact: true }).click();
  await page.getByRole('button', { name: '前往生成' }).click();
  // The prompt was empty, and the joining blank still comes before the first word. The same
  // leading blank is expected in the list and in the request below.
  await expect(prompt(page)).toHaveValue(' 逆光 油画 雪山');
  await generate(page).click();
  await expect(page.getByText(SUBMITTED)).toBeVisible();
  // The wait is set up before the dialog is answered and awaited only later; started afterwards,
  // it could miss a quick response.
  const listed = page.waitForResponse((r) => r.url().endsWith('/webapi/api/getAIDrawingWorks/1'));
  await answer(page, '确定');
  await expect(page).toHaveURL(/\/works\/image$/);
  await expect(page.getByRole('tab', { name: 'AI图片', selected: true })).toBeVisible();
  const data = ((await (await listed).json()) as { data: Array<{ draw?: { id: unknown; prompt: string } }> }).data;
  // The page never shows the new task's id, so the work is found by its prompt, and the id from
  // the list then locates its card.
  const mine = data.find((x) => x.draw?.prompt === ' 逆光 油画 雪山');
  expect(mine).toBeDefined();
  await expect(page.locator(`[data-work-id="${String(mine?.draw?.id)}"]`).first()).toBeVisible();
  expect(await bodies(backend, '/webapi/api/text2img')).toEqual(['{"ar":"1:1","prompt":" 逆光 油画 雪山","styles":"dreamy illustration"}']);
});
