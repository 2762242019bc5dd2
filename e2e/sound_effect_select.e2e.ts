/*
 * Tests the sheet for choosing a sound effect: how effects are spread over the tabs, how searching
 * changes the tabs, and how an effect is chosen and removed. The tests enter through open, which
 * loads the audio harness page and waits for the first tab. The page behind the sheet shows the
 * effect in use, and that is where a choice is verified.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screen } from './helpers';

const sheet = (page: Page) => page.getByTestId('sound-effect-select');
const tabs = (page: Page) => sheet(page).getByRole('tab');

/**
 * A visible first tab means the sheet is up and its categories are there, so tabs can be addressed
 * by index afterwards.
 */
async function open(page: Page) {
  await page.goto('/__audio');
  await page.getByText('选择音效').click();
  await expect(tabs(page).first()).toBeVisible();
}

test('categories: hot, collected, groups 3 and 12, other; one effect under three tabs', async ({ page }) => {
  await open(page);
  await expect(tabs(page)).toHaveText(['热门', '收藏', '人声', '自然', '其他']);
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  // "hot" counts only as the number 1: "欢呼" ("1" as text) and "门铃" (true) are not hot.
  const names = sheet(page).locator('.sound-effect-name');
  await expect(names).toHaveText(['热烈掌声', '鸟鸣']);
  await screen(page, 'sound_effect_hot');
  await tabs(page).nth(1).click();
  await expect(names).toHaveText(['热烈掌声', '欢呼']);
  await tabs(page).nth(2).click();
  // The same two effects as under "收藏": an effect can be in a group and collected at once, and is
  // listed under both.
  await expect(names).toHaveText(['热烈掌声', '欢呼']);
  await tabs(page).nth(4).click();
  await expect(names).toHaveText(['提示音', '门铃']);
});

test('a search without matches shows "暂无数据" in a first, selected "搜索" tab', async ({ page }) => {
  await open(page);
  // Starts from the fourth tab, so a selected first tab afterwards shows that the search itself
  // moved the selection.
  await tabs(page).nth(3).click();
  await sheet(page).getByRole('searchbox', { name: '搜索' }).fill('  风铃 ');
  await expect(tabs(page).first()).toHaveText('搜索');
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(sheet(page).getByText('暂无数据')).toBeVisible();
  await screen(page, 'sound_effect_search_empty');
  // The spaces around the word are ignored, otherwise "鸟鸣" would not match.
  await sheet(page).getByRole('searchbox', { name: '搜索' }).fill(' 鸟 ');
  await expect(sheet(page).locator('.sound-effect-name')).toHaveText(['鸟鸣']);
  // Emptying the field ends the search: the extra tab goes and "热门" is first again.
  await sheet(page).getByRole('searchbox', { name: '搜索' }).fill('');
  await expect(tabs(page).first()).toHaveText('热门');
});

test('"使用" chooses the effect; "已使用" removes it and closes', async ({ page }) => {
  await page.clock.install();
  await open(page);
  // The locator looks the row up at each use, so it also works after the sheet was closed and
  // opened again.
  const r = sheet(page).getByTestId('sound-effect-row').filter({ hasText: '鸟鸣' });
  await r.getByText('使用', { exact: true }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByTestId('effect-used')).toHaveText('鸟鸣');
  // Puts 600 ms of page time between the two taps that open the sheet; it relies on the clock
  // installed before open.
  await page.clock.fastForward(600);
  await page.getByText('选择音效').click();
  await r.getByText('已使用').click();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByTestId('effect-used')).toHaveText('无');
});
