/*
 * Exercises the permission flow end to end: check each permission, explain the missing ones on one
 * sheet, then prompt for them in order until one is refused. Both the platform and the explainer
 * sit behind a replaceable instance, so the tests swap in a fake device and a scripted sheet.
 * Assertions compare the recorded platform calls and the names the sheet was given. These
 * instances and the device information are shared module state, so they are reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Permissions, type AppPermission, type PermissionStatus, type PermissionsPlatform } from '../platform/permissions';
import { DeviceInfo } from './device_info';
import { PermissionTool, permissionExplainer } from './permission';

/** A device whose statuses and prompt answers the test sets; it records every call. */
class FakePlatform implements PermissionsPlatform {
  calls: string[] = [];
  /**
   * A permission left out of either map counts as denied, so a test lists only the ones that
   * matter to it.
   */
  constructor(
    private status: Partial<Record<AppPermission, PermissionStatus>>,
    private answers: Partial<Record<AppPermission, PermissionStatus>> = {},
  ) {}
  async check(p: AppPermission) {
    this.calls.push(`check ${p}`);
    return this.status[p] ?? 'denied';
  }
  async request(p: AppPermission) {
    this.calls.push(`request ${p}`);
    return this.answers[p] ?? 'denied';
  }
}

/**
 * Captured while the module loads, before a test replaces either instance, so afterEach can put
 * the real ones back.
 */
const original = { platform: Permissions.instance, explainer: permissionExplainer.instance };
let explained: string[][];
let sheetAnswer: boolean | undefined;

function use(platform: PermissionsPlatform) {
  Permissions.instance = platform;
}

beforeEach(() => {
  explained = [];
  sheetAnswer = true;
  permissionExplainer.instance = {
    show: async (list) => {
      explained.push(list.map((p) => p.name));
      return sheetAnswer as boolean;
    },
  };
  DeviceInfo.resetForTest();
});

afterEach(() => {
  Permissions.instance = original.platform;
  permissionExplainer.instance = original.explainer;
  DeviceInfo.resetForTest();
});

const cam = () => PermissionTool.camera();
const mic = () => PermissionTool.microphone();

describe('PermissionTool.requestAll', () => {
  it.each<PermissionStatus>(['granted', 'limited'])('all %s: true with no sheet and no prompt', async (status) => {
    const fake = new FakePlatform({ camera: status, microphone: 'granted' });
    use(fake);
    await expect(PermissionTool.requestAll([cam(), mic()])).resolves.toBe(true);
    expect(explained).toEqual([]);
    expect(fake.calls).toEqual(['check camera', 'check microphone']);
  });

  it('explains only the missing ones and asks them in order', async () => {
    const fake = new FakePlatform({ camera: 'granted' }, { microphone: 'granted', photos: 'limited' });
    use(fake);
    // The photos tool is built by hand because PermissionTool.photos() would ask for storage while
    // no device information is fetched.
    await expect(PermissionTool.requestAll([cam(), mic(), new PermissionTool('photos', '图片', '', '')])).resolves.toBe(true);
    expect(explained).toEqual([['麦克风权限', '图片']]);
    expect(fake.calls.filter((c) => c.startsWith('request'))).toEqual(['request microphone', 'request photos']);
  });

  // Only a strict true lets the flow continue: undefined, outside the declared boolean, has to be
  // refused just like false.
  it.each([false, undefined])('sheet answered %s: "用户拒绝" and no prompt', async (answer) => {
    sheetAnswer = answer;
    const fake = new FakePlatform({});
    use(fake);
    await expect(cam().request()).rejects.toThrow('用户拒绝');
    expect(fake.calls).toEqual(['check camera']);
  });

  it.each<PermissionStatus>(['denied', 'permanentlyDenied', 'restricted'])(
    'first answer %s: "用户拒绝", the second is not asked',
    async (answer) => {
      // The microphone would be granted if asked, so its absence from the calls shows that the
      // loop stopped at the camera.
      const fake = new FakePlatform({}, { camera: answer, microphone: 'granted' });
      use(fake);
      await expect(PermissionTool.requestAll([cam(), mic()])).rejects.toThrow('用户拒绝');
      expect(fake.calls.filter((c) => c.startsWith('request'))).toEqual(['request camera']);
    },
  );

  it('first granted at the prompt, second refused: fails after both prompts', async () => {
    const fake = new FakePlatform({}, { camera: 'granted', microphone: 'denied' });
    use(fake);
    await expect(PermissionTool.requestAll([cam(), mic()])).rejects.toThrow('用户拒绝');
    expect(fake.calls.filter((c) => c.startsWith('request'))).toEqual(['request camera', 'request microphone']);
  });

  it('permanently denied goes through the sheet to an immediate refusal', async () => {
    // This status does not cut the flow short: the sheet still appears, and the refusal comes from
    // the prompt's own answer.
    use(new FakePlatform({ camera: 'permanentlyDenied' }, { camera: 'permanentlyDenied' }));
    await expect(cam().request()).rejects.toThrow('用户拒绝');
    expect(explained).toEqual([['相机']]);
  });

  it('a failing platform call passes through unchanged', async () => {
    const boom = new Error('plugin missing');
    // The request would succeed, so the rejection can only come from check; toBe demands the same
    // error object, not a PermissionRefusedError in its place.
    use({ check: () => Promise.reject(boom), request: () => Promise.resolve('granted') });
    await expect(cam().request()).rejects.toBe(boom);
  });
});

describe('presets', () => {
  it('camera takes its description', () => {
    expect(PermissionTool.camera()).toMatchObject({ permission: 'camera', name: '相机', desc: '用于拍摄图片' });
    expect(PermissionTool.camera({ desc: '用于录制视频' }).desc).toBe('用于录制视频');
    expect(PermissionTool.camera()).not.toBe(PermissionTool.camera());
  });

  it('storage and photos ask for storage before the device is known', () => {
    expect(PermissionTool.storage().permission).toBe('storage');
    expect(PermissionTool.photos().permission).toBe('storage');
  });

  // 32 and 33 sit on either side of the switch: 32 < 33 picks the storage preset, 33 and up the
  // photos one.
  it.each([
    [32, '存储权限', 'storage'],
    [33, '图片', 'photos'],
    [34, '图片', 'photos'],
  ])('requestStorage on SDK %i explains "%s" and asks %s', async (sdkInt, name, permission) => {
    DeviceInfo.resetForTest({ manufacturer: 'xiaomi', model: 'm', sdkInt, platform: 'android' });
    // Both permissions would be granted, so the exact call list, not the result, tells which one
    // was asked.
    const fake = new FakePlatform({}, { storage: 'granted', photos: 'granted' });
    use(fake);
    await expect(PermissionTool.requestStorage()).resolves.toBe(true);
    expect(explained).toEqual([[name]]);
    expect(fake.calls).toEqual([`check ${permission}`, `request ${permission}`]);
  });
});
