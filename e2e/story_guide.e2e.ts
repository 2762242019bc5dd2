import { expect, test } from './fixtures';
import { seedPreferences, signedIn, storedPref } from './helpers';

const ASK = '/webapi/api/scene/pro/examplesCanBeGenerated';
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
  await backend.clearRequests();
  await page.reload();
  await expect(page.getByText('首页', { exact: true }).first()).toBeVisible();
  await backend.marker(page);
  expect(await backend.requests(ASK)).toEqual([]);
});
