/*
 * Covers the two quick routes from a text to a video job: one-key at /aiTextToVideo and
 * picture-text at /imgTextToVideo. Both go from a description page through 下一步 to a scene list,
 * where 提交 and a confirmation post the job. The tests then read the recorded request body, or
 * check that a refusal left no request behind. In the picture-text tests pictureTextScenes has to
 * run before pickGallery, because the picture is added on the scene list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screen, seedPreferences, settled, signedIn, startSignedIn } from './helpers';
import { gradientPng } from './media_fixtures';

const toast = (page: Page, text: string) => page.locator('.vex-toast').filter({ hasText: text });
const alertText = (page: Page, text: string) => page.getByRole('alertdialog').getByText(text, { exact: true });
const STORY = '小猫在阳光明媚的花园里追逐着一只美丽的蝴蝶。它跑得很快，蝴蝶飞得更高。';

/**
 * Expects the scene list to be open and its checks to pass: if 提交 is refused, no confirmation
 * appears and the wait for the question fails. It returns right after the tap on 确定, so callers
 * must wait for the outcome themselves.
 */
async function confirmSubmit(page: Page): Promise<void> {
  await page.getByText('提交', { exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('是否确认提交？')).toBeVisible();
  await dialog.getByText('确定', { exact: true }).click();
}

test('one-key: portrait with no voice sends sizes, a disabled voice and no music or pictures', async ({ page, backend }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/aiTextToVideo');
  await expect(page.locator('.cv-style[data-selected="true"]')).toHaveCount(1);
  await page.getByLabel('描述', { exact: true }).fill(STORY);
  // The button is labelled with the current orientation, so tapping 横向 turns it into 竖向; the body
  // below then carries height 1280 and width 720.
  await page.getByText('横向', { exact: true }).click();
  await expect(page.getByText('竖向', { exact: true })).toBeVisible();
  await page.getByLabel('角色配音', { exact: true }).click();
  const sheet = page.locator('.tts-config');
  await sheet.getByLabel('无', { exact: true }).click();
  await expect(sheet.getByLabel('无', { exact: true })).toHaveAttribute('data-selected', 'true');
  await sheet.getByText('确定', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await screen(page, 'ai_text_to_video');
  await page.getByText('下一步', { exact: true }).click();
  await expect(page.getByText('场景列表', { exact: true })).toBeVisible();
  await expect(page.getByText('画面1', { exact: true })).toBeVisible();
  await screen(page, 'text_to_video_submit');
  await confirmSubmit(page);
  // The tap returns before the request has reached the backend, hence the poll; reading the list
  // straight away could find it empty.
  await expect.poll(async () => (await backend.requests('/webapi/api/createTextAiToVideoHsV2Task')).length).toBe(1);
  const [req] = await backend.requests('/webapi/api/createTextAiToVideoHsV2Task');
  const body = req.body as Record<string, unknown>;
  // With 无 chosen the voice settings are still sent: toneCode is the string 'null', not a null
  // value, and disabled is true. toMatchObject ignores extra keys, so the absence of music and
  // pictures needs the two key checks below.
  expect(body).toMatchObject({ height: 1280, width: 720, sceneList: [{ text: STORY }], ttsConfig: { toneCode: 'null', speed: 1.3, disabled: true } });
  expect(typeof body.style).toBe('string');
  expect(Object.keys(body)).not.toContain('bgm');
  expect(Object.keys((body.sceneList as object[])[0])).toEqual(['text']);
  await expect(page).toHaveURL(/\/works\/video/);
});

test('one-key: a handed-over 2001 characters is red and refused', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/__harness/storyVideo');
  await page.getByText('一键超长故事').click();
  // The limit is 2000 inclusive of nothing more: one character over marks the counter, yet the
  // text is kept whole and refused only at 下一步.
  await expect(page.getByText('2001/2000字')).toHaveAttribute('data-over', 'true');
  await expect(page.locator('.cv-style[data-selected="true"]')).toHaveCount(1);
  await page.getByText('下一步', { exact: true }).click();
  await expect(alertText(page, '字数超2000字，请修改')).toBeVisible();
});

async function pictureTextScenes(page: Page, text: string): Promise<void> {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/imgTextToVideo');
  await page.getByLabel('描述', { exact: true }).fill(text);
  await page.getByText('下一步', { exact: true }).click();
  await expect(page.getByText('场景列表', { exact: true })).toBeVisible();
}

/**
 * Works only with a single scene: the final count of zero add tiles could not hold while another
 * scene still lacked its picture.
 */
async function pickGallery(page: Page): Promise<void> {
  await page.getByText('素材', { exact: true }).first().click();
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册导入' }).click();
  await (await chooser).setFiles({ name: 'pic.png', mimeType: 'image/png', buffer: gradientPng(640, 480) });
  // The only scene's add tile gives way to its picture.
  await expect(page.getByText('素材', { exact: true })).toHaveCount(0);
  await settled(page);
}

test('picture-text: picture check first, then the text, then an uploaded picture and the default voice', async ({ page, backend }) => {
  await pictureTextScenes(page, STORY);
  await page.getByText('提交', { exact: true }).click();
  await expect(toast(page, '请为画面1选择图片')).toBeVisible();
  await pickGallery(page);
  await screen(page, 'img_text_to_video_submit');
  await confirmSubmit(page);
  await expect.poll(async () => (await backend.requests('/webapi/api/createATextToVideoConversionTask')).length).toBe(1);
  const [req] = await backend.requests('/webapi/api/createATextToVideoConversionTask');
  const body = req.body as { ttsConfig: unknown; sceneList: Array<{ imgs: string[] }> };
  // toEqual allows no further keys, so the default voice goes out without a speed or a disabled
  // flag.
  expect(body.ttsConfig).toEqual({ toneCode: 'BV411_streaming' });
  expect(body.sceneList[0].imgs).toHaveLength(1);
  expect(body.sceneList[0].imgs[0]).toMatch(/^http/);
  expect(Object.keys(body)).not.toContain('style');
});

test('picture-text: a short scene with a picture is refused; a failing upload posts no job', async ({ page, backend }) => {
  // That is 23 characters as typed but only three besides line breaks: the description page lets
  // them through, while the scene is refused as under 20.
  await pictureTextScenes(page, `你好。${'\n'.repeat(20)}`);
  await pickGallery(page);
  await page.getByText('提交', { exact: true }).click();
  await expect(toast(page, '场景1,不能小于20字符')).toBeVisible();
  await page.getByText('编辑', { exact: true }).click();
  const edit = page.getByRole('textbox').last();
  // 22 characters, enough for the scene check.
  await edit.fill('小猫在阳光明媚的花园里追逐着一只美丽的蝴蝶。');
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page.locator('.cvs-text')).toHaveText('小猫在阳光明媚的花园里追逐着一只美丽的蝴蝶。');
  // The upload token request is answered with a 500 in the body, and its msg is the text the toast
  // must show.
  await backend.fault({ path: '/webapi/api/getTheSevenCowsToken', body: '{"status":500,"msg":"上传失败","data":null}' });
  // Lets the earlier refusal leave the screen first, so that what follows belongs to the new
  // submission.
  await expect(toast(page, '场景1,不能小于20字符')).toHaveCount(0);
  await confirmSubmit(page);
  await expect(toast(page, '上传失败')).toBeVisible();
  await backend.marker(page);
  expect(await backend.requests('/webapi/api/createATextToVideoConversionTask')).toEqual([]);
});
