/*
 * Drives the custom video invitation that appears over the home page: when it is asked for, what
 * it looks like and how it goes away. A test seeds the preferences, opens /home and reads the card
 * through its test id, while the backend fixture tells which requests to ASK arrived. The two ways
 * out differ: 立即创作 opens the story screen and leaves the invitation on for the next start, whereas
 * 关闭 stores a false flag that silences it. The layout test repeats at three viewport sizes, and
 * the last test replaces the backend's answer to bring in a video.
 */
import { expect, test } from './fixtures';
import { seedPreferences, settled, signedIn, storedPref } from './helpers';

const ASK = '/webapi/api/scene/pro/examplesCanBeGenerated';
/**
 * Signed-in preferences with the aiCustomVideoGuideShow key taken out rather than set to true:
 * with nothing seeded under it the invitation still shows.
 */
const { aiCustomVideoGuideShow: _off, ...invite } = signedIn;

test('the invitation: asked when allowed, 立即创作 opens the story screen', async ({ page, backend }) => {
  await seedPreferences(page, invite);
  await page.goto('/home');
  const guide = page.getByTestId('custom-video-guide');
  await expect(guide.getByText('AI视频', { exact: true })).toBeVisible();
  await expect(guide.getByText('输入图文素材,一键生成短视频')).toBeVisible();
  expect(await backend.requests(ASK)).toHaveLength(1);
  await guide.getByText('立即创作').click();
  await expect(page).toHaveURL(/\/customVideo/);
  await expect(guide).toHaveCount(0);
});

test('the close button turns it off: the next start asks nothing', async ({ page, backend }) => {
  await seedPreferences(page, invite);
  await page.goto('/home');
  const guide = page.getByTestId('custom-video-guide');
  await expect(guide).toBeVisible();
  await guide.getByLabel('关闭').click();
  await expect(guide).toHaveCount(0);
  await expect.poll(() => storedPref(page, 'aiCustomVideoGuideShow')).toBe(false);
  // Drops the request made by the first start, so that the list read at the end covers the reload
  // alone.
  await backend.clearRequests();
  await page.reload();
  // An empty list proves something only after the app has had its chance to ask, so the home title
  // and the marker come before the read.
  await expect(page.getByText('首页', { exact: true }).first()).toBeVisible();
  await backend.marker(page);
  expect(await backend.requests(ASK)).toEqual([]);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 844, height: 390 },
]) {
  test(`the invitation is a named dialog centred over a dimmed app at ${size.width}x${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    await seedPreferences(page, invite);
    await page.goto('/home');
    await expect(page.getByRole('dialog', { name: 'AI视频' })).toBeVisible();
    // The dialog's box is in the modal's shadow root; its content is the modal's own.
    const dialog = page.getByTestId('custom-video-guide');
    await expect(dialog.getByRole('button', { name: '关闭' })).toBeVisible();
    await settled(page);
    const guide = (await dialog.boundingBox())!;
    // Centred, and wholly on screen or scrolling within it.
    expect(Math.abs(guide.y + guide.height / 2 - size.height / 2)).toBeLessThan(2);
    expect(guide.height).toBeLessThanOrEqual(size.height + 0.5);
    await dialog.getByRole('button', { name: '关闭' }).scrollIntoViewIfNeeded();
    await expect(dialog.getByRole('button', { name: '立即创作' })).toBeVisible();
    // Beside the card the backdrop dims the home page rather than hiding it.
    const backdrop = await page.evaluate(() => {
      // The backdrop lives in the modal's shadow root: the hit is the modal itself.
      const hit = document.elementFromPoint(2, 2);
      const drawn = hit?.tagName === 'ION-MODAL' ? hit.shadowRoot?.querySelector('ion-backdrop') : null;
      return drawn ? Number(getComputedStyle(drawn).opacity) : null;
    });
    // A null from the evaluate, when the point hits something other than the modal, fails here
    // too, since the matcher accepts numbers only.
    expect(backdrop).toBeGreaterThan(0.3);
    expect(backdrop).toBeLessThan(0.9);
    await page.screenshot({ path: `test-results/layout/story_guide_${size.width}x${size.height}.png` });
  });
}

test('the invitation draws its card; the play icon shows only with a video', async ({ page, backend }) => {
  await seedPreferences(page, invite);
  await page.goto('/home');
  const guide = page.getByTestId('custom-video-guide');
  await expect(guide.getByText('AI视频', { exact: true })).toBeVisible();
  await expect(guide.locator('.cvg-card')).not.toHaveCSS('background-image', 'none');
  await expect(guide.getByTestId('guide-play')).toHaveCount(0);
  // 立即创作 keeps the invitation on: the next start asks again, now with a video.
  await guide.getByText('立即创作').click();
  await expect(guide).toHaveCount(0);
  await backend.fault({
    path: ASK,
    body: JSON.stringify({ status: 200, msg: 'ok', data: { generated: true, imgCover: '', videoPath: `${backend.origin}/localfile/none.mp4`, title: '有视频', desc: '示例', route: '/customVideo' } }),
  });
  await page.goto('/home');
  await expect(guide.getByText('有视频', { exact: true })).toBeVisible();
  await expect(guide.getByTestId('guide-play')).toBeVisible();
  await expect(guide.getByTestId('guide-play')).toHaveCSS('height', '36px');
});
