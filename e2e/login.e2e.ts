/*
 * Drives the login screen in a browser and checks both what the user sees and what reaches the
 * backend. Nearly all tests start with openLogin, which lands on the WeChat view; account tests
 * then switch with useAccount, and those that need consent given beforehand call tickConsent.
 * Results are read from three places: the page and its URL, the requests recorded by the backend
 * fixture, and the token in stored preferences. Tests that tap one button repeatedly install a
 * controllable clock before the page loads, then move it past the tap window.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screen, seedPreferences, storedPref } from './helpers';

const loginPath = '/webapi/api/auditorLogin';

/**
 * The WeChat script has to be registered before `goto`, because an init script runs ahead of the
 * page's own code. It is passed as an argument since the callback is serialised into the browser
 * and cannot close over Node variables. Without `wechat` the global is not set here, which is how
 * the "not installed" case is made.
 */
async function openLogin(page: Page, wechat?: Record<string, unknown>): Promise<void> {
  if (wechat) {
    await page.addInitScript((s) => {
      (window as unknown as { __wechatScript: unknown }).__wechatScript = s;
    }, wechat);
  }
  await seedPreferences(page, { appAgreement: true, initguide: '1.0.0' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('微信一键登录')).toBeVisible();
}

async function useAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: '账号登录' }).click();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
}

async function tickConsent(page: Page): Promise<void> {
  const box = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  // Playwright clicks an element's centre by default; the offset keeps this click in the top-left
  // corner. The consent row also holds links, and a click on one of those opens a page instead of
  // ticking the box.
  await box.click({ position: { x: 4, y: 6 } });
  await expect(box).toHaveAttribute('aria-checked', 'true');
}

const storedToken = (page: Page) => storedPref(page, 'token');

// The buttons drop taps within 500 ms of the last one: the tests move the page's clock past that.
const tapWindowMs = 600;

test('no back arrow when nothing is below; blank fields are named', async ({ page, backend }) => {
  // The clock goes in before the first navigation so that the page's timers and dates run on it
  // from the start.
  await page.clock.install();
  await openLogin(page);
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/login_wechat.png' });
  await useAccount(page);
  await page.getByText('登   录').click();
  // `getByText` matches text content, not placeholder attributes, so this finds the message and
  // not the empty field's hint, which has the same words.
  await expect(page.getByText('请输入账号')).toBeVisible();
  // A name with spaces around it counts as filled, while a password of spaces alone counts as
  // blank, so the next message must name the password.
  await page.getByPlaceholder('请输入账号').fill('   demo  ');
  await page.getByPlaceholder('请输入密码').fill('   ');
  await page.clock.fastForward(tapWindowMs);
  await page.getByText('登   录').click();
  await expect(page.getByText('请输入密码')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/login_account_blank.png' });
  // Both refusals happen in the page: neither tap may have reached the login endpoint.
  expect(await backend.requests(loginPath)).toHaveLength(0);
});

test('unticked consent asks first; "取消" sends nothing, "同意并登录" signs in and opens "/home"', async ({ page, backend }) => {
  await page.clock.install();
  await openLogin(page);
  await useAccount(page);
  // The spaces are typed on purpose: the request checked at the end must carry "demo" without
  // them.
  await page.getByPlaceholder('请输入账号').fill(' demo ');
  await page.getByPlaceholder('请输入密码').fill('demo123');
  await page.getByText('登   录').click();
  await expect(page.getByText('同意并登录')).toBeVisible();
  await screen(page, 'login_consent_dialog');
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('同意并登录')).toBeHidden();
  // Cancelling must not count as consent, so the box stays unticked and the next tap has to ask
  // again.
  await expect(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toHaveAttribute('aria-checked', 'false');
  expect(await backend.requests(loginPath)).toHaveLength(0);

  await page.clock.fastForward(tapWindowMs);
  await page.getByText('登   录').click();
  await page.getByText('同意并登录').click();
  await expect(page).toHaveURL(/\/home$/);
  const token = await storedToken(page);
  expect(typeof token === 'string' && token !== '').toBe(true);
  const sent = await backend.requests(loginPath);
  // Exactly one request covers both halves of the test: the cancelled attempt added none and the
  // confirmed one was not sent twice.
  expect(sent).toHaveLength(1);
  expect(JSON.stringify(sent[0])).toContain('"bAccount":"demo"');
});

test('a wrong password toasts the server\'s message and stores no token', async ({ page, request, backend }) => {
  // The backend is asked directly first, so the toast is compared with the message the server
  // really gives and not with a copy kept here.
  const answer = await request.post(`${backend.origin}${loginPath}`, { data: { bAccount: 'demo', password: 'wrong' } });
  const msg = ((await answer.json()) as { msg: string }).msg;
  // An empty message would make the later text search prove nothing.
  expect(msg).not.toBe('');
  await openLogin(page);
  await useAccount(page);
  await tickConsent(page);
  await page.getByPlaceholder('请输入账号').fill('demo');
  await page.getByPlaceholder('请输入密码').fill('wrong');
  await page.getByText('登   录').click();
  await expect(page.getByText(msg)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/login_wrong_password.png' });
  await expect(page).toHaveURL(/\/login$/);
  // The rejected password stays in the field, so the user can correct it instead of typing it
  // again.
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('wrong');
  expect(await storedToken(page)).toBeNull();
});

test('with the stand-in unreachable the toast reads "请求失败"', async ({ page, backend }) => {
  await openLogin(page);
  // The fault covers the login path alone and is set once the screen is up, so loading the page is
  // not affected.
  await backend.fault({ path: loginPath, drop: true });
  await useAccount(page);
  await tickConsent(page);
  await page.getByPlaceholder('请输入账号').fill('demo');
  await page.getByPlaceholder('请输入密码').fill('demo123');
  await page.getByText('登   录').click();
  await expect(page.getByText('请求失败')).toBeVisible();
  expect(await storedToken(page)).toBeNull();
});

test('a login whose profile fetch fails leaves no token behind', async ({ page, backend }) => {
  await openLogin(page);
  // Login itself succeeds here and the profile request after it answers with status 500 in its
  // body. The test fixes the end state only: whether the token is written late or removed again,
  // none may remain.
  await backend.fault({ path: '/webapi/api/userInfo', body: JSON.stringify({ status: 500, msg: '服务繁忙', data: null }) });
  await useAccount(page);
  await tickConsent(page);
  await page.getByPlaceholder('请输入账号').fill('demo');
  await page.getByPlaceholder('请输入密码').fill('demo123');
  await page.getByText('登   录').click();
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedToken(page)).toBeNull();
});

test('pushed over another screen it shows a back arrow that returns there', async ({ page }) => {
  // Starting from the harness puts a page below the login screen; openLogin arrives with none,
  // which is why the arrow is absent there.
  await page.goto('/__harness');
  await page.getByRole('button', { name: '需要登录' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const back = page.getByRole('button', { name: '返回' });
  await expect(back).toBeVisible();
  await back.click();
  await expect(page).toHaveURL(/\/__harness$/);
});

test.describe('WeChat', () => {
  test('not installed: "请先安装微信"', async ({ page }) => {
    await openLogin(page);
    // With consent given beforehand the tap goes on to the WeChat step, with no consent dialog in
    // the way.
    await tickConsent(page);
    await page.getByText('微信一键登录').click();
    await expect(page.getByText('请先安装微信')).toBeVisible();
  });

  test('answered without a code: "微信登陆失败"', async ({ page }) => {
    await openLogin(page, { installed: true, answer: 'nocode' });
    await tickConsent(page);
    await page.getByText('微信一键登录').click();
    await expect(page.getByText('微信登陆失败')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/login_wechat_failed.png' });
  });

  test('two taps within 500 ms start one login', async ({ page }) => {
    await page.clock.install();
    // No answer comes back in this setup, so the page stays on the login screen while the requests
    // are counted.
    await openLogin(page, { installed: true, answer: 'never' });
    await tickConsent(page);
    // The requests are read from the injected object inside the page; the fallback to an empty
    // list covers the time before the first one is recorded.
    const sent = () =>
      page.evaluate(() => (window as unknown as { __wechatScript: { requests?: unknown[] } }).__wechatScript.requests ?? []);
    const button = page.getByText('微信一键登录');
    await button.click();
    // Taken on the page's clock, the taps fall at about 0, 200 and 800 ms. The second is inside
    // the 500 ms window and is dropped, the third is outside it, so two requests are expected.
    await page.clock.runFor(200);
    await button.click();
    // A third tap past the window starts a second login; by the time it has, a second tap
    // that had got through would have too.
    await page.clock.fastForward(tapWindowMs);
    await button.click();
    // Polling for at least two lets a surplus request through to the exact check below, which then
    // fails on it.
    await expect.poll(async () => (await sent()).length).toBeGreaterThanOrEqual(2);
    const all = await sent();
    expect(all).toHaveLength(2);
    expect(all[0]).toMatchObject({ scope: 'snsapi_userinfo', state: expect.stringMatching(/^wx_login/) });
  });

  test('an answer with a code signs in and opens "/home"', async ({ page, backend }) => {
    await openLogin(page, { installed: true, answer: 'code', code: 'ok-e2e-wx-code' });
    await tickConsent(page);
    await page.getByText('微信一键登录').click();
    await expect(page).toHaveURL(/\/home$/);
    const sent = await backend.requests('/webapi/api/wechatLoginCode');
    // The code handed over by the WeChat script must be the one posted to the backend.
    expect(JSON.stringify(sent[0])).toContain('ok-e2e-wx-code');
    expect(await storedToken(page)).not.toBeNull();
  });
});

test('"《隐私政策》" opens "/web" titled "隐私条款"; the link does not tick the box', async ({ page }) => {
  await openLogin(page);
  // The search is limited to the consent row, so the same words elsewhere on the page cannot be
  // clicked by mistake.
  await page.locator('.login-consent').getByText('《隐私政策》').click();
  await expect(page).toHaveURL(/\/web$/);
  await expect(page.getByText('隐私条款', { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/ai-yinsi\.html$/);
  await page.screenshot({ path: 'test-results/screens/login_privacy_page.png' });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Checked after coming back, because the tick would matter only once the user is on the login
  // screen again.
  await expect(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toHaveAttribute('aria-checked', 'false');
});
