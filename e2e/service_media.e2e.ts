/*
 * Checks in a real browser that the customer-service window and the guide's sample video really
 * show their media. Both tests seed preferences before the first goto, so the app starts with them
 * in place. The second has to walk through guide pages 1 and 2 first, because the video sits on
 * page 3.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedPreferences, signedIn } from './helpers';

/**
 * When several guide pages match, the last one in document order is used.
 */
const current = (page: Page) => page.locator('[data-guide-page]').last();

test('"客服" without WeChat opens the customer-service page of the default settings', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await page.goto('/me');
  // The wait for the popup starts before the click; started afterwards, it could miss a window
  // that opens at once.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByText('客服', { exact: true }).click()]);
  await popup.setViewportSize({ width: 390, height: 844 });
  await expect(popup).toHaveTitle('在线客服');
  await expect(popup.getByText('您好，我是TovikAI客服小T')).toBeVisible();
  // The drawn avatar loads rather than showing a broken picture.
  await expect.poll(() => popup.locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(64);
  await popup.screenshot({ path: 'test-results/screens/customer_service.png' });
});

test('the guide\'s sample video loads from the asset host and plays', async ({ page }) => {
  test.setTimeout(90_000);
  await seedPreferences(page, { appAgreement: true });
  await page.goto('/');
  await expect(page).toHaveURL(/\/guide$/);
  await expect(current(page)).toHaveAttribute('data-guide-page', '1', { timeout: 15_000 });
  await expect(page.getByText('50岁以上')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: '女性' }).click();
  await page.getByText('继续', { exact: true }).click();
  await expect(current(page)).toHaveAttribute('data-guide-page', '2');
  await expect(page.getByText('我还没做过视频')).toBeVisible({ timeout: 10_000 });
  await current(page).getByText('跳过', { exact: true }).click();
  await expect(current(page)).toHaveAttribute('data-guide-page', '3');

  const video = current(page).locator('video.guide-video');
  await expect(video).toHaveAttribute('src', /\/localfile\/aishili_ts\.mp4$/);
  // videoWidth stays 0 until the metadata has loaded, so 224 shows that the file arrived and could
  // be read. The next poll then needs currentTime to pass 0.3 s, which a loaded but paused video
  // would not do.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(224);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  await expect(video).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/guide_sample_video.png' });
});
