import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface AndroidDeviceInfo {
  /** As the platform reports it (any letter case). */
  manufacturer: string;
  model: string;
  /** Android SDK level; 0 off Android. */
  sdkInt: number;
  platform: 'android' | 'ios' | 'web';
}

/** The device information as the platform reports it. */
export async function readDeviceInfo(): Promise<AndroidDeviceInfo> {
  const info = await Device.getInfo();
  return {
    manufacturer: info.manufacturer ?? '',
    model: info.model ?? '',
    sdkInt: Capacitor.getPlatform() === 'android' ? (info.androidSDKVersion ?? 0) : 0,
    platform: info.platform,
  };
}
