/*
 * Opens screen after screen, checks each at three viewport sizes and saves a picture of it. A test
 * brings a screen to a known state and calls `shootAll`, which looks for unnamed controls and
 * sideways overflow and then passes the listed elements to `expectFits`. The lists say what must
 * show without scrolling and what may be scrolled to. `shootAll` leaves the page at the phone
 * size, and later steps and plain screenshots count on that. The saved pictures are compared with
 * nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInApp, seedPreferences, signedIn, signedOut, startSignedIn } from './helpers';

// Every built screen at a common phone, a small phone and a phone on its side.
// The pictures land in test-results/layout for a look; the checks below are what fails.
const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 844, height: 390 },
];

/** Waits until page transitions and fades have ended; endless decorations do not count. */
async function still(page: Page): Promise<void> {
  // An animation whose iteration count is Infinity never ends, so waiting for it would run into
  // the timeout. One that is paused or finished does not hold the wait up either.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * The element lies wholly inside the viewport (scrolled to when `scroll`) and
 * nothing is drawn over its centre.
 */
async function expectFits(page: Page, el: Locator, scroll: boolean): Promise<void> {
  const vp = page.viewportSize()!;
  // Describes the element for the failure messages by the first 80 characters of its markup and
  // the viewport size.
  const where = `${await el.evaluate((e) => e.outerHTML.slice(0, 80))} at ${vp.width}x${vp.height}`;
  await expect
    .poll(async () => {
      // Scrolled again on every try: a late picture or reveal can move it after the first scroll.
      if (scroll) await el.scrollIntoViewIfNeeded();
      const b = await el.boundingBox();
      // Half a pixel is allowed on each side for fractional layout: x = -0.4 passes and x = -1
      // does not. An element without a box counts as outside and is tried again.
      return b !== null && b.x >= -0.5 && b.y >= -0.5 && b.x + b.width <= vp.width + 0.5 && b.y + b.height <= vp.height + 0.5;
    }, { message: `inside the viewport: ${where}` })
    .toBe(true);
  // Runs only once the poll above has passed, because `elementFromPoint` finds nothing for a point
  // outside the viewport.
  const uncovered = await el.evaluate((e) => {
    const r = e.getBoundingClientRect();
    // Inside a shadow root the hit is looked up there, so a control drawn by its host counts.
    const root = e.getRootNode() as Document | ShadowRoot;
    const hit = root.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    // The hit may be a child, such as an icon inside a button, or an ancestor, when the element
    // itself takes no pointer events. Anything else means that something lies on top.
    return hit !== null && (e.contains(hit) || hit.contains(e));
  });
  expect(uncovered, `not covered: ${where}`).toBe(true);
}

/**
 * Both lists are optional; a shot with neither still gets the checks for names and overflow.
 */
interface Shot {
  /** Must be on screen without scrolling. */
  inView?: Locator[];
  /** Must be reachable by scrolling, and then wholly on screen. */
  reachable?: Locator[];
}

const controlRoles = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'option', 'menuitem', 'slider', 'textbox'] as const;

/** Every control on screen has a name that assistive technology reads out. */
async function expectNamedControls(page: Page, name: string): Promise<void> {
  for (const role of controlRoles) {
    // Matches a name that is empty or only blanks. `getByRole` passes over elements hidden from
    // assistive technology, so hidden controls do not fail the check.
    const nameless = page.getByRole(role, { name: /^\s*$/ });
    const found = await nameless.evaluateAll((els) => els.map((e) => e.outerHTML.slice(0, 120)));
    // Comparing the markup with an empty list, and not just a count with 0, puts the offending
    // elements into the failure message.
    expect(found, `${role}s without a name on ${name}`).toEqual([]);
  }
}

/** Checks and shoots the current screen at every size, then returns to the phone size. */
async function shootAll(page: Page, name: string, shot: Shot): Promise<void> {
  // Names do not depend on the viewport here, so one pass before the loop is enough.
  await expectNamedControls(page, name);
  for (const size of sizes) {
    await page.setViewportSize(size);
    // A new size can set off transitions, and positions measured in the middle of one would be
    // wrong.
    await still(page);
    // Measures the document as a whole, so a strip that scrolls sideways inside its own box is not
    // counted as overflow.
    const wide = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(wide, `no sideways overflow at ${size.width}x${size.height}`).toBeLessThanOrEqual(size.width);
    // Checked before the scrollable elements, because scrolling to those could bring a missing
    // element into view and hide the failure.
    for (const el of shot.inView ?? []) await expectFits(page, el, false);
    for (const el of shot.reachable ?? []) await expectFits(page, el, true);
    await page.screenshot({ path: `test-results/layout/${name}_${size.width}x${size.height}.png` });
  }
  // The last size in the list is the phone on its side, so without this the caller would go on in
  // that viewport.
  await page.setViewportSize(sizes[0]);
}

/** The visible top bar's back chevron and title of the screen on top. */
const topBar = (page: Page, title: string) => [
  page.getByRole('button', { name: '返回' }).locator('visible=true').last(),
  page.locator('ion-title').locator('visible=true').getByText(title, { exact: true }),
];

/** At least `part` of the element's height shows above the tab bar. */
async function expectMostlyShown(page: Page, el: Locator, part: number): Promise<void> {
  const b = (await el.boundingBox())!;
  const bar = await page.locator('.root-tab-bar').boundingBox();
  // Without a tab bar the viewport's lower edge is the limit.
  const bottom = Math.min(bar?.y ?? page.viewportSize()!.height, b.y + b.height);
  // An element 100 high at y 250 with the bar at 320 shows 70, which passes a `part` of 0.6. An
  // element wholly below the bar gives a negative number and fails.
  expect(bottom - Math.max(0, b.y), `shown of ${b.height} at ${page.viewportSize()!.width}`).toBeGreaterThanOrEqual(b.height * part);
}

// Nothing is seeded, so the app starts as on a first launch and has to ask for agreement.
test('launch with the agreement card', async ({ page }) => {
  await page.goto('/');
  const card = page.getByRole('dialog', { name: '服务协议和隐私政策' });
  await expect(card).toBeVisible();
  await shootAll(page, 'launch_agreement', {
    inView: [page.getByRole('button', { name: '同意', exact: true }), page.getByRole('button', { name: '不同意' })],
  });
});

test('the guide pages', async ({ page }) => {
  // Eight pages with timed reveals, several of them shot at three sizes, need more than the usual
  // test time.
  test.setTimeout(120_000);
  // The agreement is stored but nothing about the guide, so the start goes past the card and into
  // the guide.
  await seedPreferences(page, { appAgreement: true });
  await page.goto('/');
  // `last()` takes the later page in the document while an old one may still be leaving. The
  // locator is resolved at each use, so it follows the guide from page to page.
  const current = page.locator('[data-guide-page]').last();
  const cont = () => current.getByText('继续', { exact: true });

  // Page 0 moves on by itself; it is shot at the phone size only.
  await expect(page.getByText('为了让我变聪明，请先回答我几个问题吧', { exact: false })).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/layout/guide_0_390x844.png' });

  // Nothing was tapped, so the wait has to cover the time page 0 stays up.
  await expect(current).toHaveAttribute('data-guide-page', '1', { timeout: 10_000 });
  await expect(page.getByText('50岁以上')).toBeVisible({ timeout: 10_000 });
  await shootAll(page, 'guide_1', { reachable: [page.getByText('50岁以上'), cont()] });
  await cont().click();

  await expect(current).toHaveAttribute('data-guide-page', '2');
  await expect(page.getByText('我还没做过视频')).toBeVisible({ timeout: 10_000 });
  await shootAll(page, 'guide_2', { reachable: [page.getByText('我还没做过视频'), cont()] });
  // Page 2 is left by skipping and page 1 by continuing, so both ways forward are used.
  await current.getByText('跳过', { exact: true }).click();

  await expect(current).toHaveAttribute('data-guide-page', '3');
  await shootAll(page, 'guide_3', { reachable: [current.getByRole('button', { name: '否', exact: true })] });
  await current.getByRole('button', { name: '否', exact: true }).click();

  await expect(current).toHaveAttribute('data-guide-page', '4');
  // The label counts the chosen functions, and it says 8 before the test has tapped any of them.
  const go4 = current.getByText('继续(已选择8项功能)');
  await expect(page.getByText('AI数字人')).toBeVisible({ timeout: 10_000 });
  await shootAll(page, 'guide_4', { reachable: [go4] });
  await go4.click();

  await expect(current).toHaveAttribute('data-guide-page', '5');
  await expect(page.getByText('ERNIE模型结合知识图谱强化学习 100%')).toBeVisible({ timeout: 10_000 });
  // Page 5 moves on without a tap, as page 0 does, so it gets a single picture instead of the
  // round of sizes.
  await page.screenshot({ path: 'test-results/layout/guide_5_390x844.png' });

  await expect(current).toHaveAttribute('data-guide-page', '6', { timeout: 10_000 });
  const start = page.getByText('立即开启', { exact: true });
  await expect(start).toBeVisible({ timeout: 10_000 });
  const cards = current.locator('.guide-card');
  // The cards fade in; full opacity on the last one shows that the reveal is over.
  await expect(cards.last()).toHaveCSS('opacity', '1');
  // The feature grid and every card can be scrolled clear of "立即开启", which stays in view.
  await shootAll(page, 'guide_6', {
    inView: [start],
    reachable: [current.locator('.guide-feature').first(), cards.first(), cards.last()],
  });
  await start.click();

  await expect(current).toHaveAttribute('data-guide-page', '7');
  await expect(page.getByText('正在进入AI')).toBeVisible({ timeout: 10_000 });
  // Another page seen only in passing, so it is shot once at the phone size.
  await page.screenshot({ path: 'test-results/layout/guide_7_390x844.png' });
});

test('login, both methods', async ({ page }) => {
  await seedPreferences(page, signedOut);
  await page.goto('/login');
  const consent = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  await expect(page.getByText('微信一键登录')).toBeVisible();
  // Button and consent box must both show without scrolling, even at 320x568 and on the phone's
  // side.
  await shootAll(page, 'login_wx', { inView: [page.getByText('微信一键登录'), consent] });
  await page.getByRole('button', { name: '账号登录' }).click();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  // The same test goes on to the second method in the same page, so the switch between the two is
  // exercised too.
  await shootAll(page, 'login_account', {
    inView: [page.getByPlaceholder('请输入账号'), page.getByPlaceholder('请输入密码'), page.getByText('登   录'), consent],
  });
});

test('the consent box and its text are one large target; the links are not', async ({ page }) => {
  await seedPreferences(page, signedOut);
  await page.goto('/login');
  const consent = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  const box = await consent.locator('.login-box-target').boundingBox();
  expect(box!.width).toBeGreaterThanOrEqual(44);
  expect(box!.height).toBeGreaterThanOrEqual(44);
  await consent.getByText('阅读并同意', { exact: true }).click();
  // The text beside the box ticks it as well, which makes the target wider than the box.
  await expect(consent).toHaveAttribute('aria-checked', 'true');
  // The box's tap area reaches beyond the drawn 14×14 square.
  await consent.locator('.login-box-target').click({ position: { x: 3, y: 40 } });
  // The text had ticked the box, so this second click has to clear it, which proves that it landed
  // on the target.
  await expect(consent).toHaveAttribute('aria-checked', 'false');
  // Still on the login page: neither click was taken for a click on one of the links.
  await expect(page).toHaveURL(/\/login$/);
});

test('the consent dialog steps aside for its links and is back on return', async ({ page }) => {
  await seedPreferences(page, signedOut);
  await page.goto('/login');
  await page.getByText('微信一键登录').click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toBeVisible();
  await dialog.getByText('《用户协议》').click();
  await expect(page).toHaveURL(/\/web$/);
  // Hidden is also true of an element removed from the document, so either way of stepping aside
  // passes.
  await expect(dialog).toBeHidden();
  const title = page.locator('ion-title').locator('visible=true').getByText('用户协议', { exact: true });
  await expectFits(page, title, false);
  await shootAll(page, 'web_page', { inView: topBar(page, '用户协议') });
  // `last()` picks the back button of the page on top, since the login page below may have one as
  // well.
  await page.getByRole('button', { name: '返回' }).locator('visible=true').last().click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(dialog).toBeVisible();
  await dialog.getByText('取消', { exact: true }).click();
  await expect(dialog).toBeHidden();
  // Cancelling must not tick the box on the user's behalf.
  await expect(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toHaveAttribute('aria-checked', 'false');
});

test('the signed-in "me" tab in the home frame, with the default avatar', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page);
  const avatar = page.locator('.me-avatar').getByTestId('vex-image-fallback');
  // `complete` is also true for an image that failed to load, so the check of the natural width
  // after it is what proves that there is a picture.
  await expect(avatar).toHaveJSProperty('complete', true);
  expect(await avatar.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  // The row for the settings may need scrolling, while the tab bar must be in view at every size.
  await shootAll(page, 'me', { inView: [page.locator('.root-tab-bar')], reachable: [page.getByText('设置', { exact: true })] });
  await page.locator('.root-tab-bar').getByRole('tab', { name: '首页', exact: true }).click();
  await expect(page).toHaveURL(/\/home/);
  await shootAll(page, 'home', { inView: [page.locator('.root-tab-bar')] });
});

test('settings and about', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/seting');
  await expect(page.getByText('退出登录')).toBeVisible();
  await shootAll(page, 'settings', { inView: topBar(page, '设置'), reachable: [page.getByText('退出登录')] });

  await page.getByText('关于我们', { exact: true }).click();
  // Waits for a "v" followed by a digit, so an empty version text is not shot; the number itself
  // is left open.
  await expect(page.locator('.about-version')).toHaveText(/^v\d/);
  await shootAll(page, 'about', { inView: topBar(page, '关于我们'), reachable: [page.locator('.about-version')] });

});

test('profile', async ({ page }) => {
  await seedPreferences(page, signedIn);
  // Within the running app: the rows are taken from the signed-in user when the screen is built.
  await startSignedIn(page, '/userInfo');
  await expect(page.getByText('退出登录')).toBeVisible();
  // Dark texts on the white block.
  await expect(page.getByText('用户名', { exact: true })).toHaveCSS('color', 'rgb(51, 51, 51)');
  // Computed colours are reported in `rgb()` form, so that is how the expected value has to be
  // written.
  await expect(page.locator('.user-info-block')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await shootAll(page, 'profile', { inView: topBar(page, '设置'), reachable: [page.getByText('退出登录')] });
});

// The two forms share one layout, so path, picture name and title are all that differ.
for (const [path, name, title] of [
  ['/feedbacks', 'feedback', '建议反馈'],
  ['/complain', 'complaint', '投诉'],
] as const) {
  test(`${name} form`, async ({ page }) => {
    await seedPreferences(page, signedIn);
    await startSignedIn(page, path);
    await expect(page.getByText('提交', { exact: true })).toBeVisible();
    // The submit button may be scrolled to, since the form is higher than a phone on its side.
    await shootAll(page, name, { inView: topBar(page, title), reachable: [page.locator('textarea'), page.getByText('提交', { exact: true })] });
  });
}

test('a page opened by address has the same back chevron as every page', async ({ page }) => {
  await seedPreferences(page, signedOut);
  await page.goto('/aiSearch');
  const back = page.getByRole('button', { name: '返回' }).locator('visible=true');
  await expect(page.locator('ion-header ion-buttons ion-icon').locator('visible=true')).toBeVisible();
  await shootAll(page, 'search_by_address', { inView: [back, page.getByRole('searchbox', { name: '搜索想要的创作' })] });
  await back.click();
  // No earlier page of the app lies beneath an address opened directly, so the chevron has to lead
  // to the home page.
  await expect(page).toHaveURL(/\/home/);
});

test('the text-prompt drawing forms, the prompt library and AI改图', async ({ page }) => {
  await seedPreferences(page, signedIn);
  for (const [path, name, button, ratio] of [
    ['/aiDraw/textToImg', 'draw_text_to_img', '生成', '16:9 电脑壁纸'],
    ['/aiDraw/textToImgCd', 'draw_text_to_img_cd', '生成作品', '16:9 电脑壁纸'],
    ['/aiDraw/textToImgVemt', 'draw_text_to_img_vemt', '生成', '16:9 电脑壁纸'],
  ] as const) {
    await page.goto(path);
    // A marked first option shows that the list has been loaded and its default chosen, so the
    // page is complete before it is measured.
    await expect(page.getByRole('option').first()).toHaveAttribute('data-selected', 'true');
    await shootAll(page, name, {
      inView: [page.getByRole('button', { name: button, exact: true })],
      reachable: [page.getByRole('button', { name: '咒语生成器' }), page.getByRole('radio', { name: ratio })],
    });
  }
  // The loop ends on `/aiDraw/textToImgVemt`, so the generator is opened from that form. Changing
  // the order of the table changes where this step starts.
  await page.getByRole('button', { name: '咒语生成器' }).click();
  await page.getByRole('checkbox', { name: '柔光', exact: true }).click();
  await expect(page.getByRole('button', { name: '前往生成' })).toBeVisible();
  // The two lower buttons must stay in view while the long list of words scrolls beneath them.
  await shootAll(page, 'incantation', {
    inView: [...topBar(page, '咒语生成器'), page.getByRole('button', { name: '随机生成' }), page.getByRole('button', { name: '前往生成' })],
    reachable: [page.getByRole('checkbox', { name: '杰作', exact: true })],
  });
  await page.goto('/aiModifyImg?prompt=%E6%8D%A2%E8%93%9D%E5%A4%A9');
  // The tab is waited for so that the categories are there before the shot.
  await expect(page.getByRole('tab', { name: '服饰' })).toBeVisible();
  await shootAll(page, 'ai_modify_img', { inView: topBar(page, 'AI改图'), reachable: [page.getByRole('textbox', { name: '命令' })] });
});

test('the novel wizard, the novel tiles and the reader', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/fullNovel');
  await expect(page.getByText('小说标题')).toBeVisible();
  await shootAll(page, 'full_novel', {
    inView: [...topBar(page, '长篇小说'), page.locator('.full-novel-next'), page.getByText('小说配置')],
    reachable: [page.getByPlaceholder('简单描述故事内容')],
  });
  await page.goto('/works/novel');
  const tile = page.locator('.novel-tile', { hasText: '星河旅人' });
  // The menu of the first tile is taken whichever novel it belongs to, while the tile opened next
  // is found by its title.
  await shootAll(page, 'novel_tiles', { inView: [page.locator('.novel-tile').first().getByLabel('更多')] });
  await tile.getByText('一名少年').click();
  await page.getByRole('tab', { name: '第1章' }).click();
  // The export and video actions are measured below, so the chapter's own controls must have
  // appeared first.
  await expect(page.getByText('一键成片')).toBeVisible();
  await shootAll(page, 'novel_reader', {
    inView: [page.getByText('导出', { exact: true }), page.getByRole('tab', { name: '大纲' }), page.getByText('一键配音'), page.getByText('一键成片')],
  });
});

test('the video hub and its clip pages', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/aiVideo');
  // The samples come with their own content; a fixed count makes sure that both are in the
  // document before the page is scrolled.
  await expect(page.getByTestId('ai-video-samples').getByTestId('ai-video-eg')).toHaveCount(2);
  await shootAll(page, 'ai_video_hub', {
    inView: [page.getByRole('button', { name: '热门功能' })],
    // A sample tile is taller than a phone on its side: its caption must still be reachable.
    reachable: [page.getByTestId('ai-video-samples').getByText('森林晨雾')],
  });
  // On its side the lower banner leaves the first row of cards mostly in sight.
  await page.getByTestId('ai-video-scroll').evaluate((e) => e.scrollTo(0, 0));
  await page.setViewportSize(sizes[2]);
  // At 844x390 at least 60 percent of the first card's height must be above the tab bar. The
  // scroll to the top above is needed because the shots have moved the page.
  await expectMostlyShown(page, page.locator('.ai-video .in-item').first(), 0.6);
  // Back to the phone size, since the pages opened next are expected to begin there.
  await page.setViewportSize(sizes[0]);
  for (const [path, first] of [
    ['/aiVideo/imgToVideoFragmentMultiple', '参考图1'],
    ['/aiVideo/textToVideoFragment', 'DeepSeek'],
    ['/aiVideo/imgToAudioVideoFragment', '选择图片'],
  ] as const) {
    await page.goto(path);
    const submit = page.getByText('立即生成', { exact: true });
    await expect(submit).toBeVisible();
    // The picture name is built from the path: `/aiVideo/textToVideoFragment` becomes
    // `ai_video_textToVideoFragment`.
    await shootAll(page, `ai_video${path.replace('/aiVideo/', '_')}`, {
      inView: [page.locator('ion-title').locator('visible=true').getByText('AI视频', { exact: true }), submit],
      reachable: [page.getByText(first, { exact: true }), page.getByTestId('prompt-counter')],
    });
  }
});

test('the drawing hub shows its cards under the banner', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/aiDraw');
  const first = page.locator('.ai-draw .in-item').first();
  await expect(first).toBeVisible();
  await shootAll(page, 'ai_draw_hub', { inView: [page.getByRole('button', { name: '热门功能' }), page.getByRole('button', { name: 'AI一句话创造艺术图', exact: true })] });
  for (const size of sizes) {
    // No call to `still` here: the size is changed and the share of the card measured at once, at
    // each of the three sizes.
    await page.setViewportSize(size);
    await expectMostlyShown(page, first, 0.6);
  }
});

test('the picture-to-picture form shows more than its upload box', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/aiDraw/imgToImg');
  await expect(page.getByRole('button', { name: '上传图片' })).toBeVisible();
  // Filtered to the visible one, because other tools of the shell may have a button with the same
  // text.
  await shootAll(page, 'img_to_img_form', {
    inView: [page.getByRole('button', { name: '上传图片' }), page.getByText('生成自由度', { exact: true }), page.getByText('生成', { exact: true }).locator('visible=true')],
  });
});

test('the works library opened on a late tab shows that tab', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/works/article');
  const tab = page.getByRole('tab', { name: '文案' });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // The tab is listed as in view and not as reachable. Scrolling to it from the test would hide a
  // strip that had stayed at its beginning.
  await shootAll(page, 'works_article', { inView: [...topBar(page, '我的作品'), tab] });
});

test('the picture drawing tools and their guides', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/aiDraw/imgToImg');
  // A function of the text, because the button that ends the form is named differently from tool
  // to tool.
  const go = (name: string) => page.getByText(name, { exact: true }).locator('visible=true');
  for (const [path, name, last] of [
    ['/aiDraw/imgToImg', 'img_to_img', '生成'],
    ['/aiDraw/imgToImgXst', 'img_to_xsimg', '生成'],
    ['/aiDraw/imgToKt', 'img_to_kt', '生成'],
    ['/aiDraw/imgAddBg', 'img_add_bg', '生成'],
    ['/aiDraw/imgReloading', 'img_reloading', '生成'],
    ['/aiDraw/multiImageFusion', 'multi_image_fusion', '开始创作'],
    ['/aiDrawImgToText', 'img_to_text', '一键创作'],
    ['/imgEnhancement', 'img_enhancement', '立即体验'],
    ['/imgReloadingGuide', 'img_reloading_guide', '立即体验'],
  ] as const) {
    await page.goto(path);
    // The visible button is the sign that the page has replaced the one before; the back button
    // alone could still belong to that one.
    await expect(go(last)).toBeVisible();
    await shootAll(page, name, { inView: [page.getByRole('button', { name: '返回' }).locator('visible=true').last(), go(last)] });
  }
});

test('template short video work page and list', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/creatShortVideo?type=dance&label=照片跳舞');
  // Waits for the current template's tile, which shows that the templates have arrived.
  await expect(page.locator('.sv-tile--current')).toBeVisible();
  await shootAll(page, 'short_video', {
    inView: [...topBar(page, '照片跳舞'), page.getByText('添加视频'), page.locator('.sv-footer').getByText('制作同款')],
    reachable: [page.getByRole('button', { name: '添加图片' })],
  });
  await openInApp(page, '/shortVideoGropuList?type=dance&label=照片跳舞');
  // The category tab is waited for as well, since the title comes from the address and can be
  // there before the list.
  await expect(page.getByRole('tab', { name: '经典舞蹈' })).toBeVisible();
  await shootAll(page, 'short_video_list', { inView: [...topBar(page, '照片跳舞'), page.getByRole('tab', { name: '经典舞蹈' })] });
});

test('add audio to a video', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/videoAddAudio');
  await expect(page.getByText('点击添加视频')).toBeVisible();
  await shootAll(page, 'video_add_audio', { inView: [...topBar(page, '视频配音'), page.getByText('生成视频')], reachable: [page.getByText('请选择背景音乐', { exact: true })] });
});

test('slide-deck screen', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await page.goto('/aiToPPT');
  // The template cells are what the page loads last among the things checked here, or at least
  // what the shot cannot do without.
  await expect(page.locator('.ppt-temp-cell').first()).toBeVisible();
  await shootAll(page, 'ai_to_ppt', {
    inView: [...topBar(page, '一键生成PPT'), page.getByText('立即生成', { exact: true })],
    reachable: [page.getByText('上传PPT', { exact: true }), page.getByText('生态环境保护倡议', { exact: true }), page.locator('.ppt-temp-cell').first()],
  });
  // The sideways grid runs to the screen's edges: a column that does not fit is cut by the screen, not short of it.
  const grid = (await page.locator('.ppt-temp-grid').first().boundingBox())!;
  // `shootAll` has set the viewport back, so the right edge is expected at 390. Starting at 0 and
  // ending at 390 leaves no margin on either side.
  expect([grid.x, grid.x + grid.width]).toEqual([0, sizes[0].width]);
});

test('document question form', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await page.goto('/docparseFrom');
  await shootAll(page, 'docparse_from', {
    inView: [...topBar(page, 'AI文档理解'), page.getByText('AI生成', { exact: true })],
    reachable: [page.getByText('点击上传文档'), page.locator('.input-widget__field')],
  });
});

test('the story video: story text and the scene list', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/customVideo');
  // One style is chosen from the start, and seeing it also means that the list of styles has been
  // filled.
  await expect(page.locator('.cv-style[data-selected="true"]')).toHaveCount(1);
  await page.getByText('仙侠', { exact: true }).click();
  await shootAll(page, 'custom_video', {
    inView: [...topBar(page, '输入内容'), page.getByText('下一步', { exact: true }), page.getByLabel('角色配音', { exact: true }), page.getByLabel('背景音乐', { exact: true })],
    reachable: [page.getByLabel('描述', { exact: true }), page.getByText('悬疑', { exact: true }), page.locator('.cv-style').first()],
  });
  await page.getByText('下一步', { exact: true }).click();
  // The second scene is awaited, so the split of the story has produced more than a single entry.
  await expect(page.getByText('画面2', { exact: true })).toBeVisible();
  await shootAll(page, 'custom_video_submit', {
    inView: [...topBar(page, '场景列表'), page.getByText('提  交', { exact: true })],
    reachable: [page.getByText('编辑', { exact: true }).first()],
  });
});

test.describe('DeepSeek chat', () => {
  // Its history is kept in China time.
  test.use({ timezoneId: 'Asia/Shanghai' });
  test('DeepSeek chat', async ({ page }) => {
    await seedPreferences(page, signedIn);
    await startSignedIn(page, '/deepseekChat');
    // An answer on screen shows that the conversation has been filled; before that the page would
    // be shot half empty.
    await expect(page.getByTestId('chat-answer').last()).toBeVisible();
    await shootAll(page, 'deepseek_chat', {
      inView: [...topBar(page, 'DeepSeek-R1'), page.getByRole('button', { name: '重置对话' }), page.getByLabel('输入您的问题'), page.getByRole('button', { name: '发送' })],
      reachable: [page.getByText('热门问题')],
    });
  });
});

test.describe('assistant and tool chats', () => {
  test.use({ timezoneId: 'Asia/Shanghai' });
  for (const [kind, id, title] of [
    ['assistant', '1', '写作助手'],
    ['tool', '101', '周报生成'],
  ] as const) {
    test(`${kind} chat`, async ({ page }) => {
      await seedPreferences(page, signedIn);
      // The title is encoded because it holds characters outside ASCII and travels in the query.
      await startSignedIn(page, `/__harness/advisorChat?kind=${kind}&id=${id}&titile=${encodeURIComponent(title)}`);
      await page.getByRole('button', { name: '打开对话' }).click();
      // The newest answer is awaited here, while "问题 0" below sits at the other end of the
      // history, so the shot also proves that the chat scrolls back that far.
      await expect(page.getByTestId('chat-answer').last()).toHaveText('回答 3');
      await shootAll(page, `${kind}_chat`, {
        inView: [...topBar(page, title), page.getByRole('button', { name: '重置对话' }), page.getByLabel('输入您的问题'), page.getByRole('button', { name: '发送' })],
        reachable: [page.getByText('问题 0')],
      });
    });
  }
});

test('the reference-asset video page', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/me');
  await page.goto('/__harness');
  await page.getByRole('button', { name: 'push多参漫剧' }).click();
  // Asks only for the chip to be in the document, not for it to be visible; the elements that must
  // show are listed in the shot.
  await expect(page.locator('.editor-chip').first()).toBeAttached();
  await shootAll(page, 'seedance', {
    inView: [page.getByRole('button', { name: '立即生成' })],
    reachable: [page.getByRole('button', { name: '添加资源' }), page.getByRole('textbox', { name: '视频描述' }), page.getByRole('radio', { name: '1:1' })],
  });
});

test('own assistants: the list and the form', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/aiMyAssistant');
  // All three cards must be there first, because the shot uses `last()`, which would otherwise
  // mean a different card while the list grows.
  await expect(page.locator('.my-assistant-card__name')).toHaveCount(3);
  await shootAll(page, 'my_assistant', {
    inView: [...topBar(page, '自定义角色'), page.getByPlaceholder('点击输入关键词查找'), page.getByText('添加角色', { exact: true })],
    reachable: [page.getByText('去提问').last(), page.getByRole('button', { name: '编辑' }).last()],
  });
  await page.getByRole('button', { name: '编辑' }).first().click();
  // The name in the field shows that the form was filled from the chosen assistant and is not the
  // empty one for a new role.
  await expect(page.getByPlaceholder('为您的虚拟角色命名（字数不大于50字）')).toHaveValue('规划助手');
  await shootAll(page, 'my_assistant_add', {
    inView: [...topBar(page, '添加角色'), page.locator('.my-assistant-add-footer__main')],
    reachable: [page.getByText('角色要求', { exact: true }), page.getByPlaceholder(/^请输入一段提示词/)],
  });
  await page.getByPlaceholder(/^请输入一段提示词/).fill('');
  // Shot again with the prompt emptied: the main button has to stay in view in that state too.
  await shootAll(page, 'my_assistant_add_hint', { inView: [page.locator('.my-assistant-add-footer__main')] });
});

test('the AI home and its search', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/aiHome');
  await expect(page.locator('.ai-create-item').first()).toBeVisible();
  await shootAll(page, 'ai_home', {
    inView: [page.getByRole('button', { name: '搜索功能' }), page.getByRole('button', { name: '我的创作' }), page.getByRole('tab', { name: 'AI工具' })],
  });
  await page.getByRole('button', { name: '搜索功能' }).click();
  const field = page.getByRole('searchbox', { name: '搜索想要的创作' });
  await field.fill('写');
  // The search answers as one types, so the group of results is awaited and no button is pressed.
  await expect(page.getByRole('region', { name: '工具', exact: true })).toBeVisible();
  await shootAll(page, 'ai_search', { inView: [page.getByRole('button', { name: '返回' }).locator('visible=true').last(), field] });
});

test('the shot editor and its editing sheet', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/works/video');
  // The row is found by its exact title first, so the edit button belongs to that video and not to
  // a neighbour.
  await page.locator('.mvi').filter({ has: page.getByText('小狐狸的冒险', { exact: true }) }).getByText('编辑', { exact: true }).click();
  // Four scenes must be listed before the shot and before the first one is opened.
  await expect(page.getByTestId('scene-item')).toHaveCount(4);
  await shootAll(page, 'custom_video_info', { inView: [...topBar(page, '镜头列表'), page.getByText('生成视频', { exact: true })] });
  await page.getByRole('button', { name: '镜头1', exact: true }).click();
  const sheet = page.getByTestId('edit-scene');
  // The three tabs show that the sheet is built, and looking inside `sheet` keeps texts of the
  // list beneath out of the checks.
  await expect(sheet.getByRole('tab')).toHaveCount(3);
  await shootAll(page, 'edit_scene', {
    inView: [sheet.getByText('关闭', { exact: true }), sheet.getByText('确定', { exact: true }), sheet.getByText('重新生成图片', { exact: true })],
    reachable: [sheet.getByRole('textbox'), sheet.getByLabel('音效'), sheet.getByLabel('配音')],
  });
});
