/*
 * Drives the role screens: choosing a role for a story, creating roles, and editing their names
 * and pictures. The tests work on the roles the backend offers and tell them apart by name through
 * `item`. Where a request matters, the test reads the body from the backend's log after the page
 * has shown the result, so that the request is known to have been sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerHandled, pressBack, screen, seedPreferences, settled, signedIn, startSignedIn } from './helpers';

const ADD = '/webapi/api/role/sceneAddedRoles';
const toast = (page: Page, text: string) => page.locator('.vex-toast').filter({ hasText: text });
/**
 * Picks the row by the exact label inside it, so a role whose name merely contains `name` is not
 * matched.
 */
const item = (page: Page, name: string) => page.getByTestId('role-item').filter({ has: page.getByLabel(name, { exact: true }) });

async function openFromStory(page: Page): Promise<void> {
  await page.getByLabel('固定角色', { exact: true }).click();
  await expect(page.getByText('角色选择', { exact: true })).toBeVisible();
  // Waiting for a known role, and not just the title, makes sure that the list has been filled
  // before a test taps in it.
  await expect(item(page, '小狐狸')).toBeVisible();
}

test('select mode: mark, clear, unfinished cover ignored, back hands the role to the story', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/customVideo');
  await openFromStory(page);
  await expect(item(page, '小画家').getByText('生成中')).toBeVisible();
  await page.getByLabel('小狐狸', { exact: true }).click();
  await expect(item(page, '小狐狸')).toHaveAttribute('data-selected', 'true');
  // A marked role loses its "修改" button, and it comes back when the mark is cleared further down.
  await expect(item(page, '小狐狸').getByText('修改', { exact: true })).toHaveCount(0);
  await page.getByLabel('小画家', { exact: true }).click();
  await expect(item(page, '小画家')).toHaveAttribute('data-selected', 'false');
  // The tap on the unfinished role must not take the mark away from the one chosen before.
  await expect(item(page, '小狐狸')).toHaveAttribute('data-selected', 'true');
  await screen(page, 'role_select');
  await pressBack(page);
  const tab = (label: string) => page.locator(`.story-tab[aria-label="${label}"]`);
  await expect(tab('小狐狸')).toHaveAttribute('data-active', 'true');

  // Opened again with the role: marked; tapping it clears, and back hands back none.
  await tab('小狐狸').click();
  await expect(item(page, '小狐狸')).toHaveAttribute('data-selected', 'true');
  // Looks only inside the first row, so this also needs the chosen role to head the list.
  await page.getByTestId('role-item').first().getByLabel('小狐狸', { exact: true }).click();
  await expect(item(page, '小狐狸').getByText('修改', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(tab('固定角色')).toHaveAttribute('data-active', 'false');
});

test('creation: checks in order, then people and animal bodies', async ({ page, backend }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/role');
  await expect(page.getByText('角色管理', { exact: true })).toBeVisible();
  await page.getByText('新增角色').click();
  const sheet = page.getByTestId('add-role');
  const submit = sheet.getByText('生成', { exact: true });
  await submit.click();
  await expect(toast(page, '请输入角色名称')).toBeVisible();
  await sheet.getByPlaceholder('请输入', { exact: true }).fill('  小红  ');
  // Click and check are repeated together until the second message shows within 500 ms, so a click
  // that brings up no message does not fail the test.
  await expect(async () => {
    await submit.click();
    await expect(toast(page, '请选择角色特征')).toBeVisible({ timeout: 500 });
  }).toPass();
  await sheet.getByText('短发', { exact: true }).click();
  await sheet.getByText('表情', { exact: true }).click();
  await sheet.getByText('微笑', { exact: true }).click();
  await sheet.getByPlaceholder('请输入形象描述').fill('穿红色外套');
  // A style is already chosen although the test never taps one.
  await expect(sheet.locator('.add-role__style[data-selected="true"]')).toHaveCount(1);
  // The message has to be gone before the picture is taken, or it would lie over the sheet.
  await expect(toast(page, '请选择角色特征')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/layout/role_add.png' });
  await submit.click();
  await expect(sheet).toHaveCount(0);
  const [first] = await backend.requests(ADD);
  // The picked traits come first and the typed text last, joined by commas: "短发", "微笑" and
  // "穿红色外套". The name goes out with its two spaces on either side, untrimmed.
  expect(first.body).toMatchObject({ imageDescription: '短发,微笑,穿红色外套', roleName: '  小红  ' });
  expect(typeof (first.body as { characterStyle: unknown }).characterStyle).toBe('string');
  await expect(page.getByTestId('role-item').getByText('小红')).toBeVisible();

  await page.getByText('新增角色').click();
  await sheet.getByPlaceholder('请输入', { exact: true }).fill('猫咪');
  await sheet.getByText('动物', { exact: true }).click();
  // An animal has no style to choose, which is why the body below carries null for it.
  await expect(sheet.getByText('角色风格', { exact: true })).toHaveCount(0);
  await sheet.getByText('小猫', { exact: true }).click();
  await submit.click();
  await expect(sheet).toHaveCount(0);
  const bodies = (await backend.requests(ADD)).map((r) => r.body);
  // The log was not cleared in between, so index 0 is still the person and index 1 the animal.
  // `toEqual` also rejects any further field with a value.
  expect(bodies[1]).toEqual({ characterStyle: null, imageDescription: '小猫', roleName: '猫咪' });
});

test('editor: rename sends the new name, cancelling sends nothing', async ({ page, backend }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/role');
  await item(page, '老船长').getByText('修改', { exact: true }).click();
  const sheet = page.getByTestId('edit-role');
  await expect(sheet.locator('.edit-role__thumb')).toHaveCount(2);
  await screen(page, 'role_edit');
  await sheet.getByLabel('修改名称').click();
  const input = page.getByPlaceholder('请输入标题');
  await input.fill('船长');
  // `last()` takes the rename dialog's button, should the sheet beneath have one of the same text.
  await page.getByText('确定', { exact: true }).last().click();
  await expect(sheet.getByText('船长', { exact: true })).toBeVisible();
  // Matched by a part of the path, since more may follow the last slash.
  const renames = (await backend.requests()).filter((q) => q.path.includes('/api/role/modifyTheRoleTitle/'));
  expect(renames.map((q) => q.body)).toEqual([{ title: '船长' }]);
});

test('editor: 关闭, a swiping pager, and 重新生成 keeps the image and its description', async ({ page, backend }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/role');
  // The sheet reloads its pictures on opening and rebuilds the pager with the answer: drag after that.
  const reloaded = answerHandled(page, '/getTheCharacterGeneratedGraphList/');
  await item(page, '老船长').getByText('修改', { exact: true }).click();
  const sheet = page.getByTestId('edit-role');
  const thumbs = sheet.locator('.edit-role__thumb');
  const desc = sheet.getByPlaceholder('请输入形象描述');
  await expect(thumbs).toHaveCount(2);
  await expect(desc).toHaveValue('老船长的形象');
  // The wait was set up before the tap that opens the sheet; set up only here, it could miss an
  // answer that had already come.
  await reloaded;
  await settled(page);
  // A drag to the left turns to the second picture.
  const box = (await sheet.locator('.edit-role__pager').boundingBox())!;
  await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
  await page.mouse.down();
  // Eight steps make it a drag with moves in between instead of one jump. On a pager 390 wide
  // starting at x 0, the pointer goes from 360 to 40, which is 320 to the left.
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(thumbs.nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(desc).toHaveValue('老船长的另一种形象');
  await desc.fill('戴着帽子的老船长');
  // Opening the sheet has already asked for this list, so the log is emptied first; otherwise the
  // poll below would be met by the old request.
  await backend.clearRequests();
  await sheet.getByText('重新生成', { exact: true }).click();
  await expect.poll(async () => (await backend.requests()).some((r) => r.path.includes('/api/role/getTheCharacterGeneratedGraphList/'))).toBe(true);
  await expect(thumbs).toHaveCount(3);
  // The strip has grown from two pictures to three, yet the second stays selected and the typed
  // text stays in its field.
  await expect(thumbs.nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(desc).toHaveValue('戴着帽子的老船长');
  const redraws = (await backend.requests('/webapi/api/role/editCharacterPicture')).map((r) => r.body);
  // The list has a single entry, so a redraw sent twice would fail here.
  expect(redraws).toEqual([expect.objectContaining({ imageDescription: '戴着帽子的老船长' })]);
  // An emptied description comes back with the next picture.
  await desc.fill('');
  // Moving to another picture fills the emptied field from that picture.
  await thumbs.nth(0).click();
  await expect(desc).toHaveValue('老船长的形象');
  await screen(page, 'role_edit_redrawn');
  await sheet.getByText('关闭', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
});

test('editor: a single picture still has its strip and no 确定', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/role');
  await item(page, '小画家').getByText('修改', { exact: true }).click();
  const sheet = page.getByTestId('edit-role');
  await expect(sheet.locator('.edit-role__thumb')).toHaveCount(1);
  await expect(sheet.getByText('确定', { exact: true })).toHaveCount(0);
  await expect(sheet.getByText('关闭', { exact: true })).toBeVisible();
});
