/*
 * Signs in, walks the drawing and video hubs card by card and submits one job in several
 * subsystems, checking both what the screen shows and which requests the `dev` fixture recorded.
 * Many tests start through `open`, which seeds the signed-in preferences before the first
 * navigation and returns once the screen is in front. The two hub tests also install a page clock
 * and pass a `walker` to `arriveAndBack`, so their taps are spaced without real waiting. Steps
 * that may include a first compile wait up to `slow`.
 */
import type { Locator, Page } from '@playwright/test';
import { devServerTest as test, expect } from './fixtures';
import { expectInFront, openInApp, seedPreferences, signedIn, startSignedIn } from './helpers';
import { E2E_DEV_BACKEND_PORT } from './ports';
import { arriveAndBack, drawCard, drawCards, videoCard, videoCards, type Walker } from './roads';

// The main roads against the development server as `npm start` runs it: React's development
// build, whose strict mode mounts, unmounts and mounts every screen once. A first visit of a
// screen compiles its modules, so screens get longer to come to the front than in the build.

const slow = 30_000;

/**
 * Moves the page's clock on every press, so it belongs to pages opened with `clock` true, where
 * the clock was installed before the page loaded and its timers run on it.
 */
function walker(page: Page): Walker {
  return {
    timeout: slow,
    // Past the 500 ms tap window of the last tap.
    press: async (target: Locator) => {
      // A jump rather than a real wait: due timers fire at most once, and 600 ms leaves 100 ms to
      // spare, so quick presses in a row count as separate taps.
      await page.clock.fastForward(600);
      await target.tap();
    },
  };
}

/**
 * The order matters: clock and preferences must be in place before `goto`, because the app reads
 * them from its first script on. Without `clock` the page runs in real time and `walker` does not
 * fit it.
 */
async function open(page: Page, path: string, clock = false) {
  if (clock) await page.clock.install();
  await seedPreferences(page, signedIn);
  await page.goto(path);
  await expectInFront(page, path, { timeout: slow });
}

test('a new user signs in: the agreement, the person icon under "其他登录", the consent tick, home', async ({ page, dev }) => {
  // `signedIn` is left out on purpose here, so the start leads through the agreement to the login
  // screen.
  await seedPreferences(page, { initguide: '1.0.0', aiCustomVideoGuideShow: false });
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  // The address and the screen are awaited separately, since the address can change while the
  // screen's modules are still compiling.
  await expect(page).toHaveURL(/\/login$/, { timeout: slow });
  await expectInFront(page, '/login', { timeout: slow });
  await page.getByRole('button', { name: '账号登录' }).tap();
  await page.getByPlaceholder('请输入账号').fill('demo');
  await page.getByPlaceholder('请输入密码').fill('demo123');
  const consent = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  // Tapped near the top left corner instead of the centre, where Playwright taps by default; the
  // next check proves that this spot ticks it.
  await consent.tap({ position: { x: 4, y: 6 } });
  await expect(consent).toHaveAttribute('aria-checked', 'true');
  await page.getByText('登   录').tap();
  await expect(page).toHaveURL(/\/home$/, { timeout: slow });
  await expectInFront(page, '/home', { timeout: slow });
  // The expected list has one entry, so a login sent twice fails too. `objectContaining` leaves
  // the other fields of the body free.
  expect((await dev.requests('/webapi/api/auditorLogin')).map((r) => r.body)).toEqual([expect.objectContaining({ bAccount: 'demo' })]);
});

test('each card of the drawing hub brings its screen to the front, and back the hub', async ({ page }) => {
  await open(page, '/aiDraw', true);
  const w = walker(page);
  // Each round relies on the one before having ended on the hub, which the last argument of
  // `arriveAndBack` names. The step title tells which card failed.
  for (const [title, path] of drawCards) {
    await test.step(title, async () => {
      await w.press(drawCard(page, title));
      await arriveAndBack(page, w, path, '/aiDraw');
    });
  }
});

test('each card of the video hub brings its screen to the front, and back the hub', async ({ page }) => {
  // The clock is requested because `w.press` fast-forwards it before each tap.
  await open(page, '/aiVideo', true);
  const w = walker(page);
  for (const [title, path] of videoCards) {
    await test.step(title, async () => {
      await w.press(videoCard(page, title));
      await arriveAndBack(page, w, path, '/aiVideo');
    });
  }
});

// Strict mode's unmount and mount must leave the wizard's controller running.
test('the novel wizard shows its form', async ({ page, dev }) => {
  await open(page, '/fullNovel');
  await expect(page.getByPlaceholder('请输入小说标题')).toBeVisible();
  await expect(page.getByPlaceholder('简单描述故事内容')).toBeVisible();
  await expect(page.getByText('下一步', { exact: true })).toBeVisible();
  await dev.marker(page);
});

test('the digital human loads from the stand-in on the port npm start was given', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page);
  await openInApp(page, '/aiDigiPeople');
  const frame = page.locator('iframe.digi-web-frame');
  // Pins host, port and path up to the `?`, and leaves the query free. The dots are escaped twice,
  // once for the template and once for the pattern.
  await expect(frame).toHaveAttribute('src', new RegExp(`^http://127\\.0\\.0\\.1:${E2E_DEV_BACKEND_PORT}/digi/index\\.html\\?`));
  // Reads inside the frame: a correct `src` alone would not show that the page behind it loaded.
  await expect(page.frameLocator('iframe.digi-web-frame').getByText('AI数字人')).toBeVisible();
});

test.describe('one submit per subsystem', () => {
  test('app shell: a feedback is sent', async ({ page, dev }) => {
    await open(page, '/feedbacks');
    await page.locator('#feedback-message').fill('界面很好');
    await page.getByText('提交', { exact: true }).tap();
    await page.getByText('确定', { exact: true }).tap();
    await expect(page.getByText('已提交')).toBeVisible();
    // Read after "已提交" is visible, so no polling is needed. The body must hold these two fields
    // and no further one with a value.
    expect((await dev.requests('/webapi/api/userFeedback')).map((r) => r.body)).toEqual([{ content: '界面很好', provide: '' }]);
  });

  test('image: 画美女 sends its drawing', async ({ page, dev }) => {
    await open(page, '/aiDraw/textToImgVemt');
    // Narrows the match to the visible element, because Playwright refuses to act on a locator
    // that matches several.
    await page.locator('.tti__prompt textarea').locator('visible=true').fill('雪山日出');
    await page.getByRole('button', { name: '生成', exact: true }).locator('visible=true').tap();
    await expect(page.getByText('任务已提交，是否前往我的作品列表查看？')).toBeVisible();
    const sent = await dev.requests('/webapi/api/text2img');
    expect(sent.map((r) => (r.body as { prompt?: string }).prompt)).toEqual(['雪山日出']);
  });

  test('video: 文生视频 sends its job', async ({ page, dev }) => {
    await open(page, '/aiVideo/textToVideoFragment');
    await page.getByLabel('视频描述').locator('visible=true').fill('海边的日落');
    await page.getByText('立即生成', { exact: true }).locator('visible=true').tap();
    // Polled, since nothing on the screen is awaited first. Either of the two job paths counts,
    // and other POSTs are ignored.
    await expect.poll(async () => (await dev.requests()).filter((r) => r.method === 'POST' && /createAKingTextToVideoConversionTask|vincennesVideoModel16/.test(r.path)).length, { timeout: slow }).toBe(1);
  });

  // The answer page's send-on-open must survive strict mode's unmount and mount.
  test('writing: a template streams its answer', async ({ page, dev }) => {
    await open(page, '/aiHome');
    // The title is anchored at both ends, since a plain `hasText` string would also match longer
    // titles that contain it.
    await page.locator('.ai-create-item', { has: page.locator('.ai-create-item__title', { hasText: /^短视频$/ }) }).tap();
    await page.getByText('生日聚会', { exact: true }).tap();
    await page.locator('.ai-create-from__submit').tap();
    // Waiting for this sentence first means the count below is taken after the answer arrived; a
    // question sent on both mounts would make it 2.
    await expect(page.locator('.doc-info-text')).toContainText('希望这些建议对你有帮助！', { timeout: slow });
    expect(await dev.requests('/steamapi/api/singleSessionV2')).toHaveLength(1);
  });

  test('chat: a DeepSeek question gets its streamed answer', async ({ page, dev }) => {
    await open(page, '/deepseekChat');
    await page.getByLabel('输入您的问题').fill('你好');
    await page.getByRole('button', { name: '发送' }).tap();
    // The wording is left open: it is enough that the last answer on the page has some content.
    await expect(page.getByTestId('chat-answer').last()).not.toBeEmpty({ timeout: slow });
    expect(await dev.requests('/steamapi/api/deepseekMultipleDialogue')).toHaveLength(1);
  });
});
