/*
 * Drives the collected works, the me page and the picture pop-up in a browser, with signed-in
 * preferences seeded before the first navigation. Two of the tests set what the page shows against
 * the backend's request log: one scripts slow and refused replies, then checks the paths sent; the
 * other clears the log so that a single picture fetch stands out.
 */
import { expect, test } from './fixtures';
import { screen, seedPreferences, signedIn } from './helpers';

/**
 * Status and message both report success, so only the false data tells the page that the work was
 * not un-collected.
 */
const refused = '{"status":200,"msg":"ok","data":false}';

test('un-collecting goes one by one and keeps the refused work selected and shown', async ({ page, backend }) => {
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await page.goto('/myCollect');
  const cards = page.locator('.mcti-card');
  await expect(cards).toHaveCount(3);
  await expect(page.getByText('生成失败')).toBeVisible();
  await expect(page.getByTestId('play-mark')).toHaveCount(1);
  await screen(page, 'my_collect');
  // Read before anything is removed: the same list, in page order, keys the faults, names the card
  // that must stay and gives the expected request order.
  const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-work-id') ?? ''));
  // Each reply is held back 1.5 s so its progress text can be seen. Index 1, the second work, gets
  // the refusal, which the page counts from one as 第2.
  await backend.fault(
    ids.map((id, i) => ({ path: `/webapi/api/collectAIDrawingWorks/${id}`, delayMs: 1500, times: 1, ...(i === 1 ? { body: refused } : {}) })),
  );

  await page.getByText('管理', { exact: true }).click();
  await expect(page.getByText('取消收藏 (0)')).toBeVisible();
  await page.getByText('全选', { exact: true }).click();
  await page.getByText('取消收藏 (3)').click();
  await expect(page.getByText('确定要取消收藏吗')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  for (const step of ['正在取消收藏1/3...', '正在取消收藏2/3...', '正在取消收藏3/3...']) await expect(page.getByText(step)).toBeVisible();
  await expect(page.getByText('第2取消收藏失败')).toBeVisible();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAttribute('data-work-id', ids[1]);
  await expect(page.getByText('取消收藏 (1)')).toBeVisible();

  // Leaving select mode keeps the marks for the next time.
  await page.getByText('取消', { exact: true }).click();
  await expect(page.locator('.edit-item-layer')).toHaveCount(0);
  // Past the pill's 500 ms tap window.
  await page.clock.fastForward(600);
  await page.getByText('管理', { exact: true }).click();
  await expect(page.getByText('取消收藏 (1)')).toBeVisible();
  await expect(page.locator('.edit-item-layer').first()).toHaveAttribute('data-selected', 'true');
  // Comparing the whole list proves one request per work, in page order: the refusal neither
  // stopped the third nor caused a second try.
  const sent = (await backend.requests()).filter((r) => String(r.path).startsWith('/webapi/api/collectAIDrawingWorks/')).map((r) => r.path);
  expect(sent).toEqual(ids.map((id) => `/webapi/api/collectAIDrawingWorks/${id}`));
});

test('the me page opens the works library and the collections', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await page.goto('/me');
  await page.locator('.me-id').getByText(/ID:\d+/).waitFor();
  await page.getByText('收藏', { exact: true }).click();
  await expect(page).toHaveURL(/\/myCollect$/);
  await expect(page.getByText('我的收藏')).toBeVisible();
});

test('资料库 in the picture pop-up hands over the picked work picture', async ({ page, backend }) => {
  await seedPreferences(page, signedIn);
  await page.goto('/__media');
  await page.getByTestId('img-select-widget').click();
  await page.getByRole('menuitem', { name: '资料库' }).click();
  await expect(page.getByText('请选择')).toBeVisible();
  await expect(page.getByText(/图片生成中|图片等待中|生成失败/)).toHaveCount(0);
  await expect(page.getByText('作品仅保留30天,请及时下载。')).toHaveCount(0);
  const first = page.locator('.works-sheet .mcti-card').first();
  await expect(first).toBeVisible();
  await screen(page, 'works_img_sheet');
  const src = await first.locator('img').getAttribute('src');
  // The sheet has already loaded this picture as a thumbnail, so the log is emptied before the
  // tap; otherwise that earlier load could satisfy the check.
  await backend.clearRequests();
  await page.locator('.works-sheet .edit-item-layer').first().click();
  await expect(page.getByTestId('crop-screen')).toBeVisible();
  // The picture fetched for cropping is the work's own.
  const path = new URL(src ?? '', backend.origin).pathname;
  await expect.poll(async () => (await backend.requests()).some((r) => r.path === path)).toBe(true);
});
