/*
 * Loads "/" in a browser and checks the visible name, the page title and the computed dark
 * background, read inside ion-content's shadow root or from the body if absent.
 */
import { expect, test } from './fixtures';

test('the app starts on "/" with the dark theme', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('TovikAIOrvelo').first()).toBeVisible();
  const bg = await page.evaluate(() => {
    const inner = document.querySelector('ion-content')?.shadowRoot?.querySelector('[part="background"]');
    return getComputedStyle(inner ?? document.body).backgroundColor;
  });
  expect(bg).toBe('rgb(8, 14, 30)');
  await expect(page).toHaveTitle('TovikAIOrvelo');
  await page.screenshot({ path: 'test-results/screens/app_start.png' });
});
