/*
 * Walks through the first-run guide page by page, with real typing effects and automatic page
 * changes, which is why many checks allow up to 10 seconds. `startGuide` brings the browser to the
 * first page, and `current` picks the newest page while two may be in the document during a
 * transition. The last test measures frame times during one such transition on a slowed-down CPU.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedPreferences } from './helpers';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/guide_${name}.png` });

async function startGuide(page: Page): Promise<void> {
  // Only the agreement is stored beforehand, no guide version, and with that state the start
  // address must lead to the guide.
  await seedPreferences(page, { appAgreement: true });
  await page.goto('/');
  await expect(page).toHaveURL(/\/guide$/);
}

/** The page currently at rest (the one sliding in is the last). */
const current = (page: Page) => page.locator('[data-guide-page]').last();

test('the eight pages run in order and end on "/login" with the version stored', async ({ page }) => {
  // The pages' own animations add up, so the test gets 90 seconds for the whole walk.
  test.setTimeout(90_000);
  await startGuide(page);

  // Page 0 types, then moves on by itself.
  await expect(current(page)).toHaveAttribute('data-guide-page', '0');
  await expect(page.getByText('为了让我变聪明，请先回答我几个问题吧', { exact: false })).toBeVisible({ timeout: 10_000 });
  await shot(page, '0');

  await expect(current(page)).toHaveAttribute('data-guide-page', '1', { timeout: 10_000 });
  await expect(page.getByText('50岁以上')).toBeVisible({ timeout: 10_000 });
  // Tapping both in turn shows that the choice is single: the second tap must select "女性" and also
  // release "男性".
  await page.getByRole('button', { name: '男性' }).click();
  await page.getByRole('button', { name: '女性' }).click();
  await expect(page.getByRole('button', { name: '女性' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: '男性' })).toHaveAttribute('aria-pressed', 'false');
  await shot(page, '1');
  await page.getByText('继续', { exact: true }).click();

  await expect(current(page)).toHaveAttribute('data-guide-page', '2');
  await expect(page.getByText('我还没做过视频')).toBeVisible({ timeout: 10_000 });
  await shot(page, '2');
  // Searched inside the current page, because the page sliding out can still hold a button with
  // the same text.
  await current(page).getByText('跳过', { exact: true }).click();

  await expect(current(page)).toHaveAttribute('data-guide-page', '3');
  await shot(page, '3');
  await current(page).getByRole('button', { name: '否', exact: true }).click();

  await expect(current(page)).toHaveAttribute('data-guide-page', '4');
  // The eight examples start out selected, so the count is 8 before any tap.
  const cont = current(page).getByText('继续(已选择8项功能)');
  await expect(cont).toBeVisible();
  await expect(page.getByText('AI数字人')).toBeVisible({ timeout: 10_000 });
  await shot(page, '4');
  await cont.click();

  // Page 5 fills six rows and moves on by itself in about 3.5 to 4.4 s.
  await expect(current(page)).toHaveAttribute('data-guide-page', '5');
  await expect(page.getByText('ERNIE模型结合知识图谱强化学习 100%')).toBeVisible({ timeout: 10_000 });
  await shot(page, '5');

  await expect(current(page)).toHaveAttribute('data-guide-page', '6', { timeout: 10_000 });
  const start = page.getByText('立即开启', { exact: true });
  await expect(start).toBeVisible({ timeout: 10_000 });
  // The six cards fade in one after another.
  await expect(current(page).locator('.guide-card').last()).toHaveCSS('opacity', '1');
  await shot(page, '6');
  await start.click();

  await expect(current(page)).toHaveAttribute('data-guide-page', '7');
  await expect(page.getByText('正在进入AI')).toBeVisible({ timeout: 10_000 });
  // Half way along the bar.
  await page.waitForFunction(() => parseInt(document.querySelector('.guide-badge')?.textContent ?? '', 10) >= 45);
  await shot(page, '7');

  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  // Capacitor's preferences live in `localStorage` on the web, under the "CapacitorStorage."
  // prefix.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.initguide'));
  // The entry is a JSON object whose `value` starts with a three-part version such as "1.2.3". A
  // missing entry is parsed as null, so it fails the comparison with a readable difference.
  expect(JSON.parse(stored ?? 'null')).toEqual({ value: expect.stringMatching(/^\d+\.\d+\.\d+/) });
});

test('page 4 counts its selected examples; controls work before anything is shown', async ({ page }) => {
  await startGuide(page);
  await expect(current(page)).toHaveAttribute('data-guide-page', '1', { timeout: 10_000 });
  // Tapped at once, before the bubble has finished typing.
  await page.getByText('跳过', { exact: true }).click();
  await expect(current(page)).toHaveAttribute('data-guide-page', '2');
  await current(page).getByText('继续', { exact: true }).click();
  await expect(current(page)).toHaveAttribute('data-guide-page', '3');
  await current(page).getByRole('button', { name: '是', exact: true }).click();
  await expect(current(page)).toHaveAttribute('data-guide-page', '4');
  await expect(page.getByText('AI数字人')).toBeVisible({ timeout: 10_000 });
  // Starting from 8 selected examples, these two taps deselect two and leave 6; tapping "AI绘画"
  // again selects it once more and gives 7.
  await page.getByRole('button', { name: /照片跳舞/ }).click();
  await page.getByRole('button', { name: /AI绘画/ }).click();
  await expect(page.getByText('继续(已选择6项功能)')).toBeVisible();
  await page.getByRole('button', { name: /AI绘画/ }).click();
  await expect(page.getByText('继续(已选择7项功能)')).toBeVisible();
});

/** Frame gaps over the 1.5 s after "跳过" on the second page, at a 4x CPU slow-down. */
async function skipFrameGaps(page: Page): Promise<number[]> {
  await startGuide(page);
  // The CPU slow-down goes through the DevTools protocol, which Playwright offers only for
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await expect(current(page)).toHaveAttribute('data-guide-page', '1', { timeout: 15_000 });
    // The measurement runs inside the page, tap included, so round trips between test and browser
    // do not show up as gaps.
    return await page.evaluate(async () => {
      const gaps: number[] = [];
      let last = performance.now();
      const until = last + 1500;
      document.querySelector<HTMLElement>('.guide-skip')?.click();
      await new Promise<void>((done) => {
        const step = (t: number) => {
          gaps.push(t - last);
          last = t;
          if (t < until) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      // The first gap runs from the `performance.now()` call to the first frame, not from frame to
      // frame, so it is dropped.
      return gaps.slice(1);
    });
  } finally {
    // Runs even when a check fails. The same page serves up to three runs, and each should load
    // the guide at normal speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

// A shared machine stalls now and then for reasons of its own, so the best of three
// fresh runs counts; a page that does too much fails all three.
test('page transitions stay smooth at a 4x CPU slow-down', { tag: '@perf' }, async ({ page }) => {
  test.setTimeout(90_000);
  let best = Infinity;
  // Stops as soon as one run is below 50 ms; further runs are only needed after a slow one.
  for (let run = 1; run <= 3 && best >= 50; run += 1) {
    const sorted = (await skipFrameGaps(page)).sort((a, b) => a - b);
    // Of 90 sorted gaps this takes index 85, so four longer ones are ignored and a few single
    // hitches do not decide the run.
    const p95 = sorted[Math.floor(sorted.length * 0.95)];
    console.log(`run ${run}: frames ${sorted.length}, p95 ${p95.toFixed(1)} ms, max ${sorted.at(-1)?.toFixed(1)} ms`);
    best = Math.min(best, p95);
  }
  expect(best).toBeLessThan(50);
});
