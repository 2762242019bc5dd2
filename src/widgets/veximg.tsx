import { useEffect, useState, type CSSProperties } from 'react';
import { tempDir } from '../platform/temp_dir';
import { TintedImg, VexImage, type ImageFit } from '../vex/widgets/image';

export interface VexImgProps {
  src: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  color?: string;
  alignment?: string;
  className?: string;
  style?: CSSProperties;
}

export type VexImgKind = 'network' | 'asset' | 'file';

export function vexImgKind(src: string): VexImgKind {
  if (src.startsWith('http')) return 'network';
  if (src.startsWith('lib/assets/res')) return 'asset';
  return 'file';
}

/** The image view: a cached network picture, a packaged asset or a local file. */
export function VexImg(props: VexImgProps) {
  const { src, width, height, fit, color, alignment, className, style } = props;
  const kind = vexImgKind(src);
  const [fileUrl, setFileUrl] = useState<{ src: string; url: string | null }>({ src: '', url: null });

  useEffect(() => {
    if (kind !== 'file' || src === '') return;
    let live = true;
    tempDir.displayUrl(src).then(
      (url) => live && setFileUrl({ src, url }),
      () => live && setFileUrl({ src, url: null }),
    );
    return () => {
      live = false;
    };
  }, [kind, src]);

  if (kind === 'network') return <VexImage {...props} url={src} />;
  const url = kind === 'asset' ? `${import.meta.env.BASE_URL}${src}` : fileUrl.src === src ? fileUrl.url : null;
  return (
    <span className={className} data-kind={kind} style={{ width, height, display: 'inline-block', overflow: 'hidden', ...style }}>
      {url && <TintedImg src={url} fit={fit} alignment={alignment} color={color} />}
    </span>
  );
}
