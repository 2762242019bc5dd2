/*
 * Covers the gallery of examples: its categories and layout, the swipe between them, and the "做同款"
 * button that leads from an example to a tool. Every test starts signed in through the shared
 * hook. The pager keeps several pages in the document, so the tests look for cards through
 * `activePage`, which skips the pages hidden from assistive technology.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screen, seedPreferences, signedIn, storedPref } from './helpers';
import { gradientPng } from './media_fixtures';

const tabs = (page: Page) => page.getByRole('tablist', { name: '同款分类' }).getByRole('tab');
const activePage = (page: Page) => page.locator('.same-kind-pager__page:not([aria-hidden="true"])');
/**
 * The distinct left edges of the cards, rounded and sorted, which tells the number of columns.
 * Cards at 10.2, 199.8 and 10.2 give [10, 200], so two columns; a list gives a single value.
 */
const xs = (page: Page) =>
  activePage(page)
    .locator('.same-kind-item')
    .evaluateAll((els) => [...new Set(els.map((e) => Math.round(e.getBoundingClientRect().left)))].sort((a, b) => a - b));

test.beforeEach(async ({ page }) => {
  await seedPreferences(page, signedIn);
});

test('categories: a two-column masonry grid, category 9 a list', async ({ page }) => {
  await page.goto('/sameKind');
  await expect(tabs(page)).toHaveText(['热门', '绘画', '视频', '精选']);
  const cards = activePage(page).locator('.same-kind-item');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first()).toContainText('使用量1.2万');
  await expect(cards.first()).toContainText('做同款');
  // Covers of uneven heights: once loaded, the columns no longer line up row by row.
  await expect.poll(() => xs(page)).toEqual([10, 200]);
  await expect(activePage(page).locator('.same-kind-play').first()).toBeVisible();
  await screen(page, 'same_kind_grid');

  await tabs(page).getByText('精选').click();
  await expect(activePage(page).locator('.same-kind-item')).toHaveCount(4);
  // Polled, because the cards can be in the document before the layout has placed them.
  await expect.poll(() => xs(page)).toEqual([10]);
  await screen(page, 'same_kind_list');
});

test('a swipe moves to the next category as the strip does; a large cover is kept at twice its card\'s width', async ({ page }) => {
  // Every tall cover served at 1800×3200.
  const big = gradientPng(1800, 3200);
  // Has to be in place before the page loads, or the first covers would come from the real answer.
  await page.route('**/sample/same-tall.png', (route) => route.fulfill({ body: big, contentType: 'image/png' }));
  await page.goto('/sameKind');
  const card = activePage(page).locator('.same-kind-item').first();
  await expect(card).toBeVisible();
  const cover = activePage(page).locator('canvas.same-kind-cover-img').first();
  // Waits for a drawn width, since a canvas whose width is 0 would pass the upper limit below.
  await expect.poll(() => cover.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
  const cardWidth = (await card.boundingBox())!.width;
  const [w, h] = await cover.evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
  // On a card 180 wide the canvas may be at most 360 wide, not the 1800 of the file.
  expect(w).toBeLessThanOrEqual(Math.round(cardWidth * 2));
  // One decimal means within 0.05 of 1.78, which leaves room for width and height being rounded to
  // whole pixels.
  expect(h / w).toBeCloseTo(3200 / 1800, 1);

  // The finger's swipe ends with the pager resting on the next page.
  const pager = page.getByTestId('same-kind-pager');
  // Scrolling by one full page width stands in for the swipe and leaves the pager at rest on page
  // two.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(activePage(page).locator('.same-kind-item').first()).toBeVisible();
  await pager.evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
});

test('"做同款" records the first click as new, later ones (also after a restart) as not', async ({ page, backend }) => {
  await page.goto('/sameKind');
  await activePage(page).getByRole('button', { name: '水彩城市' }).click();
  await expect(page).toHaveURL(/\/sameKindInfo$/);
  await expect(page.getByText('提示词')).toBeVisible();
  await expect(page.getByText('水彩风格的城市街景，柔和的光线')).toBeVisible();
  await screen(page, 'same_kind_info');

  await page.getByRole('button', { name: '做同款' }).click();
  await expect(page).toHaveURL(/\/chatToImg$/);
  // A function, so each poll reads the log afresh.
  const clicks = () => backend.requests('/webapi/api/samekind/kindClickCount');
  await expect.poll(async () => (await clicks()).map((r) => r.body)).toEqual([{ kindId: 1001, uClick: true }]);
  await expect.poll(() => storedPref(page, 'imgLibSyncTip')).toEqual([1001]);

  // The target replaced the detail: back returns to the gallery.
  await page.goBack();
  await expect(page).toHaveURL(/\/sameKind$/);
  await activePage(page).getByRole('button', { name: '水彩城市' }).click();
  await page.getByRole('button', { name: '做同款' }).click();
  // The second request must have been logged before the full page load below, which could
  // otherwise cut it off.
  await expect.poll(async () => (await clicks()).length).toBe(2);

  // A full load discards the app's memory, so only the stored list can tell that this example was
  // clicked before.
  await page.goto('/sameKind');
  await activePage(page).getByRole('button', { name: '水彩城市' }).click();
  await page.getByRole('button', { name: '做同款' }).click();
  await expect.poll(async () => (await clicks()).map((r) => (r.body as { uClick: boolean }).uClick)).toEqual([true, false, false]);
  // Three clicks on the same example leave its id in the list once.
  expect(await storedPref(page, 'imgLibSyncTip')).toEqual([1001]);
});

test('an example with a video plays it on the detail; a route from the server wins', async ({ page }) => {
  await page.goto('/sameKind');
  await activePage(page).getByRole('button', { name: '日夜交替' }).click();
  await expect(page.locator('.same-kind-info video')).toHaveCount(1);
  await page.getByRole('button', { name: '做同款' }).click();
  await expect(page).toHaveURL(/\/aiVideo\/imgToVideoFragmentBeginAndEnd$/);
  await page.goBack();
  const grid = activePage(page).locator('.same-kind-scroll');
  // Brings the end of the grid into view before the card is looked for.
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await activePage(page).getByRole('button', { name: '一键改图' }).click();
  await page.getByRole('button', { name: '做同款' }).click();
  // The question mark is escaped, so the address must carry both a picture and a prompt in its
  // query, in that order.
  await expect(page).toHaveURL(/\/aiModifyImg\?img=.*&prompt=/);
});
