import type { CSSProperties } from 'react';
import { palette } from '../../theme/palette';
import './glyph.css';

// The icon pictures carry their look in classes of the icon element's own style sheet;
// as a mask they need it inside the picture.
const look = (paint: string) => `<style>*{fill:${paint};stroke:${paint}}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>`;
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/** The CSS address of an icon picture (an ionicons data address) drawn in one colour, black for a mask. */
export function glyphMask(icon: string, paint: string = palette.black): string {
  const comma = icon.indexOf(',');
  const svg = icon.startsWith('data:image/svg+xml') && comma > 0 ? decodeURIComponent(icon.slice(comma + 1)) : null;
  const withLook = svg === null ? icon : `data:image/svg+xml,${encodeURIComponent(svg.replace(/<svg[^>]*>/, (open) => open + look(paint)))}`;
  return `url("${withLook}")`;
}

/**
 * One class per icon, written once into a style sheet of its own: a mask for the text
 * colour, or with `paint` the picture itself in that colour (cheaper to draw than a mask).
 */
export function glyphClass(icon: string, paint?: string): string {
  const id = paint ? `${icon}\n${paint}` : icon;
  let cls = classes.get(id);
  if (cls === undefined) {
    cls = `glyph-${classes.size}`;
    classes.set(id, cls);
    if (typeof document !== 'undefined') {
      if (!sheet) {
        const el = document.createElement('style');
        el.dataset.glyphs = '';
        document.head.append(el);
        sheet = el.sheet;
      }
      const rule = paint ? `background-image:${glyphMask(icon, paint)}` : `mask-image:${glyphMask(icon)};-webkit-mask-image:${glyphMask(icon)}`;
      sheet?.insertRule(`.${cls}{${rule}}`, sheet.cssRules.length);
    }
  }
  return cls;
}

/**
 * An icon drawn in the text colour at 1em, as a mask over a plain span: the look of an
 * icon element without its component, for tiles a long list mounts by the hundred.
 */
export function Glyph({ icon, className, style, label }: { icon: string; className?: string; style?: CSSProperties; label?: string }) {
  const cls = `glyph ${glyphClass(icon)}${className ? ` ${className}` : ''}`;
  return <span className={cls} role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} style={style} />;
}
