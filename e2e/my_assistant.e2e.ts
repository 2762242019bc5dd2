/*
 * Tests the assistant list: filtering, deleting by swipe, creating, editing and opening a chat.
 * Signed-in tests enter through openList, which waits for three known rows in a fixed order, so
 * later checks can compare the whole list of names. Changes are verified twice, on the screen and
 * in the requests the backend recorded. The swipe helpers split a gesture into press, move and
 * lift, so a test can stop halfway and look at the row.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pressBack, screen, seedPreferences, settled, signedIn, signedOut, startSignedIn } from './helpers';

const LIST = '/webapi/api/getARoles';
const ADD = '/webapi/api/newRole';
const DEL = '/webapi/api/deletingARole/';
/**
 * Kept as a string because it lies above 2^53, where a JavaScript number can no longer hold odd
 * integers: parsed as a number it would become 9007199254741032 and address another row.
 */
const BIG_ID = '9007199254741033';

/**
 * The name must match exactly, so a row whose name merely contains the text is not picked.
 */
const row = (page: Page, name: string) => page.getByTestId('my-assistant-row').filter({ has: page.getByText(name, { exact: true }) });
const names = (page: Page) => page.locator('.my-assistant-card__name');
const nameField = (page: Page) => page.getByPlaceholder('为您的虚拟角色命名（字数不大于50字）');
const describeField = (page: Page) => page.getByPlaceholder(/^请输入一段提示词/);
const startChat = (page: Page) => page.locator('.my-assistant-add-footer__main');
const confirmBox = (page: Page) => page.locator('ion-modal', { hasText: '确定要删除吗' });

async function openList(page: Page) {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/aiMyAssistant');
  await expect(names(page)).toHaveText(['规划助手', '旅行 规划师', '英语老师']);
  await settled(page);
}

/** Puts a finger near the row's end; `to` moves it towards the start (fraction of the width), `up` lifts it. */
async function touchRow(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Remembers where the finger is between calls, so a second `to` carries on from the last point
  // within the same press.
  let x = box.x + box.width - 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  return {
    async to(fraction: number) {
      const end = box.x + box.width * fraction;
      const from = x;
      // Twelve small moves imitate a drag. In a row 300 px wide starting at 0, going to 0.6 runs
      // from 290 to 180 in steps of about 9 px.
      for (let i = 1; i <= 12; i++) await page.mouse.move(from + ((end - from) * i) / 12, y);
      x = end;
    },
    up: () => page.mouse.up(),
  };
}

/** A full swipe from the end to the start. */
async function swipeAway(page: Page, target: Locator) {
  const finger = await touchRow(page, target);
  await finger.to(0.05);
  await finger.up();
}

test('the filter: blanks show all, a leading blank matches literally', async ({ page, backend }) => {
  await openList(page);
  const [load] = await backend.requests(LIST);
  // The body is matched whole, key spelling included, and one page of 999 is asked for with an
  // empty search.
  expect(load.body).toEqual({ pageNum: 1, pageSize: 999, seach: '' });
  const search = page.getByPlaceholder('点击输入关键词查找');
  await search.fill('规划');
  await expect(names(page)).toHaveText(['规划助手', '旅行 规划师']);
  // The space is part of the search: "旅行 规划师" has one before "规划", while "规划助手" does not.
  await search.fill(' 规划');
  await expect(names(page)).toHaveText(['旅行 规划师']);
  // Taken literally, three spaces would match no name, so a search of blanks alone has to mean no
  // filter.
  await search.fill('   ');
  await expect(names(page)).toHaveText(['规划助手', '旅行 规划师', '英语老师']);
  await search.fill('无此角色');
  await expect(names(page)).toHaveCount(0);
});

test('swiping shows the delete hint; cancelled or refused deletes keep the row, a done one removes it', async ({ page, backend }) => {
  await openList(page);
  const travel = row(page, '旅行 规划师');

  const finger = await touchRow(page, travel);
  // The finger stops at 60% of the width and stays down, because the hint is looked at during the
  // swipe; the same press then goes on to the end.
  await finger.to(0.6);
  await expect(travel.getByText('继续滑动删除')).toBeVisible();
  await screen(page, 'my_assistant_swipe');
  await finger.to(0.05);
  await finger.up();
  await expect(confirmBox(page)).toBeVisible();
  await confirmBox(page).getByRole('button', { name: '取消' }).click();
  await expect(confirmBox(page)).toHaveCount(0);
  await expect(travel.getByText('继续滑动删除')).toBeHidden();
  expect(await backend.requests(`${DEL}${BIG_ID}`)).toHaveLength(0);

  // The refusal arrives as a normal status 200 with `data` false. It applies once, so the second
  // delete below reaches the backend's usual handling.
  await backend.fault({ path: `${DEL}${BIG_ID}`, body: JSON.stringify({ status: 200, msg: 'ok', data: false }), times: 1 });
  await swipeAway(page, travel);
  await confirmBox(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除失败')).toBeVisible();
  await expect(travel.getByText('继续滑动删除')).toBeHidden();
  await expect(names(page)).toHaveText(['规划助手', '旅行 规划师', '英语老师']);

  // touchRow measures the row once, at the start, so the row must have come to rest before the
  // next swipe.
  await settled(page);
  await swipeAway(page, travel);
  await confirmBox(page).getByRole('button', { name: '确定' }).click();
  await expect(names(page)).toHaveText(['规划助手', '英语老师']);
  // Two requests: the refused delete and the successful one. The cancelled swipe sent none.
  expect(await backend.requests(`${DEL}${BIG_ID}`)).toHaveLength(2);
});

test('a new assistant: blank texts are refused, then it is saved and its chat replaces the form', async ({ page, backend }) => {
  await page.clock.install();
  await openList(page);
  await page.getByText('添加角色', { exact: true }).click();
  await expect(nameField(page)).toBeVisible();
  // The list's button has the same words, so the title is looked for inside the banner.
  await expect(page.getByRole('banner').getByText('添加角色', { exact: true })).toBeVisible();

  // Each tap first moves the clock 600 ms on, so that the button does not drop it as a repeat of
  // the previous one.
  const tap = async () => {
    await page.clock.fastForward(600);
    await startChat(page).click();
  };
  await nameField(page).fill('   ');
  await describeField(page).fill('帮我写一首诗');
  await tap();
  await expect(page.getByText('请输入角色名称')).toBeVisible();
  await nameField(page).fill('诗人');
  // A line break between spaces is still blank, though the field itself is not empty.
  await describeField(page).fill(' \n ');
  await tap();
  await expect(page.getByText('请输入角色要求')).toBeVisible();
  await backend.marker(page);
  expect(await backend.requests(ADD)).toHaveLength(0);

  // The name takes 50 characters and no more.
  await nameField(page).fill('诗'.repeat(49) + '人多');
  await expect(nameField(page)).toHaveValue('诗'.repeat(49) + '人');
  await expect(page.getByText('50/50')).toBeVisible();
  await describeField(page).fill('字'.repeat(201));
  await expect(describeField(page)).toHaveValue('字'.repeat(200));
  await describeField(page).fill(' 你是一位唐代诗人，用七言绝句回答 ');
  await tap();

  await expect(page).toHaveURL(/\/aiAssistantChat$/);
  const [sent] = await backend.requests(ADD);
  // The description is sent with its outer spaces: blanks are looked at for the check but not
  // trimmed from the text. A new assistant has an empty id.
  expect(sent.body).toEqual({ titile: '诗'.repeat(49) + '人', describe: ' 你是一位唐代诗人，用七言绝句回答 ', id: '' });
  await expect(page.getByText('页面参数已失效')).toHaveCount(0);

  // Back skips the form and lands on the list, which loads again.
  await backend.clearRequests();
  await pressBack(page);
  await expect(page).toHaveURL(/\/aiMyAssistant$/);
  await expect(names(page).first()).toHaveText('诗'.repeat(49) + '人');
  expect(await backend.requests(LIST)).toHaveLength(1);
});

test('editing keeps the id, posts a modification and the list shows the new name', async ({ page, backend }) => {
  await openList(page);
  await row(page, '旅行 规划师').getByRole('button', { name: '编辑' }).click();
  await expect(nameField(page)).toHaveValue('旅行 规划师');
  await expect(describeField(page)).toHaveValue('根据预算和天数规划旅行路线，推荐沿途的景点和美食');
  await nameField(page).fill('自驾游规划师');
  await startChat(page).click();
  await expect(page).toHaveURL(/\/aiAssistantChat$/);
  // The id is part of the path, so one altered by number rounding would leave this list empty and
  // fail the test.
  const [sent] = await backend.requests(`/webapi/api/modifyRole/${BIG_ID}`);
  expect(sent.body).toMatchObject({ titile: '自驾游规划师', describe: '根据预算和天数规划旅行路线，推荐沿途的景点和美食' });
  expect(await backend.requests(ADD)).toHaveLength(0);
  await pressBack(page);
  // The edited row keeps its place in the middle; nothing was added or moved.
  await expect(names(page)).toHaveText(['规划助手', '自驾游规划师', '英语老师']);
});

test('asking opens the chat with the assistant', async ({ page }) => {
  await openList(page);
  await row(page, '英语老师').getByText('去提问').click();
  await expect(page).toHaveURL(/\/aiAssistantChat$/);
  await expect(page.getByText('页面参数已失效')).toHaveCount(0);
});

test('signed out, adding opens the login screen', async ({ page }) => {
  await seedPreferences(page, signedOut);
  await page.goto('/aiMyAssistant');
  await page.getByText('添加角色', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
});
