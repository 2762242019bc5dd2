/*
 * Draws two small icons as SVG data URIs in the palette's colours, ready to be used as an image's
 * src.
 */
import { palette } from '../../../theme/palette';
/**
 * Encoding the markup keeps its quotes, angle brackets and any # from breaking the URI.
 */
const svg = (w: number, h: number, body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)}`;

export const playBadge = svg(
  36,
  36,
  `<circle cx="18" cy="18" r="17" fill="${palette.black}" fill-opacity=".45" stroke="${palette.white}" stroke-width="1.5"/><path d="M14 11 L26 18 L14 25Z" fill="${palette.white}"/>`,
);

export const pillIcon = svg(12, 12, `<path d="M6 0.5 L7.4 4.6 L11.5 6 L7.4 7.4 L6 11.5 L4.6 7.4 L0.5 6 L4.6 4.6Z" fill="${palette.white}"/>`);
