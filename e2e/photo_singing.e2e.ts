/*
 * Makes a singing photo from start to end: a picture is chosen and cropped, a song is picked and
 * cut, two questions are confirmed, and the request that reached the test backend is compared
 * field by field. `open` prepares the clock, the preferences and the signed-in screen, in that
 * order, and `pickPhoto` brings a generated picture in through the file chooser. Two shorter tests
 * cover the consent question, expected on the "oppo" channel and absent in the ordinary run.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pressBack, screen, seedPreferences, settled, signedIn, startSignedIn } from './helpers';
import { gradientPng } from './media_fixtures';
import { probeSeconds } from './audio_media';

const box = (page: Page) => page.getByRole('button', { name: '添加图片' });

async function open(page: Page) {
  // Installed before the page loads, so the page's own timers run on the clock that the tests
  // later push forward.
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/aiVideo/imgLibSync');
  await expect(box(page)).toBeVisible();
}

async function pickPhoto(page: Page, w: number, h: number) {
  // Jumps 600 ms ahead so that this tap is not taken for a quick repeat of an earlier one; the
  // same step stands before other taps in these tests.
  await page.clock.fastForward(600);
  await box(page).click();
  await expect(page.getByText('上传形象建议')).toBeVisible();
  // An image element can be visible before its file has arrived. `naturalWidth` stays 0 until the
  // picture is loaded, so this also catches a broken example image.
  await expect.poll(() => page.getByRole('img', { name: '上传形象示例' }).evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册导入' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: gradientPng(w, h) });
}

test('photo singing: size check, square crop, a 75-s song cut to 60 s, and the body sent', async ({ page, backend }) => {
  test.setTimeout(120_000);
  await open(page);
  await screen(page, 'photo_singing_empty');

  await pickPhoto(page, 380, 900);
  // The message is awaited before the crop screen is counted, because right after choosing the
  // file a count of zero would prove nothing.
  await expect(page.getByText('选择的图片分辨率太小，请重新选择')).toBeVisible();
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);

  await pickPhoto(page, 1000, 1000);
  await expect(page.getByTestId('crop-screen')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('img', { name: '已选择的图片' })).toBeVisible();

  await page.clock.fastForward(600);
  // With a picture but no song yet, the button has to ask for the audio and not send anything.
  await page.getByText('立即生成').click();
  await expect(page.getByText('请选择音频')).toBeVisible();

  // This choice is expected in the body further down as `style_level` 'normal'.
  await page.getByText('适中', { exact: true }).click();
  await page.clock.fastForward(600);
  await page.locator('.ils-select-value').click();
  const sheet = page.getByTestId('audio-select');
  await sheet.getByRole('tab', { name: '背景音乐' }).click();
  await sheet.getByTestId('audio-row').filter({ hasText: '悠长的夜曲' }).getByText('使用', { exact: true }).click();
  await expect(sheet).toBeHidden();
  await screen(page, 'photo_singing_ready');

  await page.clock.fastForward(600);
  await page.getByText('立即生成').click();
  // The length is probed by FFmpeg, loaded on first use.
  await expect(page.getByText('音频文件时长大于60秒，是否截取')).toBeVisible({ timeout: 60_000 });
  // Both questions have a 确定 button, so each is looked up inside the modal that holds its own
  // text.
  await page.locator('ion-modal', { hasText: '音频文件时长大于60秒，是否截取' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('是否确认提交？')).toBeVisible({ timeout: 60_000 });
  await page.locator('ion-modal', { hasText: '是否确认提交？' }).getByRole('button', { name: '确定' }).click();

  await expect.poll(async () => (await backend.requests('/webapi/api/picturesSingingV13')).length, { timeout: 30_000 }).toBe(1);
  const [req] = await backend.requests('/webapi/api/picturesSingingV13');
  const body = req.body as { input: { audio_url: string; image_url: string }; parameters: { style_level: string; ratio: string } };
  // `Object.keys` keeps the order in which the keys were added, so the order in the body is
  // checked as well as the names.
  expect(JSON.stringify(Object.keys(body))).toBe('["input","parameters"]');
  expect(Object.keys(body.input)).toEqual(['audio_url', 'image_url']);
  expect(body.parameters).toEqual({ style_level: 'normal', ratio: '1:1' });
  expect(body.input.audio_url).not.toContain('long-song');
  // The file behind the sent address is fetched and measured, which shows that the cut version was
  // uploaded and not merely that the question was answered.
  const song = await page.request.get(body.input.audio_url);
  // With 0 digits, `toBeCloseTo` allows a difference below 0.5 s: 60.4 would pass and the uncut 75
  // would not.
  expect(await probeSeconds(await song.body(), 'mp3')).toBeCloseTo(60, 0);
  // "/myVideos" leads to the video works.
  await expect(page).toHaveURL(/\/works\/video$/);
});

test('other channels ask no consent before the photo sheet', async ({ page }) => {
  await open(page);
  await box(page).click();
  await expect(page.getByText('上传形象建议')).toBeVisible();
  await expect(page.getByText('不同意')).toHaveCount(0);
});

test('@oppo on the "oppo" channel the first tap asks for consent until "同意"', async ({ page }) => {
  await open(page);
  await box(page).click();
  await expect(page.getByRole('button', { name: '不同意' })).toBeVisible();
  await expect(page.getByText(/^1、请确保你使用的照片/)).toBeVisible();
  await screen(page, 'photo_singing_consent');
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByText('上传形象建议')).toHaveCount(0);
  await page.clock.fastForward(600);
  // A refusal is not remembered: the second tap has to bring the question back, or the 同意 button
  // below would not be found.
  await box(page).click();
  // `exact` is needed because 不同意 contains 同意 and would match too.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByText('上传形象建议')).toBeVisible();
  await pressBack(page);
  await expect(page.getByText('上传形象建议')).toBeHidden();
  await page.clock.fastForward(600);
  await box(page).click();
  await expect(page.getByText('上传形象建议')).toBeVisible();
  // Consent, once given, holds for the next tap: the sheet opens directly and the question stays
  // away.
  await expect(page.getByRole('button', { name: '不同意' })).toHaveCount(0);
});
