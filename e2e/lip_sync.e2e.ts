/*
 * Takes the lip-sync pages from choosing media to the posted job and checks the body that reaches
 * the backend. FFmpeg makes the test media, so size, frame rate and length can sit exactly on or
 * just beyond a limit. Each test opens its page with a controlled clock, fills it through the
 * picker helpers, taps generate and answers the dialogs, then reads the recorded requests. The
 * last test records its video with Chromium's fake camera instead of choosing a file.
 */
import type { Page } from '@playwright/test';
import { nodeFfmpegEngine } from '../src/platform/ffmpeg_engine_node';
import { probeSeconds } from './audio_media';
import { expect, test } from './fixtures';
import { screen, seedPreferences, signedIn, startSignedIn } from './helpers';

/** An H.264 MP4 test pattern of the given size, frame rate and length, made by FFmpeg. */
async function mp4(width: number, height: number, fps: number, seconds: number): Promise<Buffer> {
  const e = await nodeFfmpegEngine();
  // "testsrc" generates the picture, so no input file is needed. It produces RGB, and without the
  // yuv420p conversion the H.264 stream would be in a format that many browsers cannot play.
  const rc = await e.exec([
    '-f', 'lavfi', '-i', `testsrc=size=${width}x${height}:rate=${fps}:duration=${seconds}`,
    '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '/v.mp4',
  ]);
  const data = await e.readFile('/v.mp4');
  // A failed encode stops the test here with its exit code, instead of showing up later as a
  // puzzling refusal by the page.
  if (rc !== 0 || !data) throw new Error(`test video: ffmpeg ${rc}`);
  return Buffer.from(data);
}

/** A sine tone of `seconds`; AAC for ".m4a", else by the name's extension. */
async function tone(name: string, seconds: number): Promise<Buffer> {
  const e = await nodeFfmpegEngine();
  const codec = name.endsWith('.m4a') ? ['-c:a', 'aac'] : [];
  // The codec options stand after the input, so FFmpeg applies them to the output file.
  const rc = await e.exec(['-f', 'lavfi', '-i', `sine=frequency=330:duration=${seconds}`, ...codec, `/${name}`]);
  const data = await e.readFile(`/${name}`);
  if (rc !== 0 || !data) throw new Error(`tone ${name}: ffmpeg ${rc}`);
  return Buffer.from(data);
}

const sheet = (page: Page) => page.getByTestId('audio-select');
/**
 * Both video pages post to this path; their bodies differ in "image_url", which is null from one
 * and an empty string from the other.
 */
const LIP = '/webapi/api/hShapeReplacementVideoV13';

async function open(page: Page, path: string) {
  // Installed before the page loads, so that the page's timers and dates run on the controlled
  // clock from the start.
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, path);
}

/** The lip-sync page's video: the source sheet, "相册导入", then the file. */
async function pickLipVideo(page: Page, file: Buffer, shot?: string) {
  // Jumps the page's clock 0.6 s ahead without really waiting. The pickers and "generate" do this
  // before their first tap, so shorter page timers left from the previous step have run out.
  await page.clock.fastForward(600);
  await page.getByRole('button', { name: '添加视频' }).click();
  await expect(page.getByText('上传格式参考')).toBeVisible();
  // The natural width stays 0 until the picture has loaded, so this proves more than an image
  // element being present.
  await expect.poll(() => page.getByRole('img', { name: '上传格式示例' }).evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  if (shot) await screen(page, shot);
  // The wait is set up before the click and awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册导入' }).click();
  await (await chooser).setFiles({ name: 'person.mp4', mimeType: 'video/mp4', buffer: file });
}

/** The video lip-sync page's video: straight from the album. */
async function pickVideo(page: Page, file: Buffer) {
  await page.clock.fastForward(600);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加视频' }).click();
  await (await chooser).setFiles({ name: 'person.mp4', mimeType: 'video/mp4', buffer: file });
}

/** A local track through the audio picker's "选择本地": uploaded, registered and chosen. */
async function uploadTrack(page: Page, opener: string, name: string, file: Buffer) {
  await page.clock.fastForward(600);
  await page.getByRole('button', { name: opener, exact: true }).click();
  await expect(sheet(page)).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByText('选择本地').click();
  await (await chooser).setFiles({ name, mimeType: 'audio/mp4', buffer: file });
  // The closed sheet is the sign that the track has been taken, so callers can go on to the page
  // at once.
  await expect(sheet(page)).toBeHidden({ timeout: 60_000 });
}

async function pickBgm(page: Page, opener: string, title: string) {
  await page.clock.fastForward(600);
  await page.getByRole('button', { name: opener, exact: true }).click();
  await sheet(page).getByRole('tab', { name: '背景音乐' }).click();
  // Narrowed to the row with this title first, so the tap cannot land on another track's button.
  await sheet(page).getByTestId('audio-row').filter({ hasText: title }).getByText('使用', { exact: true }).click();
  await expect(sheet(page)).toBeHidden();
}

async function generate(page: Page) {
  await page.clock.fastForward(600);
  await page.getByText('立即生成').click();
}

async function confirmIn(page: Page, text: string) {
  // Found by its text, so that when two questions follow each other the answer goes to the
  // intended one.
  const dialog = page.locator('ion-modal', { hasText: text });
  await expect(dialog).toBeVisible({ timeout: 60_000 });
  await dialog.getByRole('button', { name: '确定' }).click();
}

// Single waits in these tests may take up to 60 s and several can follow each other, so the limit
// for a whole test has to be well above that.
test.describe.configure({ timeout: 150_000 });

test('lip sync refuses short, long and ill-sized videos and takes 2 s at 640×2048', async ({ page }) => {
  await open(page, '/lipSyncing/video');
  await expect(page.getByRole('tab', { name: 'AI口播视频' })).toHaveAttribute('aria-selected', 'true');
  // The three voice sources show their drawn icons.
  const icons = page.locator('.ls-voice-option img');
  await expect(icons).toHaveCount(3);
  await expect.poll(() => icons.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0))).toEqual([true, true, true]);
  await screen(page, 'lip_syncing_video_empty');
  // Each file breaks one limit: 1.5 s is under 2 s, 120 s is over 119 s, and a width of 600 is
  // under 640 while the height of 1000 is in range. One frame per second keeps the long video down
  // to 120 frames.
  for (const [file, error] of [
    [await mp4(640, 640, 10, 1.5), '视频时长不足2s，请重新选择'],
    [await mp4(640, 640, 1, 120), '视频时长超过1分59秒，请重新选'],
    [await mp4(600, 1000, 10, 3), '视频尺寸不低于640，不大于2048，请重新选择'],
  ] as const) {
    await pickLipVideo(page, file);
    // FFmpeg loads in the page on first use.
    await expect(page.getByText(error)).toBeVisible({ timeout: 60_000 });
    // A refused file is not kept, which also leaves the add button there for the next round.
    await expect(page.getByRole('button', { name: '删除视频' })).toHaveCount(0);
  }
  // Everything sits on a limit: the shortest length, the smallest side and the largest side. The
  // limits themselves are therefore allowed.
  await pickLipVideo(page, await mp4(640, 2048, 15, 2));
  await expect(page.getByRole('button', { name: '删除视频' })).toBeVisible({ timeout: 60_000 });
});

// 1 minute 59 seconds is 119 s. A track of 119.5 s is just over and must arrive as 119 s, while
// one of 3 s keeps its length and only changes format.
for (const [name, seconds, cut, sentSeconds] of [
  ['voice.m4a', 119.5, true, 119],
  ['short.m4a', 3, false, 3],
] as const) {
  test(`video mode: a ${seconds}-s m4a track is ${cut ? 'cut to 119 s' : 'converted'} and sent as MP3 with "image_url" null`, async ({ page, backend }) => {
    await open(page, '/lipSyncing/video');
    // The first pick, with no toast still leaving: the sheet is pictured once it stands still.
    await pickLipVideo(page, await mp4(640, 640, 10, 2), cut ? 'lip_syncing_source_popup' : undefined);
    await expect(page.getByRole('button', { name: '删除视频' })).toBeVisible({ timeout: 60_000 });
    await uploadTrack(page, '选择音频文件', name, await tone(name, seconds));
    await expect(page.getByTestId('voice-selected')).toContainText(name.replace('.m4a', ''));
    if (cut) await screen(page, 'lip_syncing_ready');
    await generate(page);
    // The question about cutting comes before the one about submitting; the short track gets only
    // the second.
    if (cut) await confirmIn(page, '音频超过1分59秒,是否截取');
    await confirmIn(page, '是否确认提交？');
    // Polled because the request goes out some time after the confirmation, once the media is
    // ready to be sent.
    await expect.poll(async () => (await backend.requests(LIP)).length, { timeout: 60_000 }).toBe(1);
    const [req] = await backend.requests(LIP);
    const body = req.body as { input: { audio_url: string; image_url: null; video_url: string } };
    // Comparing the keys as one string fixes their order too, and shows that "image_url" is
    // present even though it is null.
    expect(JSON.stringify(Object.keys(body.input))).toBe('["audio_url","image_url","video_url"]');
    expect(body.input.image_url).toBeNull();
    expect(body.input.video_url).toMatch(/^http.*\.mp4$/);
    expect(body.input.audio_url).toMatch(/^http.*\.mp3$/);
    const track = await page.request.get(body.input.audio_url);
    // With precision 0 the difference must be below 0.5 s. That leaves room for the padding MP3
    // encoding adds, yet a track still 119.5 s long would fail against 119.
    expect(await probeSeconds(await track.body(), 'mp3')).toBeCloseTo(sentSeconds, 0);
    await expect(page).toHaveURL(/\/works\/video$/);
  });
}

test('"/lipSyncing/img?img=U" opens "图片数字人" with U and posts the photo job 9999', async ({ page, backend }) => {
  const picture = `${backend.origin}/files/sample/cover-blue.png`;
  // The picture's address is a whole URL inside a query, so its colons and slashes are encoded;
  // the page must show and later post it decoded.
  await open(page, `/lipSyncing/img?img=${encodeURIComponent(picture)}`);
  await expect(page.getByRole('tab', { name: '图片数字人' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('img-select-widget').locator('img')).toHaveAttribute('src', picture);
  // Tapped once with no audio chosen: the page must ask for it instead of going on to the
  // confirmation.
  await generate(page);
  await expect(page.getByText('请选择音频')).toBeVisible();
  await pickBgm(page, '选择音频文件', '轻快钢琴');
  await screen(page, 'lip_syncing_img');
  await generate(page);
  await confirmIn(page, '是否确认提交？');
  const path = '/webapi/api/vidu/generateTheSameStyle/9999';
  await expect.poll(async () => (await backend.requests(path)).length, { timeout: 60_000 }).toBe(1);
  const [req] = await backend.requests(path);
  const body = req.body as { bgm: string; images: string[] };
  expect(Object.keys(body)).toEqual(['bgm', 'images']);
  expect(body.images).toEqual([picture]);
  expect(body.bgm).toMatch(/bgm-piano\.wav$/);
  await expect(page).toHaveURL(/\/works\/video$/);
});

test('video lip sync: a 10-fps video and a 1.5-s track are refused; without a picture "image_url" is ""', async ({ page, backend }) => {
  await open(page, '/aiVideo/videoLibSync');
  await expect(page.getByText('选择视频中人物图')).toBeVisible();
  await screen(page, 'video_lib_sync_empty');
  // Ten frames per second is refused here, although the other lip-sync page accepts such a video.
  // The next pick, at 15, sits exactly on the lower limit.
  await pickVideo(page, await mp4(640, 640, 10, 3));
  await expect(page.getByText('视频帧率不小于15fps，不大于≤60fps，请重新选择')).toBeVisible({ timeout: 60_000 });
  await pickVideo(page, await mp4(640, 640, 15, 3));
  await expect(page.getByRole('button', { name: '删除视频' })).toBeVisible({ timeout: 60_000 });

  // The picker accepts a track of 1.5 s and the button shows its name; the refusal comes only when
  // generating.
  await uploadTrack(page, '选择音频文件', 'tiny.mp3', await tone('tiny.mp3', 1.5));
  await expect(page.getByRole('button', { name: '选择音频文件' })).toContainText('tiny');
  await generate(page);
  await expect(page.getByText('音频时长小于2s，请重新选择')).toBeVisible({ timeout: 60_000 });
  await backend.marker(page);
  // Counted after the refusal has shown, so the zero does not come from looking too early.
  expect(await backend.requests(LIP)).toHaveLength(0);

  await pickBgm(page, '选择音频文件', '轻快钢琴');
  await screen(page, 'video_lib_sync_ready');
  await generate(page);
  await confirmIn(page, '是否确认提交？');
  await expect.poll(async () => (await backend.requests(LIP)).length, { timeout: 60_000 }).toBe(1);
  const [req] = await backend.requests(LIP);
  // Serialised so that the empty string is told apart from null, which would give "null", and from
  // a missing field.
  expect(JSON.stringify((req.body as { input: { image_url: string } }).input.image_url)).toBe('""');
  await expect(page).toHaveURL(/\/works\/video$/);
});

// Chromium's fake camera and microphone for the "直接拍摄" road.
const withCamera = test.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // These are browser start options, hence the worker scope and a separate test object; the
      // other tests keep their browser without them. Arguments already set are kept. The second
      // flag answers the camera and microphone prompt by itself.
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
    },
    { scope: 'worker' },
  ],
});

withCamera('"直接拍摄" records with the camera and the recording becomes the chosen video', async ({ page }) => {
  await open(page, '/lipSyncing/video');
  await page.getByRole('button', { name: '添加视频' }).click();
  await page.getByRole('button', { name: '直接拍摄' }).click();
  await expect(page.getByText('倒计时1分59秒')).toBeVisible();
  const preview = page.getByTestId('record-preview');
  // The preview's own playback time follows the real camera stream, not the controlled page clock,
  // so it can measure how much has been filmed.
  const shown = () => preview.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(shown, { timeout: 15_000 }).toBeGreaterThan(0);
  await page.getByRole('button', { name: '开始录制' }).click();
  // Recording starts at some point in a running preview, so the length is measured from here and
  // not from zero.
  const from = await shown();
  // Real seconds of film: the checks want at least 2 s.
  await expect.poll(shown, { timeout: 20_000 }).toBeGreaterThan(from + 3);
  await page.clock.fastForward(600);
  await page.getByRole('button', { name: '结束录制' }).click();
  await expect(page.getByRole('button', { name: '删除视频' })).toBeVisible({ timeout: 60_000 });
});
