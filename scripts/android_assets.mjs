// Draws the Android launcher icons and launch logo from src/assets/logo.svg with
// Chromium, so the native shell shows the app's own look. Run after changing the logo:
//   node scripts/android_assets.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../bench/chromium.mjs';

const res = 'android/app/src/main/res';
const logo = readFileSync('src/assets/logo.svg', 'utf8');
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// The logo's parts on its 140 grid: the gradient tile inside a 8-unit dark rim, and the glyphs on it.
const gradient = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5FD1FD"/><stop offset="1" stop-color="#427FFF"/></linearGradient>`;
const glyphs = `<path d="M38 44h64v16H78v46H62V60H38z" fill="#FFFFFF"/>
  <path d="M104 86l5 11 11 5-11 5-5 11-5-11-11-5 11-5z" fill="#F2FBFF"/>
  <circle cx="40" cy="98" r="6" fill="#FFFFFF" opacity="0.8"/>`;

/** Each image: its file, size in dp and the SVG drawn into it. */
const images = [
  // Legacy launcher icons (Android 7 and older): the logo as it is, and on a disc.
  { name: 'mipmap-%s/ic_launcher.png', dp: 48, svg: logo },
  {
    name: 'mipmap-%s/ic_launcher_round.png',
    dp: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 140"><defs>${gradient}</defs>
      <circle cx="70" cy="70" r="70" fill="url(#bg)"/><g transform="translate(70 70) scale(0.82) translate(-70 -70)">${glyphs}</g></svg>`,
  },
  // Adaptive icon: the gradient full bleed behind, the glyphs inside the 66 dp safe zone of 108.
  {
    name: 'mipmap-%s/ic_launcher_background.png',
    dp: 108,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 108"><defs>${gradient}</defs><rect width="108" height="108" fill="url(#bg)"/></svg>`,
  },
  {
    name: 'mipmap-%s/ic_launcher_foreground.png',
    dp: 108,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 108"><g transform="translate(21 21) scale(${66 / 124}) translate(-8 -8)">${glyphs}</g></svg>`,
  },
  // Centred on the dark launch background (drawable/splash.xml), the size the web launch page shows it.
  { name: 'drawable-%s/splash_logo.png', dp: 70, svg: logo },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  for (const img of images) {
    for (const [density, scale] of Object.entries(densities)) {
      const px = Math.round(img.dp * scale);
      await page.setViewportSize({ width: px, height: px });
      const svg = img.svg.replace(/<svg([^>]*?)( width="\d+" height="\d+")?>/, `<svg$1 width="${px}" height="${px}">`);
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const file = join(res, img.name.replace('%s', density));
      mkdirSync(dirname(file), { recursive: true });
      await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: px, height: px } });
      console.log(`${file} ${px}x${px}`);
    }
  }
} finally {
  await browser.close();
}
