/*
 * Checks the consent card drawn in ".boot-splash" before the app's script has run, and its
 * handover to the card in ".launch-page". The chunk is held before the page is opened; the test
 * then works on the drawn card, calls the release function and looks for the same parts or the
 * delayed effect of a tap in the app. Places, wording and pixels are compared across the handover.
 * The last test makes sure that a start with stored consent does not draw the card at all.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedPreferences, storedPref } from './helpers';

/** Holds the app's chunk, so the drawn look is what the user has; the returned function lets it load. */
async function holdApp(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let open = false;
  await page.route(/\/assets\/app_start-[^/]*\.js$/, (route) => {
    // After the release, further requests for the chunk pass straight through.
    if (open) return route.continue();
    held.push(route);
  });
  return async () => {
    // Set before the held requests are continued, so one arriving during those awaits is not
    // queued with nobody left to free it. Taking the routes out with splice also means a second
    // call does not continue them twice.
    open = true;
    for (const r of held.splice(0)) await r.continue();
  };
}

/**
 * The share of pixels that differ clearly between two screenshots of one size. Text
 * in a composited layer is smoothed a little differently, so equal is not exact.
 */
function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The work is done in the page because the browser can decode PNG. The buffers travel as base64
  // strings, since arguments must be serialisable.
  return page.evaluate(
    async ([a64, b64]) => {
      const pixels = async (b64: string) => {
        const bmp = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
        const c = new OffscreenCanvas(bmp.width, bmp.height).getContext('2d')!;
        c.drawImage(bmp, 0, 0);
        return c.getImageData(0, 0, bmp.width, bmp.height);
      };
      const [x, y] = [await pixels(a64), await pixels(b64)];
      // Screenshots of unequal size count as wholly different, which fails any small limit.
      if (x.width !== y.width || x.height !== y.height) return 1;
      let n = 0;
      // Each pixel takes four bytes: red, green, blue and alpha. Alpha is not compared.
      for (let i = 0; i < x.data.length; i += 4) {
        // The largest difference among the three colours decides. A pixel going from 200,200,200
        // to 200,150,200 differs by 50 and counts; a difference of 48 does not.
        if (Math.max(...[0, 1, 2].map((k) => Math.abs(x.data[i + k] - y.data[i + k]))) > 48) n++;
      }
      return n / (x.width * x.height);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

/**
 * These selectors are used under both scopes, so the drawn card and the app's card must keep the
 * same class names. "nth" counts from zero, so the last entry is the second link.
 */
const parts = ['.launch-card', '.launch-card-title', '.app-agreement', '.launch-disagree', '.launch-agree', '.app-agreement-link >> nth=1'];

async function boxes(page: Page, scope: string) {
  const out: Record<string, unknown> = {};
  for (const p of parts) out[p] = await page.locator(`${scope} ${p}`).boundingBox();
  return out;
}

test('the consent card shows before the app has loaded and the app takes it over in place', async ({ page }) => {
  const release = await holdApp(page);
  await page.goto('/');
  const drawn = page.locator('.boot-splash .launch-card');
  await expect(drawn).toBeVisible();
  await expect(page.locator('.launch-page')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/launch_drawn_consent.png' });
  // Boxes, text and pixels of the drawn card are all taken while the app is held, because the
  // splash is gone after the release.
  const before = await boxes(page, '.boot-splash');
  const drawnText = await page.evaluate(() =>
    [...document.querySelectorAll('.boot-splash .launch-card [data-t]')].map((e) => e.getAttribute('data-t')).join(''),
  );
  const drawnPixels = await drawn.screenshot();

  await release();
  // With the splash removed, it cannot lie over the app's card in the second screenshot.
  await expect(page.locator('.boot-splash')).toHaveCount(0);
  await expect(page.locator('.launch-page .launch-card')).toBeVisible();
  expect(await boxes(page, '.launch-page')).toEqual(before);
  // The drawn copy says exactly what the page's card says.
  const pageText = await page.locator('.launch-page .launch-card').evaluate((e) => (e as HTMLElement).innerText.replace(/\s*\n\s*/g, ''));
  // Line breaks and the space around them were stripped from the page's text, so both sides are
  // one unbroken string.
  expect(drawnText).toBe(pageText);
  const appPixels = await page.locator('.launch-page .launch-card').screenshot();
  // On a card of 300 by 200 pixels, 60000 in all, at most 119 may differ clearly.
  expect(await differingShare(page, drawnPixels, appPixels)).toBeLessThan(0.002);
});

test.describe('a tap on the drawn card is acted on once the app is there', () => {
  for (const [tap, outcome] of [
    ['.launch-agree', 'the guide, with the consent stored'],
    ['.launch-disagree', 'the exit question'],
    ['.app-agreement-link >> nth=1', 'the privacy page'],
  ] as const) {
    test(`${tap} leads to ${outcome}`, async ({ page }) => {
      const release = await holdApp(page);
      await page.goto('/');
      // The click lands on the drawn card while the app's chunk is still held.
      await page.locator(`.boot-splash ${tap}`).click();
      // Nothing can act yet: the tap waits for the app.
      expect(await storedPref(page, 'appAgreement')).toBeNull();
      await release();
      if (tap === '.launch-agree') {
        await expect(page).toHaveURL(/\/guide$/);
        expect(await storedPref(page, 'appAgreement')).toBe(true);
      } else if (tap === '.launch-disagree') {
        await expect(page.getByText('确定要退出吗？')).toBeVisible();
        await page.getByText('取消', { exact: true }).click();
        await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
      } else {
        await expect(page).toHaveURL(/\/web$/);
        await expect(page.locator('iframe')).toHaveAttribute('src', /\/ai-yinsi\.html$/);
      }
      await expect(page.locator('.boot-splash')).toHaveCount(0);
    });
  }
});

test('a later start never shows the drawn card', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __consentDrawn?: boolean };
    w.__consentDrawn = false;
    // Class changes are watched as well as added nodes, because the class could be put on an
    // element that is already in the document.
    new MutationObserver(() => {
      if (document.querySelector('.boot-consent')) w.__consentDrawn = true;
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
  // No token is seeded, so this start ends at the login page.
  await seedPreferences(page, { appAgreement: true, initguide: '1.0.0' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => (window as unknown as { __consentDrawn: boolean }).__consentDrawn)).toBe(false);
});
