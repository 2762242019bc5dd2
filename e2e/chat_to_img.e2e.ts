import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screen, seedPreferences, signedIn } from './helpers';

/**
 * The preferences are seeded before the first navigation, so the app finds the signed-in state
 * when it starts. The button's text carries the size the conversation is opened with.
 */
async function openFromHarness(page: Page, button: string) {
  await seedPreferences(page, signedIn);
  await page.goto('/__harness');
  await page.getByRole('button', { name: button }).click();
  await expect(page.locator('ion-title', { hasText: 'AI聊天文生图' })).toBeVisible();
  // The conversation has loaded once its rows show (the list starts empty in a fresh page).
  await expect(page.getByTestId('cti-row').first()).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('cti-row');
// The list is drawn bottom-up: the newest message comes first in the page.
const newest = (page: Page, id: string) => page.getByTestId(id).first();
/**
 * Looks inside the text popup only. The ratio chip comes first and the style chip second, which is
 * why a test can reach the ratio with `first()`.
 */
const chips = (page: Page) => page.getByTestId('cti-text-pop').locator('.cti-pop__chip');

test('the opener\'s size, the style chip and a send that clears the prompt', async ({ page, backend }) => {
  await openFromHarness(page, 'push聊天生图16:9');
  await expect(page.getByText('海边的日落，水彩风格')).toBeVisible();
  await expect(page.locator('.cti-page__prompt')).toHaveText('猫');
  await screen(page, 'chat_to_img');

  await page.getByRole('button', { name: '输入提示词' }).click();
  await expect(chips(page)).toHaveText(['比例: 16:9', '风格: 默认']);
  await page.getByLabel('图片提示词').fill('  星空 ');
  await chips(page).first().click();
  await expect(page.getByTestId('cti-panel')).toBeVisible();
  await screen(page, 'chat_to_img_input_pop');
  // Counted while the popup is still open and nothing is sent, as the base for the `before + 2`
  // below.
  const before = await rows(page).count();
  await page.getByTestId('cti-text-pop').getByRole('button', { name: '发送' }).click();

  await expect.poll(async () => (await backend.requests('/webapi/api/volcano20VincentianDiagramV2')).length).toBe(1);
  const [sent] = await backend.requests('/webapi/api/volcano20VincentianDiagramV2');
  // Comparing the serialised text also fixes the key order and shows that the spaces around the
  // prompt are sent untrimmed. The opener's 16:9 becomes 1280 by 720.
  expect(JSON.stringify(sent.body)).toBe('{"prompt":"  星空 ","width":1280,"height":720,"stylePrompt":""}');
  await expect(rows(page)).toHaveCount(before + 2);
  // The hint is back in the prompt bar, so the sent text was cleared.
  await expect(page.locator('.cti-page__hint')).toHaveText('请输入图片提示词...');
  await expect(newest(page, 'cti-await')).toHaveText('等待中...生成图片删除');
});

test('a size written "1280x720" keeps 1:1 and a blank prompt sends nothing', async ({ page, backend }) => {
  await openFromHarness(page, 'push聊天生图1280x720');
  await page.getByRole('button', { name: '输入提示词' }).click();
  await expect(chips(page)).toHaveText(['比例: 1:1', '风格: 默认']);
  await page.getByLabel('图片提示词').fill('   ');
  await page.getByTestId('cti-text-pop').getByRole('button', { name: '发送' }).click();
  // The popup closes although the blank prompt is not sent.
  await expect(page.getByTestId('cti-text-pop')).toHaveCount(0);
  // A request that should not come cannot be waited for, so the marker is placed between the click
  // and the count.
  await backend.marker(page);
  expect(await backend.requests('/webapi/api/volcano20VincentianDiagramV2')).toHaveLength(0);
});

test('a job waits, runs, fails, and its retry is polled by the new id', async ({ page, backend }) => {
  await openFromHarness(page, 'push聊天生图1280x720');
  await page.getByRole('button', { name: '输入提示词' }).click();
  await page.getByLabel('图片提示词').fill('失败的猫');
  await page.getByTestId('cti-text-pop').getByRole('button', { name: '发送' }).click();
  await expect(newest(page, 'cti-await')).toHaveText('等待中...生成图片删除');
  // Taken after the send, with the waiting message included. The same number after the retry shows
  // that the failed message is replaced and no further one is added.
  const count = await rows(page).count();

  await backend.control('/__test/clock', { advanceMs: 6000 });
  await expect(newest(page, 'cti-ing')).toHaveText(/^图片生成中 \d+%$/);
  await backend.control('/__test/clock', { advanceMs: 10_000 });
  const err = newest(page, 'cti-err');
  await expect(err).toContainText('生成图片失败，请重试');
  await expect(err).toContainText('生成失败：内容未通过审核');
  await screen(page, 'chat_to_img_failed');

  // Drops the polls made for the failed job, so that the requests read below date from the retry.
  await backend.clearRequests();
  await err.getByText('重新生成', { exact: true }).click();
  await expect.poll(async () => (await backend.requests()).filter((r) => r.path.startsWith('/webapi/api/regenerateImage/')).length).toBe(1);
  const [again] = (await backend.requests()).filter((r) => r.path.startsWith('/webapi/api/regenerateImage/'));
  // The id is the last part of the path: `/webapi/api/regenerateImage/42` gives `42`.
  const oldId = again.path.split('/').pop();
  await expect(rows(page)).toHaveCount(count);
  await expect(rows(page).first()).not.toContainText('生成图片失败');

  // The new record is the one polled from now on.
  const polled = async () => (await backend.requests()).filter((r) => r.path.startsWith('/webapi/api/getConversationInfo/')).map((r) => r.path.split('/').pop());
  // At least one poll must have been seen, since an empty list would pass the next check without
  // proving anything.
  await expect.poll(async () => (await polled()).length).toBeGreaterThan(0);
  expect(await polled()).not.toContain(oldId);
});

test('a refused delete keeps the message and shows the server\'s text', async ({ page, backend }) => {
  await openFromHarness(page, 'push聊天生图1280x720');
  // The refusal comes with status 200; only `data: false` and the message tell it from a success.
  await backend.fault({ path: '/webapi/api/deleteAIDrawingWorks/*', body: '{"status":200,"msg":"作品正在生成，无法删除","data":false}' });
  const count = await rows(page).count();
  const text = page.locator('.cti-text', { hasText: '雪山上的小屋' });
  // A scroll closes the menu, so open it again until it stays.
  await expect(async () => {
    if (!(await page.getByRole('menuitem', { name: '删除' }).isVisible())) await text.click({ button: 'right' });
    await expect(page.getByRole('menuitem', { name: '删除' })).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.getByRole('menuitem', { name: '删除' }).click();
  await expect(page.getByText('作品正在生成，无法删除')).toBeVisible();
  await expect(rows(page)).toHaveCount(count);
});

test('regenerating a finished image adds a message at the bottom', async ({ page, backend }) => {
  await openFromHarness(page, 'push聊天生图1280x720');
  const count = await rows(page).count();
  // Only a finished picture offers 编辑图片, so the filter passes over jobs that are waiting or have
  // failed.
  const done = page.locator('.cti-result').filter({ has: page.getByRole('button', { name: '编辑图片' }) }).first();
  await done.getByRole('button', { name: '重新生成' }).click();
  // Unlike the retry of a failed job, which keeps the count, this adds one row.
  await expect(rows(page)).toHaveCount(count + 1);
  expect((await backend.requests()).filter((r) => r.path.startsWith('/webapi/api/regenerateImage/'))).toHaveLength(1);
});

test('a sent prompt brings the newest message into view in 500 ms, at an even pace', async ({ page }) => {
  await openFromHarness(page, 'push聊天生图1280x720');
  const list = page.getByTestId('cti-list');
  // Read back to the oldest message (the list runs bottom-up: offsets are negative above the newest),
  // and record the list's offset on every frame from now on.
  const far = await list.evaluate((el) => {
    // The farthest offset is the hidden height, negated: 2000 px of content in a 600 px list gives
    // -1400.
    el.scrollTop = -(el.scrollHeight - el.clientHeight);
    const samples: Array<[number, number]> = [];
    (window as unknown as { __samples: typeof samples }).__samples = samples;
    const loop = (t: number) => {
      samples.push([t, el.scrollTop]);
      // The cap ends the loop by itself, after about 33 s at 60 frames a second.
      if (samples.length < 2000) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    // Read back after the write, so this is the offset the browser really accepted. The test needs
    // more than 200 px of travel to measure a pace.
    return el.scrollTop;
  });
  expect(far).toBeLessThan(-200);
  await page.getByRole('button', { name: '输入提示词' }).click();
  await page.getByLabel('图片提示词').fill('海上的灯塔');
  await page.getByTestId('cti-text-pop').getByRole('button', { name: '发送' }).click();
  await expect.poll(() => list.evaluate((el) => Math.round(el.scrollTop))).toBe(0);
  const samples = await page.evaluate(() => (window as unknown as { __samples: Array<[number, number]> }).__samples);
  // The slide: the frames that climb, without a pause, to the newest message.
  const last = samples.findIndex(([, y], i) => i > 0 && Math.round(y) === 0 && samples[i - 1][1] < -1);
  let start = last;
  // Walks back for as long as the offset was still climbing. With -900, -900, -600, -300, 0 it
  // stops at index 1, the last frame at rest, so `t0` leaves out the time spent standing still.
  while (start > 0 && samples[start - 1][1] < samples[start][1]) start--;
  const [t0, y0] = samples[start];
  const [t1] = samples[last];
  expect(y0).toBeLessThan(-200);
  // The upper bound is looser than the lower one, as the end is only seen on the next drawn frame.
  expect(t1 - t0).toBeGreaterThan(450);
  expect(t1 - t0).toBeLessThan(650);
  // Every frame on the way sits where an even pace puts it.
  for (const [t, y] of samples.slice(start, last)) {
    // From -1000, the even pace is at -500 after 250 ms, and a frame may be off by 150 there. The
    // final frame is left out of the slice, because it may fall after 500 ms, where the formula
    // goes past 0.
    expect(Math.abs(y - y0 * (1 - (t - t0) / 500))).toBeLessThan(Math.abs(y0) * 0.15);
  }
});
