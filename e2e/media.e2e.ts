/*
 * Exercises picture cropping, sound playback and video gestures on the app's harness pages. The
 * picture tests share pickPicture, which goes from the slot through the pop-up and file chooser
 * and stops with the crop screen open, leaving each test to finish, drag or cancel. Results are
 * read from the decoded image, from data attributes and from the media elements themselves. Tests
 * that depend on timers control the page's clock; media playback does not follow that clock, so
 * its progress is polled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { holdClock, screen, settled } from './helpers';
import { gradientPng, testVideo } from './media_fixtures';

async function openHarness(page: Page) {
  await page.goto('/__media');
  await expect(page.getByTestId('img-select-widget')).toBeVisible();
}

async function pickPicture(page: Page) {
  await page.getByTestId('img-select-widget').click();
  await expect(page.getByText('选择图片')).toBeVisible();
  // Given an array, `toHaveText` checks the number of items and their order as well as the words.
  await expect(page.getByRole('menuitem')).toHaveText(['相册导入', '直接拍摄', '资料库']);
  await screen(page, 'media_select_popup');
  // The wait starts before the click that opens the chooser; started afterwards it could miss the
  // event. It is awaited only on the next line but one, because awaiting it here would block the
  // click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册导入' }).click();
  // The known size of 800 by 600 is what the crop tests measure their results against.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: gradientPng(800, 600) });
  await expect(page.getByTestId('crop-screen')).toBeVisible();
  await settled(page);
}

test('a picture picked through the pop-up is cropped and shown in the slot', async ({ page }) => {
  await openHarness(page);
  await pickPicture(page);
  await page.screenshot({ path: 'test-results/screens/media_crop.png' });
  await page.getByRole('button', { name: '完成' }).click();
  // The picked file was a PNG, but the slot reports a temporary path of 32 hex digits ending in
  // .jpg: the crop's output, not the original file.
  await expect(page.getByTestId('picture-path')).toHaveText(/^tmp:\/\/[0-9a-f]{32}\.jpg$/);
  const img = page.getByTestId('img-select-widget').locator('img');
  await expect(img).toBeVisible();
  // Natural size is that of the decoded picture, whatever size the slot draws it at.
  const size = await img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight]);
  // The picture's own ratio by default, scaled down only above 1920.
  expect(size).toEqual([800, 600]);
  await page.screenshot({ path: 'test-results/screens/media_picked.png' });
});

test('a free crop: a corner dragged gives a picture of that frame, at no preset ratio', async ({ page }) => {
  await openHarness(page);
  await pickPicture(page);
  await expect(page.getByRole('button', { name: '自由' })).toBeVisible();
  const frame = page.getByTestId('free-crop-frame');
  const before = (await frame.boundingBox())!;
  // The frame starts over the full picture width, so this is screen pixels per picture pixel. A
  // frame 400 px wide would give 0.5, and dragging it to 250 px would then have to yield a picture
  // 500 px wide.
  const scale = before.width / 800;
  const grip = (await page.getByTestId('crop-grip-br').boundingBox())!;
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  // The corner moves 150 px left but only 20 px up, so the ratio has to change. The intermediate
  // steps make it a drag and not a single jump.
  await page.mouse.move(grip.x + grip.width / 2 - 150, grip.y + grip.height / 2 - 20, { steps: 6 });
  await page.mouse.up();
  const after = (await frame.boundingBox())!;
  await screen(page, 'media_free_crop');
  await page.getByRole('button', { name: '完成' }).click();
  const img = page.getByTestId('img-select-widget').locator('img');
  await expect(img).toBeVisible();
  const [w, h] = await img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight]);
  // A difference below two pixels is allowed for rounding between screen and picture coordinates.
  expect(Math.abs(w - after.width / scale)).toBeLessThan(2);
  expect(Math.abs(h - after.height / scale)).toBeLessThan(2);
  expect(w).toBeLessThan(800);
  expect(h).toBeLessThan(600);
  // Guards against the frame snapping to a preset: the result must differ from each of these
  // ratios by more than 0.02.
  for (const r of [4 / 3, 1, 3 / 2, 16 / 9]) expect(Math.abs(w / h - r)).toBeGreaterThan(0.02);
});

test('a cancelled crop changes nothing and shows no toast; a tap outside the pop-up picks nothing', async ({ page }) => {
  await openHarness(page);
  await pickPicture(page);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('crop-screen')).toBeHidden();
  // An empty path shows that the slot received nothing from the cancelled crop.
  await expect(page.getByTestId('picture-path')).toHaveText('');

  await page.getByTestId('img-select-widget').click();
  await expect(page.getByText('选择图片')).toBeVisible();
  // A toast for the cancelled crop would be up by now (it stays 2 s).
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await settled(page);
  await page.mouse.click(20, 820);
  await expect(page.getByText('选择图片')).toBeHidden();
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test("a second sound's play stops the first", async ({ page }) => {
  // Sound views take taps through the throttled button: the clock steps past its window.
  await page.clock.install();
  await openHarness(page);
  const views = page.getByTestId('audio-player-view');
  await expect(views).toHaveCount(2);
  await views.nth(0).click();
  await expect(views.nth(0)).toHaveAttribute('data-playing', 'true');
  await views.nth(1).click();
  await expect(views.nth(1)).toHaveAttribute('data-playing', 'true');
  await expect(views.nth(0)).toHaveAttribute('data-playing', 'false');
  // None is allowed too, since an audio object can play without being attached to the document;
  // more than one would mean the first was left behind.
  const playing = await page.evaluate(() => document.querySelectorAll('audio').length);
  expect(playing).toBeLessThanOrEqual(1);
  // The same view is tapped again, so the clock must first pass its tap window or the stopping tap
  // could be dropped.
  await page.clock.runFor(500);
  await views.nth(1).click();
  await expect(views.nth(1)).toHaveAttribute('data-playing', 'false');
});

test('a video plays, its bar hides 3 s after a seek, and a 10 px drag left seeks back 5 s', async ({ page }) => {
  const video = await testVideo(20);
  await page.clock.install();
  await openHarness(page);
  await page.getByTestId('video-input').setInputFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: video });
  const bar = page.getByTestId('video-bar');
  await expect(bar).toBeVisible();
  await expect(page.getByTestId('video-duration')).toHaveText('00:20');

  await page.getByRole('button', { name: '播放' }).click();
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
  // A position past 0.3 s proves that frames really advance, which the changed button alone would
  // not.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')!.currentTime)).toBeGreaterThan(0.3);
  await page.getByRole('button', { name: '暂停' }).click();
  // Playback is paused and the position set to 10, so the drag starts from a known point: 10 minus
  // 5 gives 5, shown as 00:05.
  await page.evaluate(() => (document.querySelector('video')!.currentTime = 10));
  // Stop the page's clock so the bar's hide timer runs only when the test moves time on.
  await holdClock(page, 1000);

  const box = (await page.getByTestId('video-gestures').boundingBox())!;
  const y = box.y + box.height / 3;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 10, y, { steps: 5 });
  await page.mouse.up();
  const after = await page.evaluate(() => document.querySelector('video')!.currentTime);
  // With one digit of precision the position may be off by less than 0.05 s.
  expect(after).toBeCloseTo(5, 1);
  await expect(page.getByTestId('video-position')).toHaveText('00:05');
  await expect(bar).toHaveAttribute('data-shown', 'true');

  // The seek restarts the 3 s countdown. At 2.5 s the bar must still be up; 600 ms more makes 3.1
  // s, and it must be gone.
  await page.clock.runFor(2500);
  await expect(bar).toHaveAttribute('data-shown', 'true');
  await page.clock.runFor(600);
  await expect(bar).toHaveAttribute('data-shown', 'false');
  // Time has to flow again before the screenshot and the tap, which are not driven by hand.
  await page.clock.resume();
  await screen(page, 'media_video_hidden_bar');
  // A tap brings it back.
  await page.mouse.click(x, y);
  await expect(bar).toHaveAttribute('data-shown', 'true');
});

test('a video that cannot load shows an error instead of a spinner', async ({ page }) => {
  await openHarness(page);
  // The name and type say WebM but the bytes are plain text, so the file is accepted and fails
  // only when decoded.
  await page.getByTestId('video-input').setInputFiles({ name: 'broken.webm', mimeType: 'video/webm', buffer: Buffer.from('not a video') });
  await expect(page.getByRole('alert')).toHaveText('视频加载失败');
});

test('pushing a screen over a playing auto-stop screen stops its sound; coming back does not restart it', async ({ page }) => {
  await page.goto('/__harness');
  const view = page.getByTestId('audio-player-view');
  await view.click();
  await expect(view).toHaveAttribute('data-playing', 'true');
  await page.getByRole('button', { name: 'push子页' }).click();
  await expect(page.getByText('harness child')).toBeVisible();
  // Counts elements that are still playing, so a paused one left in the covered page is fine.
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('audio')].filter((a) => !a.paused).length)).toBe(0);
  await page.goBack();
  await expect(page.getByText('harness child')).toBeHidden();
  // Going back reveals the same view, which must wait for a new tap instead of resuming.
  await expect(view).toHaveAttribute('data-playing', 'false');
});
