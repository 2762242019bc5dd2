/*
 * Builds the home page's tile covers, card pictures and icons as SVG data URIs, once, when the
 * module loads. Small helpers produce a gradient and wrap a body in an SVG root; covers and icons
 * add a shared background and lay a motif over it. The markup is percent-encoded because a raw
 * "#", as in url(#g), would end the data part of the address. The results are plain strings that
 * can be used wherever an image address is expected.
 */
import { palette } from '../../theme/palette';
// The home page's own pictures, drawn as small SVGs so they scale cleanly and cost no request.

const svg = (w: number, h: number, body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)}`;

/**
 * The id has to match the url(#…) in the same picture. Different pictures may reuse an id, as
 * every tile cover does with "g", because each data URI is a document of its own. The direction
 * comes from x2 and y2: (0, 1) runs top to bottom, (1, 0) left to right.
 */
const grad = (id: string, a: string, b: string, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/** A tile cover: a colour field with a soft sun, hills and a motif. */
function cover(a: string, b: string, motif: string): string {
  // The motif comes last and so lies over the sun and hills. It has to be drawn in this 100 by 150
  // space, and its markup is inserted as it stands.
  return svg(
    100,
    150,
    `${grad('g', a, b)}<rect width="100" height="150" fill="url(#g)"/>` +
      `<circle cx="72" cy="34" r="16" fill="${palette.white}" opacity=".25"/>` +
      `<path d="M0 112 Q25 92 50 108 T100 100 V150 H0Z" fill="${palette.black}" opacity=".18"/>` +
      motif,
  );
}

/**
 * One large pad and four toes, mirrored about x = 50, the middle of the cover.
 */
const paw =
  `<g fill="${palette.white}" opacity=".9"><ellipse cx="50" cy="76" rx="14" ry="11"/><circle cx="34" cy="60" r="5"/><circle cx="44" cy="53" r="5"/><circle cx="56" cy="53" r="5"/><circle cx="66" cy="60" r="5"/></g>`;
/**
 * The group sets fill to none so that the limbs stay open lines; the head sets its own fill again.
 */
const figure =
  `<g stroke="${palette.white}" stroke-width="5" stroke-linecap="round" fill="none" opacity=".9"><circle cx="50" cy="46" r="8" fill="${palette.white}"/><path d="M50 56 V82 M50 64 L34 54 M50 64 L68 72 M50 82 L38 100 M50 82 L64 98"/></g>`;
/**
 * The fill opacity of .2 lets the cover's gradient show through the head.
 */
const face =
  `<g fill="none" stroke="${palette.white}" stroke-width="4" opacity=".9"><rect x="28" y="40" width="44" height="52" rx="12" fill="${palette.white}" fill-opacity=".2"/><circle cx="41" cy="60" r="3" fill="${palette.white}"/><circle cx="59" cy="60" r="3" fill="${palette.white}"/><path d="M40 74 Q50 82 60 74"/></g>`;
/**
 * Six bars 10 apart, each centred on y = 77: the first runs from 70 to 84, the tallest from 52 to
 * 102.
 */
const wave =
  `<g stroke="${palette.white}" stroke-width="5" stroke-linecap="round" opacity=".9"><path d="M26 70 V84 M36 60 V94 M46 52 V102 M56 62 V92 M66 56 V98 M76 68 V86"/></g>`;
/**
 * The stand is an open curve, so it relies on the group's fill of none; the capsule brings its own
 * faint fill.
 */
const mic =
  `<g fill="none" stroke="${palette.white}" stroke-width="5" stroke-linecap="round" opacity=".9"><rect x="40" y="44" width="20" height="34" rx="10" fill="${palette.white}" fill-opacity=".3"/><path d="M32 70 Q32 90 50 90 Q68 90 68 70 M50 90 V102"/></g>`;
/**
 * The three chart bars end on y = 80: 70 + 10, 62 + 18 and 56 + 24. A bar of another height needs
 * its y moved to match.
 */
const slides =
  `<g fill="${palette.white}" opacity=".9"><rect x="24" y="48" width="52" height="36" rx="4" fill-opacity=".35"/><rect x="30" y="70" width="8" height="10"/><rect x="42" y="62" width="8" height="18"/><rect x="54" y="56" width="8" height="24"/><path d="M50 84 V98 M40 98 H60" stroke="${palette.white}" stroke-width="4"/></g>`;
/**
 * The eye is painted after the body, in blue, since white on the white body would not show.
 */
const whale =
  `<g fill="${palette.white}" opacity=".9"><path d="M24 76 Q30 54 56 56 Q74 58 76 70 L86 62 L84 80 Q70 94 46 92 Q28 90 24 76Z"/><circle cx="42" cy="70" r="3" fill="${palette.blue65_3}"/></g>`;
/**
 * A two by two grid in which the circle fills the fourth cell: radius 9 about (63, 85) covers the
 * same 18 by 18 area as a square would.
 */
const grid =
  `<g fill="${palette.white}" opacity=".9"><rect x="28" y="50" width="18" height="18" rx="5"/><rect x="54" y="50" width="18" height="18" rx="5"/><rect x="28" y="76" width="18" height="18" rx="5"/><circle cx="63" cy="85" r="9"/></g>`;

/**
 * The two card pictures are 90 by 75 and paint nothing left of x = 41, so that part stays
 * transparent.
 */
export const homeArt = {
  petSinging: cover(palette.orange69, palette.pink45, paw),
  motion: cover(palette.primary, palette.blue47, figure),
  photoHuman: cover(palette.violet74_2, palette.violet39, face),
  voiceClone: cover(palette.green59, palette.cyan25, wave),
  dubbing: cover(palette.orange68, palette.orange44, mic),
  ppt: cover(palette.pink75_2, palette.pink35, slides),
  deepseek: cover(palette.blue75_2, palette.blue41_2, whale),
  more: cover(palette.blue64_2, palette.navy26, grid),
  /** The small mark before a tile's title. */
  badge: svg(
    14,
    14,
    `${grad('b', palette.yellow74, palette.orange62_2)}<circle cx="7" cy="7" r="7" fill="url(#b)"/><path d="M5 4 L10.5 7 L5 10Z" fill="${palette.white}"/>`,
  ),
  animeCard: svg(
    90,
    75,
    `${grad('a', palette.cyan78, palette.blue68_4)}<rect x="44" y="26" width="40" height="40" rx="9" fill="url(#a)" opacity=".9"/>` +
      `<path d="M58 36 L74 46 L58 56Z" fill="${palette.white}"/><circle cx="46" cy="28" r="5" fill="${palette.yellow74}"/>`,
  ),
  drawCard: svg(
    90,
    75,
    `${grad('d', palette.pink85, palette.violet68_2)}<rect x="44" y="26" width="40" height="40" rx="9" fill="url(#d)" opacity=".9"/>` +
      `<path d="M48 60 L60 44 L67 53 L72 48 L80 60Z" fill="${palette.white}"/><circle cx="74" cy="36" r="4" fill="${palette.white}"/>`,
  ),
};

/** The five icon entries, 30 by 30. */
const icon = (a: string, b: string, body: string) =>
  svg(30, 30, `${grad('i', a, b)}<rect width="30" height="30" rx="9" fill="url(#i)"/>${body}`);

/**
 * The home page lists these in an array matched by index with its icon entries, so the order there
 * decides which icon a title gets, not the key here. The rounded background leaves the corners
 * transparent.
 */
export const homeIcons = {
  seedance: icon(palette.primary, palette.blue65_3, `<path d="M11 8 L22 15 L11 22Z" fill="${palette.white}"/>`),
  audioVideo: icon(palette.orange68_2, palette.red68_3, `<path d="M8 12 H12 L17 8 V22 L12 18 H8Z M20 11 Q23 15 20 19" fill="${palette.white}" stroke="${palette.white}" stroke-width="1.5"/>`),
  digitalHuman: icon(palette.violet74_2, palette.blue62_2, `<circle cx="15" cy="11" r="4.5" fill="${palette.white}"/><path d="M7 24 Q15 14 23 24Z" fill="${palette.white}"/>`),
  novel: icon(palette.green59, palette.cyan36, `<path d="M8 9 Q12 7 15 9 Q18 7 22 9 V22 Q18 20 15 22 Q12 20 8 22Z" fill="${palette.white}"/>`),
  music: icon(palette.pink75_2, palette.violet62, `<path d="M12 20 V9 L22 7 V18" stroke="${palette.white}" stroke-width="2" fill="none"/><circle cx="10" cy="20" r="3" fill="${palette.white}"/><circle cx="20" cy="18" r="3" fill="${palette.white}"/>`),
};
