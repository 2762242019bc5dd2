/*
 * Loads a page that shows the drawing form's pieces by themselves and checks each in turn: style
 * order, size chips, style tabs and the before-and-after comparison. It seeds no preferences and
 * reads no requests, so the outcome rests on the page alone.
 */
import { expect, test } from './fixtures';
import { screen } from './helpers';

test('the drawing form pieces: style row order, chips and the comparison', async ({ page }) => {
  await page.goto('/__drawKit');
  const row = page.getByTestId('style-row').locator('[data-style-id]');
  await expect(row).toHaveCount(25);
  // Data attributes are strings, so they become numbers before the exact order is compared.
  const ids = await row.evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.styleId)));
  expect(ids).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 115, 116, 117, 118, 119, 201, 202, 203, 204, 301, 401]);
  await expect(page.getByTestId('style-row').locator('[data-style-id="201"]')).toHaveClass(/style-tile--on/);

  await page.getByText('3:4', { exact: true }).first().click();
  await expect(page.getByText('768:1024', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: '动漫' }).click();
  await expect(page.getByRole('option', { name: '风格3' })).toBeVisible();
  // The tab must filter the list: seeing "风格3" alone would not show that the other styles left.
  await expect(page.getByRole('option', { name: '风格1' })).toHaveCount(0);
  await page.getByRole('option', { name: '风格3' }).click();
  await expect(page.getByRole('option', { name: '风格3' })).toHaveAttribute('data-selected', 'true');

  await expect(page.getByText('修复前')).toBeVisible();
  await expect(page.getByText('修复后')).toBeVisible();
  await screen(page, 'draw_form_controls');
});
