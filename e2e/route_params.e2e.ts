/*
 * Opens screens straight from an address and checks that they build themselves from its parameters
 * alone. Good addresses must give the right title, text and pictures; bad ones must give a notice
 * and a working way home.
 */
import { expect, test } from './fixtures';

test.describe('screens built from the address alone', () => {
  for (const [to, title] of [
    ['/creatShortVideo?id=3&classId=4&type=dance&label=x', 'x'],
    ['/shortVideoGropuList?type=effects&isSelect=1&label=y', 'y'],
  ]) {
    test(`${to} opens its screen`, async ({ page }) => {
      await page.goto(to);
      // Other pages may keep a title in the document, so only the visible one is read.
      await expect(page.locator('ion-title').locator('visible=true')).toHaveText(title);
    });
  }

  test('/aiVideo/imgToAudioVideoFragment takes its text and every picture from the address', async ({ page }) => {
    await page.goto('/aiVideo/imgToAudioVideoFragment?text=t&img=a.png&img=b.png');
    await expect(page.getByLabel('视频描述')).toHaveValue('t');
    await expect(page.locator('[data-testid="select-img"][data-filled="true"]')).toHaveCount(2);
  });

  test('/aiDraw/multiImageFusion?img=a.png&text=t opens with its picture and text', async ({ page }) => {
    await page.goto('/aiDraw/multiImageFusion?img=a.png&text=t');
    await expect(page.locator('.fusion-tile__caption')).toHaveText(['@图1']);
    await expect(page.getByRole('textbox', { name: '图片描述' })).toHaveValue('t');
  });

  // Three ways to fail: no `type` at all, a `type` that is not known, and an `id` that is not a
  // number.
  for (const to of ['/creatShortVideo?label=x', '/shortVideoGropuList?type=nope', '/creatShortVideo?type=dance&id=abc']) {
    test(`${to} cannot make the page's option and offers a way out`, async ({ page }) => {
      await page.goto(to);
      await expect(page.getByText('页面参数已失效')).toBeVisible();
      await page.getByRole('button', { name: '返回首页' }).click();
      await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
    });
  }
});
