/*
 * Checks what a return to the foreground sends, with a signed-in user and without one. The browser
 * tab is not really hidden: the visibility state is overridden and its event fired by hand. Both
 * tests first let the start's requests land and then empty the log, so that the counts cover the
 * return alone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedPreferences } from './helpers';

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    // Without `configurable` the second call, which sets another value, would throw.
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a return to the foreground with a signed-in user sends exactly one "/api/userInfo"', async ({ page, backend }) => {
  await seedPreferences(page, { token: 'dev-token-demo', appAgreement: true, initguide: '1.0.0' });
  // Arriving on "我的" fetches the profile, which signs the user in for the app.
  await page.goto('/me');
  await expect.poll(async () => (await backend.requests('/webapi/api/userInfo')).length).toBeGreaterThan(0);
  await page.locator('.me-id').getByText(/ID:\d+/).waitFor();
  // Let every request of the start reach the log before it is emptied.
  await backend.marker(page);
  await backend.clearRequests();

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(async () => (await backend.requests('/webapi/api/userInfo')).length).toBe(1);
  await backend.marker(page);
  // The poll stops as soon as the count is 1, so the count is taken again after the marker to
  // catch a second request.
  expect((await backend.requests('/webapi/api/userInfo')).length).toBe(1);
});

test('a return to the foreground with nobody signed in sends nothing', async ({ page, backend }) => {
  await page.goto('/login');
  await expect(page.getByText('微信一键登录')).toBeVisible();
  await backend.marker(page);
  await backend.clearRequests();
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await backend.marker(page);
  expect(await backend.requests('/webapi/api/userInfo')).toHaveLength(0);
});
