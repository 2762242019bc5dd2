import { readDeviceInfo, type AndroidDeviceInfo } from '../platform/device';

/** The platform's device-information service. */
export interface DeviceInfoPlugin {
  androidInfo(): Promise<AndroidDeviceInfo>;
}

let plugin: DeviceInfoPlugin | undefined;
let cached: AndroidDeviceInfo | undefined;
let pending: Promise<AndroidDeviceInfo> | undefined;

/** Device information, fetched on first use and kept for the life of the process. */
export const DeviceInfo = {
  /** Created on first use. */
  get deviceInfoPlugin(): DeviceInfoPlugin {
    plugin ??= { androidInfo: readDeviceInfo };
    return plugin;
  },

  get androidDeviceInfo(): Promise<AndroidDeviceInfo> {
    if (cached) return Promise.resolve(cached);
    pending ??= DeviceInfo.deviceInfoPlugin.androidInfo().then(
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

  /** The information when it has been fetched already; never starts a fetch. */
  get fetched(): AndroidDeviceInfo | undefined {
    return cached;
  },

  /** For tests: forget the stored information, or store the given one. */
  resetForTest(info?: AndroidDeviceInfo): void {
    cached = info;
    pending = undefined;
  },
};

export type { AndroidDeviceInfo };
