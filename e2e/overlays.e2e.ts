/*
 * Tries alerts, sheets, loading overlays, toasts and guarded buttons from the harness page, which
 * is loaded anew before each test. A test presses the harness button that starts one overlay,
 * answers or dismisses it, and mostly reads what the caller received from the `result` element.
 * Values stand there as JSON text, so null, an empty string and a chosen string can be told apart.
 * No fake clock is installed here, so overlays that close by themselves do so in real time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pressBack, screen, settled } from './helpers';

/**
 * A string given to `toHaveText` has to match the whole text, quotes included: "" is an empty
 * answer, while null without quotes means there was no value.
 */
const result = (page: Page) => page.getByTestId('result');

test.beforeEach(async ({ page }) => {
  await page.goto('/__harness');
  await expect(page.getByText('harness', { exact: true })).toBeVisible();
});

test('an alert yields true on 确定, false on 取消 and on the back key', async ({ page }) => {
  await page.getByRole('button', { name: '提示框' }).click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('确定要删除这个作品吗？')).toBeVisible();
  await screen(page, 'overlay_alert');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(result(page)).toHaveText('true');
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: '提示框' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
  await expect(result(page)).toHaveText('false');

  await page.getByRole('button', { name: '提示框' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // Leaving by the back key counts as a refusal: the caller gets false, the same as for 取消, and
  // not the null that a dismissed sheet gives.
  await pressBack(page);
  await expect(result(page)).toHaveText('false');
  await expect(page.getByRole('alertdialog')).toBeHidden();
});

test('an alert without cancel shows only 确定', async ({ page }) => {
  await page.getByRole('button', { name: '无取消提示' }).click();
  const dialog = page.getByRole('alertdialog');
  // Checked first because a count of zero would also hold before the dialog is up; once 确定 shows,
  // the missing 取消 means something.
  await expect(dialog.getByRole('button', { name: '确定' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0);
});

test('the back key closes an open sheet first, then pops the page', async ({ page }) => {
  await page.getByRole('button', { name: 'push子页' }).click();
  await page.getByRole('button', { name: '带结果返回' }).click();
  // The result is a string before the sheet opens, so the null read further down can only come
  // from dismissing the sheet.
  await expect(result(page)).toHaveText('"hello"');

  await page.getByRole('button', { name: '底部弹窗' }).click();
  await expect(page.getByText('底部弹窗内容')).toBeVisible();
  await screen(page, 'overlay_sheet');
  await pressBack(page);
  await expect(page.getByText('底部弹窗内容')).toBeHidden();
  await expect(result(page)).toHaveText('null');
  // The page stayed.
  await expect(page.getByText('harness', { exact: true })).toBeVisible();
});

test('a sheet yields the chosen value, and closes on a tap above its panel', async ({ page }) => {
  await page.getByRole('button', { name: '底部弹窗' }).click();
  await page.getByRole('button', { name: '选项A' }).click();
  await expect(result(page)).toHaveText('"选了A"');
  await page.getByRole('button', { name: '底部弹窗' }).click();
  await expect(page.getByText('底部弹窗内容')).toBeVisible();
  await settled(page);
  // The tap lands 20 px from the barrier's top left corner. The default click in the centre could
  // fall on the panel, which would not test the dimmed area.
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(result(page)).toHaveText('null');
});

test('the rename sheet yields the edited text, "" when dismissed', async ({ page }) => {
  await page.getByRole('button', { name: '重命名' }).click();
  const field = page.getByRole('textbox', { name: '请输入' });
  await expect(field).toHaveValue('我的作品');
  await field.fill('新的名字');
  await screen(page, 'overlay_rename');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(result(page)).toHaveText('"新的名字"');

  await page.getByRole('button', { name: '重命名' }).click();
  // `field` is looked up again here, so it finds the input of the second sheet, not the one that
  // was closed.
  await expect(field).toBeVisible();
  await pressBack(page);
  // Dismissal gives an empty string, unlike the null of the plain sheet, so a caller cannot tell
  // it from an emptied name.
  await expect(result(page)).toHaveText('""');
});

test('the loading overlay shows 请稍后, ignores the back key and closes itself', async ({ page }) => {
  // Button names match by substring unless `exact` is set, and 加载中弹窗 on the same page contains
  // this one.
  await page.getByRole('button', { name: '加载中', exact: true }).click();
  await expect(page.getByText('请稍后')).toBeVisible();
  await screen(page, 'overlay_loading');
  await pressBack(page);
  await expect(page.getByText('请稍后')).toBeVisible();
  // Nothing is pressed between these two checks, so the overlay has to end by itself within five
  // seconds.
  await expect(page.getByText('请稍后')).toBeHidden({ timeout: 5000 });
  await expect(page.getByText('harness', { exact: true })).toBeVisible();
});

test('a dialog opened while loading survives the loading overlay closing', async ({ page }) => {
  await page.getByRole('button', { name: '加载中弹窗' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('加载时打开的提示')).toBeVisible();
  // The loading text has to be gone before the dialog is checked again; otherwise the dialog would
  // only be shown to coexist with the overlay, not to outlive it.
  await expect(page.getByText('请稍后')).toBeHidden({ timeout: 5000 });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(result(page)).toHaveText('true');
});

test('a loading overlay fed by a store shows each new value', async ({ page }) => {
  await page.getByRole('button', { name: '进度加载' }).click();
  // The three texts are awaited in order, so each has to stay up long enough to be seen before the
  // next replaces it.
  await expect(page.getByText('正在删除1/3...')).toBeVisible();
  await expect(page.getByText('正在删除2/3...')).toBeVisible();
  await expect(page.getByText('正在删除3/3...')).toBeVisible();
  // A count of zero asks that the element has left the page, which is stricter than being hidden.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
});

test('a failing task closes the overlay and hands its error on', async ({ page }) => {
  await page.getByRole('button', { name: '加载失败' }).click();
  // The task's error reaches the caller as its message, printed as a JSON string; the overlay is
  // checked afterwards because a failure must not leave it standing.
  await expect(result(page)).toHaveText('"失败了"');
  await expect(page.getByText('请稍后')).toBeHidden();
});

test('a toast shows its text; an empty one shows nothing', async ({ page }) => {
  // The empty toast goes first: after a real one, an `ion-toast` could still be on the page and
  // spoil the count of zero. The result tells whether a toast was shown.
  await page.getByRole('button', { name: '空提示' }).click();
  await expect(result(page)).toHaveText('false');
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.getByRole('button', { name: '轻提示', exact: true }).click();
  await expect(result(page)).toHaveText('true');
  await expect(page.locator('ion-toast')).toBeVisible();
  await screen(page, 'overlay_toast');
});

test('a gated AppButton with no user opens "/login" and does not run its action', async ({ page }) => {
  await page.getByRole('button', { name: '需要登录' }).click();
  // The real login screen, not a placeholder, answers on "/login" now.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('微信一键登录')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('runs')).toHaveText('已执行:0');
  // An ungated button runs once for a quick double tap.
  await page.getByRole('button', { name: '节流按钮' }).click();
  await page.getByRole('button', { name: '节流按钮' }).click();
  // The counter covers the whole test: the gated button added 0 and the two quick taps added 1. A
  // gate that let its action through would make it 2, and so would a second tap that counted.
  await expect(page.getByTestId('runs')).toHaveText('已执行:1');
});

test('the agreement alert closes only through its actions', async ({ page }) => {
  await page.getByRole('button', { name: '协议提示' }).click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog.getByText('请阅读并同意用户协议')).toBeVisible();
  await pressBack(page);
  await expect(dialog).toBeVisible();
  // The back key above gave no answer and left the dialog up, so this button has to work still and
  // is what yields true.
  await dialog.getByRole('button', { name: '同意并登录' }).click();
  await expect(result(page)).toHaveText('true');
});
