import type { Page } from '@playwright/test';

export const signedIn = { token: 'dev-token-demo', appAgreement: true, initguide: '1.0.0' };
export const signedOut = { appAgreement: true, initguide: '1.0.0' };

/** Waits until page transitions have finished, so a screenshot shows one screen. */
export async function settled(page: Page): Promise<void> {
  const idle = () => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await idle();
  // Overlays start their animation a frame or two after they are added.
  await page.waitForTimeout(400);
  await idle();
}

/** A full-page screenshot once transitions have finished. */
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
