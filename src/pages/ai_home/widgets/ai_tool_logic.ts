import { aiToolStore, type AiToolStore } from '../../../store/ai_tool';
import { SCROLL_MS } from '../../../widgets/use_animated_scroll';

/** The tab's loads: categories awaited (the tab shows them when they arrive), tools started. */
export async function loadTools(store: AiToolStore = aiToolStore()): Promise<void> {
  if (store.list.length === 0) void store.getAiToolList();
  if (store.typeList.length === 0) await store.getAiToolTypeList();
}

/**
 * The category whose section stands at the top of the view: the first section
 * whose lower edge is still below the view's top. Null when none is (the
 * selection then stays).
 */
export function reachedSection(sectionBottoms: readonly number[], viewTop: number): number | null {
  const i = sectionBottoms.findIndex((bottom) => bottom > viewTop + 1);
  return i < 0 ? null : i;
}

export const SUPPRESS_MS = 500;

/** Ease-in-out position of a scroll from `from` to `to`, `t` ms into it. */
export function scrollStep(from: number, to: number, t: number, duration = SCROLL_MS): number {
  if (t >= duration) return to;
  const x = Math.max(0, t) / duration;
  const eased = x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2;
  return from + (to - from) * eased;
}

/**
 * The highlight's guard while a tap scrolls the list: each tap holds it for
 * `SUPPRESS_MS`, and the first hold to end releases it.
 */
export function scrollSuppression(
  schedule: (fn: () => void, ms: number) => unknown = setTimeout,
  cancel: (handle: unknown) => void = (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
) {
  let held = false;
  const timers = new Set<unknown>();
  return {
    get held() {
      return held;
    },
    hold() {
      held = true;
      const handle = schedule(() => {
        timers.delete(handle);
        held = false;
      }, SUPPRESS_MS);
      timers.add(handle);
    },
    dispose() {
      for (const h of timers) cancel(h);
      timers.clear();
    },
  };
}
