import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const route = (page: Page) => page.getByTestId('route').locator('visible=true');

test.describe('screens built from the address alone', () => {
  for (const [to, title] of [
    ['/creatShortVideo?id=3&classId=4&type=dance&label=x', 'x'],
    ['/shortVideoGropuList?type=effects&isSelect=1&label=y', 'y'],
  ]) {
    test(`${to} opens its screen`, async ({ page }) => {
      await page.goto(to);
      await expect(page.locator('ion-title').locator('visible=true')).toHaveText(title);
    });
  }

  for (const to of [
    '/aiVideo/imgToAudioVideoFragment?text=t&img=a.png&img=b.png',
    '/aiDraw/multiImageFusion?img=a.png',
  ]) {
    test(`${to} opens its screen`, async ({ page }) => {
      await page.goto(to);
      await expect(route(page)).toHaveText(to);
    });
  }

  for (const to of ['/creatShortVideo?label=x', '/shortVideoGropuList?type=nope', '/creatShortVideo?type=dance&id=abc']) {
    test(`${to} cannot make the page's option and offers a way out`, async ({ page }) => {
      await page.goto(to);
      await expect(page.getByText('页面参数已失效')).toBeVisible();
      await page.getByRole('button', { name: '返回首页' }).click();
      await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
    });
  }
});
