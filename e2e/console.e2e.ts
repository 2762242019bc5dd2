/*
 * Checks that three ordinary starts (first run, signed out, signed in) leave the console empty.
 * `consoleOf` fills an array as events arrive, so it must be called before `goto`, and the array
 * is compared only after the network has gone idle.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedPreferences, signedIn, signedOut } from './helpers';

/** Everything the page writes to the console, and uncaught errors. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  // An uncaught exception raises its own event and not a console one, so it needs a separate
  // listener.
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  return lines;
}

test.describe('a normal start writes nothing to the console', () => {
  test('first start: consent, then the guide', async ({ page }) => {
    const lines = consoleOf(page);
    await page.goto('/');
    await page.getByText('同意', { exact: true }).click();
    await expect(page).toHaveURL(/\/guide$/);
    // Gives late requests time to finish and log their errors before the lines are compared.
    await page.waitForLoadState('networkidle');
    expect(lines).toEqual([]);
  });

  test('signed out: launch, then login', async ({ page }) => {
    await seedPreferences(page, signedOut);
    const lines = consoleOf(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await page.waitForLoadState('networkidle');
    expect(lines).toEqual([]);
  });

  test('signed in: launch, then home', async ({ page }) => {
    await seedPreferences(page, signedIn);
    const lines = consoleOf(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(lines).toEqual([]);
  });
});
