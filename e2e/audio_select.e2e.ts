/*
 * Exercises the audio picker sheet, mostly as opened from the photo singing page: choosing,
 * creating, extracting from a video, uploading, deleting and previewing. The helpers open the
 * sheet, switch its list and find a row; the song field then shows what the page received. Buttons
 * ignore a second tap within 500 ms, so tests either move an installed clock forward by 600 ms or
 * repeat the tap through `tapUntil`. Media for the uploads is generated during the test by FFmpeg.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pressBack, screen, seedPreferences, settled, signedIn, startSignedIn } from './helpers';
import { toneOgg, videoWithSound } from './audio_media';

const sheet = (page: Page) => page.getByTestId('audio-select');
const songField = (page: Page) => page.locator('.ils-select-value');
const row = (page: Page, name: string) => sheet(page).getByTestId('audio-row').filter({ hasText: name });

async function openFromPhotoSinging(page: Page) {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/aiVideo/imgLibSync');
  await songField(page).click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * Taps until `shown` appears: a tap inside the button's 500 ms window is ignored by design.
 * A tap that did land but showed late is not repeated, or the second tap would hit the overlay.
 */
async function tapUntil(target: Locator, shown: Locator) {
  // The short time limits keep one round brief, so a tap that was ignored or blocked leads to a
  // new look at `shown` and not to a long wait.
  await expect(async () => {
    if (!(await shown.isVisible())) await target.click({ timeout: 1000 });
    await expect(shown).toBeVisible({ timeout: 2000 });
  }).toPass();
}

async function tab(page: Page, title: string) {
  await sheet(page).getByRole('tab', { name: title }).click();
}

test('songs and speech list only finished works; "已使用" closes with the same entry', async ({ page }) => {
  // The clock is installed before the page loads so that the later `fastForward(600)` moves the
  // timers the page itself uses.
  await page.clock.install();
  await openFromPhotoSinging(page);
  await tab(page, '我的音乐');
  await expect(row(page, '夏夜晚风')).toBeVisible();
  // Absence is checked after a finished work is visible; before the list has loaded, these checks
  // would pass on an empty sheet.
  await expect(sheet(page).getByText('远方的信')).toHaveCount(0);
  await expect(sheet(page).getByText('未完成的歌')).toHaveCount(0);
  await tab(page, '我的音频');
  await expect(row(page, '欢迎使用语音合成')).toBeVisible();
  await expect(sheet(page).getByText('正在合成的语音')).toHaveCount(0);
  await expect(sheet(page).getByText('合成失败的语音')).toHaveCount(0);

  await tab(page, '背景音乐');
  await expect(row(page, '温暖吉他')).toBeVisible();
  await screen(page, 'audio_select_bgm');
  await row(page, '温暖吉他').getByText('使用', { exact: true }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(songField(page)).toContainText('温暖吉他');

  await page.clock.fastForward(600);
  await songField(page).click();
  await tab(page, '背景音乐');
  // Photo singing opens the sheet without the row of the song in use.
  await expect(sheet(page).getByText('取消', { exact: true })).toHaveCount(0);
  await expect(row(page, '温暖吉他').getByText('已使用')).toBeVisible();
  // `exact` matters because "已使用" contains "使用": a loose match would also accept a row already in
  // use.
  await expect(row(page, '轻快钢琴').getByText('使用', { exact: true })).toBeVisible();
  await row(page, '温暖吉他').getByText('已使用').click();
  await expect(sheet(page)).toBeHidden();
  await expect(songField(page)).toContainText('温暖吉他');
});

test('"去创建" opens the form above the sheet, and the sheet is still there on the way back', async ({ page }) => {
  await page.clock.install();
  await openFromPhotoSinging(page);
  await tab(page, '我的音乐');
  // The tab panels share the sheet and a hidden one may carry the same text, so the search is kept
  // to the panel on show.
  await sheet(page).locator('[role="tabpanel"]:not([hidden])').getByText('去创建', { exact: true }).click();
  await expect(page).toHaveURL(/\/aiMusicMaster$/);
  await expect(page.getByText('开始创作')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
  // The point lookup below reads what is on top at that instant, so the page transition must be
  // over first.
  await settled(page);
  // What a finger finds in the middle of the screen belongs to the music form.
  expect(await page.evaluate(() => document.elementFromPoint(195, 500)?.closest('.ion-page')?.classList.contains('ai-music-group'))).toBe(true);

  await pressBack(page);
  await expect(page).toHaveURL(/\/aiVideo\/imgLibSync$/);
  await expect(sheet(page)).toBeVisible();
  // The selected tab must survive the trip to the form and back, so the user goes on where they
  // left off.
  await expect(sheet(page).getByRole('tab', { name: '我的音乐', selected: true })).toBeVisible();
  await settled(page);
  await row(page, '夏夜晚风').getByText('使用', { exact: true }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(songField(page)).toContainText('夏夜晚风');
});

test('a video\'s sound track is extracted, registered under the video\'s name and chosen', async ({ page, backend }) => {
  // The longer limit covers making the test video and the wait of up to 60 seconds for the sheet
  // to close after extraction.
  test.setTimeout(120_000);
  await openFromPhotoSinging(page);
  // The listener is set up before the tap that opens the chooser, as an event fired earlier would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByText('提取视频音频').click();
  await (await chooser).setFiles({ name: '海边旅行.webm', mimeType: 'video/webm', buffer: await videoWithSound(2) });
  await expect(sheet(page)).toBeHidden({ timeout: 60_000 });
  await expect(songField(page)).toContainText('海边旅行');
  const [reg] = await backend.requests('/webapi/api/audioUploadedByTheUser');
  const body = reg.body as { title: string; audioAddress: string; audioDuration: number };
  expect(Object.keys(body)).toEqual(['title', 'audioAddress', 'audioDuration']);
  expect(body.title).toBe('海边旅行');
  expect(body.audioAddress).toMatch(/^http.*\.mp3$/);
  // Durations are sent in milliseconds: the two-second video should give about 2000, with some
  // room for what encoding adds or trims. A value of 2, in seconds, would fail.
  expect(body.audioDuration).toBeGreaterThan(1800);
  expect(body.audioDuration).toBeLessThan(2300);
});

test('a local file is registered under the name the user picked', async ({ page, backend }) => {
  await openFromPhotoSinging(page);
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByText('选择本地').click();
  await (await chooser).setFiles({ name: 'my tone.ogg', mimeType: 'audio/ogg', buffer: await toneOgg(1) });
  await expect(sheet(page)).toBeHidden({ timeout: 30_000 });
  await expect(songField(page)).toContainText('my tone');
  const [reg] = await backend.requests('/webapi/api/audioUploadedByTheUser');
  // "my tone.ogg" loses its extension but keeps the space.
  expect((reg.body as { title: string }).title).toBe('my tone');
});

test('deleting the upload in use waits for the server; a refusal keeps it and says so', async ({ page, backend }) => {
  await openFromPhotoSinging(page);
  await row(page, '上传的音频').getByText('使用', { exact: true }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(songField(page)).toContainText('上传的音频');

  const del = '/webapi/api/theUserDeletesTheLocalAudio/*';
  await backend.fault({ path: del, body: '{"status":200,"msg":"ok","data":false}', times: 1 });
  await tapUntil(songField(page), sheet(page));
  const deleteIt = async () => {
    await tapUntil(row(page, '上传的音频').locator('.audio-row-text'), page.getByRole('menuitem', { name: '删除' }));
    // A one-item menu at its row, not a sheet.
    await settled(page);
    const r = (await row(page, '上传的音频').boundingBox())!;
    const m = (await page.getByRole('menu').boundingBox())!;
    // The menu has to touch the row from below or from above, to within two pixels. For a row at y
    // 300 with height 60, a menu starting at 360 gives |360 - 360| = 0, and a menu 50 high
    // starting at 250 gives |250 + 50 - 300| = 0.
    expect(Math.min(Math.abs(m.y - (r.y + r.height)), Math.abs(m.y + m.height - r.y))).toBeLessThan(2);
    await expect(page.getByRole('menuitem')).toHaveCount(1);
    await screen(page, 'audio_select_upload_menu');
    await page.getByRole('menuitem', { name: '删除' }).click();
    await expect(page.getByText('确定要删除吗？')).toBeVisible();
    await page.locator('ion-modal', { hasText: '确定要删除吗？' }).getByRole('button', { name: '确定' }).click();
  };
  await deleteIt();
  await expect(page.getByText('删除失败')).toBeVisible();
  await expect(row(page, '上传的音频')).toBeVisible();
  await expect(songField(page)).toContainText('上传的音频');
  // The loading overlay must be gone before the second try, or it could catch the taps.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await deleteIt();
  await expect(sheet(page)).toBeHidden();
  // Deleting the upload in use also clears the page's choice, so the field falls back to its
  // prompt.
  await expect(songField(page)).toContainText('请选择');
  expect((await backend.requests()).filter((r) => String(r.path).includes('theUserDeletesTheLocalAudio'))).toHaveLength(2);

  await tapUntil(songField(page), sheet(page));
  await expect(sheet(page).getByText('点击按钮，选择相册视频提取音频文件')).toBeVisible();
  await screen(page, 'audio_select_uploads_empty');
});

test('with a volume up to 100, the slider at 37 previews at 0.37', async ({ page }) => {
  await page.clock.install();
  await page.goto('/__audio');
  await page.getByText('选择配乐').click();
  await tab(page, '背景音乐');
  await row(page, '轻快钢琴').locator('.audio-play-control').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __audio: { playing(): boolean } }).__audio.playing())).toBe(true);
  await sheet(page).getByRole('slider', { name: '音量' }).fill('37');
  const vol = () => page.evaluate(() => (window as unknown as { __audio: { playerVolume(): number } }).__audio.playerVolume());
  // The slider's scale up to 100 maps to the player's scale up to 1, so 37 / 100 = 0.37.
  // `toBeCloseTo` accepts a difference under 0.005, and polling gives the change time to reach the
  // player.
  await expect.poll(vol).toBeCloseTo(0.37);
  await expect(sheet(page).locator('.audio-volume-value')).toHaveText('37');
  await screen(page, 'audio_select_volume');

  // A new preview starts at the chosen volume too.
  await page.clock.fastForward(600);
  await row(page, '电子节拍').locator('.audio-play-control').click();
  await expect.poll(vol).toBeCloseTo(0.37);
  await row(page, '电子节拍').getByText('使用', { exact: true }).click();
  await expect(page.getByTestId('audio-used')).toHaveText('电子节拍');
  await expect(page.getByTestId('audio-closed')).toHaveText('电子节拍');

  // Reopened with the choice shown: "取消" clears it.
  await page.clock.fastForward(600);
  await page.getByText('选择配乐').click();
  await sheet(page).getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('audio-used')).toHaveText('无');
  await settled(page);
});
