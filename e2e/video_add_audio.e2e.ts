/*
 * Checks adding sound to a video from end to end, then the player page that leads into the same
 * feature. FFmpeg runs in Node to make a short clip as input and to read back the downloaded
 * result, while the browser does the mixing itself. Both tests install the page clock before the
 * app starts, because the tap helpers move it forward before they click. The steps build on each
 * other: a clip is picked, then a voice is tried and removed, then music is mixed in, saved and
 * probed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInApp, pressBack, screen, seedPreferences, signedIn, startSignedIn } from './helpers';
import { nodeFfmpegEngine } from '../src/platform/ffmpeg_engine_node';

/**
 * Makes a test pattern of 96x64 pixels at 10 frames a second with a 300 Hz tone, both of the given
 * length. The clip has its own sound, so the mix is tried on a video that is not silent.
 */
async function mp4(seconds: number): Promise<Buffer> {
  const engine = await nodeFfmpegEngine();
  const rc = await engine.exec([
    '-f', 'lavfi', '-i', `testsrc=size=96x64:rate=10:duration=${seconds}`,
    '-f', 'lavfi', '-i', `sine=frequency=300:duration=${seconds}`, '-pix_fmt', 'yuv420p', '-shortest', '/in.mp4',
  ]);
  const data = await engine.readFile('/in.mp4');
  // Both signs of failure are checked, since a bad exit code may still leave a partial file
  // behind.
  if (rc !== 0 || !data) throw new Error(`video: ffmpeg ${rc}`);
  return Buffer.from(data);
}

/** Stream kinds and duration of an MP4, read by FFprobe. */
async function probe(bytes: Buffer): Promise<{ kinds: string[]; seconds: number }> {
  const engine = await nodeFfmpegEngine();
  await engine.writeFile('/out.mp4', bytes);
  // FFprobe writes its JSON to a file in the engine's own file system, which is then read back
  // like other output.
  await engine.ffprobe(['-v', 'quiet', '-print_format', 'json', '-show_format', '-show_streams', '/out.mp4', '-o', '/out.json']);
  // If the probe wrote nothing, the empty text makes JSON.parse throw, so the test stops here
  // instead of comparing made-up values.
  const info = JSON.parse(new TextDecoder().decode((await engine.readFile('/out.json')) ?? new Uint8Array())) as {
    format: { duration: string };
    streams: Array<{ codec_type: string }>;
  };
  // Sorting the kinds makes the comparison independent of stream order. FFprobe gives the duration
  // as text, hence the conversion.
  return { kinds: info.streams.map((s) => s.codec_type).sort(), seconds: Number(info.format.duration) };
}

const sheet = (page: Page) => page.getByTestId('audio-select');

async function tap(page: Page, name: string) {
  // Moves past the 500 ms in which a second tap on one control is ignored. The test must have
  // installed the page clock first.
  await page.clock.fastForward(600);
  await page.getByText(name, { exact: true }).click();
}

/**
 * Opens the picker from the row whose text contains `box`, takes a track from the background music
 * tab, and returns once the sheet is hidden, so the next tap cannot land on it. The same tab
 * serves the voice row and the music row.
 */
async function useTrack(page: Page, box: string, track: string) {
  await page.clock.fastForward(600);
  await page.locator('.vaa-row', { hasText: box }).locator('.vaa-select').click();
  await sheet(page).getByRole('tab', { name: '背景音乐' }).click();
  await sheet(page).getByTestId('audio-row').filter({ hasText: track }).getByText('使用', { exact: true }).click();
  await expect(sheet(page)).toBeHidden();
}

const alert = (page: Page, text: string) => page.locator('ion-modal', { hasText: text });

test('add audio: the checks, the length warning, a mix that keeps the video length, saved to the gallery', async ({ page }) => {
  test.setTimeout(150_000);
  const video = await mp4(3);
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page);
  await openInApp(page, '/videoAddAudio');
  await expect(page.getByText('点击添加视频')).toBeVisible();
  await expect(page.getByText('支持mp4,mov,avi,wmv,flv,mkv格式')).toBeVisible();
  await screen(page, 'video_add_audio_empty');

  // With no video chosen the button gives a message; with a video but no sound, further down, it
  // gives a different one.
  await tap(page, '生成视频');
  await expect(page.getByText('请选择视频文件')).toBeVisible();

  // The wait starts before the tap, because a chooser that opens earlier than the listener would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, '点击添加视频');
  // The spaces and double quotes in the name check that such a file name gets through picking and
  // mixing.
  await (await chooser).setFiles({ name: 'my clip "1".mp4', mimeType: 'video/mp4', buffer: video });
  await expect(page.locator('.vaa-player-close')).toBeVisible();
  await tap(page, '生成视频');
  await expect(page.getByText('请选择音频文件或背景音乐')).toBeVisible();

  await useTrack(page, '选择音频文件', '悠长的夜曲');
  await expect(page.getByRole('slider', { name: '音频音量' })).toBeVisible();
  await tap(page, '生成视频');
  const longer = '音频时长大于视频时长，音频会被截取，是否继续？';
  // The chosen track is longer than the 3 s clip, so a question comes before mixing. The long
  // timeout leaves room for work done before it appears.
  await expect(page.getByText(longer)).toBeVisible({ timeout: 60_000 });
  // Declining must leave the page as it was, since the following steps go on with the same video.
  await alert(page, longer).getByRole('button', { name: '取消' }).click();
  await expect(alert(page, longer)).toBeHidden();

  // "取消" on the picker's "已使用" row takes the voice away again.
  await page.clock.fastForward(600);
  await page.locator('.vaa-row', { hasText: '选择音频文件' }).locator('.vaa-select').click();
  await sheet(page).getByText('取消', { exact: true }).first().click();
  await expect(page.getByText('请选择音频文件', { exact: true })).toBeVisible();

  await useTrack(page, '选择背景音乐', '轻快钢琴');
  await expect(page.getByText('0.8', { exact: true })).toBeVisible();
  // A toast from the checks above may still be leaving on the page's frozen clock: shoot without settling.
  await expect(page.getByRole('slider', { name: '背景音量' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/video_add_audio_ready.png' });
  await tap(page, '生成视频');
  // The mix runs in real time whatever the page clock says, so the wait is up to 60 s.
  await expect(page).toHaveURL(/\/videoAddAudioSuccessful$/, { timeout: 60_000 });
  // The video plays on its own, so this screen never stands still.
  await expect(page.getByText('保存到相册')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/video_add_audio_result.png' });

  // Going back before saving asks first, and declining stays on the result. After the save the
  // same way out goes straight home, which the end of the test checks.
  await pressBack(page);
  const leave = '文件未保存，退出后文件会丢失，是否退出';
  await expect(page.getByText(leave)).toBeVisible();
  await alert(page, leave).getByRole('button', { name: '取消' }).click();
  await expect(page).toHaveURL(/\/videoAddAudioSuccessful$/);

  const download = page.waitForEvent('download');
  await tap(page, '保存到相册');
  const file = await download;
  // The saved name is exactly 17 digits plus the extension, so nothing of the picked file's name
  // is left in it.
  expect(file.suggestedFilename()).toMatch(/^\d{17}\.mp4$/);
  await expect(page.getByText('已保存到相册')).toBeVisible();
  const { kinds, seconds } = await probe(Buffer.from(await (await import('node:fs/promises')).readFile(await file.path())));
  expect(kinds).toEqual(['audio', 'video']);
  // The clip was 3 s and the music is longer. A length between 2.8 and 3.3 s shows the music was
  // cut to the video, with some room for frame and audio packet rounding.
  expect(seconds).toBeGreaterThan(2.8);
  expect(seconds).toBeLessThan(3.3);

  await page.clock.fastForward(600);
  // Earlier pages can stay in the document with back buttons of their own, so the visible one is
  // picked.
  await page.getByRole('button', { name: '返回' }).locator('visible=true').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(leave)).toHaveCount(0);
});

test('player page: examples only play; a local file is saved and given music', async ({ page, backend }) => {
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page);
  await openInApp(page, '/__harness/video');
  // The harness page opens the player in two ways. The example has neither a download button nor
  // the music entry; the local file has both.
  await tap(page, '示例播放');
  await expect(page.locator('ion-title').getByText('城市延时摄影')).toBeVisible();
  await expect(page.getByRole('button', { name: '下载' })).toHaveCount(0);
  await expect(page.getByText('添加背景音乐')).toHaveCount(0);
  await screen(page, 'video_player_example');
  await pressBack(page);

  await tap(page, '本地播放');
  await expect(page.getByText('添加背景音乐')).toBeVisible();
  await backend.clearRequests();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '下载' }).click();
  // A local file keeps its own name on download, unlike a mixed result.
  expect((await download).suggestedFilename()).toBe('local_clip.mp4');
  await expect(page.getByText('已保存到相册')).toBeVisible();
  await screen(page, 'video_player_download');
  await tap(page, '添加背景音乐');
  // The close button on the player shows that the clip was carried over, with no second pick
  // needed.
  await expect(page.locator('.vaa-player-close')).toBeVisible();
  await expect(page.locator('ion-title').getByText('视频配音')).toBeVisible();
});
