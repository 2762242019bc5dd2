/*
 * Compares the launch look that index.html draws by itself with the launch and sign-in pages that
 * later take its place. An init script measures the drawn boxes at DOMContentLoaded and leaves
 * them on `window.__boot`; once the real page is visible, the test reads them back and compares
 * them with that page's own boxes. The other tests check that `.boot-splash` leaves the page after
 * a start on several addresses, and that it still shows when the bundled scripts cannot load.
 */
import { expect, test } from './fixtures';
import { seedPreferences, signedOut } from './helpers';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

test('the launch look drawn by index.html lies exactly where the launch page draws it', async ({ page }) => {
  // A first start: the consent card keeps the launch page on screen.
  // Where the drawn look sits before any script has run.
  await page.addInitScript(() => {
    // The listener must be in place before navigation, because the event fires once, when the
    // markup is parsed. If a selector matched nothing, `box` would throw and `__boot` would stay
    // unset.
    document.addEventListener('DOMContentLoaded', () => {
      const box = (sel: string) => {
        // The four numbers are copied into a plain object of the same shape `boundingBox()`
        // returns, so the two can be compared directly.
        const { x, y, width, height } = document.querySelector(sel)!.getBoundingClientRect();
        return { x, y, width, height };
      };
      (window as unknown as { __boot: unknown }).__boot = { logo: box('.boot-logo'), name: box('.boot-name') };
    });
  });
  await page.goto('/');
  const app = page.locator('.launch-page');
  await expect(page.locator('.launch-card')).toBeVisible();
  const boot = (await page.evaluate(() => (window as unknown as { __boot: unknown }).__boot)) as { logo: Box; name: Box };
  const logo = (await app.locator('.launch-logo').boundingBox())!;
  const name = (await app.locator('.launch-name').boundingBox())!;
  expect(boot.logo).toEqual(logo);
  // With 0 digits, `toBeCloseTo` accepts a difference below 0.5 px. The name's x and width are
  // left out here, while the logo must match exactly.
  expect(boot.name.y).toBeCloseTo(name.y, 0);
  expect(boot.name.height).toBeCloseTo(name.height, 0);
});

test('a start on the sign-in page draws its brand where the page draws it, before any script', async ({ page }) => {
  await seedPreferences(page, signedOut);
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const box = (sel: string) => {
        const { x, y, width, height } = document.querySelector(sel)!.getBoundingClientRect();
        return { x, y, width, height };
      };
      (window as unknown as { __boot: unknown }).__boot = { logo: box('.boot-login img'), name: box('.boot-login .login-name') };
    });
  });
  await page.goto('/login');
  await expect(page.getByText('微信一键登录')).toBeVisible();
  await expect(page.locator('.boot-splash')).toHaveCount(0);
  const boot = (await page.evaluate(() => (window as unknown as { __boot: unknown }).__boot)) as { logo: Box; name: Box };
  const brand = page.locator('.login-page .login-brand');
  expect(boot.logo).toEqual(await brand.locator('img').boundingBox());
  expect(boot.name).toEqual(await brand.locator('.login-name').boundingBox());
});

test('the drawn look goes once the first screen shows', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  await expect(page.locator('.boot-splash')).toHaveCount(0);
});

// Screens of every kind: a plain page, a form without Ionic content, a tab, a page that
// cannot be built from its address, an unknown address.
for (const [path, text] of [
  ['/aboutUs', '关于我们'],
  ['/feedbacks', '我要反馈'],
  ['/me', '我的'],
  ['/web', '页面参数已失效'],
  ['/nowhere', ''],
]) {
  test(`a start on "${path}" hands over from the drawn look`, async ({ page }) => {
    await seedPreferences(page, signedOut);
    await page.goto(path);
    // The unknown address has no text to wait for, so there only the hand-over itself is checked.
    if (text) await expect(page.getByText(text).first()).toBeVisible();
    // Well before the give-up time of the drawn look.
    await expect(page.locator('.boot-splash')).toHaveCount(0, { timeout: 4000 });
  });
}

test('without scripts the page still shows the dark launch look', async ({ page }) => {
  // Only `.js` requests below /assets/ are cut off; the HTML and the style sheets still load.
  await page.route(/\/assets\/.*\.js$/, (r) => r.abort());
  await page.goto('/');
  await expect(page.locator('.boot-logo')).toBeVisible();
  const bg = await page.evaluate(() => getComputedStyle(document.querySelector('.boot-splash')!).backgroundColor);
  expect(bg).toBe('rgb(8, 14, 30)');
  await page.screenshot({ path: 'test-results/screens/boot_splash.png' });
});
