/*
 * Builds a small SVG scene from a hue and an optional label and answers it as a data URI for an
 * image source. The other hues are turned from the given one and wrapped at 360: hue 320 ends its
 * gradient at 20.
 */
import { palette } from '../../../theme/palette';
// Drawn stand-ins for the guide's pictures: a soft gradient scene per hue.
export function guideArt(hue: number, label = ''): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120">
<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},80%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,28%)"/></linearGradient></defs>
<rect width="160" height="120" fill="url(#a)"/>
<circle cx="118" cy="34" r="16" fill="hsl(${(hue + 30) % 360},90%,85%)" fill-opacity="0.8"/>
<path d="M0 96 L44 58 L74 84 L104 50 L160 96 V120 H0Z" fill="hsl(${(hue + 200) % 360},45%,18%)" fill-opacity="0.7"/>
<circle cx="52" cy="70" r="10" fill="${palette.white}" fill-opacity="0.85"/><rect x="44" y="80" width="16" height="24" rx="6" fill="${palette.white}" fill-opacity="0.85"/>
${label ? `<text x="10" y="20" font-size="12" fill="${palette.white}" fill-opacity="0.9">${label}</text>` : ''}
</svg>`;
  // The markup holds a # in url(#a), which would start a URL fragment if it were not encoded.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
