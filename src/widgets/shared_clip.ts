// One download per distinct preview clip, however many tiles play it at once: a web clip is
// fetched once and handed out as an in-memory address while anyone holds it.

/** How long an unheld clip stays, so a tile scrolled out and back in plays it again without a download. */
export const KEEP_MS = 10_000;
import { isWebAddress } from '../utils/utils';

interface Entry {
  holders: number;
  url: Promise<string>;
  abort: AbortController;
  /** The in-memory address once made. */
  object?: string;
  drop?: ReturnType<typeof setTimeout>;
}

export interface ClipDeps {
  fetch: (url: string, init: { signal: AbortSignal }) => Promise<Response>;
  createObjectURL: (b: Blob) => string;
  revokeObjectURL: (url: string) => void;
}

const browserDeps: ClipDeps = {
  fetch: (url, init) => fetch(url, init),
  createObjectURL: (b) => URL.createObjectURL(b),
  revokeObjectURL: (u) => URL.revokeObjectURL(u),
};

export interface HeldClip {
  /** The address to play: in memory, or the clip's own when it could not be fetched. */
  url: Promise<string>;
  release(): void;
}

const originOf = (src: string) => {
  try {
    return new URL(src).origin;
  } catch {
    return src;
  }
};

export function clipStore(deps: ClipDeps = browserDeps) {
  const clips = new Map<string, Entry>();
  // Servers whose clips may not be read from here: their players load them themselves at once.
  const refused = new Set<string>();

  function start(src: string): Entry {
    const abort = new AbortController();
    const entry: Entry = { holders: 0, abort, url: Promise.resolve(src) };
    entry.url = (async () => {
      try {
        const res = await deps.fetch(src, { signal: abort.signal });
        if (!res.ok) return src;
        const blob = await res.blob();
        if (abort.signal.aborted) return src;
        entry.object = deps.createObjectURL(blob);
        return entry.object;
      } catch {
        // Not readable from here (no CORS answer, offline): the player loads it itself.
        if (!abort.signal.aborted) refused.add(originOf(src));
        return src;
      }
    })();
    return entry;
  }

  function forget(src: string, e: Entry) {
    if (clips.get(src) !== e) return;
    clips.delete(src);
    e.abort.abort();
    if (e.object) deps.revokeObjectURL(e.object);
  }

  return {
    /** Holds the clip at `src` until `release`; only web addresses are shared. */
    hold(src: string): HeldClip {
      if (!isWebAddress(src) || refused.has(originOf(src))) return { url: Promise.resolve(src), release: () => undefined };
      let e = clips.get(src);
      if (!e) {
        e = start(src);
        clips.set(src, e);
      }
      const entry = e;
      entry.holders++;
      if (entry.drop !== undefined) clearTimeout(entry.drop);
      entry.drop = undefined;
      let held = true;
      return {
        url: entry.url,
        release() {
          if (!held) return;
          held = false;
          if (--entry.holders > 0) return;
          entry.drop = setTimeout(() => forget(src, entry), KEEP_MS);
        },
      };
    },
    /** Clips downloaded or downloading (for tests). */
    get size() {
      return clips.size;
    },
  };
}

export const sharedClips = clipStore();
