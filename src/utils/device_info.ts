import { readDeviceInfo, type AndroidDeviceInfo } from '../platform/device';

let cached: AndroidDeviceInfo | undefined;
let pending: Promise<AndroidDeviceInfo> | undefined;

/** Device information, fetched on first use and kept for the life of the process. */
export const DeviceInfo = {
  get androidDeviceInfo(): Promise<AndroidDeviceInfo> {
    if (cached) return Promise.resolve(cached);
    pending ??= readDeviceInfo().then(
      (info) => {
        cached = info;
        pending = undefined;
        return info;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  },

  /** For tests: forget the stored information. */
  resetForTest(info?: AndroidDeviceInfo): void {
    cached = info;
    pending = undefined;
  },
};

export type { AndroidDeviceInfo };
