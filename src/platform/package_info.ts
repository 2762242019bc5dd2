/*
 * Takes the app's name, version and build from Capacitor's App plugin on a native platform, and
 * elsewhere from a fixed name and two global constants.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

/** The installed app's version text and build number. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { appName: info.name, version: info.version, buildNumber: info.build };
  }
  return { appName: 'TovikAIOrvelo', version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
}
