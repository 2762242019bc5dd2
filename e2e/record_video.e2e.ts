/*
 * Records with Chromium's fake camera and checks what the recorder hands back to the harness page.
 * `openRecorder` waits until the preview moves, `recordFor` lets real filming time pass, and
 * `answer` parses the JSON that the harness prints at the end. Two clocks are in play: the
 * camera's media time, which runs on regardless, and the page's timers, which the tests can hold
 * and step, so a countdown of nearly two minutes ends within seconds. The other tests cover a
 * recording without a limit, album files around the size limit and a refused camera.
 */
import { mkdirSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test as base } from './fixtures';
import { holdClock, screen, seedPreferences, signedIn, startSignedIn } from './helpers';

// Chromium's fake camera and microphone, answering every media prompt.
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Flags take effect only when the browser starts, which is why the option has worker scope.
      // The earlier arguments are copied in, as setting `args` alone would drop them.
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
    },
    { scope: 'worker' },
  ],
});

const preview = (page: Page) => page.getByTestId('record-preview');
const result = (page: Page) => page.getByTestId('record-result');

/** Real seconds the fake camera has shown in the preview (a media clock, not the page's timers). */
const previewTime = (page: Page) => preview(page).evaluate((v: HTMLVideoElement) => v.currentTime);

async function openRecorder(page: Page, button: string) {
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/__harness');
  // The fake prompt has granted the camera and the microphone already: no explanation is needed.
  await page.getByRole('button', { name: button }).click();
  // A time above 0 shows that pictures are arriving; the video element alone could be visible with
  // no stream.
  await expect.poll(() => previewTime(page), { timeout: 15_000 }).toBeGreaterThan(0);
}

async function recordFor(page: Page, seconds: number) {
  // Counts from the present position, not from 0: with the preview at 3.2 s and 2.5 s asked for,
  // it waits until the time passes 5.7.
  const from = await previewTime(page);
  await expect.poll(() => previewTime(page), { timeout: 20_000 }).toBeGreaterThan(from + seconds);
}

/** "倒计时1分56秒" → 116. */
function secondsLeft(text: string): number {
  // Both parts are optional: 倒计时1秒 gives 0 * 60 + 1 = 1, and a text that does not match gives 0.
  const m = /倒计时(?:(\d+)分)?(?:(\d+)秒)?/.exec(text);
  return Number(m?.[1] ?? 0) * 60 + Number(m?.[2] ?? 0);
}

interface Answer {
  path: string;
  /**
   * `duration` is in milliseconds, while the video element's own `duration`, checked beside it
   * below, is in seconds.
   */
  info: { width: number; height: number; duration: number } | null;
}

async function answer(page: Page): Promise<Answer> {
  // The element stays empty until the recorder has closed, so any text at all means the answer is
  // there.
  await expect(result(page)).not.toBeEmpty({ timeout: 60_000 });
  return JSON.parse((await result(page).textContent()) ?? 'null') as Answer;
}

test.describe.configure({ timeout: 120_000 });

test('with the 119-s limit the countdown runs from 1分59秒 and ends the recording itself: a playable video', async ({ page }) => {
  await openRecorder(page, '录制119秒');
  await expect(page.getByText('倒计时1分59秒')).toBeVisible();
  await page.getByRole('button', { name: '开始录制' }).click();
  await expect(page.getByRole('button', { name: '结束录制' })).toBeVisible();
  // "相册" is not offered while recording; "切换" is.
  await expect(page.getByRole('button', { name: '相册' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '切换' })).toBeVisible();
  await recordFor(page, 2.5);
  await screen(page, 'record_video_recording');

  // Timers ran with real time while the camera filmed; hold them and count the rest down by hand.
  await holdClock(page, 10);
  // Read only after the clock is held; otherwise the countdown could move on between reading it
  // and stepping it.
  const left = secondsLeft((await page.getByText(/^倒计时/).textContent()) ?? '');
  expect(left).toBeGreaterThan(100);
  // With 116 s left this runs 115 s, so the display must show one second and no result may exist
  // yet. The last 1000 ms then end the recording.
  await page.clock.runFor((left - 1) * 1000);
  await expect(page.getByText('倒计时1秒')).toBeVisible();
  await expect(result(page)).toBeEmpty();
  await page.clock.runFor(1000);
  // Time has to flow again before the answer is awaited, or whatever the page does on timers after
  // the stop would stand still.
  await page.clock.resume();

  const { path, info } = await answer(page);
  expect(path).toMatch(/^tmp:\/\/\w+\.(mp4|webm)$/);
  // Only the real filming of at least 2.5 s is in the file; the seconds counted down by hand add
  // little, so the check stays just above 2 s.
  expect(info?.duration).toBeGreaterThan(2000);
  expect(info?.width).toBeGreaterThan(0);
  const video = page.getByTestId('recorded-video');
  // From `readyState` 2 on, the browser has decoded data for the current position, so the file is
  // really playable and not just present.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  expect(await video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(2);
});

test('without a limit there is no countdown; the button ends the recording', async ({ page }) => {
  await openRecorder(page, '录制不限时');
  await screen(page, 'record_video_idle');
  await expect(page.getByText(/倒计时/)).toHaveCount(0);
  await page.getByRole('button', { name: '开始录制' }).click();
  await recordFor(page, 1);
  await page.clock.fastForward(600);
  await expect(page.getByText(/倒计时/)).toHaveCount(0);
  await page.getByRole('button', { name: '结束录制' }).click();
  expect((await answer(page)).path).toMatch(/^tmp:\/\//);
});

test('"相册": one byte over 300 MB is refused and the page stays; exactly 300 MB is the answer', async ({ page }, info) => {
  const dir = info.outputPath('album');
  mkdirSync(dir, { recursive: true });
  const file = (name: string, bytes: number) => {
    const p = join(dir, name);
    writeFileSync(p, '');
    // Stretches the empty file to the wanted size without building 300 MB of data in memory.
    truncateSync(p, bytes);
    return p;
  };
  await openRecorder(page, '录制119秒');
  // 300 * 1024 * 1024 is 314,572,800, so the first file is one byte too large. It has to come
  // first, because the accepted file closes the page.
  for (const [name, bytes, refused] of [
    ['big.mp4', 314_572_801, true],
    ['fits.mp4', 314_572_800, false],
  ] as const) {
    await page.clock.fastForward(600);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(file(name, bytes));
    if (refused) {
      await expect(page.getByText('文件超限,最大300 MB')).toBeVisible();
      await expect(preview(page)).toBeVisible();
    }
  }
  expect((await answer(page)).path).toMatch(/fits\.mp4$/);
});

test('a refused camera shows "用户拒绝" and the page closes', async ({ page }) => {
  // An init script runs before the page's own scripts, so it has to be added before the navigation
  // below.
  await page.addInitScript(() => {
    window.__permissionScript = { camera: 'denied' };
  });
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/__harness');
  // `openRecorder` would not do here: it waits for a moving preview, which a refused camera never
  // gives.
  await page.getByRole('button', { name: '录制119秒' }).click();
  await page.getByText('申请权限').click();
  await expect(page.getByText('用户拒绝')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(result(page)).toHaveText('null');
});
