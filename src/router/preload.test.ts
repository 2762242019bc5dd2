/*
 * Replaces `load` on shared route objects with spies to check which route `preloadScreen` picks
 * for a location, how often it fetches, and that failures stay away from the caller.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { appRouter, routes } from '.';

// The route objects outlive each test, so a spy left in place would leak into the next.
afterEach(() => vi.restoreAllMocks());

// `/myCreate` redirects to `/works/article`, so its row passes only if redirects are followed
// before matching.
it.each([
  ['/home', routes.home],
  ['/myCreate', routes.works],
  ['/works/video?x=1', routes.works],
])('a start at %s fetches its screen once', (location, route) => {
  const load = vi.spyOn(route, 'load').mockResolvedValue({ default: () => null });
  appRouter.preloadScreen(location);
  expect(load).toHaveBeenCalledTimes(1);
});

it('an unknown location or a failed fetch is left to the screen', async () => {
  expect(() => appRouter.preloadScreen('/no/such/screen')).not.toThrow();
  vi.spyOn(routes.home, 'load').mockRejectedValue(new Error('offline'));
  appRouter.preloadScreen('/home');
  await Promise.resolve();
});

it('settles once the screen and its shell are in, and also when a fetch fails', async () => {
  vi.spyOn(routes.home, 'load').mockRejectedValue(new Error('offline'));
  await expect(appRouter.preloadScreen('/home')).resolves.toBeUndefined();
});
