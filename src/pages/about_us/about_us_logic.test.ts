import { describe, expect, it } from 'vitest';
import { buildToast, versionLine } from './about_us_logic';

const info = { appName: 'A', version: '1.2.3', buildNumber: '45' };

describe('about texts', () => {
  it('shows no version until the package information is known', () => {
    expect(versionLine(null)).toBe('');
    expect(versionLine(info)).toBe('v1.2.3');
  });

  it('the double-tap toast names channel, version and build', () => {
    expect(buildToast('oppo', info)).toBe('oppo 1.2.3+45 正式');
  });
});
