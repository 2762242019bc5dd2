/*
 * Drives the home page in a browser against the backend fixture and checks which groups are drawn,
 * where their links and tiles lead, and when preview videos exist. The hook seeds a signed-in
 * state before every test, and faults are registered before the page is opened, so its first
 * requests already meet them. Titles tell which groups are there and in which order, while a strip
 * found by test id gives the tiles of one group.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectInFront, screen, seedPreferences, settled, signedIn } from './helpers';

/**
 * Compared with an array through toHaveText, this checks number, order and wording at once, so an
 * extra group fails as surely as a missing one.
 */
const groupTitles = (page: Page) => page.locator('.home-page .div-block-title');
/**
 * The strip with no title in the list of headings goes by "untitled".
 */
const strip = (page: Page, title: string) => page.getByTestId(`group-${title}`);

/** Back to the home page, once it has slid in: a tap during the slide is not the user's. */
async function back(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await settled(page);
  await expectInFront(page, '/home');
}

test.beforeEach(async ({ page }) => {
  await seedPreferences(page, signedIn);
});

test('backend unreachable: only the two fixed groups, and none before loading ends', async ({ page, backend }) => {
  // The dance list answers late, the other two never reach a server.
  await backend.fault({ path: '/webapi/api/vidu/popularDance', delayMs: 1500, drop: true });
  await backend.fault({ path: '/webapi/api/vidu/specialEffectsGameplay/*', drop: true });
  await backend.fault({ path: '/webapi/api/samekind/drawTheSameCategoryList/*', drop: true });
  await page.goto('/home');
  await expect(page.getByText('AI动漫视频')).toBeVisible();
  // One recorded request proves that loading has begun. The next check for no groups therefore
  // falls inside the 1500 ms before the dance answer ends, and does not pass merely because the
  // page has not started yet.
  await expect.poll(async () => (await backend.requests('/webapi/api/vidu/popularDance')).length).toBe(1);
  await expect(page.locator('.home-page .div-block')).toHaveCount(0);
  // This assertion retries, so it also waits out the delayed dance request.
  await expect(groupTitles(page)).toHaveText(['AI对口型', 'AI办公']);
  await expect(page.locator('.home-page .div-block')).toHaveCount(2);
  await screen(page, 'home_offline');
});

test('an empty dance list drops its group; the others close up', async ({ page, backend }) => {
  // A successful answer with no entries, unlike the dropped connection in the test before. The
  // other requests are left alone, so their groups must stay.
  await backend.fault({ path: '/webapi/api/vidu/popularDance', body: '{"status":200,"msg":"ok","data":[]}' });
  await page.goto('/home');
  await expect(groupTitles(page)).toHaveText(['特效玩法', 'AI对口型', 'AI办公']);
  await expect(strip(page, 'untitled')).toBeVisible();
});

test('links and tiles push their paths with the query in order', async ({ page }) => {
  await page.goto('/home');
  await expect(groupTitles(page)).toHaveText(['热门舞蹈', '特效玩法', 'AI对口型', 'AI办公']);
  await screen(page, 'home');

  await page.locator('.div-block', { hasText: '热门舞蹈' }).getByText('更多').click();
  // The label is matched in its percent-encoded form and the pattern is anchored at the end, so a
  // changed parameter order or an added parameter fails.
  await expect(page).toHaveURL(/\/shortVideoGropuList\?type=dance&label=%E7%85%A7%E7%89%87%E8%B7%B3%E8%88%9E$/);
  await expectInFront(page, '/shortVideoGropuList');
  await back(page);

  await strip(page, '热门舞蹈').getByRole('button', { name: '科目三' }).click();
  await expect(page).toHaveURL(/\/creatShortVideo\?id=1100&classId=1&type=dance&label=%E7%83%AD%E9%97%A8%E8%88%9E%E8%B9%88$/);
  await expectInFront(page, '/creatShortVideo');
  await back(page);

  await strip(page, 'AI对口型').getByRole('button', { name: '宠物唱歌' }).click();
  await expect(page).toHaveURL(/\/creatShortVideo\?type=animal&label=%E5%AE%A0%E7%89%A9%E5%94%B1%E6%AD%8C$/);
  await expectInFront(page, '/creatShortVideo');
  await back(page);

  await strip(page, 'untitled').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/sameKindInfo$/);
  await expect(page.getByText('做同款')).toBeVisible();
  await expectInFront(page, '/sameKindInfo');
});

test('a preview plays only while its tile is fully visible, and comes back as a new player', async ({ page, backend }) => {
  await page.goto('/home');
  const dance = strip(page, '热门舞蹈');
  const tiles = dance.getByRole('button');
  await expect(tiles).toHaveCount(4);
  // A tile must be inside the window vertically as well as inside its strip, so the strip is
  // brought into view before players are counted.
  await dance.scrollIntoViewIfNeeded();
  // 360 wide: three tiles fit, the fourth is cut by the edge.
  await expect(dance.locator('video[data-preview]')).toHaveCount(3);
  await expect(tiles.nth(3).locator('video')).toHaveCount(0);
  // Polled because the element can exist before playback has begun. Browsers let muted video start
  // without a user gesture.
  await expect.poll(() => tiles.nth(0).locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.muted && v.loop)).toBe(true);
  // A handle keeps hold of this very element, where a locator would look it up again. The identity
  // checks below depend on that.
  const first = await tiles.nth(0).locator('video').elementHandle();

  // Fifty pixels push the first tile partly past the left edge. The count drops from 3 to 2, so
  // the fourth tile has not come fully in yet.
  await dance.evaluate((el) => (el.scrollLeft = 50));
  await expect(tiles.nth(0).locator('video')).toHaveCount(0);
  await expect(dance.locator('video[data-preview]')).toHaveCount(2);
  // The old player was taken out of the document, not just paused or hidden.
  expect(await first!.evaluate((v) => v.isConnected)).toBe(false);

  await dance.evaluate((el) => (el.scrollLeft = 0));
  await expect(tiles.nth(0).locator('video')).toHaveCount(1);
  const again = await tiles.nth(0).locator('video').elementHandle();
  expect(await again!.evaluate((v, old) => v !== old, first)).toBe(true);
  await expect.poll(() => again!.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  // Every tile here shows the same clip: all the players, old and new, had it from one download.
  expect(await backend.requests('/files/sample/clip.mp4')).toHaveLength(1);
  // No player for a tile that is not wholly on screen, in any strip.
  const wholly = await page.locator('.home-page .iv-frame').evaluateAll((frames) =>
    frames.filter((f) => {
      const r = f.getBoundingClientRect();
      const s = f.closest('.iv-strip')!.getBoundingClientRect();
      return r.left >= s.left && r.right <= s.right && r.top >= 0 && r.bottom <= innerHeight;
    }).length,
  );
  // An upper bound, not an equality: a wholly visible tile without a player passes, a player too
  // many does not.
  expect(await page.locator('.home-page video[data-preview]').count()).toBeLessThanOrEqual(wholly);

  // Scrolled fully past, a strip holds no players at all.
  await dance.evaluate((el) => (el.scrollLeft = el.scrollWidth));
  await expect(tiles.nth(0).locator('video')).toHaveCount(0);
});
