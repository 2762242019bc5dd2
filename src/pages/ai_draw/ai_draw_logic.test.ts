/*
 * Pins down the rules of the drawing hub and of the tool shell behind its cards: when the banner
 * reacts, which cards exist, when the category bar scrolls, and which tabs a path shows. The hub
 * tests use fake dependencies, while the shell tests run on the real route table.
 */
import { describe, expect, it } from 'vitest';
import { AiDrawGroupRouteType } from '../../router';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { aiDrawCards, categoryBarScrolls, loadCategories, onBannerTap } from './ai_draw_logic';
import { AiDrawGroupRoutes, shellTabs } from './ai_draw_group_logic';

describe('the hub', () => {
  // The limit lies between 113 and 113.5, so fractional scroll offsets count; beyond it a tap
  // returns false and navigates nowhere.
  it.each([
    [0, true],
    [113, true],
    [113.5, false],
    [114, false],
    [400, false],
  ])('a banner tap at offset %d opens the chat: %s', (offset, opens) => {
    const d = fakeScreenDeps();
    expect(onBannerTap(offset, d)).toBe(opens);
    expect(d.log).toEqual(opens ? ['push:/chatToImg'] : []);
  });

  it('every card opens a route of the app', () => {
    const toolPaths = new Set(AiDrawGroupRouteType.map((t) => t.path));
    // Only paths under /aiDraw/ are compared with the shell's tools; cards leading elsewhere are
    // not checked here.
    for (const c of aiDrawCards.filter((c) => c.path.startsWith('/aiDraw/'))) expect(toolPaths.has(c.path)).toBe(true);
    expect(aiDrawCards.filter((c) => c.isNew).map((c) => c.title)).toEqual(['多参生图', '商品背景制作', '模特换装', '画质增强', '老照片修复']);
  });

  it('a failed category load gives no categories and no message', async () => {
    const d = fakeScreenDeps({ api: { getAiDrawTypeList: () => Promise.reject(new Error('请求失败')) } });
    expect(await loadCategories(d)).toEqual([]);
    // The empty log proves that the failure shows no toast.
    expect(d.log).toEqual([]);
  });

  it.each([
    [5, false],
    [6, true],
  ])('%d categories scroll: %s', (n, scrolls) => expect(categoryBarScrolls(n)).toBe(scrolls));
});

describe('the tool shell', () => {
  // Reduces the shell's answer to titles, so each row below reads as what the user sees.
  const titles = (path: string) => {
    const { types, index } = shellTabs(path);
    return { tabs: types.map((t) => t.title), marked: types[index].title };
  };
  const defaults = ['多参生图', '高级绘画', '通用文生图', '相似图裂变', '图生图', '抠图', '线稿提取', '无缝拼接图'];

  it.each([
    ['/aiDraw/imgAddBg', ['生成背景图', '模特换装'], '生成背景图'],
    ['/aiDraw/imgReloading', ['生成背景图', '模特换装'], '模特换装'],
    ['/aiDraw/imgToKt', defaults, '抠图'],
    ['/aiDraw/textToImgHs', defaults, '通用文生图'],
    // Tools outside every group show the default group, first tab marked.
    ['/aiDraw/textToImg', defaults, '多参生图'],
    ['/aiDraw/textToImgCd', defaults, '多参生图'],
  ])('%s', (path, tabs, marked) => expect(titles(path)).toEqual({ tabs, marked }));

  it('marks the second "通用文生图" only at its own path', () => {
    expect(shellTabs('/aiDraw/textToImgHs').index).toBe(2);
    // This path belongs to no group, so the index falls back to 0 instead of matching by title.
    expect(shellTabs('/aiDraw/textToImg').index).toBe(0);
  });

  it('hands out a new list on every call', () => {
    const a = AiDrawGroupRoutes.defaultTypes.types;
    // Shortens the returned list only; the getter maps the member names again, so the next read
    // still has all 8 tools.
    a.pop();
    expect(AiDrawGroupRoutes.defaultTypes.types).toHaveLength(8);
  });
});
