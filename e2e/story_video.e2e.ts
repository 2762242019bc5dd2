/*
 * Follows the custom video route at /customVideo from the story text through the settings and
 * voice sheets to the scene list and its submission. open, next and submit are the stages in that
 * order, and each waits for something on screen that shows its stage was reached. The settings and
 * the voice are chosen on the story page and carried into the scenes, so tests check them in the
 * body posted to SUBMIT. Refusals are checked from the other side: a message appears, the screen
 * stays and the number of posted bodies does not grow. Signed out, the same route ends at the
 * login page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { afterIonEvent, screen, seedPreferences, settled, signedIn, signedOut, startSignedIn } from './helpers';

/**
 * Loose on purpose about values: only the presence of a scene array is typed, since the tests
 * compare the fields themselves.
 */
type Body = Record<string, unknown> & { sceneList: Array<Record<string, unknown>> };
const SUBMIT = '/webapi/api/scene/submitShotGeneration';
const bodies = async (backend: { requests(p: string): Promise<Array<{ body: unknown }>> }) =>
  (await backend.requests(SUBMIT)).map((r) => r.body as Body);

const story = (page: Page) => page.getByLabel('描述', { exact: true });
/**
 * Finds a card by the exact title inside it; it serves the scene cards, titled 画面1, 画面2 and so on.
 */
const card = (page: Page, title: string) => page.locator('.form-item', { has: page.getByText(title, { exact: true }) });
const alertText = (page: Page, text: string) => page.getByRole('alertdialog').getByText(text, { exact: true });

async function open(page: Page, prefs: Record<string, unknown> = signedIn): Promise<void> {
  await seedPreferences(page, prefs);
  // Compares by identity, so only the imported signedIn object takes the signed-in start. A copy
  // with the same content would go through the plain goto.
  if (prefs === signedIn) await startSignedIn(page, '/customVideo');
  else await page.goto('/customVideo');
  await expect(page.getByText('输入内容', { exact: true })).toBeVisible();
  // The first style is chosen once the list arrives.
  await expect(page.locator('.cv-style[data-selected="true"]')).toHaveCount(1);
}

async function next(page: Page): Promise<void> {
  await page.getByText('下一步', { exact: true }).click();
  await expect(page.getByText('场景列表', { exact: true })).toBeVisible();
}

async function submit(page: Page): Promise<void> {
  // The label here has spaces between its two characters, unlike the 提交 button of the quick
  // routes, so the exact match needs them too.
  await page.getByText('提  交', { exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('AI制作视频预计需要10-30分钟')).toBeVisible();
  await expect(dialog.getByText('是否确认提交？')).toBeVisible();
  await dialog.getByText('确定', { exact: true }).click();
}

/**
 * Leaves the speed as it stands when none is given. The name 无 selects no voice. On return the
 * sheet is gone, so the page behind it can be tapped.
 */
async function pickVoice(page: Page, name: string, speed?: string): Promise<void> {
  await page.getByLabel('角色配音', { exact: true }).click();
  const sheet = page.locator('.tts-config');
  await sheet.getByLabel(name, { exact: true }).click();
  // The choice must be marked before 确定, otherwise the sheet could be confirmed with the previous
  // voice.
  await expect(sheet.getByLabel(name, { exact: true })).toHaveAttribute('data-selected', 'true');
  if (speed) await sheet.getByLabel('语速').fill(speed);
  await sheet.getByText('确定', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('story text', () => {
  test('length limits: 20 refused, 21 opens the list, a handed-over 5001 is red and refused', async ({ page }) => {
    await open(page);
    // The lower bound is exclusive on this page: exactly 20 characters are refused and 21 pass.
    // The scene editor differs and accepts 20.
    await story(page).fill('字'.repeat(20));
    await page.getByText('下一步', { exact: true }).click();
    await expect(alertText(page, '字数少于20字符')).toBeVisible();
    // The alert lies over the page and has to be closed before the field can be used again.
    await page.getByRole('alertdialog').getByText('确定', { exact: true }).click();
    await story(page).fill('字'.repeat(21));
    await expect(page.getByText('21/5000字')).toBeVisible();
    await next(page);
    await expect(page.getByText('画面1', { exact: true })).toBeVisible();

    // The long text is handed over by a harness page instead of being typed into the field.
    await page.goto('/__harness/storyVideo');
    await page.getByText('长文本').click();
    const counter = page.getByText('5001/5000字');
    await expect(counter).toBeVisible();
    await expect(counter).toHaveCSS('color', 'rgb(255, 77, 79)');
    // Waits for the style list, so that the length is what the tap on 下一步 is judged by.
    await expect(page.locator('.cv-style[data-selected="true"]')).toHaveCount(1);
    await page.getByText('下一步', { exact: true }).click();
    await expect(alertText(page, '字数超5000字，请修改')).toBeVisible();
  });

  test('the settings sheet opens on the defaults; subtitles off keep their rows; the voice speed shows one decimal', async ({ page }) => {
    await open(page);
    await page.getByLabel('设置', { exact: true }).click();
    const sheet = page.locator('.seting');
    await expect(sheet.getByLabel('字幕颜色3')).toHaveAttribute('data-selected', 'true');
    for (const t of ['16:9', '底部']) await expect(sheet.getByText(t, { exact: true })).toHaveAttribute('data-selected', 'true');
    await expect(sheet.locator('.seting-size')).toHaveText('30');
    await expect(sheet.getByText('字幕颜色/字号示例展示')).toBeVisible();
    await screen(page, 'story_video_settings');
    await sheet.getByText('9:16', { exact: true }).click();
    // The preview follows the tap at once, before 确定 is pressed.
    await expect(page.getByTestId('seting-preview')).toHaveAttribute('data-canvas', '720x1280');
    await sheet.getByLabel('关闭字幕').click();
    await expect(sheet.getByText('字幕颜色/字号示例展示')).toHaveCount(0);
    // Position and size stay on the sheet and keep working; only the sample goes.
    await sheet.getByText('顶部', { exact: true }).click();
    await expect(sheet.getByText('顶部', { exact: true })).toHaveAttribute('data-selected', 'true');
    await expect(sheet.getByRole('slider', { name: '字体大小' })).toBeVisible();
    await expect(sheet.locator('.seting-size')).toHaveText('30');
    await screen(page, 'story_video_settings_off');
    // Picking a colour switches the subtitles back on, which brings the sample back, drawn at the
    // 30 the sheet still holds. They are switched off again before the sheet is confirmed.
    await sheet.getByLabel('字幕颜色2').click();
    await expect(sheet.getByText('字幕颜色/字号示例展示')).toBeVisible();
    await expect(sheet.locator('.seting-sample')).toHaveCSS('font-size', '30px');
    await sheet.getByLabel('关闭字幕').click();
    await sheet.getByText('确定', { exact: true }).click();
    await expect(sheet).toHaveCount(0);

    // Closed by the scrim: the colour is already the screen's, the size is not.
    await page.getByLabel('设置', { exact: true }).click();
    await sheet.getByLabel('字幕颜色1').click();
    await sheet.getByText('16:9', { exact: true }).click();
    await expect(sheet.getByText('16:9', { exact: true })).toHaveAttribute('data-selected', 'true');
    await page.getByTestId('sheet-barrier').click();
    await expect(sheet).toHaveCount(0);
    await page.getByLabel('设置', { exact: true }).click();
    await expect(sheet.getByLabel('字幕颜色1')).toHaveAttribute('data-selected', 'true');
    // 9:16 was confirmed on the first visit; the 16:9 tapped on the second was dropped with the
    // scrim.
    await expect(sheet.getByText('9:16', { exact: true })).toHaveAttribute('data-selected', 'true');
    await page.getByTestId('sheet-barrier').click();
    await expect(sheet).toHaveCount(0);

    await page.getByLabel('角色配音', { exact: true }).click();
    const voices = page.locator('.tts-config');
    // The default voice's code is marked in the list.
    await expect(voices.getByLabel('温柔旁白', { exact: true })).toHaveAttribute('data-selected', 'true');
    // The speed is cut to one decimal, not rounded: 1.37 shows as 1.3X where rounding would give
    // 1.4X.
    await voices.getByLabel('语速').fill('1.37');
    await expect(voices.getByText('1.3X', { exact: true })).toBeVisible();
    await voices.getByLabel('新闻播报', { exact: true }).click();
    // This voice offers no 试听, while the next one does, so the button has to come and go with the
    // selection.
    await expect(voices.getByText('试听', { exact: true })).toHaveCount(0);
    await voices.getByLabel('阳光男声', { exact: true }).click();
    await expect(voices.getByText('试听', { exact: true })).toBeVisible();
    await screen(page, 'story_video_voices');
  });
});

test.describe('scene list and submission', () => {
  test('defaults: the body, then the works video tab shows the new work', async ({ page, backend }) => {
    await open(page);
    // Cut into two scenes: the first sentence with its 22 characters, and the short rest joined
    // into one prompt of 28. On the way the ； becomes 。 and the line break disappears, as the
    // prompts expected below show.
    const text = '小猫在阳光明媚的花园里追逐着一只美丽的蝴蝶。它跑得很快；蝴蝶飞得更高，一下子越过了篱笆。\n最后小猫累了';
    await story(page).fill(text);
    await screen(page, 'story_video_text');
    await next(page);
    await expect(page.getByText('画面2', { exact: true })).toBeVisible();
    await expect(page.getByText('配音选择：')).toHaveCount(2);
    // Both scenes name the voice as 默认 because none was picked on the story page.
    await expect(page.locator('.cvs-row').getByText('默认', { exact: true })).toHaveCount(2);
    await screen(page, 'story_video_scenes');
    await submit(page);
    await expect(page).toHaveURL(/\/works\/video$/);
    await expect(page.getByText('小猫在阳光明媚的花园里追逐着').first()).toBeVisible();
    const [body] = await bodies(backend);
    // Comparing serialized text checks the nulls, the types and the order of the keys in one go,
    // so moving a field in the request breaks this test even when its values stay the same.
    expect(JSON.stringify(body)).toContain(
      '"bgm":null,"bgmVolume":50,"titleDisabled":false,"voiceDisabled":false,"fontColor":"#fcff61","fontSeat":"down","fontSize":30,"sceneId":null,"screenSize":"1280:720"',
    );
    expect(body.draft).toBe(0);
    // sceneModelNum counts from 0, though the cards on screen count from 画面1.
    expect(body.sceneList.map((s) => [s.dubbingId, s.sceneModelNum, s.speed, s.prompt])).toEqual([
      [1, 0, 1.3, '小猫在阳光明媚的花园里追逐着一只美丽的蝴蝶。'],
      [1, 1, 1.3, '它跑得很快。蝴蝶飞得更高，一下子越过了篱笆。最后小猫累了'],
    ]);
  });

  test('the road: example, 9:16, a voice at 1.5, an edited scene, submitted', async ({ page, backend }) => {
    await open(page);
    await page.getByText('仙侠', { exact: true }).click();
    // The text ends in a line break that belongs to the example; [\s\S]* is used because a plain
    // dot would stop at the breaks inside it.
    await expect(story(page)).toHaveValue(/^上古时代[\s\S]*走回了道观之中。\n$/);
    expect((await story(page).inputValue()).length).toBe(784);
    await page.getByText('悬疑', { exact: true }).click();
    // The anchor at the start shows that a second example replaces the first instead of being
    // added to it.
    await expect(story(page)).toHaveValue(/^民国二十三年[\s\S]*那场阴婚。\n$/);
    await page.getByLabel('设置', { exact: true }).click();
    await page.locator('.seting').getByText('9:16', { exact: true }).click();
    await page.locator('.seting').getByText('确定', { exact: true }).click();
    await expect(page.locator('.seting')).toHaveCount(0);
    await pickVoice(page, '阳光男声', '1.5');
    await expect(page.getByLabel('阳光男声', { exact: true })).toHaveAttribute('data-active', 'true');
    await next(page);
    // The number of scenes is taken from the screen and compared with the body later, so the test
    // does not depend on how the example is cut.
    const n = await page.locator('.cvs-card').count();
    await card(page, '画面1').getByText('编辑', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '画面1' });
    await dialog.getByLabel('请输入关键词描述').fill('深夜十二点，侦探周明独自来到了空置二十年的老宅门前，推开了大门。');
    await screen(page, 'story_video_scene_edit');
    await dialog.getByText('确定', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('深夜十二点，侦探周明独自来到了空置二十年的老宅门前，推开了大门。')).toBeVisible();
    await submit(page);
    await expect(page).toHaveURL(/\/works\/video$/);
    const [body] = await bodies(backend);
    expect(body.screenSize).toBe('720:1280');
    expect(body.sceneList).toHaveLength(n);
    expect(body.sceneList[0].prompt).toBe('深夜十二点，侦探周明独自来到了空置二十年的老宅门前，推开了大门。');
    // Builds the expected rows from the index: the voice id 2 and speed 1.5 repeat in each scene,
    // while the numbers run 0, 1, 2 in order.
    expect(body.sceneList.map((s) => [s.dubbingId, s.speed, s.sceneModelNum])).toEqual(body.sceneList.map((_, i) => [2, 1.5, i]));
  });

  test('no voice and no subtitles', async ({ page, backend }) => {
    await open(page);
    await page.getByLabel('设置', { exact: true }).click();
    await page.locator('.seting').getByLabel('关闭字幕').click();
    await page.locator('.seting').getByText('确定', { exact: true }).click();
    await expect(page.locator('.seting')).toHaveCount(0);
    await pickVoice(page, '无');
    await expect(page.getByLabel('角色配音', { exact: true })).toHaveAttribute('data-active', 'false');
    // Two sentences of 21 characters with their full stops, each long enough to stand as its own
    // scene.
    await story(page).fill(`${'甲'.repeat(20)}。${'乙'.repeat(20)}。`);
    await next(page);
    await expect(page.getByText('画面2', { exact: true })).toBeVisible();
    // Checked after 画面2 is visible; on a list still empty the count of zero would prove nothing.
    await expect(page.getByText('配音选择：')).toHaveCount(0);
    await submit(page);
    await expect(page).toHaveURL(/\/works\/video$/);
    const [body] = await bodies(backend);
    // With subtitles off the colour is sent as #000000, but position and size keep their defaults.
    // The voice is switched off twice over: by the flag here and by a null id in each scene.
    expect(body).toMatchObject({ voiceDisabled: true, titleDisabled: true, fontColor: '#000000', fontSeat: 'down', fontSize: 30 });
    expect(body.sceneList.map((s) => s.dubbingId)).toEqual([null, null]);
  });

  test('refusals: a short scene, a short edit, deleting down to one, an answer of false', async ({ page, backend }) => {
    await open(page);
    // 21 characters that trim to 19.
    await story(page).fill(`  ${'字'.repeat(19)}`);
    await next(page);
    // The story page counted the 21 raw characters and let them through; the scene check counts 19
    // and stops before any confirmation.
    await page.getByText('提  交', { exact: true }).click();
    await expect(page.getByText('场景1不能小于20字符')).toBeVisible();

    await page.getByText('编辑', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '画面1' });
    await dialog.getByLabel('请输入关键词描述').fill('字'.repeat(19));
    await dialog.getByText('确定', { exact: true }).click();
    await expect(page.getByText('最少20个字符')).toBeVisible();
    // Exactly 20 is accepted here, one more than the refused text above.
    await dialog.getByLabel('请输入关键词描述').fill(`${'甲'.repeat(20)}`);
    // A second tap within 500 ms is ignored: tap again only while the dialog is still open.
    await expect(async () => {
      if ((await dialog.count()) > 0) await dialog.getByText('确定', { exact: true }).click();
      // A failed attempt lasts a second, which also puts the next tap beyond the 500 ms guard.
      await expect(dialog).toHaveCount(0, { timeout: 1000 });
    }).toPass();

    // Earlier pages can stay in the DOM with their own 返回 buttons, so the last visible one is
    // taken, that of the page on top.
    await page.getByRole('button', { name: '返回' }).locator('visible=true').last().click();
    await story(page).fill(`${'甲'.repeat(20)}。${'乙'.repeat(20)}。`);
    await next(page);
    await card(page, '画面1').getByText('删除', { exact: true }).click();
    await page.getByRole('alertdialog').getByText('确定', { exact: true }).click();
    await expect(page.getByText('画面2', { exact: true })).toHaveCount(0);
    // The last remaining scene offers no 删除, so the list cannot become empty. The 乙 text below
    // shows that the right scene went and the other took over the name 画面1.
    await expect(page.getByText('删除', { exact: true })).toHaveCount(0);
    await expect(page.locator('.cvs-text').getByText('乙'.repeat(20) + '。')).toBeVisible();

    await backend.fault({ path: SUBMIT, body: '{"status":200,"msg":"ok","data":false}' });
    await submit(page);
    await expect(page.getByText('提交失败，请稍后重试')).toBeVisible();
    await expect(page.getByText('场景列表', { exact: true })).toBeVisible();
    await expect(page.locator('.cvs-text').getByText('乙'.repeat(20) + '。')).toBeVisible();
    // Counts the whole test: the submission refused for its short scene posted nothing, and this
    // one posted once without a retry.
    expect(await bodies(backend)).toHaveLength(1);
  });

  test('a tap outside the 提交 confirmation closes it and sends nothing', async ({ page, backend }) => {
    await open(page);
    await story(page).fill(`${'甲'.repeat(20)}。${'乙'.repeat(20)}。`);
    await next(page);
    await page.getByText('提  交', { exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('是否确认提交？')).toBeVisible();
    await settled(page);
    // The point lies outside the dialog box. settled comes first so that the tap does not land
    // while the dialog is still moving in.
    await afterIonEvent(page, 'ionModalDidDismiss', () => page.mouse.click(20, 300));
    await expect(dialog).toHaveCount(0);
    await backend.marker(page);
    expect(await bodies(backend)).toHaveLength(0);
    await expect(page.getByText('场景列表', { exact: true })).toBeVisible();
    // A confirmation that holds its scrim: the delete question stays after a tap outside.
    await card(page, '画面1').getByText('删除', { exact: true }).click();
    await expect(dialog.getByText('确定', { exact: true })).toBeVisible();
    await settled(page);
    await page.mouse.click(20, 300);
    // This tap doubles as the check: had the tap outside closed the question, there would be no 取消
    // left to press.
    await dialog.getByText('取消', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('画面1', { exact: true })).toBeVisible();
  });

  test('signed out, 提  交 opens the sign-in page', async ({ page, backend }) => {
    // signedOut takes the plain goto in open. The story and the scene list work without an
    // account; only 提  交 asks for one.
    await open(page, signedOut);
    await story(page).fill('字'.repeat(21));
    await next(page);
    await page.getByText('提  交', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The marker comes before the read, so an empty list means that nothing was posted on the way
    // to the login page.
    await backend.marker(page);
    expect(await bodies(backend)).toHaveLength(0);
  });
});
