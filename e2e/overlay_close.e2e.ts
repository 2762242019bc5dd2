/*
 * Opens overlays over real screens, takes them away in different ways, and checks that the screen
 * below is in front again and that the page threw no uncaught error. The `cases` table drives the
 * first loop: each entry becomes one test that tries the ways of closing one after another on the
 * same page, so a round starts from whatever the previous one left behind. `close` turns a way
 * into an action and waits for Ionic's dismissal event. The later tests reuse the first case for a
 * double Escape, a dismissal through Ionic itself and an address change, and the last one uses the
 * harness page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { afterIonEvent, expectInFront, openInApp, pressBack, screen, seedPreferences, settled, signedIn, startSignedIn } from './helpers';

/** Uncaught errors of the page. */
function pageErrors(page: Page): string[] {
  // The array is handed back at once and filled later by the listener, so call this before the
  // first navigation and compare the same array at the end. Errors thrown before the call are not
  // in it.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

type Way = 'Escape' | 'the back key' | 'its button';
const ways: Way[] = ['Escape', 'the back key', 'its button'];

interface Case {
  name: string;
  path: string;
  /** Opens the overlay and returns what shows while it is up. */
  open: (page: Page) => Promise<Locator>;
  /** Its own way out (a button, or the dimmed area where that closes it). */
  button: (page: Page) => Promise<void>;
  /** A control of the screen underneath. */
  screen: (page: Page) => Locator;
}

/**
 * Three later tests take `cases[0]` as their sample sheet on "/textToAudio", so a new entry
 * belongs after the first one.
 */
const cases: Case[] = [
  {
    name: 'the 主播 voice sheet of speech synthesis',
    path: '/textToAudio',
    open: async (page) => {
      await page.getByRole('button', { name: '主播' }).click();
      return page.getByText('角色配音');
    },
    button: (page) => page.locator('ion-modal').getByRole('button', { name: '确定' }).click(),
    screen: (page) => page.getByRole('button', { name: '设置' }),
  },
  {
    name: 'the 设置 sheet of speech synthesis',
    path: '/textToAudio',
    open: async (page) => {
      await page.getByRole('button', { name: '设置' }).click();
      return page.getByRole('button', { name: '重置音量' });
    },
    button: (page) => page.locator('ion-modal').getByRole('button', { name: '确定' }).click(),
    screen: (page) => page.getByRole('button', { name: '设置' }),
  },
  {
    name: 'the 清空文本 confirmation',
    path: '/textToAudio',
    open: async (page) => {
      const field = page.getByRole('textbox', { name: '描述' });
      // Text is filled in only when the field is empty, so there is something to clear. A later
      // round that still finds text leaves it as it is.
      if ((await field.inputValue()) === '') await field.fill('一段要合成的文字');
      await page.getByText('清空文本').click();
      return page.getByRole('alertdialog', { name: '提示' });
    },
    button: (page) => page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click(),
    screen: (page) => page.getByRole('textbox', { name: '描述' }),
  },
  {
    name: 'the AI编词 pop-up of music',
    path: '/aiMusicOrdinary',
    open: async (page) => {
      await page.getByText('AI编词').click();
      return page.getByRole('dialog', { name: '提示' });
    },
    // It has no close button: a tap on its dimmed area closes it.
    button: (page) => page.getByTestId('ai-popup').click({ position: { x: 8, y: 8 } }),
    screen: (page) => page.getByText('AI编词'),
  },
];

async function close(page: Page, way: Way, c: Case): Promise<void> {
  // The action runs inside the callback, not before the call, so that a quick dismissal is not
  // missed by a wait that begins too late.
  await afterIonEvent(page, 'ionModalDidDismiss', async () => {
    if (way === 'Escape') await page.keyboard.press('Escape');
    else if (way === 'the back key') await pressBack(page);
    else await c.button(page);
  });
}

for (const c of cases) {
  test(`${c.name} closes by Escape, the back key and its button, and the screen stays in front`, async ({ page }) => {
    const errors = pageErrors(page);
    await seedPreferences(page, signedIn);
    await startSignedIn(page, c.path);
    await expect(c.screen(page)).toBeVisible();
    for (const way of ways) {
      // `shown` is a locator, looked up afresh by each `expect`, so the same value serves the
      // visible check and the hidden one.
      const shown = await c.open(page);
      await expect(shown, `open before closing by ${way}`).toBeVisible();
      await settled(page);
      await close(page, way, c);
      await expect(shown, `closed by ${way}`).toBeHidden();
      await settled(page);
      await expectInFront(page, c.path);
      await expect(c.screen(page)).toBeVisible();
      // The errors add up over the whole test, so the first way that causes one is the way named
      // in the message.
      expect(errors, `after ${way}`).toEqual([]);
    }
    // The path goes into the pattern unescaped, which works because the paths in `cases` hold only
    // letters and slashes. The `$` rejects an address with anything after the path.
    await expect(page).toHaveURL(new RegExp(`${c.path}$`));
  });
}

test('Escape twice closes the sheet once and leaves the screen where it was', async ({ page }) => {
  const errors = pageErrors(page);
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/textToAudio');
  const shown = await cases[0].open(page);
  await expect(shown).toBeVisible();
  await settled(page);
  await page.keyboard.press('Escape');
  // Sent without waiting for the first to take effect, so it can arrive while the sheet is still
  // going away. If it were taken as a step back, the address check below would fail.
  await page.keyboard.press('Escape');
  await expect(shown).toBeHidden();
  await settled(page);
  await expect(page).toHaveURL(/\/textToAudio$/);
  await expectInFront(page, '/textToAudio');
  expect(errors).toEqual([]);
});

test('a sheet that Ionic dismisses by itself (a drag) leaves a working screen', async ({ page }) => {
  const errors = pageErrors(page);
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/textToAudio');
  const shown = await cases[0].open(page);
  await expect(shown).toBeVisible();
  await settled(page);
  // Calls the modal element directly, past the ways out that the app offers, with the role Ionic
  // reports for a swipe. The app has to learn of the closing from Ionic's events alone.
  await afterIonEvent(page, 'ionModalDidDismiss', () => page.evaluate(() => document.querySelector<HTMLIonModalElement>('ion-modal')?.dismiss(undefined, 'gesture')));
  await settled(page);
  await expectInFront(page, '/textToAudio');
  // It opens again.
  await expect(await cases[0].open(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a sheet left open while the address changes underneath closes cleanly over the new screen', async ({ page }) => {
  const errors = pageErrors(page);
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/textToAudio');
  const shown = await cases[0].open(page);
  await expect(shown).toBeVisible();
  await settled(page);
  await openInApp(page, '/seting');
  // The case passed here belongs to the old screen, but `close` reads it only for 'its button', so
  // it plays no part with Escape.
  await close(page, 'Escape', cases[0]);
  await settled(page);
  await expectInFront(page, '/seting');
  expect(errors).toEqual([]);
});

test('an overlay that fails to render closes and shows the error view; the app keeps working', async ({ page }) => {
  const errors = pageErrors(page);
  await page.goto('/__harness');
  await expect(page.getByText('harness', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '坏弹窗' }).click();
  // The caller is answered as for a dismissal.
  await expect(page.getByTestId('result')).toHaveText('null');
  const back = page.getByRole('button', { name: '返回' });
  await expect(page.getByText('页面加载失败')).toBeVisible();
  await settled(page);
  // Takes the overlay's locator in place of a path, since here the error view, not a screen, has
  // to be in front.
  await expectInFront(page, page.locator('ion-modal.vex-error-overlay'));
  await screen(page, 'overlay_error_view');
  await back.click();
  await expect(page.getByText('页面加载失败')).toBeHidden();
  await settled(page);
  // Opening and answering a normal sheet shows that the failed one left nothing blocking. The
  // result moves from null to the chosen value, so an old text cannot satisfy the check.
  await page.getByRole('button', { name: '底部弹窗' }).click();
  await page.getByRole('button', { name: '选项A' }).click();
  await expect(page.getByTestId('result')).toHaveText('"选了A"');
  expect(errors).toEqual([]);
});
