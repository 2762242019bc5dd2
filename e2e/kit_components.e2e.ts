/*
 * Exercises shared interface pieces on the "/__kit" page: option columns, a counted text field, a
 * file entry and the permission explanation. The explanation is opened directly through the query
 * for a picture, and through the camera button for the whole flow. That flow writes its outcome
 * into the "permission-result" element, where the last test reads it.
 */
import { expect, test } from './fixtures';
import { screen } from './helpers';

test('form and layout pieces on the test page', async ({ page }) => {
  await page.goto('/__kit');
  await expect(page.getByText('画面描述')).toBeVisible();
  // 390 wide less 30 of padding: three option columns at the shared minimum width.
  const firstRow = await page.getByText('1:1', { exact: true }).boundingBox();
  const third = await page.getByText('4:3', { exact: true }).boundingBox();
  const fourth = await page.getByText('9:16', { exact: true }).boundingBox();
  // An equal top edge means the same row. The third option shares it with the first and the fourth
  // wraps below, which gives three columns.
  expect(third!.y).toBe(firstRow!.y);
  expect(fourth!.y).toBeGreaterThan(firstRow!.y);

  const field = page.getByPlaceholder('请输入画面描述');
  // Emptied first, so the five characters typed next give exactly "5/200". They are entered one by
  // one, so the field is updated for each of them.
  await field.fill('');
  await field.pressSequentially('海边的日落');
  await expect(field).toHaveValue('海边的日落');
  await expect(page.getByText('5/200')).toBeVisible();

  await expect(page.getByText('季度方案.pdf')).toBeVisible();
  await expect(page.getByText('1.50 MB')).toBeVisible();

  await page.getByRole('radio', { name: '16:9' }).click();
  await expect(page.getByRole('radio', { name: '16:9' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/screens/kit_components.png', fullPage: true });
});

test('the permission explanation sheet', async ({ page }) => {
  await page.goto('/__kit?sheet=1');
  await expect(page.getByText('需要以下权限才能正常使用')).toBeVisible();
  await expect(page.getByText('申请权限')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/kit_permission_sheet.png' });
});

test('a camera permission is explained first; cancel is "用户拒绝"; a granted one asks nothing', async ({ page, context }) => {
  await page.goto('/__kit');
  await page.getByRole('button', { name: '相机权限' }).click();
  const sheet = page.getByRole('dialog', { name: '需要以下权限才能正常使用' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('用于拍摄图片')).toBeVisible();
  await screen(page, 'kit_permission_flow');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('permission-result')).toHaveText('用户拒绝');
  await expect(sheet).toBeHidden();

  // Pictures need no permission in the browser.
  await page.getByRole('button', { name: '存储权限' }).click();
  await expect(page.getByTestId('permission-result')).toHaveText('true');

  // The grant is made on the browser context while the page stays open; nothing is reloaded before
  // the same button is pressed again.
  await context.grantPermissions(['camera']);
  await page.getByRole('button', { name: '相机权限' }).click();
  await expect(page.getByTestId('permission-result')).toHaveText('true');
  await expect(sheet).toHaveCount(0);
});
