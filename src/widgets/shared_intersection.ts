/**
 * One IntersectionObserver for many elements (a page of tiles mounts them by
 * the hundred): `observe` calls back with what `read` makes of each batch of an
 * element's entries, and the observer ends with its last element.
 */
export function sharedIntersection(
  options: IntersectionObserverInit | undefined,
  read: (entry: IntersectionObserverEntry, earlier: boolean | undefined) => boolean,
): (el: Element, cb: (on: boolean) => void) => () => void {
  let shared: IntersectionObserver | null = null;
  const watchers = new Map<Element, (on: boolean) => void>();
  return (el, cb) => {
    shared ??= new IntersectionObserver((entries) => {
      const seen = new Map<Element, boolean>();
      for (const e of entries) seen.set(e.target, read(e, seen.get(e.target)));
      for (const [target, on] of seen) watchers.get(target)?.(on);
    }, options);
    watchers.set(el, cb);
    shared.observe(el);
    return () => {
      watchers.delete(el);
      shared?.unobserve(el);
      if (watchers.size === 0) {
        shared?.disconnect();
        shared = null;
      }
    };
  };
}
