import { startTransition, useState, type CSSProperties } from 'react';
import { imageOutline } from 'ionicons/icons';
import { glyphClass } from './glyph';
import './image.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface VexImageProps {
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** CSS object-position, e.g. "center". */
  alignment?: string;
  /** A tint laid over the picture's shape. */
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** A packaged picture shown instead of the grey icon when there is no address or it fails (e.g. a default avatar). */
  fallback?: string;
}

const placeholderGlyph = () => glyphClass(imageOutline, 'rgba(128,128,128,0.2)');

/** A network picture through the browser's HTTP cache; a grey image icon while loading and on failure. */
export function VexImage({ url, width, height, fit = 'cover', alignment, color, className, style, fallback }: VexImageProps) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'ok' | 'error' }>({ url, status: 'loading' });
  // An empty address is a failure from the start: an <img src=""> would reload the page's own address.
  const status = url === '' ? 'error' : state.url === url ? state.status : 'loading';
  // A class rather than a style object where no caller's class has to be outweighed: long lists mount these by the hundred.
  const box: CSSProperties | undefined = className
    ? { position: 'relative', display: 'inline-block', overflow: 'hidden', width, height, ...style }
    : width === undefined && height === undefined && !style
      ? undefined
      : { width, height, ...style };
  const cls = className ? `vex-image ${className}` : 'vex-image';
  if (status === 'error' && fallback) {
    return (
      <span className={cls} style={box}>
        <img src={fallback} alt="" data-testid="vex-image-fallback" style={{ width: '100%', height: '100%', display: 'block', objectFit: fit }} />
      </span>
    );
  }
  return (
    <span className={cls} style={box}>
      {status !== 'ok' && (
        <span data-testid="vex-image-placeholder" className={`vex-image-ph ${placeholderGlyph()}`} />
      )}
      {status !== 'error' && (
        <TintedImg
          src={url}
          fit={fit}
          alignment={alignment}
          color={color}
          hidden={status !== 'ok'}
          // Not urgent: the pictures of a scrolled-in row are shown together in one later redraw.
          onLoad={() => startTransition(() => setState({ url, status: 'ok' }))}
          onError={() => setState({ url, status: 'error' })}
        />
      )}
    </span>
  );
}

export function TintedImg({
  src,
  fit,
  alignment,
  color,
  hidden,
  onLoad,
  onError,
}: {
  src: string;
  fit?: ImageFit;
  alignment?: string;
  color?: string;
  hidden?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}) {
  if (!src) return null;
  const fill: CSSProperties = { width: '100%', height: '100%', display: 'block' };
  if (!color) {
    // Shown as it arrives, without waiting for a redraw: positioned, it paints over the placeholder.
    return <img src={src} alt="" style={{ ...fill, position: 'relative', objectFit: fit, objectPosition: alignment }} onLoad={onLoad} onError={onError} />;
  }
  // A tint paints the colour through the picture's alpha, like an icon.
  const mask = `url("${src}") ${alignment ?? 'center'} / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
  return (
    <>
      <img src={src} alt="" style={{ display: 'none' }} onLoad={onLoad} onError={onError} />
      <span style={{ ...fill, visibility: hidden ? 'hidden' : undefined, background: color, mask, WebkitMask: mask }} />
    </>
  );
}
