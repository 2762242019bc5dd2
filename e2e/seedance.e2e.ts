/*
 * Drives the video composing page in a browser, from picking assets and typing a prompt to the
 * request body the backend receives. The tests install a fake clock and seed signed-in preferences
 * before the app starts, then work through the shared helpers. A cited asset appears in the editor
 * as a labelled chip, while the sent prompt carries "@" plus the asset's uuid, so the tests check
 * the chips first and the recorded request afterwards. Assets come from local files, a preset
 * route option or the works library, and the last two must go out without an upload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screen, seedPreferences, signedIn, startSignedIn } from './helpers';
import { gradientPng, testVideo } from './media_fixtures';

const SEND = '/webapi/api/v/greateSeedance2/v2';
const field = (page: Page) => page.getByRole('textbox', { name: '视频描述' });
/** The chips' captions, in the order they stand in the text. */
const chipLabels = (page: Page) => field(page).locator('.editor-chip').evaluateAll((els) => els.map((e) => e.getAttribute('data-label')));
/**
 * Polls because chips appear asynchronously. The whole array is compared, so order and repeated
 * citations count.
 */
const expectChips = (page: Page, want: string[]) => expect.poll(() => chipLabels(page)).toEqual(want);

interface Body {
  /**
   * The prompt cites an entry as "@" followed by its uuid; an asset cited twice still has one
   * entry here.
   */
  content: Array<{ type: string; url: string; uuid: string }>;
  duration: number;
  prompt: string;
  ratio: string;
}

/** Taps once the 500 ms window has passed. */
async function tap(page: Page, name: string | RegExp) {
  // Needs page.clock.install() to have run earlier in the test. Jumping 600 ms clears the window
  // without a real wait, so two taps in a row both register.
  await page.clock.fastForward(600);
  await page.getByRole('button', { name }).first().click();
}

async function addFile(page: Page, source: '图片' | '视频', file: { name: string; mimeType: string; buffer: Buffer }) {
  await tap(page, '添加资源');
  await expect(page.getByText('选择资源')).toBeVisible();
  // The wait starts before the click and is awaited after it; otherwise the chooser event could
  // fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: source, exact: true }).click();
  await (await chooser).setFiles(file);
}

async function confirmSubmit(page: Page) {
  await tap(page, '立即生成');
  await expect(page.getByText('是否确认提交？')).toBeVisible();
  // The button is looked up inside this dialog because the later "生成中" dialog has a button of the
  // same name.
  await page.locator('ion-modal', { hasText: '是否确认提交？' }).getByRole('button', { name: '确定' }).click();
}

/**
 * Waits for at least one recorded send and returns the first, so a second send in the same test
 * would go unnoticed. The 30 s leaves room for uploads that come before the send.
 */
async function sent(backend: { requests(path: string): Promise<Array<{ body: unknown }>> }): Promise<Body> {
  await expect.poll(async () => (await backend.requests(SEND)).length, { timeout: 30_000 }).toBeGreaterThan(0);
  return (await backend.requests(SEND))[0].body as Body;
}

test('compose with a picture and a video, cite them with "@", upload and send', async ({ page, backend }) => {
  // The waits for the video still (60 s) and for the send (30 s) could together use up 90 s.
  test.setTimeout(120_000);
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/aiVideo/seedance');
  await expect(page.getByText('* 暂不支持真人')).toBeVisible();
  await screen(page, 'seedance_empty');

  // With nothing to cite, "@" stays plain text.
  await field(page).click();
  await page.keyboard.type('@');
  await expect(field(page)).toHaveText('@');
  // Clears the stray "@", which would otherwise end up in the exact prompt compared at the end.
  await page.keyboard.press('Backspace');
  await expect(field(page)).toHaveText('');

  await addFile(page, '图片', { name: 'cat.png', mimeType: 'image/png', buffer: gradientPng(300, 200) });
  await expect(page.locator('[data-asset="图片1"]')).toBeVisible();
  await addFile(page, '视频', { name: 'walk.webm', mimeType: 'video/webm', buffer: await testVideo(3) });
  // The video is probed and a still is cut by FFmpeg, loaded on first use.
  await expect(page.locator('[data-asset="视频1"]')).toBeVisible({ timeout: 60_000 });
  // Added one after the other, the chips keep that order.
  await expectChips(page, ['@图片1', '@视频1']);

  await field(page).click();
  // The click may put the caret anywhere in the field; End moves it behind the two chips so the
  // text follows them.
  await page.keyboard.press('End');
  await page.keyboard.type('跳舞@');
  const chooser = page.getByRole('menu', { name: '选择引用的资源' });
  await expect(chooser).toBeVisible();
  await screen(page, 'seedance_mention');
  await chooser.getByRole('menuitem', { name: /图片1/ }).click();
  await expect(chooser).toBeHidden();
  await expectChips(page, ['@图片1', '@视频1', '@图片1']);
  // Typed without another click, which shows that the caret stands right after the inserted chip.
  await page.keyboard.type('!');
  await screen(page, 'seedance_composed');

  await confirmSubmit(page);
  const body = await sent(backend);
  // An ordered comparison: an extra field, a missing one or a changed key order fails.
  expect(Object.keys(body)).toEqual(['content', 'duration', 'prompt', 'ratio']);
  // Three chips but two entries, since the second citation of the picture reuses its entry.
  expect(body.content.map((c) => c.type)).toEqual(['reference_image', 'reference_video']);
  expect(body.content.every((c) => /^https?:/.test(c.url) && /^[0-9a-f]{32}$/.test(c.uuid))).toBe(true);
  const [picture, video] = body.content.map((c) => c.uuid);
  // Nothing was chosen for duration or ratio, so 10 and 16:9 are the defaults. The "@" that opened
  // the menu is replaced by the chip: "跳舞@" plus 图片1 gives "跳舞@" and the picture's uuid, with a
  // single "@".
  expect(body).toMatchObject({ duration: 10, ratio: '16:9', prompt: `@${picture}@${video}跳舞@${picture}!` });

  await expect(page.getByText('生成中，请稍后，是否前往我的作品中查看')).toBeVisible();
  await page.locator('ion-modal', { hasText: '生成中' }).getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/works\/video$/);
});

async function openWithOption(page: Page) {
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/me');
  await page.goto('/__harness');
  await page.getByRole('button', { name: 'push多参漫剧' }).click();
  await expect(field(page)).toBeVisible();
}

test('the route option opens with chips for its ids, preselections, and sends its prompt back unchanged', async ({ page, backend }) => {
  await openWithOption(page);
  await expectChips(page, ['@图片1', '@音频1']);
  await expect(field(page)).toHaveText(/^a\s+b\s+@Q$/);
  // The option chips are the shell's gradient-ringed chips.
  for (const name of ['15s', '16:9']) await expect(page.getByRole('radio', { name })).toHaveAttribute('data-selected', 'true');
  await expect(page.getByRole('radio', { name: '10s' })).toHaveAttribute('data-selected', 'false');
  await expect(page.getByRole('radio', { name: '15s' }).locator('.lv-chip__inner')).toHaveCSS('font-size', '12px');
  await expect(page.getByRole('radio', { name: '15s' })).toHaveCSS('background-image', /linear-gradient/);
  await screen(page, 'seedance_option');
  // Done by hand because tap() only finds buttons, and this is a radio.
  await page.clock.fastForward(600);
  await page.getByRole('radio', { name: '9:16' }).click();
  await expect(page.getByRole('radio', { name: '9:16' })).toHaveAttribute('data-selected', 'true');
  await confirmSubmit(page);
  const body = await sent(backend);
  expect(body).toMatchObject({ prompt: 'a @X b @S @Q', duration: 15, ratio: '9:16' });
  expect(body.content.map((c) => [c.type, c.uuid])).toEqual([
    ['reference_image', 'X'],
    ['reference_audio', 'S'],
  ]);
  // Remote assets are sent as they are.
  expect(body.content[0].url).toMatch(/\/sample\/cover-blue\.png$/);
  // An upload would ask for this token first, so an empty list shows that none began.
  expect(await backend.requests('/webapi/api/getTheSevenCowsToken')).toEqual([]);
});

test('removing the picture takes its chips away, and sound alone is refused', async ({ page, backend }) => {
  await openWithOption(page);
  await tap(page, '移除图片1');
  await expect(page.locator('[data-asset="图片1"]')).toHaveCount(0);
  await expectChips(page, ['@音频1']);
  // Not confirmSubmit(), which would wait for a confirmation dialog; here the refusal message is
  // expected instead.
  await tap(page, '立即生成');
  await expect(page.getByText('请添加图片或视频')).toBeVisible();
  expect(await backend.requests(SEND)).toEqual([]);
});

test('a picture from the works library is cited and sent with its own address, never uploaded', async ({ page, backend }) => {
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/aiVideo/seedance');
  await tap(page, '添加资源');
  await page.getByRole('menuitem', { name: '资源库', exact: true }).click();
  await page.getByRole('tab', { name: 'AI图片' }).click();
  const marks = page.locator('.edit-item-layer');
  await marks.first().click();
  await expect(page.getByText('(1) 完成')).toBeVisible();
  await page.getByText('(1) 完成').click();
  await expect(page.locator('[data-asset="图片1"]')).toBeVisible();
  await expectChips(page, ['@图片1']);
  await confirmSubmit(page);
  const body = await sent(backend);
  expect(body.content).toHaveLength(1);
  expect(body.content[0]).toMatchObject({ type: 'reference_image', url: expect.stringMatching(/^https?:\/\//) });
  // Nothing was typed, so the prompt is the single chip's citation and is accepted as it is.
  expect(body.prompt).toBe(`@${body.content[0].uuid}`);
  expect(await backend.requests('/webapi/api/getTheSevenCowsToken')).toEqual([]);
});

test('one visit to the works library may bring the list to ten; the add tile then goes', async ({ page }) => {
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/me');
  await page.goto('/__harness');
  await page.getByRole('button', { name: 'push八项资源' }).click();
  await expect(page.locator('[data-asset]')).toHaveCount(8);
  await tap(page, '添加资源');
  await page.getByRole('menuitem', { name: '资源库', exact: true }).click();
  await page.getByRole('tab', { name: 'AI图片' }).click();
  const marks = page.locator('.edit-item-layer');
  await marks.nth(0).click();
  // Waiting for the counter after each mark makes sure the first selection has registered before
  // the second click.
  await expect(page.getByText('(1) 完成')).toBeVisible();
  await marks.nth(1).click();
  await expect(page.getByText('(2) 完成')).toBeVisible();
  await page.getByText('(2) 完成').click();
  // 8 preset assets plus the 2 marked ones reach the limit of ten. Waiting for this count first
  // keeps the check for the missing add button from passing early.
  await expect(page.locator('[data-asset]')).toHaveCount(10);
  await expect(page.locator('[data-asset="图片9"]')).toBeVisible();
  await expect(page.getByRole('button', { name: '添加资源' })).toHaveCount(0);
  await screen(page, 'seedance_ten_assets');
});
