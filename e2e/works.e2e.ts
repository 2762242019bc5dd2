/*
 * Covers the works page with its seven tabs, the picker built on the same lists, and the polling
 * of unfinished images. Most tests go through one opener that seeds a signed-in user, loads an
 * address and waits for the tabs. Two clocks matter: the page's clock steps past tap windows and
 * polling intervals, while the backend's clock moves a job through its states. Faults replace
 * single answers, so they must be in place before the page asks. Results are checked both on the
 * page and in the backend's request log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerHandled, screen, seedPreferences, signedIn } from './helpers';

/**
 * Passed as a list to toHaveText, this fixes the number of tabs and their order as well as their
 * names.
 */
const TABS = ['AI视频', 'AI图片', 'AI音乐', 'AI配音', 'AIPPT', '小说', '文案'];
const NOTE = '作品仅保留30天,请及时下载。';
/**
 * The backend says no inside a normal answer: status 200 with data false.
 */
const refused = '{"status":200,"msg":"ok","data":false}';

async function openWorks(page: Page, path = '/works', clock = true) {
  // Taps on one control within 500 ms count once: the clock lets a test step past that window.
  if (clock) await page.clock.install();
  await seedPreferences(page, signedIn);
  await page.goto(path);
  // Waiting for the tabs means a test does not act on a page that is still starting.
  await expect(page.getByRole('tab')).toHaveText(TABS);
}

const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });
const marks = (page: Page) => page.locator('.edit-item-layer');
/**
 * 600 ms is just beyond the 500 ms window. It needs the page clock, so tests that open the page
 * without one cannot use it.
 */
const pastTapWindow = (page: Page) => page.clock.fastForward(600);

test('the tabs, their order and the kind in the address', async ({ page }) => {
  await openWorks(page, '/works/article');
  await expect(selectedTab(page)).toHaveText('文案');
  for (const [path, title] of [
    ['/works/ppt', 'AIPPT'],
    ['/works/PPT', 'AI视频'],
    ['/works', 'AI视频'],
  ]) {
    await page.goto(path);
    await expect(selectedTab(page)).toHaveText(title);
  }
  await expect(page.getByText(NOTE)).toBeVisible();
  await expect(page.getByText('小狐狸的冒险')).toBeVisible();
  await screen(page, 'works_video');
  await page.getByRole('tab', { name: 'AI图片' }).click();
  await expect(page.getByText('图片等待中').first()).toBeVisible();
  await expect(page.getByText('生成失败').first()).toBeVisible();
  await screen(page, 'works_image');
  for (const title of ['AI音乐', 'AI配音', 'AIPPT', '小说', '文案']) {
    await page.getByRole('tab', { name: title }).click();
    // The tabs draw their entries in different ways, so one selector covers the three kinds of row
    // or tile.
    await expect(page.locator('.work-row, .novel-tile, .my-create-item').first()).toBeVisible();
  }
  await page.getByRole('tab', { name: 'AI配音' }).click();
  await expect(page.getByText('欢迎使用语音合成')).toBeVisible();
  await screen(page, 'works_audio');
});

test('the old addresses land on their tab', async ({ page }) => {
  await seedPreferences(page, signedIn);
  for (const [from, to, title] of [
    ['/myCreate', '/works/article', '文案'],
    ['/aiMyDrawList', '/works/image', 'AI图片'],
    ['/myVideos', '/works/video', 'AI视频'],
  ]) {
    await page.goto(from);
    await expect(selectedTab(page)).toHaveText(title);
    // The address itself must change, so the old path redirects and does not just show the same
    // content.
    expect(new URL(page.url()).pathname).toBe(to);
  }
});

test('batch delete goes one by one, names the refused work and keeps it selected', async ({ page, backend, request }) => {
  // Three speech works, whatever else the stand-in seeds.
  const headers = { authorization: signedIn.token };
  const listed = await request.post(`${backend.origin}/webapi/api/getAListOfMyAudios`, { headers });
  const seeded = ((await listed.json()) as { data: Array<{ id: number | string }> }).data;
  // Keeps the first three works and deletes the rest directly on the backend, so the counts below
  // are fixed at 3.
  for (const w of seeded.slice(3)) await request.post(`${backend.origin}/webapi/api/deleteMyAudio/${w.id}`, { headers });
  // The clean-up used the same delete address as the page will, so the log is emptied or the final
  // comparison would include it.
  await backend.clearRequests();
  await openWorks(page, '/works/audio', false);
  const rows = page.locator('.work-row');
  await expect(rows).toHaveCount(3);
  // The ids are read in the order shown, which is the order in which the deletions are expected.
  const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-work-id') ?? ''));
  // Each deletion takes a moment, so every progress text can be seen.
  await backend.fault([
    { path: `/webapi/api/deleteMyAudio/${ids[0]}`, delayMs: 1500, times: 1 },
    { path: `/webapi/api/deleteMyAudio/${ids[1]}`, delayMs: 1500, body: refused, times: 1 },
    { path: `/webapi/api/deleteMyAudio/${ids[2]}`, delayMs: 1500, times: 1 },
  ]);

  await page.getByText('管理', { exact: true }).click();
  await page.getByText('全选', { exact: true }).click();
  await expect(page.getByText('删除 (3)')).toBeVisible();
  await expect(page.getByText('取消全选')).toBeVisible();
  await screen(page, 'works_select_mode');

  await page.getByText('删除 (3)').click();
  await expect(page.getByText('确定要删除吗')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  // The steps are awaited one after another, which works because each text stays up for about 1.5
  // s.
  for (const step of ['正在删除1/3...', '正在删除2/3...', '正在删除3/3...']) await expect(page.getByText(step)).toBeVisible();
  // The message names the place in the run, 2, and not the work's title.
  await expect(page.getByText('第2删除失败')).toBeVisible();
  await expect(page.getByText('删除 (1)')).toBeVisible();
  await expect(rows).toHaveCount(1);
  // Two of three are gone. The one left is the refused work, still marked, so it can be tried
  // again straight away.
  await expect(rows.first()).toHaveAttribute('data-work-id', ids[1]);
  await expect(marks(page).first()).toHaveAttribute('data-selected', 'true');
  await expect(page.getByText('取消', { exact: true })).toBeVisible();
  const sent = (await backend.requests()).filter((r) => String(r.path).startsWith('/webapi/api/deleteMyAudio/')).map((r) => r.path);
  // Equal lists show one request per work, in order, with no retry of the refused one.
  expect(sent).toEqual(ids.map((id) => `/webapi/api/deleteMyAudio/${id}`));
});

test('全选 adds to what other tabs selected; an empty tab reads 取消全选', async ({ page, backend }) => {
  // An empty novel list is set up for the tab with nothing to select, visited later on.
  await backend.fault({ path: '/webapi/api/getTheGeneratedListOfMyNovelsV2', body: '{"status":200,"msg":"ok","data":[]}' });
  await openWorks(page, '/works/image');
  await page.getByText('管理', { exact: true }).click();
  await marks(page).nth(0).click();
  await marks(page).nth(1).click();
  await expect(page.getByText('删除 (2)')).toBeVisible();
  await page.getByRole('tab', { name: 'AI音乐' }).click();
  await expect(page.locator('.work-row')).toHaveCount(3);
  await page.getByText('全选', { exact: true }).click();
  // 2 images marked by hand plus 3 music works make 5, so the count runs across tabs.
  await expect(page.getByText('删除 (5)')).toBeVisible();
  await pastTapWindow(page);
  // Takes away just the 3 works of the tab in view; the 2 images stay selected.
  await page.getByText('取消全选').click();
  await expect(page.getByText('删除 (2)')).toBeVisible();
  await page.getByRole('tab', { name: '小说' }).click();
  // With no works in the tab, nothing is left unselected, so the button already reads as if
  // everything were chosen. Tapping it must leave the 2 images alone.
  await expect(page.getByText('取消全选')).toBeVisible();
  await pastTapWindow(page);
  await page.getByText('取消全选').click();
  await expect(page.getByText('删除 (2)')).toBeVisible();
  // Leaving select mode drops the selection.
  await page.getByText('取消', { exact: true }).click();
  await pastTapWindow(page);
  await page.getByText('管理', { exact: true }).click();
  await expect(page.getByText('删除 (0)')).toBeVisible();
  // "删除 (0)" asks nothing: the next tap's effect shows, and still no question.
  await page.getByText('删除 (0)').click();
  await page.getByRole('tab', { name: 'AI音乐' }).click();
  await page.getByText('全选', { exact: true }).click();
  await expect(page.getByText('删除 (3)')).toBeVisible();
  await expect(page.getByText('确定要删除吗')).toHaveCount(0);
});

test('in select mode a tap marks a finished image instead of opening it', async ({ page }) => {
  await openWorks(page, '/works/image');
  await page.getByText('管理', { exact: true }).click();
  // The first mark must belong to a finished image, which would open outside select mode, so
  // staying on the address is a real check.
  const first = marks(page).first();
  await first.click();
  await expect(first).toHaveAttribute('data-selected', 'true');
  await expect(page).toHaveURL(/\/works\/image$/);
  await pastTapWindow(page);
  await page.getByText('取消', { exact: true }).click();
  await page.getByRole('button', { name: '查看作品' }).first().click();
  // Two viewers are possible, as the image may come from drawing or from a chat.
  await expect(page).toHaveURL(/\/(aiDrawMyWorksInfo|chatToImgPreviewImg)$/);
});

test('the picker offers finished works only and counts its selection', async ({ page }) => {
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await page.goto('/worksSelect');
  await expect(page.getByRole('tab')).toHaveText(TABS);
  // With nothing chosen the button is not there at all, rather than showing a count of 0.
  await expect(page.getByText(/\) 完成$/)).toHaveCount(0);
  await page.getByRole('tab', { name: 'AI图片' }).click();
  await expect(marks(page).first()).toBeVisible();
  await expect(page.getByText(NOTE)).toHaveCount(0);
  // Waiting, running and failed images are all left out. The check comes after the first mark is
  // visible, since an unloaded list would pass as well.
  await expect(page.getByText(/图片生成中|图片等待中|生成失败/)).toHaveCount(0);
  await marks(page).first().click();
  await expect(page.getByText('(1) 完成')).toBeVisible();
  await screen(page, 'works_picker');
  await pastTapWindow(page);
  // The second tap takes the choice back, and the button disappears again.
  await marks(page).first().click();
  await expect(page.getByText(/\) 完成$/)).toHaveCount(0);
  await page.getByRole('tab', { name: 'AI视频' }).click();
  await expect(page.getByText(NOTE)).toBeVisible();
});

test('chat images poll every 3 s while shown and stop when the screen closes', async ({ page, backend }) => {
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await page.goto('/me');
  // The id appears once the user's data has arrived, so the works page is opened from a finished
  // screen and there is a page to go back to.
  await page.locator('.me-id').getByText(/ID:\d+/).waitFor();
  await page.getByText('作品', { exact: true }).click();
  await expect(selectedTab(page)).toHaveText('AI视频');
  // Taken before the tab opens, because the first poll goes out with it.
  const answer = answerHandled(page, '/api/getConversationInfo/');
  await page.getByRole('tab', { name: 'AI图片' }).click();
  await expect(page.getByText('图片等待中').first()).toBeVisible();
  const polls = async () => (await backend.requests()).filter((r) => String(r.path).startsWith('/webapi/api/getConversationInfo/')).length;
  await expect.poll(polls).toBeGreaterThan(0);
  await answer;
  // The starting count is read after the first answer has been handled, so the increase below
  // belongs to the timer.
  const first = await polls();
  await page.clock.fastForward(3100);
  await expect.poll(polls).toBeGreaterThan(first);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/me$/);
  // Let the page finish leaving; a refresh already under way may still land.
  await page.clock.fastForward(1000);
  await expect(page.locator('.work-list')).toHaveCount(0);
  await backend.marker(page);
  const closed = await polls();
  // 10 s would hold three more polls at 3 s each, so an unchanged count shows that the timer is
  // gone.
  await page.clock.fastForward(10_000);
  await backend.marker(page);
  expect(await polls()).toBe(closed);
});

test('a chat image on the works page shows each answer: waiting, running, then the picture', async ({ page, backend }) => {
  await openWorks(page, '/works/image');
  const polled = async () =>
    (await backend.requests()).filter((r) => r.path.startsWith('/webapi/api/getConversationInfo/')).map((r) => r.path.split('/').pop()!);
  // The seeded chat image waits ten minutes, then runs one.
  await expect.poll(async () => (await polled()).length).toBeGreaterThan(0);
  const ids = [...new Set(await polled())];
  let id = '';
  // More than one chat image may be polled. The one still waiting is found by the text on its
  // card, and the check below stops the test if none matches.
  for (const i of ids) if ((await page.locator(`.mcti-card[data-work-id="${i}"]`).textContent())?.includes('图片等待中')) id = i;
  expect(id).not.toBe('');
  const tile = page.locator(`.mcti-card[data-work-id="${id}"]`);
  // 600,000 ms is the ten minutes of waiting. The page learns of it at its next poll, so its own
  // clock then moves just over 3 s.
  await backend.control('/__test/clock', { advanceMs: 600_000 });
  await page.clock.fastForward(3100);
  await expect(tile).toHaveText('图片生成中');
  // One more minute ends the run, and the next poll replaces the text with the picture.
  await backend.control('/__test/clock', { advanceMs: 60_000 });
  await page.clock.fastForward(3100);
  await expect(tile.getByRole('button', { name: '查看作品' })).toBeVisible();
  await expect(tile).not.toContainText(/等待中|生成中/);
});

test('the audio more sheet: a failed work cannot be shared; a renamed work shows its new title', async ({ page, backend }) => {
  await openWorks(page, '/works/audio');
  const row = (title: string) => page.locator('.work-row', { hasText: title });
  // Speech still being made has no menu at all, while a failed one has a menu without the share
  // entry.
  await expect(row('正在合成的语音').getByRole('button', { name: '更多' })).toHaveCount(0);
  await row('合成失败的语音').getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['重命名', '删除']);
  // The sheet is closed by a tap beside it and must be gone before the next menu opens, or the two
  // sets of entries would mix.
  await page.getByTestId('sheet-barrier').click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  await row('欢迎使用语音合成').getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['分享', '重命名', '删除']);
  await screen(page, 'works_audio_more');
  await page.getByRole('menuitem', { name: '重命名' }).click();
  await page.locator('.vex-rename input').fill('新的标题');
  await page.getByText('确定', { exact: true }).click();
  await expect(row('新的标题')).toBeVisible();
  const sent = await backend.requests('/webapi/api/renameMyAudio');
  // One request for one tap on the confirm button; a second would mean the rename was sent twice.
  expect(sent).toHaveLength(1);
});

// Each pair differs in the type of a single field: "aiId" must be text and "whetherGenerate" a
// number. The last value is the number of entries expected.
for (const [what, tab, path, record, rows] of [
  ['a writing whose "aiId" is text', '/works/article', '/webapi/api/getCreativeHistory', { records: [{ id: 1, remark: '周报助手', createTime: '2026-12-20 10:00:00', mesQuestion: '好记录', aiResult: '答', aiId: 'a-1' }] }, 1],
  ['a writing whose "aiId" is a number', '/works/article', '/webapi/api/getCreativeHistory', { records: [{ id: 1, remark: '周报助手', createTime: '2026-12-20 10:00:00', mesQuestion: '坏记录', aiResult: '答', aiId: 5 }] }, 0],
  ['a novel whose status is a number', '/works/novel', '/webapi/api/getTheGeneratedListOfMyNovelsV2', [{ id: 1, md5Key: 'k', title: '好小说', whetherGenerate: 3 }], 1],
  ['a novel whose status is the text "2"', '/works/novel', '/webapi/api/getTheGeneratedListOfMyNovelsV2', [{ id: 1, md5Key: 'k', title: '坏小说', whetherGenerate: '2' }], 0],
] as const) {
  test(`${what}: ${rows ? 'listed' : 'the load fails and lists nothing'}`, async ({ page, backend }) => {
    await backend.fault({ path, body: JSON.stringify({ status: 200, msg: 'ok', data: record }) });
    // The wait starts before the page opens. In the cases that expect 0 entries, a count taken
    // before the answer arrived would pass without testing anything.
    const answered = answerHandled(page, path);
    await openWorks(page, tab, false);
    await answered;
    await expect(page.locator('.novel-tile, .my-create-item')).toHaveCount(rows);
  });
}
