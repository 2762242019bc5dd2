/*
 * Browser tests for the home screen with its four swiped pages (writing, audio, assistants, tools)
 * and for the search screen. openHome installs a page clock before the app starts, and
 * pastTapWindow moves it on between taps that would otherwise fall into each other's window. A tab
 * test checks both the marked tab and the resting place of the pager, because the two can differ
 * while the pages move. The scroll tests set an offset in the page and read back where the header
 * or a section ended up.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pressBack, screen, seedPreferences, settled, signedIn, startSignedIn } from './helpers';

const TOOLS = '/webapi/api/getAListOfAiToolsByCategoryV2';
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
const homePage = (page: Page, i: number) => page.getByTestId(`ai-home-page-${i}`);
const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
/**
 * A category and its section share one title, so each is looked up inside its own landmark: the
 * navigation here, the region below.
 */
const category = (page: Page, title: string) => page.getByRole('navigation', { name: '工具分类' }).getByText(title, { exact: true });
const section = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
/**
 * A second tap within 500 ms of the last is dropped, so 600 ms is enough to make the next one
 * count.
 */
const pastTapWindow = (page: Page) => page.clock.fastForward(600);
/** The pager has come to rest on a page. */
const pagerAt = (page: Page, i: number) =>
  expect.poll(() => page.locator('.ai-home__pager').evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(i);

/**
 * The clock has to be in place before the app starts, or timers already running would not follow
 * it.
 */
async function openHome(page: Page) {
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/aiHome');
  await expect(page.locator('.ai-create-item').first()).toBeVisible();
  await settled(page);
}

/** The top of the element, seen from the view under the pinned header. */
const topBelowHeader = (page: Page, title: string) =>
  section(page, title).evaluate((el) => Math.round(el.getBoundingClientRect().top));

test('the tabs: writing, audio, assistants with their own-assistant entry', async ({ page }) => {
  await openHome(page);
  await expect(tab(page, 'AI文案')).toHaveAttribute('aria-selected', 'true');
  await screen(page, 'ai_home_create');

  await tab(page, 'AI音频').click();
  await expect(tab(page, 'AI音频')).toHaveAttribute('aria-selected', 'true');
  // Pages are numbered from 0 in the order of the tabs, so audio is page 1, assistants 2 and tools
  // 3.
  await expect(homePage(page, 1).locator('.ai-create-item__title')).toHaveText(['声音克隆', 'AI音乐', '合成音频', '视频配音']);
  await pagerAt(page, 1);
  await screen(page, 'ai_home_audio');

  await pastTapWindow(page);
  await tab(page, 'AI助理').click();
  const counsellor = card(page, '心理咨询师');
  await expect(counsellor).toBeVisible();
  await expect(counsellor.locator('.ai-assistant-item__tag')).toHaveText(['情感', '陪伴']);
  // A picture that is no web address shows the default avatar; a stored one loads.
  await expect(card(page, '旅行规划师').getByTestId('vex-image-fallback')).toBeVisible();
  // The address must be a full one ending in the stored file's path.
  await expect(counsellor.locator('img')).toHaveAttribute('src', /^http:\/\/.+\/files\/sample\/cover-rose\.png$/);
  await pagerAt(page, 2);
  await screen(page, 'ai_home_assistants');

  await counsellor.click();
  await expect(page).toHaveURL(/\/aiAssistantChat$/);
  await pressBack(page);
  await settled(page);
  // The tap on the assistant card came shortly before, so its window has to pass before the next
  // button.
  await pastTapWindow(page);
  await page.getByText('自定义角色').click();
  await expect(page).toHaveURL(/\/aiMyAssistant$/);
});

test('the tool tab: an empty category, a tap scrolls to its section and highlights it, scrolling moves the highlight', async ({ page }) => {
  await openHome(page);
  await tab(page, 'AI工具').click();
  await expect(category(page, '办公')).toHaveAttribute('data-selected', 'true');
  // A category without tools keeps its section and shows a notice there, so its entry in the list
  // still has somewhere to scroll to.
  await expect(section(page, '编程').getByText('暂无数据')).toBeVisible();
  await expect(section(page, '办公').locator('.ai-tool-item')).toHaveCount(5);
  await pagerAt(page, 3);
  await screen(page, 'ai_home_tools');

  await category(page, '娱乐').click();
  await expect(category(page, '娱乐')).toHaveAttribute('data-selected', 'true');
  await expect(category(page, '办公')).toHaveAttribute('data-selected', 'false');
  // 96 is the distance from the top of the view at which a chosen section comes to rest under the
  // pinned header. It is polled because the scroll may still be under way when the highlight has
  // already changed.
  await expect.poll(() => topBelowHeader(page, '娱乐')).toBe(96);
  await screen(page, 'ai_home_tools_last');

  await pastTapWindow(page);
  await category(page, '编程').click();
  await expect(category(page, '编程')).toHaveAttribute('data-selected', 'true');
  await expect.poll(() => topBelowHeader(page, '编程')).toBe(96);
  await expect(section(page, '编程').getByText('暂无数据')).toBeInViewport();

  // Past the tap's hold, the user's own scrolling moves the highlight.
  await pastTapWindow(page);
  await homePage(page, 3).evaluate((el) => (el.scrollTop = 0));
  await expect(category(page, '办公')).toHaveAttribute('data-selected', 'true');

  await card(page, '邮件润色').click();
  await expect(page).toHaveURL(/\/aiToolChat$/);
});

test('the route opens its tab; "/aiCreate" is the same screen', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await page.goto('/__harness');
  await page.getByRole('button', { name: 'pushAI助理' }).click();
  await expect(tab(page, 'AI助理')).toHaveAttribute('aria-selected', 'true');
  // toBeVisible would also accept a card on a page lying off to the side; being in the viewport
  // shows that the pager really moved.
  await expect(card(page, '写作助手')).toBeInViewport();

  await page.goto('/aiCreate');
  await expect(tab(page, 'AI文案')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.ai-create-item').first()).toBeVisible();
});

test('the banner opens the novel wizard only while the header is collapsed by at most 113', async ({ page }) => {
  await openHome(page);
  const scrollTo = (y: number) => homePage(page, 0).evaluate((el, top) => (el.scrollTop = top), y);
  // How far the header has moved up, as a negative number: 0 when fully open, -113 when collapsed
  // by 113.
  const headerShift = () => page.locator('.ai-home__header').evaluate((el) => Math.round(el.getBoundingClientRect().top));

  // A wheel turn over the header scrolls the page under it.
  await page.mouse.move(195, 150);
  await page.mouse.wheel(0, 400);
  // The wheel turns by 400 but the header stops at -130, its furthest collapse. Below that it
  // follows the scroll one to one, as 114 and 113 show next.
  await expect.poll(headerShift).toBe(-130);

  await scrollTo(114);
  await expect.poll(headerShift).toBe(-114);
  // Between the toolbar and the tab row a strip of the banner still shows.
  await page.mouse.click(195, 60);
  // Without this pause the second tap could be dropped as too close to the first, and the test
  // would no longer be about the offset.
  await pastTapWindow(page);
  await scrollTo(113);
  await expect.poll(headerShift).toBe(-113);
  await page.mouse.click(195, 60);
  await expect(page.locator('ion-title', { hasText: '长篇小说' })).toBeVisible();
  // One wizard only: the first tap opened nothing.
  await pressBack(page);
  // Leaving the wizard asks for confirmation first.
  await page.getByRole('button', { name: '确定' }).click();
  await settled(page);
  await expect(page).toHaveURL(/\/aiHome$/);
});

test('search: sections only where something matches, lists loaded on opening and matched again on arrival', async ({ page, backend }) => {
  // The tool list is held back by 800 ms so that the word can be typed before it arrives. The
  // result must then appear without another key press.
  await backend.fault({ path: TOOLS, delayMs: 800, times: 1 });
  await seedPreferences(page, signedIn);
  await page.goto('/aiSearch');
  const field = page.getByRole('searchbox', { name: '搜索想要的创作' });
  await expect(field).toBeFocused();
  await field.pressSequentially('导图');
  await expect(section(page, '工具')).toBeVisible();
  // 导图 isn't in this tool's title, so the match has to come from another of its fields.
  await expect(section(page, '工具').locator('.ai-tool-item__title')).toHaveText(['方案大纲']);
  await expect(section(page, '文案')).toHaveCount(0);
  await expect(section(page, '助理')).toHaveCount(0);
  const [sent] = await backend.requests(TOOLS);
  // The request has an empty seach and a page size of 9999 although a word was typed: the whole
  // list is fetched and the matching happens in the page.
  expect(sent.body).toEqual({ pageNum: 1, pageSize: 9999, seach: '', classId: 0 });

  await field.fill('心理');
  await expect(section(page, '助理').locator('.ai-assistant-item__title')).toHaveText(['心理咨询师']);
  await expect(section(page, '工具')).toHaveCount(0);
  await expect(section(page, '文案')).toHaveCount(0);

  await field.fill('写');
  await expect(section(page, '文案')).toBeVisible();
  await expect(section(page, '助理')).toBeVisible();
  await expect(section(page, '工具')).toBeVisible();
  await screen(page, 'ai_search');
});
