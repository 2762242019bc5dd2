import type { PackageInfo } from '../../config/app_config';

export function versionLine(info: PackageInfo | null): string {
  return info ? `v${info.version}` : '';
}

/** What a double tap on the version line toasts. */
export function buildToast(channel: string, info: PackageInfo): string {
  return `${channel} ${info.version}+${info.buildNumber} 正式`;
}
