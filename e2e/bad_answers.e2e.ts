/*
 * Feeds one table of malformed or failed backend answers to several creation screens and a chat,
 * and checks how each recovers. The loops take a row of `BAD`, queue it for one request, submit,
 * wait for the expected text and confirm that the screen can be used again. Ordinary calls use the
 * third column and streamed ones the fourth, because a stream can read an error event that an
 * ordinary call cannot. The upload tests at the end apply the same idea to the storage and to the
 * token request before it.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../dev-backend/test_control';
import { expect, test } from './fixtures';
import { afterIonEvent, screen, seedPreferences, settled, signedIn, startSignedIn } from './helpers';
import { gradientPng } from './media_fixtures';

// The main screens under answers that are no answer of their operation: a
// toast (or, in the chat, the answer bubble) says what failed, the input
// stays and nothing navigates.

const PAGE = '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

/**
 * A row holds a label, the fault without its path, and two expected texts, so one table serves
 * many endpoints and the loop adds the path. For the error event, an ordinary call reports
 * "数据格式错误" because the body is not JSON, while a streamed one reads the event and shows its
 * message "余额不足".
 */
type Bad = [what: string, fault: Omit<Fault, 'path'>, ordinary: string, streamed: string];
/** Each bad answer with the text an ordinary call and a streamed one end with ("OWN": the operation's own text). */
const BAD: Bad[] = [
  ['HTML as text/plain', { body: PAGE, contentType: 'text/plain' }, '数据格式错误', '请求失败'],
  ['HTML with no content type', { body: PAGE, contentType: '' }, '数据格式错误', '请求失败'],
  ['an empty 200 with no content type', { body: '', contentType: '' }, '数据格式错误', '请求失败'],
  ['an unrelated object', { body: '{"foo":1}' }, '数据格式错误', '请求失败'],
  ['a blank failure', { body: '{"status":500,"msg":""}', contentType: 'application/json' }, 'OWN', 'OWN'],
  ['an error event', { body: 'data: {"status":500,"msg":"余额不足"}\n\n', contentType: 'text/event-stream' }, '数据格式错误', '余额不足'],
];

const toast = (page: Page) => page.locator('.vex-toast');

async function open(page: Page, path: string) {
  // The clock must be in place before the page loads, since `tap` and `toasted` move it forward. A
  // test that opens its page without this helper has to install the clock itself before using
  // those two.
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, path);
}

/** A tap after the last tap's window has passed. */
async function tap(page: Page, target: ReturnType<Page['locator']>) {
  await page.clock.fastForward(600);
  await target.click();
}

/** The toast shows `text`, then is let go so the next one is a fresh one. */
async function toasted(page: Page, text: string, shot?: string) {
  await expect(toast(page).filter({ hasText: text })).toBeVisible();
  await expect(page.getByRole('dialog', { name: '请稍后' })).toHaveCount(0);
  if (shot) await screen(page, shot);
  // Moves past the toast's display time and waits for it to go. Several rows expect the same text,
  // so a toast left over would let the next round pass without a new one.
  await page.clock.fastForward(2600);
  await expect(toast(page)).toHaveCount(0);
}

test('music: each bad answer is toasted; title and lyrics stay, no works list', async ({ page, backend }) => {
  await open(page, '/aiMusicMaster');
  await page.getByLabel('歌名').fill('夏天');
  await page.getByLabel('输入歌词').fill('[verse]\n阳光');
  for (const [, fault, text] of BAD) {
    await backend.fault({ path: '/webapi/api/volcanicFormationMusic', ...fault, times: 1 });
    await tap(page, page.getByText('开始创作', { exact: true }));
    // "OWN" becomes this screen's own failure text, "生成失败", as the blank failure brings no message
    // to show. The screenshot has a single name, so it is taken for the text/plain row alone.
    await toasted(page, text === 'OWN' ? '生成失败' : text, fault.contentType === 'text/plain' ? 'bad_answer_music' : undefined);
    await expect(page).toHaveURL(/\/aiMusicMaster$/);
    await expect(page.getByLabel('歌名')).toHaveValue('夏天');
    await expect(page.getByLabel('输入歌词')).toHaveValue('[verse]\n阳光');
  }
  // One request per row: six rows, six requests, so no bad answer triggers a repeat.
  expect(await backend.requests('/webapi/api/volcanicFormationMusic')).toHaveLength(BAD.length);
});

test('speech: each bad answer is toasted; the text stays, no works list', async ({ page, backend }) => {
  await open(page, '/textToAudio');
  await page.getByLabel('描述', { exact: true }).fill('你好，欢迎收听');
  for (const [, fault, text] of BAD) {
    await backend.fault({ path: '/webapi/api/volcanoTextToAudio', ...fault, times: 1 });
    await tap(page, page.getByText('提交', { exact: true }));
    await toasted(page, text === 'OWN' ? '合成失败' : text);
    await expect(page).toHaveURL(/\/textToAudio$/);
    await expect(page.getByLabel('描述', { exact: true })).toHaveValue('你好，欢迎收听');
  }
});

test('a text clip: each bad answer is toasted, no "生成中" question; the description stays', async ({ page, backend }) => {
  await open(page, '/aiVideo/textToVideoFragment');
  await page.getByLabel('视频描述').fill('海边的日落');
  for (const [, fault, text] of BAD) {
    await backend.fault({ path: '/webapi/api/createAKingTextToVideoConversionTask', ...fault, times: 1 });
    await tap(page, page.getByText('立即生成', { exact: true }));
    await toasted(page, text === 'OWN' ? '生成失败' : text);
    await expect(page.locator('ion-modal', { hasText: '生成中，请稍后' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/aiVideo\/textToVideoFragment$/);
    await expect(page.getByLabel('视频描述')).toHaveValue('海边的日落');
  }
});

test('the DeepSeek chat: each bad answer ends its answer with the reason, the question stays', async ({ page, backend }) => {
  // This test does not install the clock, so the taps' window passes in real time and sending is
  // retried until the question shows.
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/deepseekChat');
  await expect(page.getByText('DeepSeek-R1')).toBeVisible();
  const answers = page.getByTestId('chat-answer');
  let n = 0;
  for (const [, fault, , text] of BAD) {
    await backend.fault({ path: '/steamapi/api/deepseekMultipleDialogue', ...fault, times: 1 });
    // Numbered questions keep the rounds apart: the count for "问题2" stays zero until that question
    // is really taken, whatever earlier rounds left in the chat.
    const question = `问题${++n}`;
    const asked = page.getByTestId('chat-question').filter({ hasText: question });
    // a send within the last tap's window is dropped: tap until it is taken, never twice
    await expect(async () => {
      if ((await asked.count()) === 0) {
        await page.getByLabel('输入您的问题').fill(question);
        await page.getByRole('button', { name: '发送' }).click();
      }
      await expect(asked).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(answers.last()).toHaveText(text === 'OWN' ? '回答失败' : text);
    // The stop button belongs to an answer still being written; its absence means the failed
    // answer has been closed and the chat is free for the next row.
    await expect(page.getByText('停止生成')).toBeHidden();
    await expect(page).toHaveURL(/\/deepseekChat$/);
  }
});

test('a writing template: a bad stream is toasted, with no answer to copy or export; back reaches the catalogue', async ({ page, backend }) => {
  await open(page, '/aiHome');
  const tile = page.locator('.ai-create-item', { has: page.locator('.ai-create-item__title', { hasText: /^概况总结$/ }) });
  const fields = page.locator('.ai-create-from .input-widget__field');
  for (const [, fault, , text] of BAD) {
    await backend.fault({ path: '/steamapi/api/singleSessionV2', ...fault, times: 1 });
    await tap(page, tile);
    await expect(page.locator('ion-title', { hasText: '概况总结' })).toBeVisible();
    await fields.nth(0).fill('季度销售');
    await fields.nth(1).fill('300');
    await tap(page, page.locator('.ai-create-from__submit'));
    await toasted(page, text === 'OWN' ? '生成失败' : text);
    // nothing arrived: no copy or export of an empty answer
    await expect(page.locator('.doc-info-actions')).toHaveCount(0);
    // Each round starts from the catalogue, so the test returns there before the next row; a back
    // step that failed would leave no tile to tap.
    await tap(page, page.getByRole('button', { name: '返回' }));
    await expect(tile).toBeVisible();
  }
});

test.describe('the cut-out upload', () => {
  const uploadBox = (page: Page) => page.getByRole('button', { name: '上传图片' });

  // Relies on the clock that `open` installed, because `tap` moves it. The picture is picked,
  // confirmed without changing the crop, and the crop screen must be gone before the caller taps
  // the submit button.
  async function pick(page: Page) {
    await tap(page, uploadBox(page));
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: '相册导入' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: gradientPng(400, 400) });
    await expect(page.getByTestId('crop-screen')).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('crop-screen')).toHaveCount(0);
  }

  // Four ways for the upload to fail: silence, JSON with nothing in it, a page that is not JSON,
  // and a broken connection. Each becomes a test of its own, with a fresh page.
  const storages: [string, Omit<Fault, 'path'>][] = [
    ['answers nothing', { hang: true }],
    ['answers {}', { body: '{}' }],
    ['answers an HTML page', { body: PAGE, contentType: 'text/html' }],
    ['resets the connection', { drop: true }],
  ];
  for (const [what, fault] of storages) {
    test(`a storage that ${what}: "上传失败", the overlay closes, the picture stays, no job`, async ({ page, backend }) => {
      await open(page, '/aiDraw/imgToKt');
      await pick(page);
      // every try: the browser itself sends a reset request once more
      await backend.fault({ path: '/qiniu/', ...fault });
      // A storage that fails at once may close the overlay before a look finds it: its present is awaited.
      await afterIonEvent(page, 'ionLoadingDidPresent', () => tap(page, page.getByRole('button', { name: '生成', exact: true })));
      // a silent storage is given up after its time-out
      await expect.poll(async () => (await backend.requests('/qiniu/')).length).toBeGreaterThanOrEqual(1);
      // The clock jumps after the request has reached the storage. Moved earlier, the jump could
      // come before the upload's time-out starts, and a silent storage would not be given up in
      // time.
      await page.clock.fastForward(25_000);
      await expect(toast(page).filter({ hasText: /上传失败/ })).toBeVisible();
      await expect(page.getByRole('dialog', { name: /上传中|请稍后/ })).toHaveCount(0);
      await expect(uploadBox(page)).toHaveAttribute('data-picture', 'set');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // The cut-out job needs an uploaded picture, so a failed upload must not lead to this
      // request.
      expect(await backend.requests('/webapi/api/matting')).toHaveLength(0);
      await expect(page).toHaveURL(/\/aiDraw\/imgToKt$/);
    });
  }

  test('a bad token answer is toasted before anything is sent to the storage', async ({ page, backend }) => {
    await open(page, '/aiDraw/imgToKt');
    await pick(page);
    // The first four rows expect "数据格式错误" from an ordinary call, so "OWN" does not occur here and
    // needs no replacement text.
    for (const [, fault, text] of BAD.slice(0, 4)) {
      await backend.fault({ path: '/webapi/api/getTheSevenCowsToken', ...fault, times: 1 });
      await tap(page, page.getByRole('button', { name: '生成', exact: true }));
      await toasted(page, text);
      await expect(uploadBox(page)).toHaveAttribute('data-picture', 'set');
    }
    expect(await backend.requests('/qiniu/')).toHaveLength(0);
  });
});
