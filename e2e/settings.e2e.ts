/*
 * Covers the settings screen signed out and signed in, the about screen, account deletion, signing
 * out and the profile. The tests seed the stored preferences first, then reach the settings
 * through openSettings, or by address when signed out. Expected rows are built from serviceRows,
 * with the count checked beside the texts. Leaving the account must end at /login with a single
 * layer, and the tests that start from the settings also look into localStorage for the token.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screen, seedPreferences, signedIn, signedOut, startSignedIn } from './helpers';

/**
 * The order matters: toContainText with an array matches the rows in this order but tolerates
 * extra ones in between, so each use is paired with toHaveCount. A new service row has to be added
 * here at its place on the screen.
 */
const serviceRows = ['用户协议', '隐私政策', '个人信息收集清单', '第三方信息共享清单', '关于我们'];

/**
 * Needs signed-in preferences seeded beforehand. Waiting for digits after "ID:" makes sure the
 * user is loaded before the tap; without a user the ID stays empty and "设置" leads to /login
 * instead.
 */
async function openSettings(page: Page) {
  await page.goto('/me');
  await expect(page.locator('.me-id')).toHaveText(/ID:\d+/);
  await page.getByText('设置', { exact: true }).click();
  await expect(page).toHaveURL(/\/seting$/);
  // The settings screen covers the whole frame, tab bar included.
  await expect(page.locator('ion-tab-bar')).toBeHidden();
}

test('signed out, the settings have neither deletion nor sign-out', async ({ page }) => {
  await seedPreferences(page, signedOut);
  await page.goto('/seting');
  await expect(page.locator('.seting-row')).toHaveCount(serviceRows.length);
  await expect(page.locator('.seting-row')).toContainText(serviceRows);
  // Looks for the text anywhere on the page, while the count of 5 above already rules out a sixth
  // row for deletion.
  await expect(page.getByText('退出登录')).toHaveCount(0);
});

test('signed in, the settings list the service pages, deletion and sign-out', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await openSettings(page);
  await expect(page.getByText('退出登录')).toBeVisible();
  // Deletion comes after the service rows, which makes 6 rows. "退出登录" is not among them and is
  // checked on its own.
  const rows = [...serviceRows, '注销账户'];
  await expect(page.locator('.seting-row')).toHaveCount(rows.length);
  await expect(page.locator('.seting-row')).toContainText(rows);
  await screen(page, 'settings');

  await page.getByText('隐私政策', { exact: true }).click();
  await expect(page).toHaveURL(/\/web$/);
  await expect(page.locator('ion-title', { hasText: '隐私政策' }).last()).toBeVisible();
});

test('the about screen shows the logo, name and version; a double tap toasts the build', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await openSettings(page);
  await page.getByText('关于我们', { exact: true }).click();
  await expect(page).toHaveURL(/\/aboutUs$/);
  await expect(page.getByText('TovikAIOrvelo', { exact: true })).toBeVisible();
  const version = page.locator('.about-version');
  // The anchors allow nothing around the three numbers: "v1.2.3" passes, "v1.2" or "v1.2.3+4" does
  // not.
  await expect(version).toHaveText(/^v\d+\.\d+\.\d+$/);
  await screen(page, 'about_us');
  // Two separate clicks make the double tap; nothing is awaited between them that would stretch
  // the gap.
  await version.click();
  await version.click();
  // Unlike the label, the toast also carries the channel and the build number, as in "xiaomi
  // 1.2.3+45 正式".
  await expect(page.getByText(/^xiaomi \d+\.\d+\.\d+\+\d+ 正式$/)).toBeVisible();
});

// The tag in the title lets a run select or skip this test with grep. That is needed because it
// expects 7 rows where the signed-in test above expects 6, so one and the same build cannot pass
// both.
test('@oppo on the "oppo" channel the algorithm filing row appears and opens its page', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await openSettings(page);
  const rows = [...serviceRows, '算法备案信息', '注销账户'];
  await expect(page.locator('.seting-row')).toHaveCount(rows.length);
  await expect(page.locator('.seting-row')).toContainText(rows);
  await screen(page, 'settings_oppo');
  await page.getByText('算法备案信息', { exact: true }).click();
  await expect(page).toHaveURL(/\/algorithmFiling$/);
});

test.describe('account deletion', () => {

  test('asks first; cancelling sends nothing', async ({ page, backend }) => {
    await seedPreferences(page, signedIn);
    await openSettings(page);
    await page.getByText('注销账户', { exact: true }).click();
    await expect(page.getByText('确定要注销账户吗?')).toBeVisible();
    await screen(page, 'settings_deletion_ask');
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('确定要注销账户吗?')).toBeHidden();
    // Counted only after the question has gone, so a request sent by the closing dialog itself has
    // had its chance to show up.
    expect(await backend.requests('/webapi/api/unsubscribe')).toHaveLength(0);
  });

  test('an answer other than true keeps the user signed in', async ({ page, backend }) => {
    // The fault is set before the page loads. The answer has status 200 and msg "ok", and only
    // data is false, so the app must judge success by data and not by the status.
    await backend.fault({
      path: '/webapi/api/unsubscribe',
      body: JSON.stringify({ status: 200, msg: 'ok', data: false }),
      contentType: 'application/json',
    });
    await seedPreferences(page, signedIn);
    await openSettings(page);
    await page.getByText('注销账户', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('注销失败')).toBeVisible();
    await expect(page).toHaveURL(/\/seting$/);
    await expect(page.getByText('退出登录')).toBeVisible();
    // Exactly one request: the refusal is neither retried nor sent twice.
    expect(await backend.requests('/webapi/api/unsubscribe')).toHaveLength(1);
  });

  test('a confirmed deletion reports it and signs out', async ({ page }) => {
    await seedPreferences(page, signedIn);
    await openSettings(page);
    await page.getByText('注销账户', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('账户已注销')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('.vex-layer')).toHaveCount(1);
    // Capacitor Preferences keeps its web values in localStorage under this prefix. A removed key
    // passes, and so does a value that no longer contains the demo token.
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    expect(token === null || !token.includes('dev-token-demo')).toBe(true);
  });
});

test('"退出登录" returns to "/login" with an empty stack, and a restart stays signed out', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await openSettings(page);
  await page.getByText('退出登录').click();
  await expect(page).toHaveURL(/\/login$/);
  // Nothing is left under the login screen.
  await expect(page.locator('.vex-layer')).toHaveCount(1);
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  expect(token === null || !token.includes('dev-token-demo')).toBe(true);

  // A fresh start goes through the launch screen, which finds no token.
  await page.goto('/');
  // The goto is a full page load, so state held in memory is gone and only what was stored can
  // decide where the app ends up.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('微信一键登录')).toBeVisible();
  await screen(page, 'settings_after_logout');
});

test('the profile shows the user read-only and signs out', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/userInfo');
  const rows = page.locator('.user-info-row');
  // Label and value of a row are matched as one run of text, which is why "用户名" and the name stand
  // together without a space.
  await expect(rows).toContainText(['我的头像', '用户名体验用户', /用户ID\d+/]);
  await screen(page, 'profile');
  await page.getByText('退出登录').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('.vex-layer')).toHaveCount(1);
});
