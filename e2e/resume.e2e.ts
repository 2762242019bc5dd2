import { expect, test, type Page } from '@playwright/test';
import { backendOrigin, requestsTo, resetBackend, seedPreferences } from './helpers';

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function clearLog(page: Page) {
  await page.request.post(`${backendOrigin}/__test/requests/clear`);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a return to the foreground with a signed-in user sends exactly one "/api/userInfo"', async ({ page, request }) => {
  await seedPreferences(page, { token: 'dev-token-demo', appAgreement: true, initguide: '1.0.0' });
  // Arriving on "我的" fetches the profile, which signs the user in for the app.
  await page.goto('/me');
  await expect.poll(async () => (await requestsTo(request, '/webapi/api/userInfo')).length).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  await clearLog(page);

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(async () => (await requestsTo(request, '/webapi/api/userInfo')).length).toBe(1);
  await page.waitForTimeout(500);
  expect((await requestsTo(request, '/webapi/api/userInfo')).length).toBe(1);
});

test('a return to the foreground with nobody signed in sends nothing', async ({ page, request }) => {
  await page.goto('/login');
  await page.waitForTimeout(500);
  await clearLog(page);
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await page.waitForTimeout(800);
  expect(await requestsTo(request, '/webapi/api/userInfo')).toHaveLength(0);
});
