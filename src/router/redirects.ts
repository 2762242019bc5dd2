import {
  AiImgToVideoFragmentPageParam,
  imgToVideoFragmentTypes,
  type ImgToVideoFragmentType,
} from '../models/ai_img_to_video_fragment_page_param';

/** Where a location ends up after the old paths have been followed. */
export interface Resolved {
  location: string;
  extra: unknown;
}

/** A redirect rule: the new location, or undefined to stay. */
export type RedirectRule = (loc: { pathname: string; search: string }, extra: unknown) => string | undefined;

export class RedirectLimitError extends Error {
  constructor(readonly location: string) {
    super(`too many redirects: ${location}`);
    this.name = 'RedirectLimitError';
  }
}

export const redirectLimit = 5;

export type ImgToVideoFragmentMode = ImgToVideoFragmentType;

/** The mode of an image-to-video parameter; any other extra, or none, counts as `one`. */
export function imgToVideoModeOf(extra: unknown): ImgToVideoFragmentMode {
  return extra instanceof AiImgToVideoFragmentPageParam && Object.hasOwn(imgToVideoFragmentTypes, extra.type) ? extra.type : 'one';
}

const fixed = (to: string): RedirectRule => () => to;

/** Old paths; each matches its path exactly. */
export const redirectRules: Readonly<Record<string, RedirectRule>> = {
  '/aiCreate': fixed('/aiHome'),
  '/myCreate': fixed('/works/article'),
  '/myVideos': fixed('/works/video'),
  '/aiMyDrawList': fixed('/works/image'),
  '/myChatToImg': fixed('/works/image'),
  '/aiMusic': fixed('/aiMusicMaster'),
  '/works': fixed('/works/video'),
  '/aiVideoGroup': fixed('/aiVideo/seedance'),
  '/imgLibSync': fixed('/aiVideo/imgLibSync'),
  '/videoLibSync': fixed('/aiVideo/videoLibSync'),
  '/aiTextToVideoFragment': fixed('/aiVideo/textToVideoFragment'),
  '/lipSyncing': (loc) => `/lipSyncing/video${loc.search}`,
  '/aiImgToVideoFragment': (_loc, extra) => imgToVideoFragmentTypes[imgToVideoModeOf(extra)].route,
};

export function splitLocation(location: string): { pathname: string; search: string; hash: string } {
  let rest = location;
  let hash = '';
  const h = rest.indexOf('#');
  if (h >= 0) {
    hash = rest.slice(h);
    rest = rest.slice(0, h);
  }
  const q = rest.indexOf('?');
  const pathname = q >= 0 ? rest.slice(0, q) : rest;
  const search = q >= 0 ? rest.slice(q) : '';
  return { pathname: normalizePath(pathname), search: search === '?' ? '' : search, hash };
}

/** "/a/b/" → "/a/b"; "" → "/". */
export function normalizePath(pathname: string): string {
  const p = pathname.startsWith('/') ? pathname : `/${pathname}`;
  return p.length > 1 ? p.replace(/\/+$/, '') || '/' : p;
}

/**
 * Follows redirects from `location`. The extra travels unchanged to the final
 * location. More than `limit` redirects in a row is a loop and throws.
 */
export function resolveRedirect(
  location: string,
  extra?: unknown,
  rules: Readonly<Record<string, RedirectRule>> = redirectRules,
  limit = redirectLimit,
): Resolved {
  let current = location;
  const seen: string[] = [];
  for (;;) {
    const loc = splitLocation(current);
    const rule = Object.prototype.hasOwnProperty.call(rules, loc.pathname) ? rules[loc.pathname] : undefined;
    const next = rule?.(loc, extra);
    if (next === undefined || next === current) return { location: current, extra };
    seen.push(next);
    if (seen.length > limit) throw new RedirectLimitError(location);
    current = next;
  }
}
