import { cameraOutline, documentsOutline, filmOutline, imageOutline } from 'ionicons/icons';
import { Permissions, isGranted, type AppPermission } from '../platform/permissions';
import { DeviceInfo } from './device_info';

/** The one text of every refusal, at the explanation sheet or at the system prompt. */
export const permissionRefusedText = '用户拒绝';

export class PermissionRefusedError extends Error {
  constructor() {
    super(permissionRefusedText);
    this.name = 'PermissionRefusedError';
  }
}

/** Shows the explanation of the missing permissions; true when the user chose "申请权限". */
export interface PermissionExplainer {
  show(list: readonly PermissionTool[]): Promise<boolean>;
}

/** Replaceable, so tests can answer for the user. The sheet loads with its first use. */
export const permissionExplainer: { instance: PermissionExplainer } = {
  instance: {
    async show(list) {
      const { showPermissionSheet } = await import('../widgets/permission_sheet');
      return showPermissionSheet(list);
    },
  },
};

// Pictures and files: storage below Android 13 (SDK 33), the photos permission from 33 on.
// Before the device information has been fetched the level counts as 0.
function storagePermission(): AppPermission {
  return (DeviceInfo.fetched?.sdkInt ?? 0) >= 33 ? 'photos' : 'storage';
}

/** One runtime permission with the explanation shown before the system asks. */
export class PermissionTool {
  constructor(
    readonly permission: AppPermission,
    readonly name: string,
    readonly desc: string,
    /** An ionicons icon. */
    readonly icon: string,
  ) {}

  static camera({ desc = '用于拍摄图片' }: { desc?: string } = {}): PermissionTool {
    return new PermissionTool('camera', '相机', desc, cameraOutline);
  }

  static storage(): PermissionTool {
    return new PermissionTool(storagePermission(), '存储权限', '用于获取图片或视频。', documentsOutline);
  }

  static photos(): PermissionTool {
    return new PermissionTool(storagePermission(), '图片', '用于获取图片', imageOutline);
  }

  static microphone(): PermissionTool {
    return new PermissionTool('microphone', '麦克风权限', '用于录音功能', filmOutline);
  }

  request(): Promise<boolean> {
    return PermissionTool.requestAll([this]);
  }

  /**
   * True when every permission is granted; otherwise fails with "用户拒绝".
   * Granted ones are not explained or asked again; the first refusal at the
   * system prompt ends the flow. Failures of the platform calls pass through.
   */
  static async requestAll(list: readonly PermissionTool[]): Promise<boolean> {
    const platform = Permissions.instance;
    const missing: PermissionTool[] = [];
    for (const p of list) {
      if (!isGranted(await platform.check(p.permission))) missing.push(p);
    }
    if (missing.length === 0) return true;

    if ((await permissionExplainer.instance.show(missing)) !== true) throw new PermissionRefusedError();

    for (const p of missing) {
      if (!isGranted(await platform.request(p.permission))) throw new PermissionRefusedError();
    }
    return true;
  }

  /** Guards every access to the user's pictures, videos and files. */
  static async requestStorage(): Promise<boolean> {
    const info = await DeviceInfo.androidDeviceInfo;
    return PermissionTool.requestAll([info.sdkInt < 33 ? PermissionTool.storage() : PermissionTool.photos()]);
  }
}
