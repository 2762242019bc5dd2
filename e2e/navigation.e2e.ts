/*
 * Checks routing from end to end: deep links, results handed back by pushed pages, the various
 * ways of going back, and what tabs keep. Many tests start on a harness page that pushes a child
 * and then shows what the push returned: a value, or null if the child was left some other way. A
 * correct URL does not prove that the right page is visible, so most steps also call
 * expectInFront. The number of `.vex-layer` elements tells whether pages were left on the stack.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectInFront, pressBack, settled } from './helpers';

const homeShown = async (page: Page) => {
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('AI动漫视频')).toBeVisible();
  // The groups load after the first frame; wait for them so the page's height holds still.
  await expect(page.getByText('AI办公')).toBeVisible();
  await expectInFront(page, '/home');
};

test.describe('deep links', () => {
  // Each lands on its screen, which shows a text of its own.
  for (const [from, to, shows] of [
    ['/aiMusic', '/aiMusicMaster', '创作方式'],
    ['/aiImgToVideoFragment', '/aiVideo/imgToVideoFragmentOne', '请上传'],
    ['/aiCreate', '/aiHome', '搜索功能'],
  ]) {
    test(`${from} lands on ${to}`, async ({ page }) => {
      await page.goto(from);
      await expect(page.getByText(shows, { exact: true })).toBeVisible();
      // Path and query are compared together, so a redirect that added a stray query would fail.
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(to);
      await expectInFront(page, to);
    });
  }

  test('/lipSyncing?img=x lands on /lipSyncing/video?img=x', async ({ page }) => {
    await page.goto('/lipSyncing?img=x');
    await expect(page.getByRole('tab', { name: 'AI口播视频' })).toHaveAttribute('aria-selected', 'true');
    // Unlike the links above, this redirect has to carry the query over to the new path.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/lipSyncing/video?img=x');
    await expectInFront(page, '/lipSyncing/video');
  });

  test('an unknown address shows the not-found page', async ({ page }) => {
    await page.goto('/noSuchPage');
    await expect(page.getByText('页面不存在')).toBeVisible();
  });

  test('a page whose required extra is gone after a reload shows a safe page', async ({ page }) => {
    // Opening the address directly gives the page no extra, the same state a reload leaves it in.
    await page.goto('/videoPlayer');
    await expect(page.getByText('页面参数已失效')).toBeVisible();
    await page.getByRole('button', { name: '返回首页' }).click();
    await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
  });
});

test('a push awaits the result the pushed page pops with', async ({ page }) => {
  await page.goto('/__harness');
  await page.getByRole('button', { name: 'push子页' }).click();
  await expect(page.getByTestId('extra')).toHaveText('harness');
  expect(new URL(page.url()).pathname).toBe('/__harness/child');
  await expectInFront(page, '/__harness/child');
  await page.getByRole('button', { name: '带结果返回' }).click();
  // The quotation marks belong to the shown text, so a returned string cannot be confused with the
  // bare `null` of a page left without a result.
  await expect(page.getByTestId('result')).toHaveText('"hello"');
  expect(new URL(page.url()).pathname).toBe('/__harness');
  await expectInFront(page, '/__harness');
});

test('leaving a pushed page by the back key yields no result', async ({ page }) => {
  await page.goto('/__harness');
  await page.getByRole('button', { name: 'push子页' }).click();
  await expect(page.getByTestId('extra')).toHaveText('harness');
  await pressBack(page);
  // The waiting push must end with null; it may not stay pending after the child has gone.
  await expect(page.getByTestId('result')).toHaveText('null');
  await expectInFront(page, '/__harness');
});

test('the browser back button pops a pushed page, which then yields no result', async ({ page }) => {
  await page.goto('/__harness');
  await page.getByRole('button', { name: 'push子页' }).click();
  await expect(page.getByTestId('extra')).toHaveText('harness');
  // This goes through the browser's history and not the back key, yet must have the same effect on
  // the stack and the result.
  await page.goBack();
  await expect(page.getByTestId('result')).toHaveText('null');
  expect(new URL(page.url()).pathname).toBe('/__harness');
  await expectInFront(page, '/__harness');
});

test('a back taken before the pushed page has drawn leaves the page below usable', async ({ page }) => {
  await page.goto('/__harness');
  const push = page.getByRole('button', { name: 'push子页' });
  await expect(push).toBeVisible();
  // Slowed down, the push is still rendering when the pop arrives.
  const cdp = await page.context().newCDPSession(page);
  // A rate of 6 makes the page's processor six times slower; it is set back to 1 before the page
  // is used again.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // Click and back run in one browser task, so nothing can be drawn between them. Two separate
  // Playwright calls would leave time for the child to appear.
  await push.evaluate((button: HTMLElement) => {
    button.click();
    history.back();
  });
  await expect(page).toHaveURL(/\/__harness$/);
  await expect(page.getByTestId('result')).toHaveText('null');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expectInFront(page, '/__harness');
  // Pushing again proves that the early back left no half-open child and no blocked page behind.
  await push.click();
  await expect(page.getByTestId('extra')).toHaveText('harness');
  expect(new URL(page.url()).pathname).toBe('/__harness/child');
  await expectInFront(page, '/__harness/child');
});

test('go empties the stack: the back key leaves nothing behind', async ({ page }) => {
  await page.goto('/__harness');
  await page.getByRole('button', { name: 'push子页' }).click();
  await expect(page.getByTestId('extra')).toHaveText('harness');
  await page.getByRole('button', { name: 'go首页' }).click();
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
  // A single layer means that both the harness and its child were removed, not just covered by the
  // home page.
  await expect(page.locator('.vex-layer')).toHaveCount(1);
  // The push that opened the child was left another way: no result.
  await pressBack(page);
  // Waiting first gives a back that wrongly uncovers an old page time to show itself.
  await settled(page);
  await homeShown(page);
  await expect(page.locator('.vex-layer')).toHaveCount(1);
  expect(new URL(page.url()).pathname).toBe('/home');
});

test('tabs keep their pages and the "me" tab refreshes the user each time', async ({ page, backend }) => {
  await page.goto('/home');
  const meShown = async () => {
    await expect(page).toHaveURL(/\/me$/);
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await expectInFront(page, '/me');
  };
  await page.getByRole('tab', { name: '我的' }).click();
  await meShown();
  await page.getByRole('tab', { name: '首页' }).click();
  await homeShown(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await meShown();
  // The requests may still be under way when the tab is already visible, so the count is polled
  // instead of read once.
  await expect.poll(async () => (await backend.requests('/webapi/api/userInfo')).length).toBe(4);
  // One frame with five keep-alive slots at most, not a page per visit.
  await expect(page.locator('.vex-layer')).toHaveCount(1);
});

test('a page whose code cannot load shows a way back instead of a blank app', async ({ page }) => {
  // The abort is in place before the page's script is first asked for, so loading it fails. The
  // pattern leaves the part of the file name after the dash open, as it can differ between builds.
  await page.route(/about_us-[^/]*\.js$/, (r) => r.abort());
  await page.goto('/__harness');
  await page.getByRole('button', { name: 'push关于' }).click();
  await expect(page.getByText('页面加载失败')).toBeVisible();
  // The failed page still counts as pushed: it holds its address and is in front, which lets its
  // return button pop it like any other.
  await expectInFront(page, '/aboutUs');
  await page.getByRole('button', { name: '返回' }).click();
  // An exact match is needed because the child's title also contains "harness".
  await expect(page.getByText('harness', { exact: true })).toBeVisible();
  await expectInFront(page, '/__harness');
});

test('a swipe from the left edge pops the page, which then yields no result', async ({ page }) => {
  await page.goto('/__harness');
  await page.getByRole('button', { name: 'push子页' }).click();
  await expect(page.getByTestId('extra')).toHaveText('harness');
  // Let the push transition finish; the gesture does not start during one.
  // A page waiting to slide in is still "ion-page-invisible"; once it moves, its animation runs.
  await page.waitForFunction(
    () => !document.querySelector('.ion-page-invisible') && document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page.mouse.move(3, 400);
  await page.mouse.down();
  // Seventeen moves at constant height carry the finger from the left edge to x = 330, a long drag
  // that is clearly a swipe back.
  for (let x = 10; x <= 330; x += 20) await page.mouse.move(x, 400);
  await page.mouse.up();
  await expect(page.getByTestId('result')).toHaveText('null');
  expect(new URL(page.url()).pathname).toBe('/__harness');
  // The child must be gone from the document, not merely moved out of sight.
  await expect(page.getByRole('heading', { name: 'harness child' })).toHaveCount(0);
  await expectInFront(page, '/__harness');
});

test('a tab page keeps its scroll position across tab switches', async ({ page }) => {
  await page.goto('/home');
  await homeShown(page);
  // An `ion-content` scrolls in an inner element that it hands out through a promise, so the
  // position has to be read there and not on the page.
  const homeScroll = () =>
    page.evaluate(async () => {
      const content = document.querySelector('ion-content.home-page') as unknown as { getScrollElement(): Promise<HTMLElement> };
      return (await content.getScrollElement()).scrollTop;
    });
  await page.evaluate(async () => {
    const content = document.querySelector('ion-content.home-page') as unknown as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const filler = document.createElement('div');
    filler.style.height = '3000px';
    // The 3000 px block guarantees enough height: a scroll position beyond the content's end would
    // be cut back, and 700 could not be reached.
    content.appendChild(filler);
    // One frame passes so that the block is laid out before the position is set.
    await new Promise(requestAnimationFrame);
    (await content.getScrollElement()).scrollTop = 700;
  });
  await expect.poll(homeScroll).toBe(700);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page).toHaveURL(/\/me$/);
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '首页' }).click();
  await homeShown(page);
  // Read once, without polling: the position must already be right when the tab shows. A page
  // built anew would have lost the added block along with its scroll position.
  expect(await homeScroll()).toBe(700);
});
