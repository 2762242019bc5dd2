/*
 * Loads the app at several addresses with a sign-in already stored and checks what its start makes
 * of it. Each test seeds the preferences before the first navigation, because the token must be in
 * place when the app boots. The backend's request log then shows how often the profile was asked
 * for, or what a form sent.
 */
import { expect, test } from './fixtures';
import { screen, seedPreferences, signedIn } from './helpers';

test('a reload on "/seting" with a stored token is signed in', async ({ page, backend }) => {
  await seedPreferences(page, signedIn);
  await page.goto('/seting');
  await expect(page.getByText('退出登录', { exact: true })).toBeVisible();
  expect(await backend.requests('/webapi/api/userInfo')).toHaveLength(1);
  await screen(page, 'restore_setting');
});

test('a reload on "/feedbacks" submits without asking to sign in', async ({ page, backend }) => {
  await seedPreferences(page, signedIn);
  await page.goto('/feedbacks');
  await page.locator('#feedback-message').fill('启动后直接反馈');
  await page.getByText('提交', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('已提交')).toBeVisible();
  await expect(page).toHaveURL(/\/feedbacks$/);
  const sent = await backend.requests('/webapi/api/userFeedback');
  expect(sent.map((r) => r.body)).toEqual([{ content: '启动后直接反馈', provide: '' }]);
});

test('on "/" one profile request serves the restore and the launch screen', async ({ page, backend }) => {
  await seedPreferences(page, signedIn);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  expect(await backend.requests('/webapi/api/userInfo')).toHaveLength(1);
});

test('a rejected token leaves a deep link signed out', async ({ page, backend }) => {
  // The fault has to be set before the page loads, since the profile request goes out during the
  // start.
  await backend.fault({ path: '/webapi/api/userInfo', httpStatus: 401, body: 'expired' });
  await seedPreferences(page, signedIn);
  await page.goto('/seting');
  await expect(page.getByText('关于我们', { exact: true })).toBeVisible();
  expect(await backend.requests('/webapi/api/userInfo')).toHaveLength(1);
  // An absent text would also pass on a blank page, so this line relies on "关于我们" having shown
  // that the screen is built.
  await expect(page.getByText('退出登录', { exact: true })).toHaveCount(0);
});
