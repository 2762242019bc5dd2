/*
 * Pins down how locations are resolved: old paths are rewritten by `resolveRedirect`, and the
 * result is what `matchRoute` looks up in the table of screen routes. The tests cover the
 * rewritten location, the `extra` value that travels with it, the limit on chained redirects, and
 * the split between old paths and screen routes.
 */
import { describe, expect, it } from 'vitest';
import { AiImgToVideoFragmentPageParam } from '../models/ai_img_to_video_fragment_page_param';
import { WorkTabEnum } from '../models/work_tab_enum';
import { matchRoute, worksTabOf, allRoutes } from '.';
import { redirectRules, RedirectLimitError, resolveRedirect, type RedirectRule } from './redirects';

describe('resolveRedirect', () => {
  // The query string must survive untouched: `a%20b` stays encoded and the repeated `img` keys
  // keep their order. `/works/` shows that a trailing slash still finds the rule for `/works`.
  it.each([
    ['/aiCreate', '/aiHome'],
    ['/myCreate', '/works/article'],
    ['/myVideos', '/works/video'],
    ['/aiMyDrawList', '/works/image'],
    ['/myChatToImg', '/works/image'],
    ['/aiMusic', '/aiMusicMaster'],
    ['/works', '/works/video'],
    ['/works/', '/works/video'],
    ['/aiVideoGroup', '/aiVideo/seedance'],
    ['/imgLibSync', '/aiVideo/imgLibSync'],
    ['/videoLibSync', '/aiVideo/videoLibSync'],
    ['/aiTextToVideoFragment', '/aiVideo/textToVideoFragment'],
    ['/lipSyncing', '/lipSyncing/video'],
    ['/lipSyncing?img=x', '/lipSyncing/video?img=x'],
    ['/lipSyncing?img=a%20b&img=c', '/lipSyncing/video?img=a%20b&img=c'],
    ['/aiImgToVideoFragment', '/aiVideo/imgToVideoFragmentOne'],
    // Not old paths: stay.
    ['/home', '/home'],
    ['/works/ppt', '/works/ppt'],
    ['/chatToImg?text=cat', '/chatToImg?text=cat'],
    ['/lipSyncing/img', '/lipSyncing/img'],
  ])('%s → %s', (from, to) => {
    expect(resolveRedirect(from).location).toBe(to);
  });

  it('covers the thirteen old paths', () => {
    expect(Object.keys(redirectRules)).toHaveLength(13);
  });

  // The mode counts only on a real `AiImgToVideoFragmentPageParam` instance, so the plain object
  // with type `multiple` still leads to the `One` page.
  it.each([
    [new AiImgToVideoFragmentPageParam('', [], 'multiple'), '/aiVideo/imgToVideoFragmentMultiple'],
    [new AiImgToVideoFragmentPageParam('', [], 'beginAndEnd'), '/aiVideo/imgToVideoFragmentBeginAndEnd'],
    [new AiImgToVideoFragmentPageParam('', [], 'one'), '/aiVideo/imgToVideoFragmentOne'],
    // Only the parameter itself decides: look-alikes and other values count as `one`.
    [{ type: 'multiple' }, '/aiVideo/imgToVideoFragmentOne'],
    [Object.assign(new AiImgToVideoFragmentPageParam(), { type: 'somethingElse' }), '/aiVideo/imgToVideoFragmentOne'],
    ['a text', '/aiVideo/imgToVideoFragmentOne'],
    [undefined, '/aiVideo/imgToVideoFragmentOne'],
  ])('"/aiImgToVideoFragment" with extra %j → %s, the extra travelling along', (extra, to) => {
    const r = resolveRedirect('/aiImgToVideoFragment', extra);
    expect(r.location).toBe(to);
    // `toBe` compares identity, so a copied object would fail here; a copy made through JSON would
    // also lose functions such as `onDone` below.
    expect(r.extra).toBe(extra);
  });

  it('keeps the extra object itself across a redirect', () => {
    const extra = { onDone: () => 1 };
    expect(resolveRedirect('/myVideos', extra).extra).toBe(extra);
  });

  it('follows chains up to the limit of 5 and throws beyond it', () => {
    // Builds n rules that take n redirects: chain(2) gives `/r0` → `/r1` → `/r2`, and resolving
    // stops there because `/r2` has no rule. So chain(5) just fits the limit, while chain(6) needs
    // one step too many.
    const chain = (n: number): Record<string, RedirectRule> =>
      Object.fromEntries(Array.from({ length: n }, (_, i) => [`/r${i}`, () => `/r${i + 1}`]));
    expect(resolveRedirect('/r0', undefined, chain(5)).location).toBe('/r5');
    expect(() => resolveRedirect('/r0', undefined, chain(6))).toThrow(RedirectLimitError);
    // A cycle never reaches a path without a rule, so only the limit ends it.
    expect(() => resolveRedirect('/a', undefined, { '/a': () => '/b', '/b': () => '/a' })).toThrow(RedirectLimitError);
  });
});

describe('route table', () => {
  it('holds 89 screen routes, which with 13 old paths make 102', () => {
    expect(allRoutes).toHaveLength(89);
    // The length alone would not notice two routes sharing a path; the set drops duplicates.
    expect(new Set(allRoutes.map((r) => r.path)).size).toBe(89);
    // An old path must not also be a screen route, or the two counts would overlap and not add up
    // to 102.
    for (const old of Object.keys(redirectRules)) expect(matchRoute(old)).toBeNull();
  });

  // `/works/:type` matches whatever the type is; `worksTabOf` then compares case-sensitively and
  // falls back to video, as for `PPT` and `x`.
  it.each([
    ['/works/ppt', WorkTabEnum.ppt],
    ['/works/image', WorkTabEnum.image],
    ['/works/PPT', WorkTabEnum.video],
    ['/works/x', WorkTabEnum.video],
  ])('%s opens the works library on tab %i', (path, tab) => {
    const m = matchRoute(path);
    // Needed before the tab check: with no match, `m?.params.type` is undefined, which also gives
    // video, and the last two rows would pass wrongly.
    expect(m?.route.path).toBe('/works/:type');
    expect(worksTabOf(m?.params.type)).toBe(tab);
  });

  it('gives the works tab video for an absent or empty type', () => {
    expect(worksTabOf(undefined)).toBe(WorkTabEnum.video);
    expect(worksTabOf('')).toBe(WorkTabEnum.video);
  });

  it('matches path parameters and leaves unknown paths unmatched', () => {
    expect(matchRoute('/lipSyncing/img')?.params).toEqual({ type: 'img' });
    expect(matchRoute('/nothing/here')).toBeNull();
    // The longer path has its own entry with another shell, so it must not be taken for `/aiDraw`.
    expect(matchRoute('/aiDraw/textToImg')?.route.shell).toBe('draw');
    expect(matchRoute('/aiDraw')?.route.shell).toBe('tabs');
  });
});
