/**
 * index.html draws the launch look before any script runs. It stays over the app
 * until the first screen is really on screen (Ionic keeps a new page transparent
 * until it is ready), so the hand-over shows no empty frame.
 */
const GIVE_UP_MS = 10_000;

function firstScreenShown(doc: Document): boolean {
  const root = doc.getElementById('root');
  if (!root) return true;
  const screens = root.querySelectorAll('ion-content');
  if (screens.length === 0) {
    // Pages without Ionic content (test harnesses): anything drawn counts.
    return root.querySelector('ion-app') === null && root.childElementCount > 0;
  }
  for (const el of screens) {
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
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
