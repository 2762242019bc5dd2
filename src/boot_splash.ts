/**
 * index.html draws the launch look before any script runs. It stays over the app
 * until the first screen is really on screen (Ionic keeps a new page transparent
 * until it is ready), so the hand-over shows no empty frame.
 *
 * On a first start the entry script also shows the drawn consent card, long before
 * the app has loaded. A tap on it is kept and given to the launch page's own card
 * once that one is on screen.
 */
const GIVE_UP_MS = 10_000;

function drawn(el: Element): boolean {
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}

function firstScreenShown(doc: Document, consent: boolean): boolean {
  const root = doc.getElementById('root');
  if (!root) return true;
  if (root.querySelector('ion-app') === null) {
    // Pages outside the app (test harnesses): anything drawn counts.
    return root.childElementCount > 0;
  }
  if (consent) {
    // The drawn card stays until the page's own card replaces it.
    const card = root.querySelector('.launch-page .launch-card');
    return card !== null && drawn(card);
  }
  // A page, or the tab frame, that is visible and has something drawn in it
  // (the see-through tab slot in the outlet has nothing).
  for (const page of root.querySelectorAll('.ion-page, .vex-tab-layer')) {
    if (!drawn(page)) continue;
    for (const child of page.querySelectorAll('*')) if (drawn(child)) return true;
  }
  return false;
}

/** Shows the drawn consent card; does nothing once the app has taken over. */
export function showBootConsent(doc: Document = document): void {
  const splash = doc.querySelector<HTMLElement>('.boot-splash');
  const mask = splash?.querySelector<HTMLElement>('.launch-mask');
  if (!splash || !mask) return;
  splash.classList.add('boot-consent');
  mask.addEventListener('click', (e) => {
    const tap = (e.target as Element).closest('[data-tap]')?.getAttribute('data-tap');
    // The first tap counts; the app acts on it once it is there.
    if (tap) splash.dataset.tap ??= tap;
  });
}

/** Removes the drawn launch look once the first screen shows; `onShown` runs then. */
export function releaseBootSplash(doc: Document = document, onShown: () => void = () => undefined): void {
  const splash = doc.querySelector<HTMLElement>('.boot-splash');
  const started = performance.now();
  const check = () => {
    const consent = splash?.classList.contains('boot-consent') === true && doc.location.pathname === '/';
    if (firstScreenShown(doc, consent) || performance.now() - started > GIVE_UP_MS) {
      const tap = splash?.dataset.tap;
      splash?.remove();
      if (tap) doc.querySelector<HTMLElement>(`.launch-page [data-tap="${CSS.escape(tap)}"]`)?.click();
      onShown();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
