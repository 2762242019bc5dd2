/*
 * Checks the maker list and its case-blind lookup, then how AppConfig.packageInfo caches a result
 * but not a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { isListedManufacturer, ManufacturerNames } from './manufacturer';

describe('Manufacturer', () => {
  it('lists the makers in order', () => {
    expect(ManufacturerNames).toEqual(['huawei', 'xiaomi', 'vivo', 'oppo', 'honor', 'yingyongbao', 'ios', 'ohm']);
  });

  it.each([
    ['HUAWEI', true],
    ['Xiaomi', true],
    ['honor', true],
    ['samsung', false],
    ['', false],
  ])('%s listed: %s', (maker, listed) => {
    expect(isListedManufacturer(maker)).toBe(listed);
  });
});

describe('AppConfig.packageInfo', () => {
  it('asks the platform once, and again after a failure', async () => {
    // A fresh module registry gives app_config empty cache variables. doMock is not hoisted, so
    // the import has to follow it.
    vi.resetModules();
    const read = vi
      .fn()
      .mockRejectedValueOnce(new Error('not ready'))
      .mockResolvedValue({ appName: 'TovikAIOrvelo', version: '1.0.0', buildNumber: '100' });
    vi.doMock('../platform/package_info', () => ({ readPackageInfo: read }));
    const { AppConfig } = await import('./app_config');
    await expect(AppConfig.packageInfo).rejects.toThrow('not ready');
    expect((await AppConfig.packageInfo).version).toBe('1.0.0');
    await AppConfig.packageInfo;
    // Three reads of packageInfo cost two platform calls: the failed one and the successful one,
    // whose result serves the third.
    expect(read).toHaveBeenCalledTimes(2);
    expect(AppConfig.channel).toBe('xiaomi');
    vi.doUnmock('../platform/package_info');
  });
});
