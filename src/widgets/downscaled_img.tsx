import { useEffect, useRef, type CSSProperties } from 'react';

export interface DownscaledImgProps {
  src: string;
  /** The widest the picture is kept at, in pixels; larger pictures are scaled down to it. */
  decodeWidth: number;
  /** Height over width, once the picture has loaded. */
  onRatio?: (ratio: number) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * A picture kept at a bounded size: it is decoded once, drawn into a canvas at
 * most `decodeWidth` wide, and the full-size decode is let go. A long grid of
 * large covers then holds only what its cards can show.
 */
export function DownscaledImg({ src, decodeWidth, onRatio, className, style }: DownscaledImgProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratioRef = useRef(onRatio);
  ratioRef.current = onRatio;
  const width = Math.max(1, Math.round(decodeWidth));

  useEffect(() => {
    if (src === '') return;
    let live = true;
    const img = new Image();
    img.decoding = 'async';
    img.src = src;
    img
      .decode()
      .then(() => {
        const c = canvas.current;
        if (!live || !c || img.naturalWidth === 0) return;
        const w = Math.min(width, img.naturalWidth);
        const h = Math.max(1, Math.round((img.naturalHeight * w) / img.naturalWidth));
        c.width = w;
        c.height = h;
        const ctx = c.getContext('2d');
        if (ctx) {
          ctx.imageSmoothingQuality = 'high';
          ctx.drawImage(img, 0, 0, w, h);
        }
        ratioRef.current?.(img.naturalHeight / img.naturalWidth);
      })
      .catch(() => undefined)
      .finally(() => {
        // Drops the full-size decode.
        img.src = '';
      });
    return () => {
      live = false;
    };
  }, [src, width]);

  return <canvas ref={canvas} className={className} style={style} width={0} height={0} />;
}
