import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { aiAssistantStore, type AiAssistantStore } from '../../store/ai_assistant';
import { routes } from '../../router';

export const TOOLBAR_HEIGHT = 56;
export const TAB_ROW_HEIGHT = 40;
export const EXPANDED_HEIGHT = 226;
/** What stays of the header once collapsed: the toolbar and the tab row. */
export const PINNED_HEIGHT = TOOLBAR_HEIGHT + TAB_ROW_HEIGHT;
export const COLLAPSE_RANGE = EXPANDED_HEIGHT - PINNED_HEIGHT;
/** The banner takes taps only while the header has collapsed by at most this much. */
export const BANNER_MAX_OFFSET = 113;

export const HOME_TABS = ['AI文案', 'AI音频', 'AI助理', 'AI工具'] as const;

/** The route's tab, 0 to 3; anything else opens the first. */
export function initialTab(extra: unknown): number {
  return typeof extra === 'number' && Number.isInteger(extra) && extra >= 0 && extra < HOME_TABS.length ? extra : 0;
}

/** The header's collapse for a page scrolled to `scrollTop`. */
export function headerOffset(scrollTop: number): number {
  return Math.min(Math.max(scrollTop, 0), COLLAPSE_RANGE);
}

/**
 * Where another page must stand so the shared header keeps its collapse:
 * while the header is partly open every page stands at that offset; once it
 * is collapsed, a page keeps its own place as long as it is past the header.
 */
export function alignedScrollTop(offset: number, scrollTop: number): number {
  if (offset < COLLAPSE_RANGE) return offset;
  return Math.max(scrollTop, COLLAPSE_RANGE);
}

export function onBannerTap(offset: number, deps: Pick<ScreenDeps, 'nav'> = screenDeps): boolean {
  if (offset > BANNER_MAX_OFFSET) return false;
  void deps.nav.push(routes.fullNovel);
  return true;
}

/** Loads the assistants when none are held yet; not awaited. */
export function loadAssistants(store: AiAssistantStore = aiAssistantStore()): void {
  if (store.list.length === 0) void store.getAiAssistantList();
}
