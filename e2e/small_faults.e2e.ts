/*
 * Collects checks of small interface details: sheets above the keyboard, the in-page tab bar, the
 * character counter, the in-app web page and the video slider. Several run on harness pages under
 * addresses beginning with two underscores, where a component can be reached without the way
 * through the app. Where the browser or a server cannot give the needed situation, the test builds
 * it: a visual viewport of its own, or a routed agreement page whose script tries to open windows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pressBack, screen, seedPreferences, signedOut } from './helpers';
import { testVideo } from './media_fixtures';

/**
 * Polls until no animation is in the "running" state; paused and finished ones do not hold it up.
 * It returns at once when nothing has started yet, so call it after a step that has already begun
 * the movement.
 */
const idle = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

test.describe('sheets and the keyboard', () => {
  test('the rename sheet rises with the keyboard, and a tap on its empty space closes the keyboard', async ({ page }) => {
    // Desktop Chromium has no on-screen keyboard: the page sees one through a visual viewport of our own.
    await page.addInitScript(() => {
      // The properties of a real visual viewport are read-only, so a plain EventTarget with
      // writable fields takes its place. The getter hands out the same object each time, so
      // listeners the page adds get the events sent below. It must be in place before the page's
      // scripts run, hence the init script.
      const vv = Object.assign(new EventTarget(), { height: innerHeight, width: innerWidth, offsetTop: 0, offsetLeft: 0, pageTop: 0, pageLeft: 0, scale: 1 });
      Object.defineProperty(window, 'visualViewport', { get: () => vv });
      Object.assign(window, {
        __keyboard: (px: number) => {
          // The height changes before the event goes out, because a listener reads it on resize.
          // With 300 px of keyboard, 844 becomes 544.
          vv.height = innerHeight - px;
          vv.dispatchEvent(new Event('resize'));
        },
      });
    });
    await page.goto('/__harness');
    await page.getByRole('button', { name: '重命名' }).click();
    const field = page.getByRole('textbox', { name: '请输入' });
    await expect(field).toBeFocused();
    await idle(page);
    const panel = page.locator('.vex-sheet-panel');
    // Bottom edge of the panel in whole pixels, so that fractions from layout do not upset the
    // exact comparison.
    const bottom = async () => {
      const b = (await panel.boundingBox())!;
      return Math.round(b.y + b.height);
    };
    // The panel sits on the bottom edge once the sheet is in.
    const rest = 844;
    await expect.poll(bottom).toBe(rest);

    await page.evaluate(() => (window as unknown as { __keyboard: (px: number) => void }).__keyboard(300));
    // The panel must rise by the full height of the keyboard: 844 - 300 = 544.
    await expect.poll(bottom).toBe(rest - 300);
    await screen(page, 'small_faults_sheet_keyboard');

    await page.locator('.vex-rename-title').click();
    await expect(field).not.toBeFocused();
    // The simulated keyboard does not follow the focus, so the test lowers it itself after the
    // field has lost focus.
    await page.evaluate(() => (window as unknown as { __keyboard: (px: number) => void }).__keyboard(0));
    await expect.poll(bottom).toBe(rest);
  });
});

test('the in-page tab bar: white labels of 14, a primary-colour line as wide as the selected label, no divider', async ({ page }) => {
  await page.goto('/__kit');
  const bar = page.getByRole('tablist', { name: '分类' });
  // Named after its state at the start: once the other tab is clicked, this is the unselected one.
  const selected = bar.getByRole('tab', { name: '全部' });
  await expect(selected).toHaveAttribute('aria-selected', 'true');
  await bar.getByRole('tab', { name: '二次元人物' }).click();
  const current = bar.getByRole('tab', { name: '二次元人物' });
  await expect(current).toHaveAttribute('aria-selected', 'true');
  const label = current.locator('.in-page-tab-label');
  await expect(label).toHaveCSS('border-bottom-color', 'rgb(95, 209, 253)');
  await expect(label).toHaveCSS('border-bottom-width', '2px');
  await expect(current).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(current).toHaveCSS('font-size', '14px');
  await expect(selected).toHaveCSS('font-size', '14px');
  // The unselected label has a transparent line instead of a visible one.
  await expect(selected.locator('.in-page-tab-label')).toHaveCSS('border-bottom-color', 'rgba(0, 0, 0, 0)');
  await expect(bar).toHaveCSS('border-bottom-width', '0px');
  await expect(bar).toHaveCSS('box-shadow', 'none');
  // A range around the contents measures the text alone. The box below is the label's own, whose
  // bottom border is the line, so a label stretched across the tab would come out wider than its
  // text.
  const text = await label.evaluate((el) => {
    const r = document.createRange();
    r.selectNodeContents(el);
    return r.getBoundingClientRect().width;
  });
  const line = (await label.boundingBox())!.width;
  expect(Math.abs(line - text)).toBeLessThan(1);
  await bar.screenshot({ path: 'test-results/screens/small_faults_tab_bar.png' });
});

test('the counter of a limited field counts emoji as one character each', async ({ page }) => {
  await page.goto('/__kit');
  const field = page.getByPlaceholder('请输入画面描述');
  // Three visible characters: two faces and one family joined from three people. Counting by
  // string length would give 2 + 2 + 8 = 12, and by code points 1 + 1 + 5 = 7.
  await field.fill('😀😀👨‍👩‍👧');
  await expect(page.getByText('3/200')).toBeVisible();
});

test.describe('the in-app web page', () => {
  test.beforeEach(async ({ page, backend }) => {
    const backendOrigin = backend.origin;
    const agreement = `${backendOrigin}/web/ai-user.html`;
    await seedPreferences(page, signedOut);
    // The service page, with a link to another page and scripts that try to open windows.
    await page.route(agreement, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta charset="utf-8"><body>
          <a href="${backendOrigin}/web/ai-yinsi.html">查看隐私政策</a>
          <button id="open">开窗</button>
          <p id="out"></p>
          <script>
            const tryOpen = (url) => { try { return window.open(url) === null ? '拒绝' : '打开'; } catch (e) { return '拒绝'; } };
            document.getElementById('open').addEventListener('click', () => {
              document.getElementById('out').textContent = ['javascript:document.title=1', 'intent://scan/#Intent;scheme=zxing;end', '${backendOrigin}/web/ai-yinsi.html'].map(tryOpen).join(',');
            });
          </script></body>`,
      }),
    );
  });

  // Opens the agreement from the settings and returns the content of its frame. It loads /seting
  // anew, so it can be called again after an earlier visit.
  async function openAgreement(page: Page) {
    await page.goto('/seting');
    await page.getByRole('button', { name: '用户协议' }).click();
    await expect(page).toHaveURL(/\/web$/);
    // Taps reach the frame once the push transition has ended, and the page of a previous visit has gone.
    await idle(page);
    await expect(page.locator('iframe.web-view-frame')).toHaveCount(1);
    return page.frameLocator('iframe.web-view-frame').last();
  }

  test('back closes the page after a link inside it was followed, by the arrow and by the back key', async ({ page }) => {
    // Each visit gets a frame of its own, so the variable is set again for the second round.
    let frame = await openAgreement(page);
    await frame.getByText('查看隐私政策').click();
    await expect(frame.locator('header')).toHaveText('隐私政策');
    // Following the link can add a history entry inside the frame. A single press must still leave
    // the web page and not merely go back to the agreement.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page).toHaveURL(/\/seting$/);
    await expect(page.getByRole('button', { name: '用户协议' })).toBeVisible();

    frame = await openAgreement(page);
    await frame.getByText('查看隐私政策').click();
    await expect(frame.locator('header')).toHaveText('隐私政策');
    // The same expectation for the back key, which takes another way than the arrow in the header.
    await pressBack(page);
    await expect(page).toHaveURL(/\/seting$/);
    // Still answering: another service page opens.
    await page.getByRole('button', { name: '隐私政策' }).click();
    await expect(page.locator('ion-title', { hasText: '隐私政策' }).last()).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page).toHaveURL(/\/seting$/);
    await screen(page, 'small_faults_back_from_web');
  });

  test('the page opens no window, neither for script nor intent addresses', async ({ page, context }) => {
    const popups: string[] = [];
    // Listens before the frame opens and sees pages of the whole browser context, including any
    // that a script in the frame would open.
    context.on('page', (p) => popups.push(p.url()));
    const frame = await openAgreement(page);
    await frame.getByRole('button', { name: '开窗' }).click();
    // One answer for each of the three addresses: script, intent and an ordinary page. The frame
    // counts both a null result and a thrown error as refused, and the empty list below confirms
    // it from the browser's side.
    await expect(frame.locator('#out')).toHaveText('拒绝,拒绝,拒绝');
    expect(popups).toEqual([]);
  });
});

test("the video slider shows the played part in green", async ({ page }) => {
  const video = await testVideo(20);
  await page.goto('/__media');
  await page.getByTestId('video-input').setInputFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: video });
  // The length must be known before seeking, because the played share is computed from it.
  await expect(page.getByTestId('video-duration')).toHaveText('00:20');
  await page.evaluate(() => (document.querySelector('video')!.currentTime = 5));
  await expect(page.getByTestId('video-position')).toHaveText('00:05');
  const slider = page.getByRole('slider', { name: '进度' });
  // 5 of 20 seconds are 25 %. Both colours stop at the same point, which gives a sharp edge
  // between the played part and the rest.
  await expect(slider).toHaveCSS('background-image', /rgb\(76, 175, 80\) 25%, rgba\(255, 255, 255, 0\.59\) 25%/);
  await slider.screenshot({ path: 'test-results/screens/small_faults_video_slider.png' });
});
