/*
 * Chooses how to show an image from the form of its address. Web addresses go to `VexImage`;
 * packaged assets are read under the app's base URL; anything else counts as a local file, whose
 * display URL is looked up asynchronously. The last two share one clipped span around `TintedImg`.
 */
import type { CSSProperties } from 'react';
import { tempDir } from '../platform/temp_dir';
import { TintedImg, VexImage, type ImageFit } from '../vex/widgets/image';
import { useLoad } from '../vex/use_load';
import { isWebAddress } from '../utils/utils';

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
  if (isWebAddress(src)) return 'network';
  if (src.startsWith('lib/assets/res')) return 'asset';
  return 'file';
}

const NO_FILE = { src: '', url: null };

/** The image view: a cached network picture, a packaged asset or a local file. */
export function VexImg(props: VexImgProps) {
  const { src, width, height, fit, color, alignment, className, style } = props;
  const kind = vexImgKind(src);
  // Called for every kind, because a hook may not be skipped between renders; a failed lookup
  // gives a null url.
  const fileUrl = useLoad<{ src: string; url: string | null }>(
    async () => (kind !== 'file' || src === '' ? NO_FILE : { src, url: await tempDir.displayUrl(src).catch(() => null) }),
    [kind, src],
    NO_FILE,
  ).value;

  if (kind === 'network') return <VexImage {...props} url={src} />;
  // The loaded value carries its own `src`, so a url still held for the previous path is not shown
  // under the new one; until they match, the span stays empty.
  const url = kind === 'asset' ? `${import.meta.env.BASE_URL}${src}` : fileUrl.src === src ? fileUrl.url : null;
  return (
    <span className={className} data-kind={kind} style={{ width, height, display: 'inline-block', overflow: 'hidden', ...style }}>
      {url && <TintedImg src={url} fit={fit} alignment={alignment} color={color} />}
    </span>
  );
}
