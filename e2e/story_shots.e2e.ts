/*
 * Exercises the shot editor of one existing work, reached through 编辑 on its tile in the works
 * list. openEditor leads to the list of four shots, and openShot raises the sheet in which a
 * shot's pictures, voice and sound effect are changed. The tests act on the sheet, then compare
 * the requests the backend recorded with what the tiles and thumbs show. Time runs on two clocks:
 * the browser's, installed before the first navigation and moved to fire polls and pass the tap
 * guard, and the backend's, moved to let a drawing finish. Sheet and dialogs are Ionic modals, so
 * many taps are tied to their present or dismiss events.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { afterIonEvent, answerHandled, screen, seedPreferences, signedIn, startSignedIn } from './helpers';

const WORK = '小狐狸的冒险';
/**
 * A refusal that arrives as a successful response: status is 200 and only data says no.
 */
const FALSE = '{"status":200,"msg":"ok","data":false}';

/**
 * Filtering by the exact button name keeps 镜头1 from also matching a name such as 镜头10.
 */
const shotTile = (page: Page, n: number) => page.getByTestId('scene-item').filter({ has: page.getByRole('button', { name: `镜头${n}`, exact: true }) });
const sheet = (page: Page) => page.getByTestId('edit-scene');
/**
 * The pager keeps neighbouring pages in the DOM and marks them aria-hidden, so a button such as 删除
 * must be looked up inside the one page on show.
 */
const currentPage = (page: Page) => sheet(page).locator('[data-testid="scene-page"][aria-hidden="false"]');
/** Waits until the pager has slid to page `i`: a tap inside it while it moves would stop it between pages. */
async function pagerAt(page: Page, i: number): Promise<void> {
  const pager = sheet(page).locator('.edit-scene__pager');
  await expect
    .poll(async () => {
      // Both boxes are read together, and the page counts as arrived when its left edge is within
      // 1 px of the pager's. A box that is null, because the element is not rendered yet, just
      // keeps the poll going.
      const [p, c] = await Promise.all([pager.boundingBox(), sheet(page).getByTestId('scene-page').nth(i).boundingBox()]);
      return p !== null && c !== null && Math.abs(p.x - c.x) < 1;
    })
    .toBe(true);
}
const thumbs = (page: Page) => sheet(page).getByRole('tab');
const dialogOk = (page: Page) => page.locator('.vex-dialog').getByText('确定', { exact: true });
const toast = (page: Page, text: string) => page.locator('.vex-toast').filter({ hasText: text });

type Backend = { requests(path?: string): Promise<Array<{ path: string; body: unknown }>> };
/**
 * Matches on a part of the path because these paths go on with ids:
 * '/theProLensReproducesTheImage/' finds a request whatever shot number and type follow it.
 */
const sent = async (backend: Backend, part: string) => (await backend.requests()).filter((r) => r.path.includes(part));

async function openEditor(page: Page): Promise<void> {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/works/video');
  const tile = page.locator('.mvi').filter({ has: page.getByText(WORK, { exact: true }) });
  await tile.getByText('编辑', { exact: true }).click();
  await expect(page.getByText('镜头列表')).toBeVisible();
  await expect(page.getByTestId('scene-item')).toHaveCount(4);
}

async function openShot(page: Page, n: number): Promise<void> {
  // Waiting for ionModalDidPresent means the opening animation is over before a caller taps inside
  // the sheet.
  await afterIonEvent(page, 'ionModalDidPresent', () => shotTile(page, n).getByRole('button', { name: `镜头${n}`, exact: true }).click());
  await expect(sheet(page).getByText(`镜头${n}`, { exact: true })).toBeVisible();
}

test('a shot being drawn shows 生成中, is polled every 5 s while on screen, and not after it settled', async ({ page, backend }) => {
  // Has to come before the page loads, so that the app's timers are created on the clock the test
  // controls.
  await page.clock.install();
  await openEditor(page);
  const drawing = shotTile(page, 4);
  await expect(drawing.getByText('生成中', { exact: true })).toBeVisible();
  await expect(shotTile(page, 1)).toHaveAttribute('data-status', 'success');
  await screen(page, 'story_shots');

  await backend.clearRequests();
  // Set up before the clock moves, so the answer to the coming poll cannot slip by; awaiting it
  // below makes the next check read the tile after that answer and not before.
  const answer = answerHandled(page, '/api/scene/getShotDetailsBasedOnID/');
  // 5200 ms passes one 5 s period and stays short of a second, hence exactly one request.
  await page.clock.fastForward(5200);
  await expect.poll(async () => (await sent(backend, '/api/scene/getShotDetailsBasedOnID/')).length).toBe(1);
  await answer;
  await expect(drawing.getByText('生成中', { exact: true })).toBeVisible();

  // The drawing finishes on the backend; the next tick shows the picture and the polling ends.
  await backend.control('/__test/clock', { advanceMs: 61_000 });
  await page.clock.fastForward(5200);
  await expect(drawing).toHaveAttribute('data-status', 'success');
  await backend.marker(page);
  // The browser clock also runs on by itself between jumps, so the number of polls so far is
  // recorded as a baseline instead of being assumed.
  const settledCount = (await sent(backend, '/api/scene/getShotDetailsBasedOnID/')).length;
  // More than two periods: a poll still alive would fire at least once and raise the count.
  await page.clock.fastForward(10_400);
  await backend.marker(page);
  expect(await sent(backend, '/api/scene/getShotDetailsBasedOnID/')).toHaveLength(settledCount);
});

test('the sheet: redraw types, the empty description, where 删除 and 生成视频 appear, and a new default picture', async ({ page, backend }) => {
  await page.clock.install();
  await openEditor(page);
  await openShot(page, 1);
  await expect(thumbs(page)).toHaveCount(3);
  // These locators are resolved anew at each use, by position. The later steps rely on the first
  // three thumbs keeping their places when a fourth arrives.
  const [def, failed, video] = [thumbs(page).nth(0), thumbs(page).nth(1), thumbs(page).nth(2)];
  const del = currentPage(page).getByText('删除', { exact: true });
  const confirm = sheet(page).getByText('确定', { exact: true });

  // The default, finished image: no 删除, 确定 disabled, 生成视频 offered.
  await expect(def).toHaveAttribute('data-selected', 'true');
  await expect(def).toHaveAttribute('data-default', 'true');
  await expect(del).toHaveCount(0);
  await expect(confirm).toHaveAttribute('data-disabled', 'true');
  await expect(sheet(page).getByText('生成视频', { exact: true })).toBeVisible();
  await expect(sheet(page).getByText('镜头1：小狐狸穿过森林')).toBeVisible();
  await screen(page, 'story_shot_sheet');

  const desc = sheet(page).getByRole('textbox');
  // Blanks alone count as an empty description, and the refusal must happen before anything is
  // sent.
  await desc.fill('   ');
  await sheet(page).getByText('重新生成图片', { exact: true }).click();
  await expect(toast(page, '请输入场景描述')).toBeVisible();
  await backend.marker(page);
  expect(await sent(backend, '/theProLensReproducesTheImage/')).toHaveLength(0);

  await desc.fill('森林，小狐狸，清晨');
  // A second tap within 500 ms is ignored, so the clock is moved 600 ms past the refused one.
  await page.clock.fastForward(600);
  await sheet(page).getByText('重新生成图片', { exact: true }).click();
  await expect.poll(async () => (await sent(backend, '/theProLensReproducesTheImage/')).length).toBe(1);
  const [first] = await sent(backend, '/theProLensReproducesTheImage/');
  // The path ends in an id and the redraw type, so an ordinary redraw of the picture ends in /0;
  // the body repeats that type and carries the edited text.
  expect(first.path).toMatch(/\/theProLensReproducesTheImage\/\d+\/0$/);
  expect(first.body).toEqual({ id: expect.anything(), imageDescription: '森林，小狐狸，清晨', type: 0 });
  // The new picture joins the pager, which stays on the page being edited.
  await expect(thumbs(page)).toHaveCount(4);
  await expect(def).toHaveAttribute('data-selected', 'true');

  // A failed picture: its reason, 删除, and a redraw of type 1.
  await failed.click();
  await expect(failed).toHaveAttribute('data-selected', 'true');
  await expect(sheet(page).getByText('生成失败：内容未通过审核')).toBeVisible();
  await expect(del).toBeVisible();
  await expect(sheet(page).getByText('生成视频', { exact: true })).toHaveCount(0);
  // The field follows the selected picture: it shows this picture's own description, not the 清晨
  // text typed on the first page.
  await expect(desc).toHaveValue('森林，小狐狸，夜晚');
  await backend.clearRequests();
  await page.clock.fastForward(600);
  await sheet(page).getByText('重新生成图片', { exact: true }).click();
  // The last path segment is the type, taken as a string. The list was cleared above, so the
  // earlier redraw of type 0 is not in it.
  await expect.poll(async () => (await sent(backend, '/theProLensReproducesTheImage/')).map((r) => r.path.split('/').pop())).toEqual(['1']);

  // A finished video: no 生成视频, its redraw is of the video; it can become the default.
  await video.click();
  await expect(video).toHaveAttribute('data-selected', 'true');
  await expect(sheet(page).getByText('重新生成视频', { exact: true })).toBeVisible();
  await expect(sheet(page).getByText('生成视频', { exact: true })).toHaveCount(0);
  // Enabled now because the selected page is not the current default; on the default itself the
  // same button was disabled.
  await expect(confirm).toHaveAttribute('data-disabled', 'false');
  await afterIonEvent(page, 'ionModalDidDismiss', () => confirm.click());
  // Read without polling: the sheet closes only after 确定, and by then the request must already be
  // recorded, once.
  expect(await sent(backend, '/api/scene/proLensSettingsDefaultImage/')).toHaveLength(1);
  // The play mark on the tile shows that the shot's default is now the video.
  await expect(shotTile(page, 1).getByLabel('播放')).toBeVisible();
});

test('a refused delete keeps the picture, an accepted one goes back to the first page', async ({ page, backend }) => {
  await page.clock.install();
  await openEditor(page);
  await openShot(page, 1);
  await expect(thumbs(page)).toHaveCount(3);
  await thumbs(page).nth(1).click();
  await pagerAt(page, 1);
  // times: 1 limits the refusal to the first delete; the second one below gets the backend's
  // ordinary answer.
  await backend.fault({ path: '/webapi/api/role/deleteAnImageFromTheScene/*', body: FALSE, times: 1 });
  const del = currentPage(page).getByText('删除', { exact: true });
  await afterIonEvent(page, 'ionModalDidPresent', () => del.click());
  // The dismissed modal is the confirmation; the sheet below it stays open with its three thumbs
  // and the same selection.
  await afterIonEvent(page, 'ionModalDidDismiss', () => dialogOk(page).click());
  await expect(toast(page, '删除失败')).toBeVisible();
  await expect(thumbs(page)).toHaveCount(3);
  await expect(thumbs(page).nth(1)).toHaveAttribute('data-selected', 'true');

  // Moves past the tap guard, since 删除 was tapped a moment ago on the test's clock.
  await page.clock.fastForward(600);
  await afterIonEvent(page, 'ionModalDidPresent', () => del.click());
  await dialogOk(page).click();
  await expect(thumbs(page)).toHaveCount(2);
  // The deleted page was the second one, so selection falls back to the first.
  await expect(thumbs(page).nth(0)).toHaveAttribute('data-selected', 'true');
});

test('compose queues the work; a refused compose keeps the screen and the work as they were', async ({ page, backend }) => {
  await page.clock.install();
  await openEditor(page);
  // Only the first compose is refused, which lets the same button succeed on the second try.
  await backend.fault({ path: '/webapi/api/scene/submitCompositeVideo/*', body: FALSE, times: 1 });
  const creat = page.locator('.scene-footer').getByText('生成视频', { exact: true });
  await creat.click();
  await expect(toast(page, '提交失败')).toBeVisible();
  await expect(page.getByText('镜头列表')).toBeVisible();

  await page.clock.fastForward(600);
  await creat.click();
  await expect(page.getByText('镜头列表')).toBeHidden();
  // One refused and one accepted request: the refusal was not repeated by the app on its own.
  expect(await sent(backend, '/api/scene/submitCompositeVideo/')).toHaveLength(2);
  const tile = page.locator('.mvi').filter({ has: page.getByText(WORK, { exact: true }) });
  await expect(tile.getByText('等待中', { exact: true })).toBeVisible();
});

test('the shot dubbing and sound effect are sent and shown; the no-dubbing voice switches dubbing off', async ({ page, backend }) => {
  await page.clock.install();
  await openEditor(page);
  await openShot(page, 2);
  const dubbing = '/api/scene/modifyTheDubbingBased/';
  await afterIonEvent(page, 'ionModalDidPresent', () => sheet(page).getByLabel('配音').click());
  await page.getByText('知性女声', { exact: true }).click();
  await afterIonEvent(page, 'ionModalDidDismiss', () => page.locator('.tts-config').getByText('确定', { exact: true }).click());
  await expect(sheet(page).getByLabel('配音')).toHaveText(/知性女声/);
  // Comparing the whole list also fixes the number of requests at one; objectContaining leaves
  // room for other fields in the body.
  expect((await sent(backend, dubbing)).map((r) => r.body)).toEqual([expect.objectContaining({ voiceName: '知性女声', voiceType: 'BV001_streaming', speed: 1.3 })]);

  await page.clock.fastForward(600);
  await afterIonEvent(page, 'ionModalDidPresent', () => sheet(page).getByLabel('配音').click());
  // Limited to the voice names so that no other 无 on the sheet can match.
  await page.locator('.tts-config .tts-pern-name').getByText('无', { exact: true }).click();
  await afterIonEvent(page, 'ionModalDidDismiss', () => page.locator('.tts-config').getByText('确定', { exact: true }).click());
  await expect(sheet(page).getByLabel('配音')).toHaveText(/无配音/);
  // The second request, compared exactly: switching off sends the flag alone, without a voice name
  // or speed.
  expect((await sent(backend, dubbing)).map((r) => r.body)[1]).toEqual({ enable: false });

  await afterIonEvent(page, 'ionModalDidPresent', () => sheet(page).getByLabel('音效').click());
  // 使用 in the row both chooses the effect and closes the list, so no 确定 follows.
  await afterIonEvent(page, 'ionModalDidDismiss', () =>
    page.getByTestId('sound-effect-row').filter({ hasText: '鸟鸣' }).getByText('使用', { exact: true }).click(),
  );
  await expect(sheet(page).getByLabel('音效')).toHaveText(/鸟鸣/);
  const [effect] = await sent(backend, '/api/scene/modifyTheSoundEffectAccordingToTheLensID/');
  expect(effect.body).toMatchObject({ enable: true });
});
