/*
 * Exercises the frame around the pages: the five root tabs, the scroll position kept per tab, and
 * what a signed-out user may reach from "我的". After a tab switch the tests wait for the address
 * and then for expectInFront before they read the page. Network effects are judged by the requests
 * the backend fixture recorded, either as growth over an earlier count or as none at all.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectInFront, screen, seedPreferences, signedIn, signedOut } from './helpers';

const tabBar = (page: Page) => page.locator('.root-tab-bar');
/**
 * Looks only inside the root tab bar, so tabs drawn within a page cannot match.
 */
const tab = (page: Page, label: string) => tabBar(page).getByRole('tab', { name: label, exact: true });

test('signed in, the five tabs show and every arrival on "我的" fetches the user', async ({ page, backend }) => {
  await seedPreferences(page, signedIn);
  await page.goto('/home');
  await expect(tabBar(page).getByRole('tab')).toHaveText(['首页', '同款', 'AI绘画', 'AI视频', '我的']);
  await expect(tabBar(page)).toHaveCSS('background-color', 'rgb(17, 29, 55)');

  // Starting the app may already have fetched the user, so the test compares with this count
  // instead of expecting a fixed number.
  const before = (await backend.requests('/webapi/api/userInfo')).length;
  await tab(page, '我的').click();
  await expect(page).toHaveURL(/\/me$/);
  await expectInFront(page, '/me');
  // A regular expression is matched against the raw text, so the leading space has to be written
  // out.
  await expect(page.locator('.me-id')).toHaveText(/^ ID:\d+$/);
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '我的').locator('.root-tab-label')).toHaveCSS('color', 'rgb(95, 209, 253)');
  await expect(tab(page, '首页').locator('.root-tab-label')).toHaveCSS('color', 'rgb(102, 102, 102)');
  // Inactive icons are tinted, the active one is not.
  await expect(tab(page, '首页').locator('.root-tab-icon')).toHaveCSS('background-color', 'rgb(58, 78, 121)');
  await expect.poll(async () => (await backend.requests('/webapi/api/userInfo')).length).toBeGreaterThan(before);
  await screen(page, 'shell_me_signed_in');

  await tab(page, '首页').click();
  await expect(page).toHaveURL(/\/home$/);
  await expectInFront(page, '/home');
  // Counted afresh once "首页" is back in front, so that only a fetch caused by the second arrival
  // can raise it.
  const second = (await backend.requests('/webapi/api/userInfo')).length;
  await tab(page, '我的').click();
  await expect.poll(async () => (await backend.requests('/webapi/api/userInfo')).length).toBeGreaterThan(second);
});

test('a tab switch and back keeps each tab\'s scroll position', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await page.goto('/home');
  // The locator is evaluated again at each use and skips kept-alive pages that are hidden. While
  // "同款" is in front it would find that page's content, so it is used again only after the return
  // to "首页".
  const content = page.locator('.root-body .vex-keepalive:not([aria-hidden="true"]) ion-content').first();
  await expect(content).toBeVisible();
  // The placeholder page is short: give it something to scroll.
  await content.evaluate((el) => {
    // The spacer exists only in this DOM. A page that was rebuilt instead of kept would lose it,
    // and with it the room to scroll to 600.
    const spacer = document.createElement('div');
    spacer.style.height = '3000px';
    el.appendChild(spacer);
  });
  // ion-content scrolls an inner element, not itself, so the position has to be read from
  // getScrollElement.
  const scrollTop = () =>
    content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
  await content.evaluate(async (el) => (el as HTMLIonContentElement).scrollToPoint(0, 600));
  await expect.poll(scrollTop).toBe(600);

  await tab(page, '同款').click();
  await expect(page).toHaveURL(/\/sameKind$/);
  await expectInFront(page, '/sameKind');
  await tab(page, '首页').click();
  await expect(page).toHaveURL(/\/home$/);
  await expectInFront(page, '/home');
  await expect(content).toBeVisible();
  // Read once without polling: the position must already be right when the page is back.
  expect(await scrollTop()).toBe(600);
});

test('signed out, "我的" shows "登录" and zero counts; "设置" asks for sign-in, "建议反馈" still opens', async ({ page, backend }) => {
  await seedPreferences(page, signedOut);
  await page.goto('/me');
  await expect(page.locator('.me-name')).toHaveText('登录');
  // Whitespace is normalised when the expected value is a string, so the leading space seen in the
  // signed-in test needs no mention here.
  await expect(page.locator('.me-id')).toHaveText('ID:');
  await expect(page.locator('.me-count-num')).toHaveText(['0', '0']);
  await screen(page, 'me_signed_out');

  await page.getByText('设置', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expectInFront(page, '/login');

  await page.goto('/me');
  await page.getByText('建议反馈', { exact: true }).click();
  await expect(page).toHaveURL(/\/feedbacks$/);
  await expectInFront(page, '/feedbacks');
  // Submitting needs a signed-in user.
  await page.locator('#feedback-message').fill('x');
  await page.getByText('提交', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The redirect alone would not prove it: the feedback must not have been sent before the login
  // screen appeared.
  expect(await backend.requests('/webapi/api/userFeedback')).toHaveLength(0);
});
