import type { PackageInfo } from '../../config/app_config';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';

/** Two taps at most this far apart are a double tap. */
export const DOUBLE_TAP_MS = 300;

export function versionLine(info: PackageInfo | null): string {
  return info ? `v${info.version}` : '';
}

/** What a double tap on the version line toasts. */
export function buildToast(channel: string, info: PackageInfo): string {
  return `${channel} ${info.version}+${info.buildNumber} 正式`;
}

/**
 * Counts taps into double taps: true on the second tap within the window. The
 * tap after a double tap starts afresh. Touch browsers do not all report a
 * double click, so taps are timed here.
 */
export function doubleTapDetector(now: () => number = Date.now, windowMs = DOUBLE_TAP_MS): () => boolean {
  let last: number | null = null;
  return () => {
    const t = now();
    if (last !== null && t - last <= windowMs) {
      last = null;
      return true;
    }
    last = t;
    return false;
  };
}

/** A tap on the version line; the build toast on a double tap once the version is known. */
export function onVersionTap(
  isDouble: boolean,
  channel: string,
  info: PackageInfo | null,
  deps: Pick<ScreenDeps, 'toast'> = screenDeps,
): void {
  if (isDouble && info) deps.toast(buildToast(channel, info));
}
