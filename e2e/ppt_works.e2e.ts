/*
 * Covers the list of generated decks: how a tile keeps asking for its job's state, what a tap and
 * the menu offer in each state, and how delete, rename and share turn out. Where a reply matters,
 * `backend.fault` scripts it beforehand for a single use, and the requests are then counted or
 * read from the backend's own record. All tests but the one for sharing start through `openDecks`,
 * which puts the page on a fake clock. Those without a scripted list find the backend's sample
 * decks by their titles.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { holdClock, pressBack, screen, seedPreferences, settled, signedIn } from './helpers';

const LIST = '/webapi/api/getTheListOfPPTsIUploadedSuccessfully';
const REFRESH = '/webapi/api/queryTemplateGenerationStatusBasedOnID/';
/**
 * The status in the body is separate from the HTTP status, so `ok(false)` is a well-formed reply
 * whose data says no.
 */
const ok = (data: unknown) => JSON.stringify({ status: 200, msg: 'ok', data });
/**
 * In these tests job type 3 is waiting, 0 is being generated, 1 is done, 2 has failed and 7 is a
 * value the page does not know. `extra` is spread last and so overrides the defaults.
 */
const deck = (id: number, jobType: number, subject: string, extra: Record<string, unknown> = {}) => ({
  id,
  md5Key: `k${id}`,
  jobType,
  subject,
  createTime: '2026-12-01T10:20:30',
  templateCover: '',
  ppt: '',
  errorMsg: '',
  ...extra,
});

async function openDecks(page: Page) {
  // Comes before the navigation, so that the timers the tiles start are already on the fake clock.
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await page.goto('/works/ppt');
}

const row = (page: Page, id: number) => page.locator(`.ppt-item[data-work-id="${id}"]`);
/**
 * Counts since the start of the test, so the numbers expected below are running totals.
 */
const refreshes = async (backend: { requests(p: string): Promise<unknown[]> }, id: number) => (await backend.requests(`${REFRESH}${id}`)).length;

test('a deck follows its job: 5 s while waiting, 1 s while generated, none once done or unknown', async ({ page, backend }) => {
  // Set before the page opens, because the list is fetched on loading. The two replies for deck
  // 501 share a path and are used up in order: first generating, then done.
  await backend.fault([
    { path: LIST, body: ok([deck(501, 3, '等待的演示'), deck(502, 7, '未知状态')]), times: 1 },
    { path: `${REFRESH}501`, body: ok(deck(501, 0, '等待的演示')), times: 1 },
    { path: `${REFRESH}501`, body: ok(deck(501, 1, '等待的演示', { ppt: `${backend.origin}/files/sample/deck.pptx` })), times: 1 },
  ]);
  await openDecks(page);
  await expect(row(page, 501).getByText('等待中')).toBeVisible();
  await expect(row(page, 502)).toBeVisible();
  await expect(row(page, 502).locator('.ppt-badge')).toHaveCount(0);
  await expect(row(page, 501).getByText('2026年12月01日 10:20:30')).toBeVisible();

  // Stop the clock where it stands (the tile's wait began a moment ago), then step through the wait.
  await holdClock(page, 100);
  // 3800 ms stays under the 5 s wait and leaves 1200 ms for time that ran before the clock was
  // held. The 1300 ms further down bring the sum to 5100, just past it.
  await page.clock.runFor(3800);
  await backend.marker(page);
  // That no request was sent cannot be polled for, since a poll would pass at once; hence the
  // plain count after the marker.
  expect(await refreshes(backend, 501)).toBe(0);
  await page.clock.runFor(1300);
  await expect.poll(() => refreshes(backend, 501)).toBe(1);
  await expect(row(page, 501).getByText('生成中')).toBeVisible();
  await expect(row(page, 501).getByRole('button', { name: '更多' })).toHaveCount(0);

  // The wait is now 1 s: 700 ms must bring no request, and 400 more make 1100 and bring one. The
  // held clock adds nothing while the checks above wait.
  await page.clock.runFor(700);
  await backend.marker(page);
  expect(await refreshes(backend, 501)).toBe(1);
  await page.clock.runFor(400);
  await expect.poll(() => refreshes(backend, 501)).toBe(2);
  await expect(row(page, 501).locator('.ppt-badge')).toHaveCount(0);

  // Twelve seconds would fit two more rounds at 5 s or a dozen at 1 s, so a timer left running on
  // either deck would show in the counts.
  await page.clock.runFor(12_000);
  await backend.marker(page);
  expect(await refreshes(backend, 501)).toBe(2);
  expect(await refreshes(backend, 502)).toBe(0);

  await page.clock.resume();
  await row(page, 501).getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('menuitem', { name: '分享' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: '重命名' })).toBeVisible();
});

test('taps: a failure without a reason, a deck of unknown status, a finished deck opens the preview', async ({ page, backend }) => {
  await backend.fault({ path: LIST, body: ok([deck(601, 2, '失败的'), deck(602, 7, '未知'), deck(603, 1, '', { ppt: 'https://example.com/d.pptx' })]), times: 1 });
  await openDecks(page);
  await row(page, 601).locator('.ppt-item__tap').click();
  // `deck` leaves `errorMsg` empty, so the page has to fall back to its general text.
  await expect(page.getByText('未知错误')).toBeVisible();
  await row(page, 602).locator('.work-row-more').click();
  await expect(page.getByRole('menuitem', { name: '重命名' })).toBeVisible();
  // Without a finished file there is nothing to share, yet the deck can still be renamed.
  await expect(page.getByRole('menuitem', { name: '分享' })).toHaveCount(0);
  await pressBack(page);
  await settled(page);
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await row(page, 603).locator('.ppt-item__tap').click();
  // The deck's address has to arrive percent-encoded as one parameter. The pattern has no end
  // mark, so further parameters may follow.
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/preview\?src=https%3A%2F%2Fexample\.com%2Fd\.pptx/);
  await expect(page.getByText('预览', { exact: true })).toBeVisible();
});

test('a delete answered false keeps the deck and says so; a real one removes it', async ({ page, backend }) => {
  await openDecks(page);
  const failed = page.locator('.ppt-item', { hasText: '失败的演示' });
  await expect(failed).toBeVisible();
  await screen(page, 'works_ppt');
  const del = async () => {
    // roles under the page stay hidden while a toast is up: the button by its class
    await failed.locator('.work-row-more').click();
    await page.getByRole('menuitem', { name: '删除' }).click();
  };
  // Refuses one delete only; the second goes to the backend's normal handling and removes the
  // deck.
  await backend.fault({ path: '/webapi/api/deleteTaskPPT/*', body: ok(false), times: 1 });
  await del();
  await expect(page.getByText('删除失败')).toBeVisible();
  await expect(failed).toBeVisible();
  await page.clock.fastForward(600);
  await del();
  await expect(failed).toHaveCount(0);
  // The path ends in the deck's id, so requests are matched by prefix. The refused attempt counts
  // too, which makes two.
  const deletes = (await backend.requests()).filter((r) => r.path.startsWith('/webapi/api/deleteTaskPPT/'));
  expect(deletes).toHaveLength(2);
});

test('rename sends the new name and the tile shows it', async ({ page, backend }) => {
  await openDecks(page);
  const done = page.locator('.ppt-item', { hasText: '人工智能发展简史' });
  await done.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '重命名' }).click();
  const field = page.locator('ion-modal input, ion-modal textarea').first();
  await field.fill('AI简史');
  await page.locator('ion-modal').getByText('确定').click();
  await expect(page.locator('.ppt-item', { hasText: 'AI简史' })).toBeVisible();
  const [sent] = await backend.requests('/webapi/api/renamePPT');
  expect((sent.body as { name: string }).name).toBe('AI简史');
});

test('share downloads the finished deck under its title and hands the file over', async ({ page }) => {
  // Sets up by hand and not through `openDecks`, so the download runs with the page's real timers.
  await seedPreferences(page, signedIn);
  await page.goto('/works/ppt');
  const done = page.locator('.ppt-item', { hasText: '人工智能发展简史' });
  await done.getByRole('button', { name: '更多' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: '分享' }).click();
  expect((await download).suggestedFilename()).toBe('人工智能发展简史.pptx');
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
