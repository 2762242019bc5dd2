import type { CSSProperties } from 'react';
import './glyph.css';

// The icon pictures carry their look in classes of the icon element's own style sheet;
// as a mask they need it inside the picture.
const LOOK = '<style>*{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/** The CSS mask address of an icon picture (an ionicons data address). */
export function glyphMask(icon: string): string {
  const comma = icon.indexOf(',');
  const svg = icon.startsWith('data:image/svg+xml') && comma > 0 ? decodeURIComponent(icon.slice(comma + 1)) : null;
  const withLook = svg === null ? icon : `data:image/svg+xml,${encodeURIComponent(svg.replace(/<svg[^>]*>/, (open) => open + LOOK))}`;
  return `url("${withLook}")`;
}

/** One class per icon, its mask written once into a style sheet of its own. */
export function glyphClass(icon: string): string {
  let cls = classes.get(icon);
  if (cls === undefined) {
    cls = `glyph-${classes.size}`;
    classes.set(icon, cls);
    if (typeof document !== 'undefined') {
      if (!sheet) {
        const el = document.createElement('style');
        el.dataset.glyphs = '';
        document.head.append(el);
        sheet = el.sheet;
      }
      const mask = glyphMask(icon);
      sheet?.insertRule(`.${cls}{mask-image:${mask};-webkit-mask-image:${mask}}`, sheet.cssRules.length);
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
