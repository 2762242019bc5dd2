/**
 * index.html draws the launch look before any script runs. It stays over the app
 * until the first screen is really on screen (Ionic keeps a new page transparent
 * until it is ready), so the hand-over shows no empty frame.
 */
const GIVE_UP_MS = 10_000;

function drawn(el: Element): boolean {
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}

function firstScreenShown(doc: Document): boolean {
  const root = doc.getElementById('root');
  if (!root) return true;
  if (root.querySelector('ion-app') === null) {
    // Pages outside the app (test harnesses): anything drawn counts.
    return root.childElementCount > 0;
  }
  // A page, or the tab frame, that is visible and has something drawn in it
  // (the see-through tab slot in the outlet has nothing).
  for (const page of root.querySelectorAll('.ion-page, .vex-tab-layer')) {
    if (!drawn(page)) continue;
    for (const child of page.querySelectorAll('*')) if (drawn(child)) return true;
  }
  return false;
}

/** Removes the drawn launch look once the first screen shows; `onShown` runs then. */
export function releaseBootSplash(doc: Document = document, onShown: () => void = () => undefined): void {
  const splash = doc.querySelector<HTMLElement>('.boot-splash');
  const started = performance.now();
  const check = () => {
    if (firstScreenShown(doc) || performance.now() - started > GIVE_UP_MS) {
      splash?.remove();
      onShown();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
