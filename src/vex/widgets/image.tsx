import { useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';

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

/** A network picture through the browser's HTTP cache; a grey image icon while loading and on failure. */
export function VexImage({ url, width, height, fit = 'cover', alignment, color, className, style, fallback }: VexImageProps) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'ok' | 'error' }>({ url, status: 'loading' });
  // An empty address is a failure from the start: an <img src=""> would reload the page's own address.
  const status = url === '' ? 'error' : state.url === url ? state.status : 'loading';
  const box: CSSProperties = { width, height, position: 'relative', display: 'inline-block', overflow: 'hidden', ...style };
  if (status === 'error' && fallback) {
    return (
      <span className={className} style={box}>
        <img src={fallback} alt="" data-testid="vex-image-fallback" style={{ width: '100%', height: '100%', display: 'block', objectFit: fit }} />
      </span>
    );
  }
  return (
    <span className={className} style={box}>
      {status !== 'ok' && (
        <span
          data-testid="vex-image-placeholder"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <IonIcon icon={imageOutline} style={{ fontSize: 30, color: 'rgba(128,128,128,0.2)' }} />
        </span>
      )}
      {status !== 'error' && (
        <TintedImg
          src={url}
          fit={fit}
          alignment={alignment}
          color={color}
          hidden={status !== 'ok'}
          onLoad={() => setState({ url, status: 'ok' })}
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
  const fill: CSSProperties = { width: '100%', height: '100%', display: 'block', visibility: hidden ? 'hidden' : undefined };
  if (!color) {
    return <img src={src} alt="" style={{ ...fill, objectFit: fit, objectPosition: alignment }} onLoad={onLoad} onError={onError} />;
  }
  // A tint paints the colour through the picture's alpha, like an icon.
  const mask = `url("${src}") ${alignment ?? 'center'} / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
  return (
    <>
      <img src={src} alt="" style={{ display: 'none' }} onLoad={onLoad} onError={onError} />
      <span style={{ ...fill, background: color, mask, WebkitMask: mask }} />
    </>
  );
}
