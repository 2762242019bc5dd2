import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// The story-video invitation is off unless a test turns it on.
export const signedIn = { token: 'dev-token-demo', appAgreement: true, initguide: '1.0.0', aiCustomVideoGuideShow: false };
export const signedOut = { appAgreement: true, initguide: '1.0.0', aiCustomVideoGuideShow: false };

/** Stores preferences the way the app does ({"value": …} under Capacitor's web prefix). */
export async function seedPreferences(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ value: v }));
    }
  }, prefs);
}

/** A stored preference's value, or null. */
export function storedPref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { value: unknown }).value;
  }, key);
}

/**
 * Presses the Android back key the way Ionic reports it, and returns once the app has handled it
 * (a pop or an overlay's close has begun; use `settled` to let its animation end), or once an
 * overlay starts to open on the way (a screen that asks before it closes).
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const handlers: Array<{ priority: number; handler: () => unknown }> = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }) },
      }),
    );
    const asked = new Promise<void>((resolve) => {
      for (const kind of ['Modal', 'Alert', 'Loading', 'ActionSheet', 'Popover']) {
        document.addEventListener(`ion${kind}WillPresent`, () => resolve(), { once: true, capture: true });
      }
    });
    await Promise.race([handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(), asked]);
  });
}

type IonOverlayEvent = `ion${'Modal' | 'Alert' | 'Toast' | 'Loading' | 'ActionSheet' | 'Popover'}${
  | 'WillPresent'
  | 'DidPresent'
  | 'WillDismiss'
  | 'DidDismiss'}`;

/** Runs `action`, then waits until Ionic fires `event` (e.g. "ionModalDidDismiss") after it. */
export async function afterIonEvent(page: Page, event: IonOverlayEvent, action: () => Promise<unknown>): Promise<void> {
  const mark = await page.evaluate(() => (window as unknown as { __ionEvents: string[] }).__ionEvents.length);
  await action();
  await page.waitForFunction(
    ([from, name]) => (window as unknown as { __ionEvents: string[] }).__ionEvents.slice(from).includes(name),
    [mark, event] as const,
  );
}

/**
 * Waits until nothing moves: no Ionic overlay (toasts aside) between its will- and did-present
 * (or dismiss) events, no page waiting to slide in, and no finite animation or transition running
 * (spinners and other endless animations are ignored).
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const busy = (window as unknown as { __ionBusy?: Set<Node> }).__ionBusy ?? new Set<Node>();
    // A toast may still be leaving: it covers nothing, and one replaced mid-animation may never report its end.
    if ([...busy].some((el) => el.isConnected && (el as Element).tagName !== 'ION-TOAST')) return false;
    if (document.querySelector('.ion-page-invisible')) return false;
    return document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
  });
}

/** A screenshot once everything has settled. */
export async function screen(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Opens an address inside the running app (no reload, so the signed-in user stays loaded). */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Starts on the "me" tab and waits until the signed-in user has loaded. */
export async function startSignedIn(page: Page, path = '/me'): Promise<void> {
  await page.goto('/me');
  await page.locator('.me-id').getByText(/ID:\d+/).waitFor();
  if (path !== '/me') await openInApp(page, path);
}

/**
 * Resolves once the page has the answer to its next request whose path contains `path` and
 * has run the tasks that answer queued (a refresh sets its next timer only then), so a clock
 * jump that follows reaches that timer. Call it before the action that sends the request.
 */
export function answerHandled(page: Page, path: string): Promise<void> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname.includes(path))
    .then((r) => r.finished())
    .then(() =>
      page.evaluate(
        () =>
          new Promise<void>((done) => {
            // Posted messages are not on the fake clock: each turn lets the tasks queued before it run.
            const ch = new MessageChannel();
            let turns = 0;
            ch.port1.onmessage = () => (++turns < 8 ? ch.port2.postMessage(null) : done());
            ch.port2.postMessage(null);
          }),
      ),
    )
    .then(() => undefined);
}

/**
 * Stops the page's installed clock `aheadMs` after the page's present time. On a loaded machine
 * the page's time may pass that mark before the call lands; then it aims again from the new present.
 */
export async function holdClock(page: Page, aheadMs: number): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + aheadMs);
      return;
    } catch (e) {
      if (!String(e).includes('to the past')) throw e;
    }
  }
}

/** The page of a route path ("/aiDraw", "/aiDraw/imgToImg"), or the elements of a CSS selector. */
export function screenRoot(page: Page, pathOrSelector: string): Locator {
  return page.locator(pathOrSelector.startsWith('/') ? `[data-path="${pathOrSelector}"]` : pathOrSelector);
}

export interface InFrontOptions {
  /** Points to hit, as fractions (0..1) of the part of the screen root that lies in the viewport. */
  points?: ReadonlyArray<readonly [number, number]>;
  timeout?: number;
}

const frontPoints = [
  [0.5, 0.2],
  [0.25, 0.5],
  [0.75, 0.5],
  [0.5, 0.8],
] as const;

/**
 * Asserts what the user sees: at a few points of the screen root (a locator, a route path such as
 * "/aiDraw/imgToImg", or a CSS selector),
 * `elementFromPoint` finds an element inside that root, the hit and all above it are visible, and
 * the root and every ancestor are fully opaque (computed opacity 1) and neither inert nor aria-hidden. `toBeVisible` passes on a page still at
 * opacity 0 or covered by another; this does not. Waits (polls) until it holds or times out.
 * A root matching several elements (a page kept below) passes when the hit is inside any of them.
 */
export async function expectInFront(page: Page, locatorOrScreenRoot: Locator | string, opts: InFrontOptions = {}): Promise<void> {
  const root = typeof locatorOrScreenRoot === 'string' ? screenRoot(page, locatorOrScreenRoot) : locatorOrScreenRoot;
  const check = () =>
    root.evaluateAll((roots, points) => {
      if (roots.length === 0) return 'no element matches the screen root';
      const up = (el: Element): Element | null => el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
      const name = (el: Element) => `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${el.classList.length ? `.${[...el.classList].join('.')}` : ''}`;
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      // A root of no size of its own (a wrapper of absolutely placed pages) spans its children.
      const span = (el: Element, depth = 0): { left: number; top: number; right: number; bottom: number } => {
        const b = el.getBoundingClientRect();
        if ((b.width >= 1 && b.height >= 1) || depth > 3) return b;
        const kids = [...el.children].map((c) => span(c, depth + 1)).filter((k) => k.right - k.left >= 1 && k.bottom - k.top >= 1);
        if (kids.length === 0) return b;
        return {
          left: Math.min(...kids.map((k) => k.left)),
          top: Math.min(...kids.map((k) => k.top)),
          right: Math.max(...kids.map((k) => k.right)),
          bottom: Math.max(...kids.map((k) => k.bottom)),
        };
      };
      const boxes = roots
        .map((r) => span(r))
        .map((b) => ({ left: Math.max(0, b.left), top: Math.max(0, b.top), right: Math.min(vw, b.right), bottom: Math.min(vh, b.bottom) }))
        .filter((b) => b.right - b.left >= 1 && b.bottom - b.top >= 1);
      if (boxes.length === 0) return 'the screen root has no area in the viewport';
      // The largest box: a root left below the front one may be smaller (or the same).
      const box = boxes.sort((a, b) => (b.right - b.left) * (b.bottom - b.top) - (a.right - a.left) * (a.bottom - a.top))[0];
      for (const [fx, fy] of points) {
        const x = box.left + (box.right - box.left) * fx;
        const y = box.top + (box.bottom - box.top) * fy;
        const hit = document.elementFromPoint(x, y);
        const at = `at (${Math.round(x)}, ${Math.round(y)})`;
        if (!hit) return `${at}: nothing`;
        if (!roots.some((r) => r === hit || r.contains(hit))) {
          return `${at}: ${name(hit)} is not inside the screen root`;
        }
        const root = roots.find((r) => r === hit || r.contains(hit));
        let inside = true;
        for (let el: Element | null = hit; el; el = up(el)) {
          const cs = getComputedStyle(el);
          if (el === root) inside = false;
          if (cs.visibility !== 'visible') return `${at}: ${name(el)} is ${cs.visibility}`;
          // Inside, the screen's own design rules (a dimmed tile, a see-through input over a drawn
          // slider, a decorative aria-hidden icon); the screen and all that holds it must show.
          if (inside) continue;
          if (cs.opacity !== '1') return `${at}: ${name(el)} has opacity ${cs.opacity}`;
          if ((el as HTMLElement).inert) return `${at}: ${name(el)} is inert`;
          if (el.getAttribute('aria-hidden') === 'true') return `${at}: ${name(el)} is aria-hidden`;
        }
      }
      return '';
    }, opts.points ?? frontPoints);
  await expect.poll(check, { timeout: opts.timeout ?? 10_000, message: 'the screen is in front, opaque and visible' }).toBe('');
}
