/*
 * Checks that `VexUtil` hands out a new 32-digit hex id on each read and that the helpers its
 * callers use are there.
 */
import { describe, expect, it } from 'vitest';
import { VexUtil } from './utils';
import { Utils } from '../../utils/utils';

describe('VexUtil', () => {
  it('carries the media helpers, with uuid fresh on every read', () => {
    const a = VexUtil.uuid;
    const b = VexUtil.uuid;
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
    expect(VexUtil.fileExtension('clip.MP4')).toBeTypeOf('string');
    expect(typeof VexUtil.toast).toBe('function');
    expect(typeof Utils.processBuffer).toBe('function');
  });
});
