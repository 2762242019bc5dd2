/*
 * Checks the reference-counted clip store against fake dependencies, so neither a network nor real
 * object URLs are needed. Tests build their own stores, because entries and refused servers live
 * inside a store. They follow a clip from its first hold to its delayed drop, and cover the cases
 * where its own address is handed out instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipStore, KEEP_MS, type ClipDeps } from './shared_clip';

/**
 * Object URLs are numbered in creation order, so a new number proves a new download; `fetched` and
 * `revoked` log the calls.
 */
function fakeDeps(answer: (url: string) => Promise<Response> = async () => new Response('clip')) {
  const fetched: string[] = [];
  const revoked: string[] = [];
  let n = 0;
  const deps: ClipDeps = {
    fetch: (url) => (fetched.push(url), answer(url)),
    createObjectURL: () => `blob:clip-${++n}`,
    revokeObjectURL: (u) => void revoked.push(u),
  };
  return { deps, fetched, revoked };
}

const A = 'http://h/a.mp4';

afterEach(() => vi.useRealTimers());

describe('shared preview clips', () => {
  it('downloads a clip once for every tile holding it, and frees it a while after the last lets go', async () => {
    vi.useFakeTimers();
    const { deps, fetched, revoked } = fakeDeps();
    const clips = clipStore(deps);
    const held = [clips.hold(A), clips.hold(A), clips.hold(A), clips.hold('http://h/b.mp4')];
    expect(await Promise.all(held.map((h) => h.url))).toEqual(['blob:clip-1', 'blob:clip-1', 'blob:clip-1', 'blob:clip-2']);
    expect(fetched).toEqual([A, 'http://h/b.mp4']);

    held.slice(0, 3).forEach((h) => h.release());
    held[0].release(); // a second release of one hold changes nothing
    // One millisecond short of the drop the entry still exists, and the next hold cancels its
    // timer.
    vi.advanceTimersByTime(KEEP_MS - 1);
    // Back in view before the clip is dropped: no new download.
    const again = clips.hold(A);
    expect(await again.url).toBe('blob:clip-1');
    again.release();
    // The wait starts afresh with this release, so a full `KEEP_MS` has to pass again.
    vi.advanceTimersByTime(KEEP_MS);
    // The other clip is still held and keeps its address.
    expect(revoked).toEqual(['blob:clip-1']);
    expect(await clips.hold(A).url).toBe('blob:clip-3');
    expect(fetched).toEqual([A, 'http://h/b.mp4', A]);
  });

  it.each([
    ['a refused read (no CORS answer)', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', async () => new Response('', { status: 404 })],
  ])('%s leaves the clip to the player at its own address', async (_, answer) => {
    const { deps } = fakeDeps(answer);
    expect(await clipStore(deps).hold(A).url).toBe(A);
  });

  it('after a refused read, clips of that server go to their players without another try', async () => {
    // A rejected fetch marks the whole origin as refused, whereas an error status sends back only
    // that one clip.
    const { deps, fetched } = fakeDeps((url) => (url.startsWith('http://h/') ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response('clip'))));
    const clips = clipStore(deps);
    // This must be awaited before the next hold, since the origin is marked only once the fetch
    // has failed.
    expect(await clips.hold(A).url).toBe(A);
    expect(await clips.hold('http://h/b.mp4').url).toBe('http://h/b.mp4');
    expect(await clips.hold('http://cdn/c.mp4').url).toMatch(/^blob:/);
    expect(fetched).toEqual([A, 'http://cdn/c.mp4']);
  });

  it('gives packaged and local clips as they are, without a download', async () => {
    const { deps, fetched } = fakeDeps();
    const clips = clipStore(deps);
    expect(await clips.hold('/assets/a.mp4').url).toBe('/assets/a.mp4');
    expect(fetched).toEqual([]);
    expect(clips.size).toBe(0);
  });
});
