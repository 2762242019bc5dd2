/*
 * Holds the fixed card list of the AI drawing screen and the decisions behind its taps and its
 * category bar, apart from any rendering. Taps end in a push on the `nav` handed in, and the
 * categories come from the `api` handed in; both default to `screenDeps`, so a test can pass its
 * own. Nothing here keeps state between calls.
 */
import type { AiDarwTypeModel } from '../../models/ai_darw';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { routes } from '../../router';

export interface AiDrawCard {
  img: string;
  title: string;
  subTitle: string;
  isNew: boolean;
  path: string;
}

/**
 * Expands a bare picture name to its asset path, so 'img19' becomes 'lib/assets/res/img19.png'.
 */
const card = (img: string, title: string, subTitle: string, isNew: boolean, path: string): AiDrawCard => ({
  img: `lib/assets/res/${img}.png`,
  title,
  subTitle,
  isNew,
  path,
});

export const aiDrawCards: readonly AiDrawCard[] = [
  card('img19', 'AI聊天生图', 'AI一句话创造艺术图', false, '/chatToImg'),
  card('img96', '多参生图', '多参生图', true, '/aiDraw/multiImageFusion'),
  card('img17', '图生图', '导入图片，AI优化重塑', false, '/aiDraw/imgToImg'),
  card('img18', '线稿提取', '导入图片，一键提取线稿', false, '/aiDraw/imgToXg'),
  card('img20', '画美女', '一键生成专属美女写真', false, '/aiDraw/textToImgVemt'),
  card('img21', '图片裂变', '导入图片，生成多种样式', false, '/aiDraw/imgToImgXst'),
  card('img22', 'AI扣图', '一键抠图，一键保存', false, '/aiDraw/imgToKt'),
  card('img31', '商品背景制作', '简单操作，给商品换背景', true, '/imgAddBgGuide'),
  card('img32', '模特换装', '一键换装，明天穿新衣', true, '/imgReloadingGuide'),
  card('img33', '画质增强', '超清修复，照片秒变清晰', true, '/imgEnhancement'),
  card('img34', '老照片修复', 'AI修复，老照片秒变清晰', true, '/imgOldRestoration'),
];

/** The header when fully open; the banner takes taps only while at least half of it shows. */
export const HEADER_HEIGHT = 226;
export const PINNED_HEIGHT = 56;

/**
 * With a height of 226 the limit is 113: an offset of 113 still takes the tap, 114 does not.
 */
export function bannerTakesTap(scrollOffset: number): boolean {
  return scrollOffset <= HEADER_HEIGHT / 2;
}

export function onBannerTap(scrollOffset: number, deps: Pick<ScreenDeps, 'nav'> = screenDeps): boolean {
  // False tells the caller that the tap was ignored and nothing was pushed.
  if (!bannerTakesTap(scrollOffset)) return false;
  void deps.nav.push(routes.chatToImg);
  return true;
}

export function openCard(c: AiDrawCard, deps: Pick<ScreenDeps, 'nav'> = screenDeps): void {
  // The path goes to the router exactly as the card holds it, so a new card needs a path the
  // router knows.
  void deps.nav.push(c.path);
}

export function openMyWorks(deps: Pick<ScreenDeps, 'nav'> = screenDeps): void {
  void deps.nav.push('/myChatToImg');
}

/** The categories; a failure shows none and says nothing. */
export async function loadCategories(deps: Pick<ScreenDeps, 'api'> = screenDeps): Promise<AiDarwTypeModel[]> {
  try {
    return await deps.api.getAiDrawTypeList();
  } catch {
    return [];
  }
}

/** Six or more categories scroll; fewer share the width. */
export function categoryBarScrolls(count: number): boolean {
  return count >= 6;
}

