/*
 * Holds the tables of cards, tabs and paths that the road tests loop over, with the helpers that
 * find a card and walk one road. A test presses an entry itself and then calls `arriveAndBack`,
 * which checks the arrival, goes back and checks the screen it came from. How to press and how
 * long to wait come in through a `Walker`, so the same walk fits different setups.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { afterIonEvent, expectInFront, pressBack, settled } from './helpers';

// The roads into the app's screens, walked by the road tests of the production build and of the
// development server alike.

export const drawCards: Array<[string, string]> = [
  ['AI聊天生图', '/chatToImg'],
  ['多参生图', '/aiDraw/multiImageFusion'],
  ['图生图', '/aiDraw/imgToImg'],
  ['线稿提取', '/aiDraw/imgToXg'],
  ['画美女', '/aiDraw/textToImgVemt'],
  ['图片裂变', '/aiDraw/imgToImgXst'],
  ['AI扣图', '/aiDraw/imgToKt'],
  ['商品背景制作', '/imgAddBgGuide'],
  ['模特换装', '/imgReloadingGuide'],
  ['画质增强', '/imgEnhancement'],
  ['老照片修复', '/imgOldRestoration'],
];

export const videoCards: Array<[string, string]> = [
  ['多参漫剧', '/aiVideo/seedance'],
  ['专业版AI成片', '/customVideo'],
  ['AI口播视频', '/lipSyncing/video'],
  ['照片唱歌', '/aiVideo/imgLibSync'],
  ['视频对口型', '/aiVideo/videoLibSync'],
  ['文生视频', '/aiVideo/textToVideoFragment'],
  ['图生视频', '/aiVideo/imgToVideoFragmentOne'],
  ['图文成片', '/imgTextToVideo'],
  ['一键成片', '/aiTextToVideo'],
];

/**
 * The middle member is a function because a locator needs a page, and none exists when this table
 * is built.
 */
export const homeEntries: Array<[string, (page: Page) => Locator, string]> = [
  ['AI动漫视频', (p) => p.locator('.big-img-block', { hasText: 'AI动漫视频' }), '/customVideo'],
  ['AI生图', (p) => p.locator('.big-img-block', { hasText: 'AI生图' }), '/chatToImg'],
  ['Seedance', (p) => p.locator('.icon-tab', { hasText: 'Seedance' }), '/aiVideo/seedance'],
  ['音画视频', (p) => p.locator('.icon-tab', { hasText: '音画视频' }), '/aiVideo/imgToAudioVideoFragment'],
  ['数字人', (p) => p.locator('.icon-tab', { hasText: '数字人' }), '/lipSyncing/video'],
  ['长篇小说', (p) => p.locator('.icon-tab', { hasText: '长篇小说' }), '/fullNovel'],
  ['AI音乐', (p) => p.locator('.icon-tab', { hasText: 'AI音乐' }), '/aiMusicMaster'],
  ['宠物唱歌', (p) => p.getByRole('button', { name: '宠物唱歌' }), '/creatShortVideo'],
  ['图片数字人', (p) => p.getByRole('button', { name: '图片数字人' }), '/lipSyncing/img'],
  ['声音克隆', (p) => p.getByRole('button', { name: '声音克隆' }), '/textToVoiceMinimax'],
  ['文案配音', (p) => p.getByRole('button', { name: '文案配音' }), '/textToAudio'],
  ['AIPPT创作', (p) => p.getByRole('button', { name: 'AIPPT创作' }), '/aiToPPT'],
  ['deepseek', (p) => p.getByRole('button', { name: 'deepseek' }), '/deepseekChat'],
  ['AI更多功能', (p) => p.getByRole('button', { name: 'AI更多功能' }), '/aiHome'],
];

/**
 * With home last, a walk that starts on /home presses that tab from /me, so the press has to
 * change the page.
 */
export const bottomTabs: Array<[string, string]> = [
  ['同款', '/sameKind'],
  ['AI绘画', '/aiDraw'],
  ['AI视频', '/aiVideo'],
  ['我的', '/me'],
  ['首页', '/home'],
];

export const drawTabs = ['多参生图', '高级绘画', '通用文生图', '相似图裂变', '图生图', '抠图', '线稿提取', '无缝拼接图'];
/**
 * Paired with `drawTabs` by position: index 4 is "图生图" and `imgToImg`. An entry added to one list
 * needs its partner at the same index in the other; the video lists work the same way.
 */
export const drawTabPaths = ['multiImageFusion', 'textToImgVemt', 'textToImgHs', 'imgToImgXst', 'imgToImg', 'imgToKt', 'imgToXg', 'imgToImgPj'];
export const videoTabs = ['多参漫剧', '图生音画视频', '文生音画视频', '单张模式', '首尾帧', '文生视频', '照片唱歌', '视频对口型', '多张参考图'];
export const videoTabPaths = [
  'seedance',
  'imgToAudioVideoFragment',
  'textToAudioVideoFragment',
  'imgToVideoFragmentOne',
  'imgToVideoFragmentBeginAndEnd',
  'textToVideoFragment',
  'imgLibSync',
  'videoLibSync',
  'imgToVideoFragmentMultiple',
];

/**
 * Anchored at the end and open to a query: "/aiDraw" matches ".../aiDraw" and ".../aiDraw?x=1",
 * but not ".../aiDraw/imgToImg". A question mark in `path` is escaped so that it is matched as a
 * character.
 */
export const urlOf = (path: string) => new RegExp(`${path.replace(/[?]/g, '\\$&')}(\\?.*)?$`);

/** How a road is walked: a tap or a click, and how long a screen may take to come to the front. */
export interface Walker {
  press(target: Locator): Promise<void>;
  /**
   * Left out, the address checks fall back to the default timeout of `expect`.
   */
  timeout?: number;
}

/** Lands on `path` with its screen in front, then the back key brings `from` to the front again. */
export async function arriveAndBack(page: Page, walker: Walker, path: string, from: string): Promise<void> {
  const timeout = walker.timeout;
  await expect(page).toHaveURL(urlOf(path), { timeout });
  await expectInFront(page, path, { timeout });
  await settled(page);
  // Checked a second time after settling, so a screen that was in front only for a moment does not
  // pass.
  await expectInFront(page, path, { timeout });
  await pressBack(page);
  // The novel wizard asks before it closes.
  if (path === '/fullNovel') await afterIonEvent(page, 'ionModalDidDismiss', () => page.locator('ion-modal').getByText('确定', { exact: true }).click());
  // Reached only after the novel wizard's question is confirmed and its modal gone; without that
  // answer the address would not change.
  await expect(page).toHaveURL(urlOf(from), { timeout });
  await settled(page);
  await expectInFront(page, from, { timeout });
}

/**
 * `hasText` accepts a part of the title, so `first()` settles on one card should several contain
 * it.
 */
export const drawCard = (page: Page, title: string) => page.locator('.ai-draw .in-item__title', { hasText: title }).first();
export const videoCard = (page: Page, title: string) => page.getByTestId('ai-video-features').getByText(title, { exact: true });
