import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core';
import { Camera } from '@capacitor/camera';

/** The runtime permissions the app asks for. */
export type AppPermission = 'camera' | 'microphone' | 'storage' | 'photos';

/** `limited` is partial photo access and counts as granted. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

/** Checks or asks for one permission; the platform shows its own prompt where it still may. */
export interface PermissionsPlatform {
  check(permission: AppPermission): Promise<PermissionStatus>;
  request(permission: AppPermission): Promise<PermissionStatus>;
}

type NativeState = PermissionState | 'limited';

/**
 * Capacitor reports "denied" only once the system no longer shows its prompt
 * (Android: asked before and no rationale; iOS: refused), so that is the permanent refusal.
 * "prompt" and "prompt-with-rationale" may still be asked.
 */
export function fromNativeState(state: NativeState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * Microphone and storage have no stock Capacitor 7 plugin. The Android project
 * registers a plugin named "AppPermissions" whose permission aliases are
 * "microphone" (RECORD_AUDIO) and "storage" (READ_EXTERNAL_STORAGE); Capacitor's
 * base plugin class supplies both methods (android/…/AppPermissionsPlugin.java).
 */
interface AppPermissionsPlugin {
  checkPermissions(): Promise<Record<'microphone' | 'storage', NativeState>>;
  requestPermissions(options: { permissions: Array<'microphone' | 'storage'> }): Promise<Record<'microphone' | 'storage', NativeState>>;
}

const appPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');

export class CapacitorPermissions implements PermissionsPlatform {
  async check(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'camera' || permission === 'photos') {
      const status = await Camera.checkPermissions();
      return fromNativeState(status[permission]);
    }
    const status = await appPermissions.checkPermissions();
    return fromNativeState(status[permission]);
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'camera' || permission === 'photos') {
      const status = await Camera.requestPermissions({ permissions: [permission] });
      return fromNativeState(status[permission]);
    }
    const status = await appPermissions.requestPermissions({ permissions: [permission] });
    return fromNativeState(status[permission]);
  }
}

/** A device that the browser does not offer (no camera, no microphone, no media API). */
export class DeviceUnavailableError extends Error {
  constructor(permission: AppPermission) {
    super(permission === 'camera' ? '未检测到可用的摄像头' : '未检测到可用的麦克风');
    this.name = 'DeviceUnavailableError';
  }
}

declare global {
  interface Window {
    /** End-to-end build only: how the device answers for a permission the browser cannot refuse. */
    __permissionScript?: Partial<Record<AppPermission, PermissionStatus>>;
  }
}

function e2eAnswer(permission: AppPermission): PermissionStatus | undefined {
  return import.meta.env.VITE_E2E === '1' && typeof window !== 'undefined' ? window.__permissionScript?.[permission] : undefined;
}

/**
 * Chromium asks for the camera and the microphone; files and pictures come
 * through the file chooser, which needs no permission.
 */
export class BrowserPermissions implements PermissionsPlatform {
  async check(permission: AppPermission): Promise<PermissionStatus> {
    const scripted = e2eAnswer(permission);
    if (scripted) return scripted;
    if (permission === 'storage' || permission === 'photos') return 'granted';
    try {
      const status = await navigator.permissions.query({ name: permission as PermissionName });
      if (status.state === 'granted') return 'granted';
      // The browser does not prompt again after a refusal.
      if (status.state === 'denied') return 'permanentlyDenied';
      return 'denied';
    } catch {
      // Not queryable here: let the request find out.
      return 'denied';
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    const scripted = e2eAnswer(permission);
    if (scripted) return scripted;
    if (permission === 'storage' || permission === 'photos') return 'granted';
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) throw new DeviceUnavailableError(permission);
    try {
      const stream = await media.getUserMedia(permission === 'camera' ? { video: true } : { audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      const name = e instanceof DOMException || e instanceof Error ? e.name : '';
      if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return 'denied';
      if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
        throw new DeviceUnavailableError(permission);
      }
      throw e;
    }
  }
}

/** Replaceable, so tests can answer for the device. */
export const Permissions: { instance: PermissionsPlatform } = {
  instance: Capacitor.isNativePlatform() ? new CapacitorPermissions() : new BrowserPermissions(),
};
