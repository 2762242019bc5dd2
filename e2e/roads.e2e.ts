/*
 * Walks from hubs, tabs and links into the app's screens and back, once with taps and once with
 * clicks. Each test begins with `start`, which installs the fake clock, seeds the sign-in and
 * opens the first page. `press` depends on that clock, and the tables of titles and paths come
 * from roads.ts, so a new card or tab is added there. After a press the address and the screen in
 * front are both checked, since one can change without the other.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectInFront, pressBack, screenRoot, seedPreferences, settled, signedIn } from './helpers';
import {
  arriveAndBack as arriveAndBackBy,
  bottomTabs,
  drawCard,
  drawCards,
  drawTabPaths,
  drawTabs,
  homeEntries,
  urlOf,
  videoCard,
  videoCards,
  videoTabPaths,
  videoTabs,
} from './roads';

// Every way into a screen brings that screen to the front, opaque, in a touch phone (taps)
// and on a desktop (clicks).

/** Opens a page through the test harness, as a screen's button would (once the harness page's code has run). */
async function navPush(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => '__nav' in window);
  // `void` drops what `push` returns, so `evaluate` neither waits for it nor has to carry it out
  // of the page.
  await page.evaluate((p) => void (window as unknown as { __nav: { push(p: string): unknown } }).__nav.push(p), path);
}

for (const device of ['phone', 'desktop'] as const) {
  test.describe(`roads on a ${device}`, () => {
    // `tap()` throws in a context without touch, so `hasTouch` must agree with the branch taken in
    // `press`.
    test.use(device === 'phone' ? { isMobile: true, hasTouch: true } : { isMobile: false, hasTouch: false });

    /** A tap or a click, once the last one's 500 ms tap window has passed. */
    async function press(page: Page, target: Locator) {
      // 600 ms clears the 500 ms window without waiting in real time. It needs the clock that
      // `start` installed.
      await page.clock.fastForward(600);
      if (device === 'phone') await target.tap();
      else await target.click();
    }

    async function start(page: Page, path: string) {
      // The clock goes in before the page loads, so the app's own timers are created on it.
      await page.clock.install();
      await seedPreferences(page, signedIn);
      await page.goto(path);
      await expectInFront(page, path);
    }

    // Hands the shared walk this device's way of pressing and leaves the timeout at its default.
    const arriveAndBack = (page: Page, path: string, from: string) => arriveAndBackBy(page, { press: (t) => press(page, t) }, path, from);

    test('each card of the drawing hub, and back to the hub', async ({ page }) => {
      await start(page, '/aiDraw');
      for (const [title, path] of drawCards) {
        await test.step(title, async () => {
          await press(page, drawCard(page, title));
          await arriveAndBack(page, path, '/aiDraw');
        });
      }
    });

    test('each card of the video hub, and back to the hub', async ({ page }) => {
      await start(page, '/aiVideo');
      for (const [title, path] of videoCards) {
        await test.step(title, async () => {
          await press(page, videoCard(page, title));
          await arriveAndBack(page, path, '/aiVideo');
        });
      }
    });

    test('each home card, icon tab and tile, and back home', async ({ page }) => {
      await start(page, '/home');
      for (const [title, entry, path] of homeEntries) {
        await test.step(title, async () => {
          await entry(page).scrollIntoViewIfNeeded();
          await press(page, entry(page));
          await arriveAndBack(page, path, '/home');
        });
      }
    });

    test('each bottom tab brings its page to the front; a hub tab leads into its shell and back', async ({ page }) => {
      await start(page, '/home');
      // Limited to the root bar, because the screens have tabs of their own that the role alone
      // would also match.
      const tab = (label: string) => page.locator('.root-tab-bar').getByRole('tab', { name: label, exact: true });
      for (const [label, path] of bottomTabs) {
        await press(page, tab(label));
        await expect(page).toHaveURL(urlOf(path));
        await expectInFront(page, path);
      }
      await press(page, tab('AI绘画'));
      await expectInFront(page, '/aiDraw');
      await press(page, drawCard(page, '图生图'));
      // The way back ends on the hub, which still has the root bar for the next press.
      await arriveAndBack(page, '/aiDraw/imgToImg', '/aiDraw');
      await press(page, tab('AI视频'));
      await press(page, videoCard(page, '多参漫剧'));
      await arriveAndBack(page, '/aiVideo/seedance', '/aiVideo');
    });

    for (const [shell, hubPath, card, tabs, paths, label] of [
      ['drawing', '/aiDraw', '多参生图', drawTabs, drawTabPaths, '绘画工具'],
      ['video', '/aiVideo', '多参漫剧', videoTabs, videoTabPaths, '视频工具'],
    ] as const) {
      test(`each tab of the ${shell} shell swaps the tool in front; the row stays where it was; back leaves the shell`, async ({ page }) => {
        await start(page, hubPath);
        await press(page, hubPath === '/aiDraw' ? drawCard(page, card) : videoCard(page, card));
        // Screens lower in the stack may keep their own row in the document, so only the visible
        // one is taken. The locator is resolved anew at each use and so follows the row from frame
        // to frame.
        const row = page.getByRole('tablist', { name: label }).locator('visible=true');
        for (const [i, name] of tabs.entries()) {
          const path = `${hubPath}/${paths[i]}`;
          await test.step(name, async () => {
            const tabEl = row.getByRole('tab', { name, exact: true });
            // The card has already opened the first tool, so the first round only checks it and
            // presses nothing.
            if (i > 0) await press(page, tabEl);
            await expect(page).toHaveURL(urlOf(path));
            await expectInFront(page, path);
            await expect(screenRoot(page, path).getByRole('tab', { name, exact: true, selected: true })).toBeVisible();
          });
          if (i === 0) continue;
          // The new frame's row starts where the old one was scrolled (the tapped tab stays under the finger).
          const before = await row.evaluate((el) => el.scrollLeft);
          await settled(page);
          // One pixel is left for rounding: a row at 120 may settle at 119 or 121, but a jump back
          // to 0 fails.
          expect(Math.abs((await row.evaluate((el) => el.scrollLeft)) - before)).toBeLessThanOrEqual(1);
        }
        // A single back step must reach the hub after all the tabs were visited, so a tab change
        // may not add a step to the way back.
        await pressBack(page);
        await expect(page).toHaveURL(urlOf(hubPath));
        await settled(page);
        await expectInFront(page, hubPath);
      });
    }

    test('a tool opened over another of the same shell, by address, and back through both', async ({ page }) => {
      await start(page, '/__harness');
      await navPush(page, '/aiDraw/imgToXg');
      await expectInFront(page, '/aiDraw/imgToXg');
      // Bound to this tool's own screen, so it still means the same field after other tools have
      // opened above it.
      const prompt = screenRoot(page, '/aiDraw/imgToXg').getByRole('textbox', { name: '描述' });
      await prompt.fill('留下的字');
      await navPush(page, '/aiDraw/imgToImg');
      await expectInFront(page, '/aiDraw/imgToImg');
      await navPush(page, '/aiVideo/seedance');
      await expectInFront(page, '/aiVideo/seedance');
      await navPush(page, '/aiVideo/textToVideoFragment');
      await expectInFront(page, '/aiVideo/textToVideoFragment');
      // The pushes in reverse, without the last one, which is the screen in front when the loop
      // starts. The harness page is left for the extra step after the loop.
      for (const path of ['/aiVideo/seedance', '/aiDraw/imgToImg', '/aiDraw/imgToXg']) {
        await pressBack(page);
        await expect(page).toHaveURL(urlOf(path));
        await settled(page);
        await expectInFront(page, path);
      }
      // The tool below kept what was typed into it.
      await expect(prompt).toHaveValue('留下的字');
      await pressBack(page);
      await settled(page);
      await expectInFront(page, '/__harness');
    });

    test('an in-app link into a shell, from its hub and from one of its tools', async ({ page }) => {
      await start(page, '/aiDraw');
      await page.evaluate(() => {
        // `pushState` fires no event by itself, so `popstate` is dispatched by hand to let the app
        // notice the new address.
        history.pushState(null, '', '/aiDraw/imgToXg');
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      await expectInFront(page, '/aiDraw/imgToXg');
      await page.evaluate(() => {
        history.pushState(null, '', '/aiDraw/imgToImg');
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      await expectInFront(page, '/aiDraw/imgToImg');
      // One press has to lead to the hub although two addresses were pushed: the second tool took
      // the place of the first.
      await press(page, screenRoot(page, '/aiDraw/imgToImg').getByRole('button', { name: '返回' }).first());
      await expect(page).toHaveURL(urlOf('/aiDraw'));
      await settled(page);
      await expectInFront(page, '/aiDraw');
    });
  });
}
