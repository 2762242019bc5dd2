/*
 * Drives the slide-deck page at /aiToPPT in a browser and checks both what the user sees and what
 * the test backend received. Every test starts signed in, with the page clock installed before the
 * page loads, because taps that follow each other too closely are ignored and the tests jump past
 * that window instead of waiting. Refused input is checked twice: by the message on screen and by
 * an empty request list for the endpoint.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screen, seedPreferences, signedIn } from './helpers';

const GENERATE = '/webapi/api/generateDocmeePPT';
const REGISTER = '/webapi/api/uploadCustomPPTTemplate';

async function openPpt(page: Page) {
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await page.goto('/aiToPPT');
  await expect(page.getByRole('radio', { name: '商务蓝模板' })).toBeVisible();
}

const tile = (page: Page, id: string) => page.locator(`.ppt-temp[data-template-id="${id}"]`);
const pastTapWindow = (page: Page) => page.clock.fastForward(600);
// A toast still up when the loading overlay closes keeps the page hidden from roles until it goes.
async function toastsGone(page: Page) {
  // Each try moves the page clock on by a second and then looks for up to half a second, so a
  // toast that lasts several seconds just takes several tries.
  await expect(async () => {
    await page.clock.fastForward(1000);
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 500 });
  }).toPass();
}

test('the topic and the template are checked in order; the topic is sent as typed and the deck tab opens', async ({ page, backend }) => {
  await openPpt(page);
  const generate = page.getByRole('button', { name: '立即生成' });
  await screen(page, 'ai_to_ppt');

  // Three spaces count as no topic, so this meets the first check although the field is not empty.
  await page.getByLabel('主题').fill('   ');
  await generate.click();
  await expect(page.getByText('请输入主题')).toBeVisible();

  // The counter takes the text as typed: two spaces, four characters and two spaces make 8. The
  // same spaces must turn up in the request at the end.
  await page.getByLabel('主题').fill('  年终述职  ');
  await expect(page.getByText('8/1500字')).toBeVisible();
  await pastTapWindow(page);
  await generate.click();
  await expect(page.getByText('请选择模板')).toBeVisible();

  // One selection spans both tabs; tapping the chosen tile again clears it.
  await page.getByRole('radio', { name: '商务蓝模板' }).click();
  await expect(tile(page, 'tpl-1')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByRole('radio', { name: '商务蓝模板' })).toBeChecked();
  await pastTapWindow(page);
  await page.getByRole('radio', { name: '商务蓝模板' }).click();
  await expect(tile(page, 'tpl-1')).toHaveAttribute('data-selected', 'false');
  await pastTapWindow(page);
  // Chosen on the system tab: the tile on the other tab must stay unselected, and coming back must
  // still show this choice.
  await page.getByRole('radio', { name: '清新绿模板' }).click();
  await page.getByRole('tab', { name: '我的模板' }).click();
  await expect(tile(page, 'user-tpl-1')).toHaveAttribute('data-selected', 'false');
  await page.getByRole('tab', { name: '系统模板' }).click();
  await expect(tile(page, 'tpl-2')).toHaveAttribute('data-selected', 'true');

  // The two refused taps must have sent nothing, so the request read further down can only come
  // from the last tap.
  expect(await backend.requests(GENERATE)).toHaveLength(0);
  await pastTapWindow(page);
  await generate.click();
  await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveText('AIPPT');
  const [sent] = await backend.requests(GENERATE);
  expect(sent.body).toEqual({ subject: '  年终述职  ', templateId: 'tpl-2' });
  await expect(page.getByText('年终述职').first()).toBeVisible();
});

test('an example topic replaces the text; "清空" asks first', async ({ page }) => {
  await openPpt(page);
  await page.getByLabel('主题').fill('随便写点');
  await page.getByRole('button', { name: '年终述职报告' }).click();
  await expect(page.getByLabel('主题')).toHaveValue('年终述职报告');
  await page.getByRole('button', { name: '清空' }).click();
  await expect(page.getByText('确认清空吗？')).toBeVisible();
  await page.locator('ion-modal', { hasText: '确认清空吗？' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByLabel('主题')).toHaveValue('');
  await expect(page.getByRole('button', { name: '清空' })).toHaveCount(0);
  // A template without a cover shows its name.
  await page.locator('.ppt-temp-grid').evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
  await expect(page.locator('.ppt-temp__subject', { hasText: '极简灰模板' })).toBeInViewport();
  await screen(page, 'ai_to_ppt_templates');
});

test('the picker refuses big and foreign files; a pptx becomes the selected own template', async ({ page, backend }) => {
  await openPpt(page);
  const upload = page.getByRole('button', { name: '上传PPT' });
  // The wait for the chooser starts before the tap and is awaited after it; started later, it
  // could miss the event.
  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await pastTapWindow(page);
    await upload.click();
    await (await chooser).setFiles(file);
  };
  const pptx = 'application/vnd.openxmlformats-officedocument.presentationml.presentation';

  // 31 × 1024 × 1024 is 32,505,856 bytes, just over the 30 MB the message names.
  await pick({ name: 'big.pptx', mimeType: pptx, buffer: Buffer.alloc(31 * 1024 * 1024) });
  await expect(page.getByText('文件超限,最大30 MB')).toBeVisible();
  await toastsGone(page);
  await pick({ name: 'talk.key', mimeType: 'application/octet-stream', buffer: Buffer.from('key') });
  await expect(page.getByText('不支持文件类型')).toBeVisible();
  await toastsGone(page);
  expect(await backend.requests(REGISTER)).toHaveLength(0);

  // The name holds two dots and only the last extension is cut, which leaves 季度汇报.v2.
  await pick({ name: '季度汇报.v2.pptx', mimeType: pptx, buffer: Buffer.from('PK deck') });
  await expect(page.locator('.ppt-tabs [aria-selected="true"]')).toHaveText('我的模板');
  const [reg] = await backend.requests(REGISTER);
  const body = reg.body as { pptFileUrl: string; pptName: string };
  expect(body.pptName).toBe('季度汇报.v2');
  expect(body.pptFileUrl).toMatch(/^http.*\.pptx$/);
  // The tab's own load replaced the list; the new template stays chosen through its id.
  await expect(page.locator('.ppt-temp[data-selected="true"]')).toHaveCount(1);
  await expect(page.locator('.ppt-temp-cell[aria-label="季度汇报.v2"] .ppt-temp')).toHaveAttribute('data-selected', 'true');
  await screen(page, 'ai_to_ppt_mine');
});
