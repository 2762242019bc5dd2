// Draws the pictures of the picture-based drawing tools (guide headers and carousels,
// before/after samples, the add icon) with Chromium. Run after changing a drawing:
//   node scripts/draw_picture_assets.mjs
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../bench/chromium.mjs';

/**
 * Relative to the working directory, so the script has to be started from the repository root.
 */
const out = 'public/lib/assets/res';
/**
 * The family names stand in single quotes because this text is pasted into double-quoted style
 * attributes, where a double quote would end the attribute early. The first family installed on
 * the machine draws the Chinese labels, so the same script can give slightly different pictures
 * elsewhere.
 */
const font = `font-family:'Noto Sans CJK SC','Noto Sans SC','WenQuanYi Micro Hei',sans-serif`;

/**
 * Fills its parent, so the picture's size comes from the w and h of its entry, while the text
 * offsets are fixed pixels laid out for 750 by 360. The circles hang over the edges and are cut by
 * overflow:hidden: the 320 px one at right and top -60 shows 260 px each way. Title and subtitle
 * go in as raw markup, so a "<" or "&" in them would need escaping.
 */
const header = (title, sub, a, b) => `
  <div style="width:100%;height:100%;position:relative;overflow:hidden;background:linear-gradient(135deg,${a},${b});${font}">
    <div style="position:absolute;right:-60px;top:-60px;width:320px;height:320px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
    <div style="position:absolute;right:90px;bottom:-90px;width:220px;height:220px;border-radius:50%;background:rgba(255,255,255,.08)"></div>
    <div style="position:absolute;left:48px;top:150px;color:#fff;font-size:64px;font-weight:700;letter-spacing:4px">${title}</div>
    <div style="position:absolute;left:50px;top:240px;color:rgba(255,255,255,.85);font-size:30px">${sub}</div>
  </div>`;

// A product (a bottle) standing in a scene.
const product = (sky, ground, deco, label) => `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 800" width="600" height="800">
    <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>
    <linearGradient id="bt" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#e8f6ff"/><stop offset=".5" stop-color="#ffffff"/><stop offset="1" stop-color="#b8d8f0"/></linearGradient></defs>
    <rect width="600" height="800" fill="url(#s)"/>
    ${deco}
    <rect y="560" width="600" height="240" fill="${ground}"/>
    <ellipse cx="300" cy="640" rx="120" ry="18" fill="rgba(0,0,0,.25)"/>
    <rect x="255" y="300" width="90" height="40" rx="8" fill="#3b6fd8"/>
    <rect x="220" y="335" width="160" height="305" rx="40" fill="url(#bt)"/>
    <rect x="240" y="430" width="120" height="90" rx="10" fill="#427fff"/>
    <text x="300" y="488" font-size="34" text-anchor="middle" fill="#fff" style="${font}">精华</text>
    <text x="300" y="750" font-size="30" text-anchor="middle" fill="rgba(255,255,255,.9)" style="${font}">${label}</text>
  </svg>`;

// A figure in an outfit.
const figure = (bg, top, bottom, shoes, hat) => `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 800" width="600" height="800">
    <rect width="600" height="800" fill="${bg}"/>
    <circle cx="300" cy="170" r="62" fill="#f2c9a5"/>
    ${hat ? `<path d="M225 150 Q300 60 375 150 Z" fill="${hat}"/><rect x="205" y="140" width="190" height="18" rx="9" fill="${hat}"/>` : ''}
    <path d="M210 250 Q300 225 390 250 L420 470 L180 470 Z" fill="${top}"/>
    <rect x="150" y="260" width="50" height="190" rx="25" fill="${top}"/>
    <rect x="400" y="260" width="50" height="190" rx="25" fill="${top}"/>
    <path d="M190 470 L410 470 L390 720 L315 720 L300 540 L285 720 L210 720 Z" fill="${bottom}"/>
    <rect x="195" y="715" width="95" height="30" rx="14" fill="${shoes}"/>
    <rect x="310" y="715" width="95" height="30" rx="14" fill="${shoes}"/>
  </svg>`;

// A landscape photo, shown before (worn or blurred) and after.
const landscape = (filter, extra = '') => `
  <div style="width:100%;height:100%;filter:${filter};position:relative;overflow:hidden">
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 800" width="100%" height="100%" preserveAspectRatio="xMidYMid slice">
      <defs><linearGradient id="sk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4a90e2"/><stop offset="1" stop-color="#ffd6a0"/></linearGradient></defs>
      <rect width="600" height="800" fill="url(#sk)"/>
      <circle cx="440" cy="200" r="60" fill="#fff3c4"/>
      <path d="M0 520 L140 330 L260 480 L380 300 L600 540 L600 800 L0 800 Z" fill="#3f7d5a"/>
      <path d="M0 620 Q200 560 600 640 L600 800 L0 800 Z" fill="#6fb36f"/>
      <circle cx="240" cy="470" r="40" fill="#f2c9a5"/>
      <path d="M190 520 Q240 500 290 520 L305 680 L175 680 Z" fill="#d84b6b"/>
    </svg>${extra}
  </div>`;

/**
 * Handed to landscape as its extra markup, which puts it inside the filtered box: the scratches
 * get the same sepia and contrast as the photo below them. inset:0 pins it to that box, and
 * preserveAspectRatio="none" stretches the lines to the edges whatever the box's shape.
 */
const scratches = `<svg style="position:absolute;inset:0" viewBox="0 0 600 800" width="100%" height="100%" preserveAspectRatio="none">
  <path d="M80 0 L120 800 M420 0 L380 800 M0 300 L600 340" stroke="rgba(255,255,255,.55)" stroke-width="3"/>
  <circle cx="150" cy="200" r="30" fill="rgba(255,255,255,.25)"/><circle cx="480" cy="620" r="45" fill="rgba(80,60,40,.35)"/></svg>`;

/**
 * w and h set the viewport, the body and the clip together. The header and landscape drawings
 * stretch to that size, but product and figure carry a fixed 600 by 800 in their SVG, so an entry
 * using them with other numbers would be cropped or leave an empty margin. The four landscape
 * entries share one drawing and differ in the filter, plus the scratches on img49.
 */
const images = [
  { name: 'img35.png', w: 750, h: 360, html: header('商品背景制作', '简单操作，给商品换背景', '#427fff', '#5fd1fd') },
  { name: 'img54.png', w: 750, h: 360, html: header('模特换装', '一键换装，明天穿新衣', '#7b5cff', '#ff8fc7') },
  { name: 'img48.png', w: 750, h: 360, html: header('画质增强', '超清修复，照片秒变清晰', '#1f8fff', '#62e4c8') },
  { name: 'img47.png', w: 750, h: 360, html: header('老照片修复', 'AI修复，老照片秒变清晰', '#b36b2b', '#f5c76b') },
  { name: 'img36.png', w: 600, h: 800, html: product(['#f6e7d7', '#e8cfb3'], '#a87b54', '<rect x="60" y="120" width="160" height="220" fill="#fff8ee" stroke="#c9a27a" stroke-width="10"/>', '温馨房间') },
  { name: 'img37.png', w: 600, h: 800, html: product(['#dfe8f5', '#c2d1e8'], '#6b5040', '<rect x="380" y="260" width="170" height="120" rx="8" fill="#223"/><rect x="450" y="380" width="30" height="60" fill="#334"/>', '简约电脑桌') },
  { name: 'img38.png', w: 600, h: 800, html: product(['#8fd3ff', '#dff5ff'], '#4caf50', '<circle cx="480" cy="140" r="55" fill="#fff7b0"/>', '阳光草坪') },
  { name: 'img39.png', w: 600, h: 800, html: product(['#ffb88c', '#ffe1b8'], '#e9c98f', '<rect y="470" width="600" height="90" fill="#3aa0d8"/>', '海边沙滩') },
  { name: 'img40.png', w: 600, h: 800, html: product(['#2b2f4a', '#4b3f72'], '#1d1a2e', '<circle cx="300" cy="300" r="230" fill="rgba(255,255,255,.08)"/>', '影棚光效') },
  { name: 'img43.png', w: 600, h: 800, html: figure('#e9eef7', '#3b6fd8', '#2f3542', '#111', '') },
  { name: 'img44.png', w: 600, h: 800, html: figure('#fdeee9', '#ff7a59', '#f5f0e1', '#8a5a44', '#d9a441') },
  { name: 'img45.png', w: 600, h: 800, html: figure('#eef9f1', '#ffffff', '#3c7d5a', '#fff', '') },
  { name: 'img46.png', w: 600, h: 800, html: figure('#f3ecfb', '#7b5cff', '#1f2a44', '#e0e0e0', '#222') },
  { name: 'img49.png', w: 600, h: 800, html: landscape('sepia(1) grayscale(.5) contrast(.8) brightness(.9)', scratches) },
  { name: 'img50.png', w: 600, h: 800, html: landscape('none') },
  { name: 'img52.png', w: 600, h: 800, html: landscape('blur(6px) saturate(.6) brightness(.85)') },
  { name: 'img51.png', w: 600, h: 800, html: landscape('saturate(1.2) contrast(1.05)') },
  {
    name: 'icon89.png',
    w: 50,
    h: 50,
    html: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50" width="50" height="50"><circle cx="25" cy="25" r="22" fill="none" stroke="#8a94a8" stroke-width="3"/><path d="M25 14v22M14 25h22" stroke="#8a94a8" stroke-width="3.5" stroke-linecap="round"/></svg>`,
  },
];

/**
 * One browser serves the whole run, since starting Chromium costs far more than drawing a picture.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
// A failed drawing still passes through the finally block, and its error then ends the script.
try {
  // The page is reused, so the pictures have to be drawn one after another. setContent replaces
  // the whole document each time, which keeps gradient ids such as "s" and "bt" of one picture
  // from meeting those of the next.
  const page = await browser.newPage();
  for (const img of images) {
    // A new page has a device scale factor of 1, so CSS pixels and image pixels agree: an entry of
    // 750 by 360 gives a PNG of exactly that size.
    await page.setViewportSize({ width: img.w, height: img.h });
    // The body gets its size in pixels because the drawings use height:100%, which resolves
    // against it. margin:0 removes the browser's default 8 px, which would shift the drawing
    // inside the clip.
    await page.setContent(`<html><body style="margin:0;width:${img.w}px;height:${img.h}px;overflow:hidden;background:transparent">${img.html}</body></html>`);
    const file = join(out, img.name);
    // omitBackground drops the white that Chromium paints behind a page. icon89 depends on it:
    // only its ring and plus sign are drawn, and the rest of the 50 by 50 square stays
    // transparent.
    await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: img.w, height: img.h } });
    console.log(`${file} ${img.w}x${img.h}`);
  }
} finally {
  // Without this the Chromium process would outlive a failed drawing.
  await browser.close();
}
