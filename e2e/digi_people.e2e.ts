/*
 * Opens the digital human page inside the app's iframe and checks what passes between the two: the
 * address with its key, camera permission, downloads and the alert for a refused key. Preferences,
 * permission scripts and faults are set up before the app starts or the page opens, as they must
 * be in force by then. The browser is launched with fake media devices, so a granted camera really
 * opens.
 */
import { expect, test as base } from './fixtures';
import { openInApp, pressBack, screen, seedPreferences, signedIn, startSignedIn } from './helpers';

// Chromium's fake camera and microphone, answering every media prompt.
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Appends to the fixture's own arguments instead of replacing them. It is worker scoped
      // because the browser is launched once per worker.
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
    },
    { scope: 'worker' },
  ],
});

test('digital human: the encoded address, camera through the app, downloads saved, one key per run', async ({ page, backend }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page);
  await openInApp(page, '/aiDigiPeople');
  const frameEl = page.locator('iframe.digi-web-frame');
  // The key holds `+`, `/` and `=`, which must arrive as `%2B`, `%2F` and `%3D`; a bare `+` in a
  // query is commonly read as a space.
  await expect(frameEl).toHaveAttribute('src', /\/digi\/index\.html\?uid=\d+&gskey=dev%2Bkey%2F[0-9a-z]+%3D$/);
  await expect(frameEl).toHaveAttribute('allow', `camera ${backend.origin}; microphone ${backend.origin}`);
  const frame = page.frameLocator('iframe.digi-web-frame');
  await expect(frame.getByText('AI数字人')).toBeVisible();
  await expect(frame.getByText('已获取')).toBeVisible();

  // The page opens the camera only after the app has granted it.
  await frame.getByRole('button', { name: '开启摄像头' }).click();
  await expect(frame.getByText('摄像头已开启')).toBeVisible();
  await screen(page, 'digi_people');

  for (const [button, name] of [
    ['下载视频', /^digital_human\.mp4$/],
    ['保存片段', /^[0-9a-f-]{36}\.mp4$/],
  ] as const) {
    // The listener is set before the click, otherwise a fast download could be missed.
    const download = page.waitForEvent('download');
    await frame.getByRole('button', { name: button }).click();
    expect((await download).suggestedFilename()).toMatch(name);
    await expect(page.getByText('已保存到相册')).toBeVisible();
    // The toast must be gone before the next round, or the first file's toast would pass for the
    // second's.
    await expect(page.getByText('已保存到相册')).toBeHidden();
  }

  await pressBack(page);
  await openInApp(page, '/aiDigiPeople');
  await expect(page.frameLocator('iframe.digi-web-frame').getByText('AI数字人')).toBeVisible();
  // The page was opened twice by now, so one request means the second opening reused the key.
  expect(await backend.requests('/webapi/api/frontendKey')).toHaveLength(1);
});

test('a refused key request: its text in the alert, then the page closes', async ({ page, backend }) => {
  // The refusal sits in the body's `status` and `msg`; `msg` is the text the alert must show.
  await backend.fault({ path: '/webapi/api/frontendKey', body: '{"status":500,"msg":"密钥服务不可用","data":null}' });
  await seedPreferences(page, signedIn);
  await startSignedIn(page);
  await openInApp(page, '/aiDigiPeople');
  await expect(page.getByText('密钥服务不可用')).toBeVisible();
  await page.locator('ion-modal', { hasText: '密钥服务不可用' }).getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('the camera asked for is explained first; a refusal grants the page nothing', async ({ page }) => {
  // Init scripts run before the page's own scripts on each load, so this has to precede the start.
  await page.addInitScript(() => {
    window.__permissionScript = { camera: 'denied', microphone: 'denied' };
  });
  await seedPreferences(page, signedIn);
  await startSignedIn(page);
  await openInApp(page, '/aiDigiPeople');
  const frame = page.frameLocator('iframe.digi-web-frame');
  await frame.getByRole('button', { name: '开启摄像头' }).click();
  await expect(page.getByText('需要以下权限才能正常使用')).toBeVisible();
  await expect(page.getByText('相机', { exact: true })).toBeVisible();
  await expect(page.getByText('麦克风权限', { exact: true })).toBeVisible();
  await page.getByText('申请权限').click();
  // The refusal must also reach the page in the frame, which then reports it itself.
  await expect(frame.getByText('未获得摄像头权限')).toBeVisible();
});
