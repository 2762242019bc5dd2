/*
 * Drives the story video tab of the works page in a browser against a test backend that logs
 * requests and can be told to answer wrongly. Tests seed signed-in preferences before the app
 * starts, find a card by its title, act on it, then compare what the page shows with what the
 * backend received. The backend's log and faults are shared state, so faults are set before the
 * tap that triggers them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screen, seedPreferences, signedIn, startSignedIn } from './helpers';

const tile = (page: Page, title: string) => page.locator('.mvi').filter({ has: page.getByText(title, { exact: true }) });
const POLL = '/api/scene/aListOfMyWorksByid/';

test('story video tiles: states, and polling only for unfinished works', async ({ page, backend }) => {
  // The page clock goes in before the app loads, so the polling timer runs on it and the later
  // jump can fire it.
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/works/video');
  for (const [title, label] of [
    ['排队的故事', '等待中'],
    ['海底世界', '制作中'],
    ['草稿故事', '草稿箱'],
  ]) {
    await expect(tile(page, title).getByText(label, { exact: true })).toBeVisible();
  }
  await expect(tile(page, '小狐狸的冒险').getByText('编辑', { exact: true })).toBeVisible();
  // A failed work shows the drawn failure icon, not a glyph.
  await expect(tile(page, '失败的视频').getByRole('img', { name: '失败' })).toBeVisible();
  await expect(tile(page, '失败的视频').getByText('!', { exact: true })).toHaveCount(0);
  await screen(page, 'story_works');
  // Requests from loading the list are dropped here, so what is counted below comes from the clock
  // jump.
  await backend.clearRequests();
  // The last path segment of a poll is the work id: a path ending in "/aListOfMyWorksByid/42"
  // gives "42".
  const polled = async () => (await backend.requests()).filter((r) => r.path.includes(POLL)).map((r) => r.path.split('/').pop());
  await page.clock.fastForward(5200);
  const ids = await Promise.all(['排队的故事', '海底世界'].map((t) => tile(page, t).getAttribute('data-work-id')));
  // Repeated polls collapse in the Set and both sides are sorted, so neither count nor order
  // matters. An id from the draft, failed or editable tile would break the equality.
  await expect.poll(async () => [...new Set(await polled())].sort()).toEqual([...ids].sort());
});

test('a refused rename keeps the title and says so', async ({ page, backend }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/works/video');
  // The refusal arrives as a normal status 200 with data false, so the page has to look at data
  // and not just at the status.
  await backend.fault({ path: '/webapi/api/modifyTheTitleOfAWork', body: '{"status":200,"msg":"ok","data":false}' });
  await tile(page, '小狐狸的冒险').getByLabel('修改标题').click();
  await page.getByRole('textbox').last().fill('新的名字');
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page.locator('.vex-toast').filter({ hasText: '修改失败' })).toBeVisible();
  await expect(tile(page, '小狐狸的冒险')).toBeVisible();
});

test('the rename dialog: its texts, "确定" idle while empty, the trimmed title sent', async ({ page, backend }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/works/video');
  await tile(page, '小狐狸的冒险').getByLabel('修改标题').click();
  const dialog = page.getByRole('dialog', { name: '修改标题' });
  await expect(dialog.getByText('修改标题', { exact: true })).toBeVisible();
  await expect(dialog.getByPlaceholder('请输入标题')).toHaveValue('小狐狸的冒险');
  await expect(dialog.getByText('取消', { exact: true })).toBeVisible();
  await dialog.getByPlaceholder('请输入标题').fill('   ');
  await expect(dialog.locator('.edit-dialog-ok')).toHaveCSS('opacity', '0.4');
  await dialog.getByText('确定', { exact: true }).click();
  await backend.marker(page);
  expect(await backend.requests('/webapi/api/modifyTheTitleOfAWork')).toHaveLength(0);
  await expect(dialog).toBeVisible();
  await screen(page, 'story_works_rename');
  await dialog.getByPlaceholder('请输入标题').fill('  新的名字 ');
  // The idle tap above still holds the button's 500 ms throttle: tap while the dialog stays.
  await expect(async () => {
    // The dialog may have closed since the last try, so it is counted first; a click on a missing
    // button would wait instead of letting the check below pass.
    if ((await dialog.count()) > 0) await dialog.getByText('确定', { exact: true }).click();
    await expect(dialog).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(tile(page, '新的名字')).toBeVisible();
  const sent = await backend.requests('/webapi/api/modifyTheTitleOfAWork');
  expect(sent.map((r) => JSON.stringify(r.body))).toEqual([expect.stringContaining('"新的名字"')]);
});
