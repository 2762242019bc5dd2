/*
 * Checks the feedback and complaint forms from input to the recorded request. Both pages share the
 * same field ids and the same endpoint, so the two locators below serve them both. Submitting
 * takes two taps: the first validates and opens a question, the second sends. Where a test submits
 * twice, the fake clock is moved on in between so that the second tap counts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screen, seedPreferences, signedIn, startSignedIn } from './helpers';

const message = (page: Page) => page.locator('#feedback-message');
const contact = (page: Page) => page.locator('#feedback-contact');

test('feedback: blank refused, confirmed, sent trimmed, fields emptied', async ({ page, backend }) => {
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page);
  await page.getByText('建议反馈', { exact: true }).click();
  await expect(page).toHaveURL(/\/feedbacks$/);
  await expect(page.getByText('我要反馈')).toBeVisible();
  await expect(page.getByText('联系方式')).toBeVisible();

  // Blanks and line breaks alone count as empty, so the hint appears instead of the question and
  // nothing is sent.
  await message(page).fill(' \n  \n');
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('请输入反馈建议')).toBeVisible();
  expect(await backend.requests('/webapi/api/userFeedback')).toHaveLength(0);

  // Input stops at the limits.
  await message(page).fill('长'.repeat(201));
  // One character over each limit is cut off: 201 becomes 200 here, and 31 becomes 30 for the
  // contact.
  await expect(message(page)).toHaveValue('长'.repeat(200));
  await contact(page).fill('1'.repeat(31));
  await expect(contact(page)).toHaveValue('1'.repeat(30));

  // The button drops a tap that comes within 500 ms of the previous one.
  await page.clock.fastForward(600);
  await message(page).fill('  界面 很好\n希望更快  ');
  await contact(page).fill('  a@b.cn ');
  await screen(page, 'feedback_filled');
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('确定要提交建议反馈吗?')).toBeVisible();
  await screen(page, 'feedback_confirm');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('已提交')).toBeVisible();
  await expect(message(page)).toHaveValue('');
  await expect(contact(page)).toHaveValue('');
  const sent = await backend.requests('/webapi/api/userFeedback');
  // Only the ends are trimmed; the blank and the line break inside the message stay. Reading the
  // record after 已提交 has appeared means the request has already been answered.
  expect(sent.map((r) => r.body)).toEqual([{ content: '界面 很好\n希望更快', provide: 'a@b.cn' }]);
});

test('a refused feedback keeps the texts', async ({ page, backend }) => {
  // HTTP status and body status both report success; `data: false` alone marks the refusal. The
  // fault is planted before the form is sent.
  await backend.fault({
    path: '/webapi/api/userFeedback',
    body: JSON.stringify({ status: 200, msg: 'ok', data: false }),
    contentType: 'application/json',
  });
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/feedbacks');
  await message(page).fill('hello');
  await page.getByText('提交', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('提交失败')).toBeVisible();
  await expect(message(page)).toHaveValue('hello');
});

test('the complaint has its own texts and posts to "/api/userFeedback"', async ({ page, backend }) => {
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/complain');
  await expect(page.locator('ion-title', { hasText: '投诉' })).toBeVisible();
  await expect(page.getByText('我要投诉')).toBeVisible();
  await expect(message(page)).toHaveAttribute('placeholder', '请详细描述投诉内容，我们将及时处理 您的投诉');
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('请输入投诉内容')).toBeVisible();

  // The refused blank tap above opened the 500 ms window, and 600 ms closes it before 提交 is tapped
  // again.
  await page.clock.fastForward(600);
  await message(page).fill('内容');
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('确定要提交投诉吗?')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('已提交')).toBeVisible();
  await screen(page, 'complain_sent');
  const sent = await backend.requests('/webapi/api/userFeedback');
  // The contact is optional: left untouched, it is sent as an empty string and not left out.
  expect(sent.map((r) => r.body)).toEqual([{ content: '内容', provide: '' }]);
});
