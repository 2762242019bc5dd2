/*
 * Browser tests for the drawing screens: the hub with its tools and samples, the tool shell with
 * tabs, the sample page and the page of an own drawing. Most start through openHub, which signs in
 * by preferences and waits for the cards. Answers are bent with backend.fault before the page asks
 * for them, and the backend's request log is read afterwards to see what was sent. Navigation is
 * checked twice, by the address and by the page in front. Checks that something is absent come
 * after a sign that the work before them has finished.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectInFront, pressBack, screen, seedPreferences, settled, signedIn } from './helpers';

/**
 * The order counts: toHaveText with a list compares item by item, and openHub takes the expected
 * number of cards from its length.
 */
const cards = ['AI聊天生图', '多参生图', '图生图', '线稿提取', '画美女', '图片裂变', 'AI扣图', '商品背景制作', '模特换装', '画质增强', '老照片修复'];
/**
 * The tabs of the shell for tools outside the background and model group, in the order shown.
 */
const defaultTabs = ['多参生图', '高级绘画', '通用文生图', '相似图裂变', '图生图', '抠图', '线稿提取', '无缝拼接图'];

const scroller = (page: Page) => page.getByTestId('ai-draw-scroll');

/**
 * Preferences are seeded before the page loads, so the app starts signed in. Waiting for the full
 * number of cards keeps a test from scrolling or tapping a half-drawn hub.
 */
async function openHub(page: Page) {
  await seedPreferences(page, signedIn);
  await page.goto('/aiDraw');
  await expect(page.locator('.ai-draw .in-item__title')).toHaveCount(cards.length);
}

async function scrollHubTo(page: Page, y: number) {
  // The event sent by hand runs the page's scroll handlers before evaluate returns, without
  // waiting for the browser's own event. The poll then needs the exact offset, so y must lie
  // within the scrollable range; a clamped value would fail here.
  await scroller(page).evaluate((el, top) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  }, y);
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(y);
}

test('the hub lists its eleven tools in order; the banner opens the chat only while half of it shows', async ({ page }) => {
  await openHub(page);
  await expect(page.locator('.ai-draw .in-item__title')).toHaveText(cards);
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
  await screen(page, 'ai_draw_hub');

  const banner = page.getByRole('button', { name: 'AI一句话创造艺术图', exact: true });
  // 113 is the last offset at which a tap on the banner still opens the chat; 114 below is the
  // first at which it does nothing.
  await scrollHubTo(page, 113);
  // The lowest strip of the banner is what still shows at any offset.
  await banner.click({ position: { x: 40, y: 220 } });
  await expect(page).toHaveURL(/\/chatToImg$/);
  await expectInFront(page, '/chatToImg');
  await pressBack(page);
  await settled(page);
  await expect(page).toHaveURL(/\/aiDraw$/);
  await expectInFront(page, '/aiDraw');

  await scrollHubTo(page, 114);
  await banner.click({ position: { x: 40, y: 220 } });
  // Something that would come after a navigation: "热门功能" scrolls back to the top.
  await page.getByRole('button', { name: '热门功能' }).click();
  // The scroll to 0 shows that the later tap was handled, so an address still on the hub means
  // that the banner tap before it opened nothing.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
  await expect(page).toHaveURL(/\/aiDraw$/);
});

// The pictures and their size texts disagree on purpose: laid out by the text 1280:720, the first
// cell would be 56 per cent as high as wide, while its picture makes it 178.
test('a sample cell is as tall as its picture, whatever its size text says, and the next goes under the shorter column', async ({ page, backend }) => {
  // A tall picture whose size text calls it wide, then two squares.
  const work = (id: number, title: string, file: string, pay: string) => ({ id, icon: `${backend.origin}/files/${file}`, writing: title, title, pay, classification: 1, tag: '热门' });
  await backend.fault({
    path: '/webapi/api/getTheListAccordingToTheCategory',
    body: JSON.stringify({
      status: 200,
      msg: 'ok',
      data: [work(1, '高', 'sample/draw-tall.png', '1280:720'), work(2, '方一', 'sample/draw-square.png', '1024:1024'), work(3, '方二', 'sample/draw-square.png', '1024:1024')],
    }),
    times: 1,
  });
  await openHub(page);
  const cell = (name: string) => page.getByTestId('type-list-1').getByRole('button', { name });
  await expect(cell('方二')).toBeVisible();
  await expect.poll(async () => Math.round((await cell('高').boundingBox())!.height / (await cell('高').boundingBox())!.width * 100)).toBe(178);
  // After the tall cell in one column and the first square in the other, the heights are about
  // 1.78 and 1 widths. The second square belongs under the first, so both have the same left edge.
  await expect.poll(async () => (await cell('方二').boundingBox())!.x).toBe((await cell('方一').boundingBox())!.x);
});

test('each category loads its samples once, however often its tab is opened', async ({ page, backend }) => {
  await openHub(page);
  await expect(page.getByTestId('type-list-1').getByText('做同款').first()).toBeVisible();
  const names = ['推荐', '人像', '风景', '动漫', '国风', '科幻'];
  // 推荐 is open from the start, so the loop taps the five others and then all six again: eleven
  // taps against six expected loads.
  for (const n of [...names.slice(1), ...names]) await page.getByRole('tab', { name: n }).click();
  await expect(page.getByTestId('type-list-6').getByText('做同款').first()).toBeVisible();
  await backend.marker(page);
  const ids = (await backend.requests('/webapi/api/getTheListAccordingToTheCategory')).map((r) => (r.body as { id: number }).id);
  // The ids are sorted because the order of loading isn't the point. The default sort compares as
  // text, which is right for single digits but would put 10 before 2.
  expect(ids.sort()).toEqual([1, 2, 3, 4, 5, 6]);
  expect(await backend.requests('/webapi/api/homeCategoryList')).toHaveLength(1);
  await screen(page, 'ai_draw_gallery');
});

test('a failed category load shows the tools without tabs or a message', async ({ page, backend }) => {
  await backend.fault({ path: '/webapi/api/homeCategoryList', httpStatus: 500, body: 'boom' });
  await openHub(page);
  // A count of zero tabs or toasts is also true before anything has loaded. Waiting for the
  // request to be logged first ties those checks to the failed answer.
  await expect.poll(async () => (await backend.requests('/webapi/api/homeCategoryList')).length).toBe(1);
  await backend.marker(page);
  await expect(page.getByRole('tablist', { name: '作品分类' }).getByRole('tab')).toHaveCount(0);
  await expect(page.locator('.ai-draw .in-item__title')).toHaveCount(11);
  await expect(page.locator('.vex-toast')).toHaveCount(0);
});

test.describe('the tool shell', () => {
  const tabs = (page: Page) => page.getByRole('tablist', { name: '绘画工具' }).getByRole('tab');

  test('shows the group of the location with its tool marked', async ({ page }) => {
    await seedPreferences(page, signedIn);
    // Each row is a location, the tabs expected there and the marked one. Two different locations
    // mark 多参生图, and the query on the last one doesn't change the group. The as const keeps each
    // row a tuple, which makes the names read-only, hence the copy handed to toHaveText.
    for (const [path, names, marked] of [
      ['/aiDraw/imgAddBg', ['生成背景图', '模特换装'], '生成背景图'],
      ['/aiDraw/imgReloading', ['生成背景图', '模特换装'], '模特换装'],
      ['/aiDraw/imgToKt', defaultTabs, '抠图'],
      ['/aiDraw/textToImg', defaultTabs, '多参生图'],
      ['/aiDraw/multiImageFusion?img=a&img=b&text=t', defaultTabs, '多参生图'],
    ] as const) {
      await page.goto(path);
      await expect(page.locator('ion-title', { hasText: 'Ai绘画' })).toBeVisible();
      await expect(tabs(page)).toHaveText([...names]);
      // exact keeps a tab whose name merely contains the wanted one from matching. The count on
      // the next line then proves that no second tab is marked.
      await expect(page.getByRole('tab', { name: marked, exact: true, selected: true })).toHaveCount(1);
      await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
    }
    await page.goto('/aiDraw/imgToKt');
    await expect(page.getByRole('tab', { name: '抠图', selected: true })).toBeVisible();
    await screen(page, 'ai_draw_group');
  });

  test('a tab replaces the tool inside the same shell; back leaves the shell', async ({ page }) => {
    // The clock is installed before the app loads, so that its timers and tap window follow it and
    // can be moved forward later.
    await page.clock.install();
    await openHub(page);
    await page.getByText('AI扣图').click();
    await expect(page).toHaveURL(/\/aiDraw\/imgToKt$/);
    await expectInFront(page, '/aiDraw/imgToKt');

    // Two taps at once: the second falls in the first one's 500 ms and is dropped, as on every button.
    await tabs(page).locator('visible=true').evaluateAll((els) => {
      for (const name of ['图生图', '线稿提取']) (els.find((e) => e.textContent === name) as HTMLElement).click();
    });
    await expect(page).toHaveURL(/\/aiDraw\/imgToImg$/);
    await expectInFront(page, '/aiDraw/imgToImg');
    await expect(page.getByRole('tab', { name: '图生图', selected: true }).locator('visible=true')).toBeVisible();
    // 600 ms carries the page past the 500 ms window, so this tap counts.
    await page.clock.fastForward(600);
    await tabs(page).locator('visible=true').filter({ hasText: '线稿提取' }).click();
    await expect(page).toHaveURL(/\/aiDraw\/imgToXg$/);
    await expectInFront(page, '/aiDraw/imgToXg');
    // The line-art form: a description and no freedom slider.
    await expect(page.getByRole('textbox', { name: '描述' }).locator('visible=true')).toBeVisible();
    await expect(page.getByText('生成自由度').locator('visible=true')).toHaveCount(0);
    // The tools replaced each other: one shell is left.
    await expect(page.getByTestId('ai-draw-group')).toHaveCount(1);

    // One step back reaches the hub although three tools were shown, so the tabs added nothing to
    // the history.
    await pressBack(page);
    await settled(page);
    await expect(page).toHaveURL(/\/aiDraw$/);
    await expectInFront(page, '/aiDraw');
  });
  // Here no hub lies behind the shell in the history, so the arrow has to lead to it by itself.
  test('opened by address, its back arrow lands on the hub, and a tool opens again from there', async ({ page }) => {
    await seedPreferences(page, signedIn);
    await page.goto('/aiDraw/imgToKt');
    await expect(page.getByRole('tab', { name: '抠图', selected: true })).toBeVisible();
    await expectInFront(page, '/aiDraw/imgToKt');
    await page.getByTestId('ai-draw-group').getByRole('button', { name: '返回' }).first().click();
    await expect(page).toHaveURL(/\/aiDraw$/);
    await expect(page.getByText('AI扣图')).toBeVisible();
    // toBeHidden also passes when the shell is gone from the document, so this holds whether it is
    // removed or just covered.
    await expect(page.getByTestId('ai-draw-group')).toBeHidden();
    await expectInFront(page, '/aiDraw');
    await page.getByText('图生图', { exact: true }).first().click();
    await expect(page).toHaveURL(/\/aiDraw\/imgToImg$/);
    await expect(page.getByRole('tab', { name: '图生图', selected: true })).toBeVisible();
    await expectInFront(page, '/aiDraw/imgToImg');
  });
});

test.describe('the sample page', () => {
  // Goes through the hub instead of straight to the address, so the hub lies behind the page for
  // the tests that go back. It returns once the title, the prompt label and the picture are there.
  async function openSample(page: Page) {
    await openHub(page);
    const tile = page.getByTestId('type-list-1').getByRole('button', { name: '晨雾中的古镇' });
    await tile.click();
    await expect(page).toHaveURL(/\/aiDrawWorksInfo$/);
    await expect(page.locator('ion-title', { hasText: '作品详情' })).toBeVisible();
    await expect(page.getByText('提示词:')).toBeVisible();
    await expect(page.locator('.works-info__pic img')).toBeVisible();
    await expectInFront(page, '/aiDrawWorksInfo');
  }

  test('copies the prompt and saves the picture', async ({ page, context }) => {
    // Without this grant the readText call below could be refused by the browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSample(page);
    await screen(page, 'ai_draw_works_info');
    await page.getByRole('button', { name: '复制' }).click();
    await expect(page.getByText('已复制')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('晨雾中的古镇，高清，细节丰富，光影柔和');

    // The wait is set up before the tap and awaited after it: set up later it could miss a quick
    // download, and awaited here it would block the tap that starts it.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '下载' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByText('已保存到相册')).toBeVisible();
  });

  test('a refused permission says so and downloads nothing', async ({ page, backend }) => {
    // An init script takes effect at the next page load, so it must come before openSample.
    await page.addInitScript(() => {
      (window as { __permissionScript?: unknown }).__permissionScript = { storage: 'denied', photos: 'denied' };
    });
    await openSample(page);
    // Showing the sample already fetches its picture, so the log isn't empty at this point. The
    // test compares the count before and after the refusal instead of expecting zero.
    const before = (await backend.requests()).filter((r) => r.path.startsWith('/files/sample/draw')).length;
    await page.getByRole('button', { name: '下载' }).click();
    const sheet = page.getByRole('dialog', { name: '需要以下权限才能正常使用' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '申请权限' }).click();
    await expect(page.getByText('用户拒绝')).toBeVisible();
    await backend.marker(page);
    expect((await backend.requests()).filter((r) => r.path.startsWith('/files/sample/draw')).length).toBe(before);
    await expect(page.getByText('已保存到相册')).toHaveCount(0);
  });

  test('"画同款" replaces the page with the chat', async ({ page }) => {
    await openSample(page);
    await page.getByRole('button', { name: '画同款' }).click();
    await expect(page).toHaveURL(/\/chatToImg$/);
    await expectInFront(page, '/chatToImg');
    // Going back from the chat lands on the hub, not on the sample page, which shows that the chat
    // took that page's place.
    await pressBack(page);
    await settled(page);
    await expect(page).toHaveURL(/\/aiDraw$/);
    await expectInFront(page, '/aiDraw');
  });
});

test('an own drawing: upscaling returns to the chat; a failed one keeps the page', async ({ page, backend }) => {
  await seedPreferences(page, signedIn);
  await page.goto('/__harness');
  await page.getByRole('button', { name: 'push绘画作品' }).click();
  await expect(page.locator('ion-title', { hasText: '作品详情' })).toBeVisible();
  await expect(page.getByText('一只戴帽子的猫')).toBeVisible();
  await screen(page, 'ai_draw_my_works_info');

  // The failure is a status inside the JSON body, and it is set for one call so that the later
  // taps get the normal answer.
  await backend.fault({ path: '/webapi/api/imageTransferToUltraHD/0', body: '{"status":500,"msg":"超清失败","data":null}', times: 1 });
  await page.getByRole('button', { name: '超清' }).click();
  await expect(page.getByText('超清失败')).toBeVisible();
  await expect(page).toHaveURL(/\/aiDrawMyWorksInfo$/);
  await settled(page);

  // A tap within 500 ms of the last one is dropped: tap again until one gets through.
  await expect(async () => {
    // Each round looks at the address first, so a tap that got through late isn't followed by
    // another on a page that has gone. The short limits let a dropped tap end its round quickly
    // and be tried again.
    if (!/\/chatToImg$/.test(page.url())) await page.getByRole('button', { name: '超清' }).click({ timeout: 2000 });
    await expect(page).toHaveURL(/\/chatToImg$/, { timeout: 2000 });
  }).toPass();
  const sent = await backend.requests('/webapi/api/imageTransferToUltraHD/0');
  // The log also holds the refused call and perhaps repeats, so the last entry is the one
  // compared.
  expect(sent.at(-1)?.body).toEqual({ singlePic: `${backend.origin}/files/sample/draw-wide.png` });
});
