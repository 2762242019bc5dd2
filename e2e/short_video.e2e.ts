/*
 * Drives the short-video work page and its full template list: choosing a template, filling
 * picture slots, adding an own video and submitting. Most tests begin with open, which installs a
 * fake clock, seeds a signed-in user and starts at the given address. From then on clicks that
 * need distance in time go through tap, which moves that clock. choose and fillSlot bundle the
 * longer sequences, and the backend fixture shows which job was sent or makes a load fail.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInApp, screen, seedPreferences, settled, signedIn, startSignedIn } from './helpers';
import { gradientPng } from './media_fixtures';
import { nodeFfmpegEngine } from '../src/platform/ffmpeg_engine_node';

/**
 * Renders a test pattern with FFmpeg in the Node process, so no video file has to be stored. At 10
 * frames a second mp4(2) has 20 frames and mp4(31) has 310. A non-zero return code or an absent
 * output file throws here, before a broken upload could confuse the test.
 */
async function mp4(seconds: number): Promise<Buffer> {
  const engine = await nodeFfmpegEngine();
  const rc = await engine.exec(['-f', 'lavfi', '-i', `testsrc=size=64x48:rate=10:duration=${seconds}`, '-pix_fmt', 'yuv420p', '/own.mp4']);
  const data = await engine.readFile('/own.mp4');
  if (rc !== 0 || !data) throw new Error(`own video: ffmpeg ${rc}`);
  return Buffer.from(data);
}

/**
 * The clock has to be installed before the page loads, so that the app's timers and dates run on
 * it; tap depends on this.
 */
async function open(page: Page, path: string) {
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, path);
}

const tile = (page: Page, title: string) => page.locator('.sv-strip').getByRole('button', { name: title });
/**
 * "制作同款" is both in this pop-up and in the footer, so either one is looked up within its own
 * container.
 */
const info = (page: Page) => page.getByTestId('short-video-info');
const make = (page: Page) => page.locator('.sv-footer').getByText('制作同款');

/**
 * Moves the page's clock on by 600 ms before the click. Two taps in a row are thus at least 600 ms
 * apart for the page, even if only a few milliseconds passed in reality. Works only after open has
 * installed the clock.
 */
async function tap(page: Page, el: ReturnType<Page['locator']>) {
  await page.clock.fastForward(600);
  await el.click();
}

/**
 * A tap on a tile only opens the pop-up; the template changes when "制作同款" inside it is pressed.
 * Returns once the tile is marked as current.
 */
async function choose(page: Page, title: string) {
  await tap(page, tile(page, title));
  await expect(info(page)).toBeVisible();
  await info(page).getByText('制作同款').click();
  await expect(info(page)).toBeHidden();
  await expect(page.locator('.sv-tile--current').getByRole('button', { name: title })).toBeVisible();
}

/**
 * Fills one slot from the album: slot, menu entry, file chooser, crop screen, "完成". The name is
 * the slot's accessible label, which depends on the template's number of slots. Returns after the
 * crop screen has gone, so another slot can follow directly.
 */
async function fillSlot(page: Page, name: string) {
  await tap(page, page.getByRole('button', { name, exact: true }));
  // Set up before the menu entry is clicked, because the chooser event would otherwise be over
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册导入' }).click();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: gradientPng(600, 800) });
  await expect(page.getByTestId('crop-screen')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('crop-screen')).toBeHidden();
}

test('effects: no tabs, a missing picture, pictures kept when switching to a 3-slot template, and the job sent', async ({ page, backend }) => {
  test.setTimeout(90_000);
  await open(page, '/creatShortVideo?type=effects&label=特效玩法');
  await expect(tile(page, '变身超级英雄')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await expect(page.getByText('我的作品')).toBeVisible();
  await screen(page, 'short_video_effects');

  await fillSlot(page, '添加两张图片1');
  // One of two slots is still empty, so submitting must stop at the message.
  await tap(page, make(page));
  await expect(page.getByText('请选择图片')).toBeVisible();

  await fillSlot(page, '添加两张图片2');
  await choose(page, '漫画风格');
  await expect(page.locator('.svf-slot img')).toHaveCount(2);
  // The label now speaks of three pictures. Slots 1 and 2 kept theirs, so only the third needs
  // filling.
  await fillSlot(page, '添加三张图片3');
  await screen(page, 'short_video_three_slots');

  await tap(page, make(page));
  await expect(page.getByText('是否确认提交？')).toBeVisible();
  // Scoped to the modal with this question, as other dialogs can have a "确定" button too.
  await page.locator('ion-modal', { hasText: '是否确认提交？' }).getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/works\/video$/);
  const [req] = await backend.requests('/webapi/api/vidu/generateTheSameStyle/2001');
  const images = (req.body as { images: string[] }).images;
  expect(images).toHaveLength(3);
  // The job must carry web addresses; a local blob: or data: address would fail here.
  for (const u of images) expect(u).toMatch(/^http/);
});

test('a required song that is missing says "Exception: 请选择歌曲"', async ({ page, backend }) => {
  await open(page, '/creatShortVideo?id=4001&type=cartoon&label=卡通');
  await expect(page.locator('.sv-tile--current').getByRole('button', { name: '二次元播报' })).toBeVisible();
  // The picture is asked for before the song, so the first press reports the picture and only the
  // press after fillSlot gets as far as the missing song.
  await tap(page, make(page));
  await expect(page.getByText('请选择图片')).toBeVisible();
  await fillSlot(page, '添加图片');
  await tap(page, make(page));
  await expect(page.getByText('Exception: 请选择歌曲')).toBeVisible();
  await backend.marker(page);
  expect(await backend.requests('/webapi/api/vidu/generateTheSameStyle/4001')).toHaveLength(0);
});

test('a failed load: the alert, then the page closes', async ({ page, backend }) => {
  // The failure is in the JSON status, and it is set before open because the page requests its
  // templates while loading.
  await backend.fault({ path: '/webapi/api/vidu/petsSinging/0', body: '{"status":500,"msg":"服务繁忙","data":null}' });
  await open(page, '/creatShortVideo?type=animal&label=宠物唱歌');
  await expect(page.getByText('加载失败,请稍后重试')).toBeVisible();
  await page.locator('ion-modal', { hasText: '加载失败,请稍后重试' }).getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('own video: 30.001 s and longer are refused, a short one becomes the first tile', async ({ page }) => {
  test.setTimeout(120_000);
  // Rendered before the page is opened. With a limit of 30 s, 31 s is refused and 2 s is accepted.
  const [long, short] = [await mp4(31), await mp4(2)];
  await open(page, '/creatShortVideo?type=expression&label=动作模仿');
  await expect(tile(page, '眨眼微笑')).toBeVisible();
  // Waits for the chooser before tapping, then hands over a file from memory; its name is what the
  // new tile shows later.
  const pick = async (name: string, buffer: Buffer) => {
    const chooser = page.waitForEvent('filechooser');
    await tap(page, page.getByText('添加视频'));
    await (await chooser).setFiles({ name, mimeType: 'video/mp4', buffer });
  };
  await pick('long.mp4', long);
  // The length is probed by FFmpeg, loaded on first use.
  await expect(page.getByText('时长限制30s，请重新选择！')).toBeVisible({ timeout: 60_000 });
  await pick('mine.mp4', short);
  await expect(page.locator('.sv-tile--current')).toContainText('mine.mp4', { timeout: 60_000 });
  await expect(page.locator('.sv-tile').first()).toContainText('mine.mp4');
  // The own video goes in front of the templates and leaves their order as it was.
  await expect(page.locator('.sv-tile')).toContainText(['mine.mp4', '眨眼微笑', '惊讶表情']);
  await screen(page, 'short_video_own_video');
});

test('the full list: tabs for dance, a pick replaces it with the work page; from "全部" the pick comes back', async ({ page }) => {
  await open(page, '/shortVideoGropuList?type=dance&label=照片跳舞');
  await expect(page.getByRole('tab', { name: '经典舞蹈' })).toBeVisible();
  await screen(page, 'short_video_list');
  await page.getByRole('tab', { name: '经典舞蹈' }).click();
  await tap(page, page.locator('.svgl-grid').getByRole('button', { name: '甩手舞' }));
  await info(page).getByText('制作同款').click();
  // The list hands on the template's id, its class and the label, here in percent-encoded form;
  // the end anchor allows no further parameter.
  await expect(page).toHaveURL(/\/creatShortVideo\?id=1201&classId=2&type=dance&label=%E7%85%A7%E7%89%87%E8%B7%B3%E8%88%9E$/);
  await expect(page.locator('.sv-tile--current').getByRole('button', { name: '甩手舞' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '经典舞蹈', selected: true })).toBeVisible();

  await tap(page, page.getByText('全部'));
  // Opened from the work page, the list carries isSelect=1 and gives its pick back to that page.
  await expect(page).toHaveURL(/isSelect=1/);
  await page.getByRole('tab', { name: '热门舞蹈' }).click();
  await tap(page, page.locator('.svgl-grid').getByRole('button', { name: '兔子舞' }));
  await info(page).getByText('制作同款').click();
  // The address still names 1201 although another dance is picked: the existing work page was
  // returned to, not a new one opened.
  await expect(page).toHaveURL(/\/creatShortVideo\?id=1201/);
  await expect(page.locator('.sv-tile--current').getByRole('button', { name: '兔子舞' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '热门舞蹈', selected: true })).toBeVisible();
});

test('single-group kinds show no tab bar in the full list', async ({ page }) => {
  await open(page, '/me');
  await openInApp(page, '/shortVideoGropuList?type=animal&label=宠物唱歌');
  await expect(page.locator('.svgl-grid').getByRole('button', { name: '猫咪唱歌' })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('the template pop-up is a dialog centred 15 px from the sides; its close button keeps the template', async ({ page }) => {
  await open(page, '/creatShortVideo?type=expression&label=动作模仿');
  await tap(page, tile(page, '惊讶表情'));
  await expect(info(page)).toBeVisible();
  // The box is measured only after movement has ended; during a transition position and size could
  // still be off.
  await settled(page);
  const box = (await info(page).boundingBox())!;
  // On a screen 390 wide, 15 px on both sides leave 390 - 30 = 360.
  expect([Math.round(box.x), Math.round(box.width)]).toEqual([15, 360]);
  // 422 is half of the screen height of 844, so the dialog's middle may be off by less than 2 px.
  expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(2);
  await screen(page, 'short_video_info');
  await info(page).getByLabel('关闭').click();
  await expect(info(page)).toBeHidden();
  // Closing must not select: the tile that was looked at is not the current one.
  await expect(page.locator('.sv-tile--current').getByRole('button', { name: '惊讶表情' })).toHaveCount(0);
});
