/*
 * Checks where a start of the app leads for different stored states: the consent overlay, the
 * guide, the home page or the login page. Preferences are seeded and the overlay watcher is
 * installed before the page is opened, because both must be in place when the app starts. Results
 * are read from the URL, the visible text and the stored "appAgreement".
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pressBack, screen, seedPreferences, settled, storedPref } from './helpers';

const overlayTitle = '服务协议和隐私政策';

/** Records whether the consent overlay ever showed, from the first frame on. */
async function watchOverlay(page: Page): Promise<void> {
  // The script runs in the page ahead of the page's own scripts. It is serialised on the way
  // there, so the title is passed as an argument and cannot be captured from this module.
  await page.addInitScript((title) => {
    const w = window as unknown as { __overlaySeen?: boolean };
    w.__overlaySeen = false;
    new MutationObserver(() => {
      // The body may not exist yet this early, hence the optional access. The flag is only ever
      // raised here, so even a brief flash of the overlay is remembered.
      if (document.body?.innerText.includes(title)) w.__overlaySeen = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, overlayTitle);
}

test('first start: the agreement, its exit question, then the guide even with a valid token', async ({ page }) => {
  // Only the token is seeded; it must not be enough to skip the agreement or the guide.
  await seedPreferences(page, { token: 'dev-token-demo' });
  await page.goto('/');
  await expect(page.getByText(overlayTitle)).toBeVisible();
  await expect(page.getByText(/^V\d/)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/launch_agreement.png' });

  await page.getByText('不同意', { exact: true }).click();
  await expect(page.getByText('确定要退出吗？')).toBeVisible();
  await screen(page, 'launch_exit_question');
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('确定要退出吗？')).toBeHidden();
  await expect(page.getByText(overlayTitle)).toBeVisible();
  expect(await storedPref(page, 'appAgreement')).toBeNull();

  // "同意" is also part of "不同意", so without the exact match both buttons would be found.
  await page.getByText('同意', { exact: true }).click();
  await expect(page).toHaveURL(/\/guide$/);
  await expect(page.getByText(overlayTitle)).toBeHidden();
  expect(await storedPref(page, 'appAgreement')).toBe(true);
});

test('"《隐私政策》" in the overlay opens the policy titled "隐私政策"; back returns to the overlay, whose back key does nothing', async ({ page }) => {
  await page.goto('/');
  await page.getByText('《隐私政策》').click();
  await expect(page).toHaveURL(/\/web$/);
  await expect(page.getByText('隐私政策', { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/ai-yinsi\.html$/);
  await page.screenshot({ path: 'test-results/screens/launch_privacy_page.png' });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText(overlayTitle)).toBeVisible();

  // The agreement page again, closed by the back key this time; then the back key does nothing.
  await page.getByText('《用户协议》').click();
  await expect(page.getByText('用户协议', { exact: true })).toBeVisible();
  await pressBack(page);
  await expect(page.getByText(overlayTitle)).toBeVisible();
  // The second press must reach the overlay itself, not the page still sliding away. The wait
  // after it gives a wrong navigation time to show before the URL is checked.
  await settled(page);
  await pressBack(page);
  await settled(page);
  await expect(page.getByText(overlayTitle)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('a restart with agreement, guide and a valid token lands on "/home" without the overlay', async ({ page }) => {
  await watchOverlay(page);
  await seedPreferences(page, { appAgreement: true, initguide: '1.0.0', token: 'dev-token-demo' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  expect(await page.evaluate(() => (window as unknown as { __overlaySeen: boolean }).__overlaySeen)).toBe(false);
  await page.screenshot({ path: 'test-results/screens/launch_restart_home.png' });
});

test('a restart with an expired token lands on "/login"', async ({ page }) => {
  await watchOverlay(page);
  // Differs from the previous restart only in the token, so the token alone decides between home
  // and login.
  await seedPreferences(page, { appAgreement: true, initguide: '1.0.0', token: 'expired-token' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('微信一键登录')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __overlaySeen: boolean }).__overlaySeen)).toBe(false);
});
