import { readPackageInfo, type PackageInfo } from '../platform/package_info';
import { Settings } from './settings';

let cached: PackageInfo | undefined;
let pending: Promise<PackageInfo> | undefined;

export const AppConfig = {
  get channel(): string {
    return Settings.channel;
  },

  /** Asked once; a failure is passed on and not cached, so the next call asks again. */
  get packageInfo(): Promise<PackageInfo> {
    if (cached) return Promise.resolve(cached);
    pending ??= readPackageInfo().then(
      (info) => {
        cached = info;
        pending = undefined;
        return info;
      },
      (err: unknown) => {
        pending = undefined;
        throw err;
      },
    );
    return pending;
  },

  /** Supported locales, in order of preference. */
  supportedLocales: ['zh-CN', 'en-US'] as const,
};

export type { PackageInfo };
