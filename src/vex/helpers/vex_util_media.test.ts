/*
 * Tests file picking and the device id read of `VexUtilMedia` with the system picker and the
 * plugin replaced by stubs. `picks` installs a picker with a prepared outcome, the hooks record or
 * refuse the steps before it, and `filePicker` is judged by what it returns or throws. The picker
 * and the hooks are shared module state, so `afterEach` puts both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filePickerLayer, type PickedFile } from '../../platform/file_picker';
import { MsaPlugin } from '../../platform/oaid';
import { resetOaidForTest } from '../../utils/oaid';
import { configureMediaHooks, mediaHooks } from './media_hooks';
import { VexUtilMedia } from './vex_util_media';

const MiB = 1024 * 1024;
const original = filePickerLayer.instance;
/**
 * A copy, so that the defaults survive whatever a test configures.
 */
const hooks = { ...mediaHooks };

/**
 * An `Error` makes the picker reject, null stands for a cancelled choice, and given fields
 * override the defaults, so `{ extension: 'doc' }` is a one-byte file.
 */
function picks(file: Partial<PickedFile> | null | Error) {
  const pickOne = vi.fn(async () => {
    if (file instanceof Error) throw file;
    return file && { name: 'f', path: 'tmp://f', size: 1, extension: '', ...file };
  });
  filePickerLayer.instance = { pickOne };
  return pickOne;
}

afterEach(() => {
  filePickerLayer.instance = original;
  configureMediaHooks(hooks);
});

describe('filePicker', () => {
  it.each([
    ['31 MiB under 30 MiB', { size: 31 * MiB, extension: 'pptx' }, { maxFileSize: 30 * MiB }, '文件超限,最大30 MB'],
    ['wrong extension', { extension: 'doc' }, { allowedExtensions: ['ppt', 'pptx'] }, '不支持文件类型'],
    ['nothing picked', null, {}, ''],
    ['picker failure counts as no choice', new Error('boom'), {}, ''],
  ])('refuses: %s', async (_, file, opts, text) => {
    picks(file);
    // An `Error` object is compared by its whole message; a plain string would also pass as a mere
    // part of it.
    await expect(VexUtilMedia.filePicker(opts)).rejects.toThrow(new Error(text));
  });

  it('accepts A.PPTX for ppt/pptx, exactly at the limit, under the loading overlay after the permission', async () => {
    const order: string[] = [];
    configureMediaHooks({
      requestStorage: async () => void order.push('permission'),
      loading: async (task) => {
        order.push('loading');
        return task();
      },
    });
    // The size equals the limit, 31457280 bytes, and passes because only a larger file is refused.
    const pickOne = picks({ name: 'A.PPTX', extension: 'PPTX', size: 30 * MiB });
    const file = await VexUtilMedia.filePicker({ allowedExtensions: ['ppt', 'pptx'], maxFileSize: 30 * MiB });
    expect(file.name).toBe('A.PPTX');
    expect(order).toEqual(['permission', 'loading']);
    expect(pickOne).toHaveBeenCalledWith({ type: 'custom', extensions: ['ppt', 'pptx'] });
  });

  it('passes a permission refusal on without opening the picker', async () => {
    configureMediaHooks({ requestStorage: async () => Promise.reject(new Error('请开启存储权限')) });
    const pickOne = picks({});
    await expect(VexUtilMedia.filePicker({ type: 'video' })).rejects.toThrow('请开启存储权限');
    expect(pickOne).not.toHaveBeenCalled();
  });
});

describe('oaid', () => {
  it('asks once for two reads at once, the second answered "" at once', async () => {
    resetOaidForTest();
    // Set once the stub is called, so the test decides when the plugin answers.
    let answer!: (v: string) => void;
    const spy = vi.spyOn(MsaPlugin, 'getOaid').mockImplementation(() => new Promise((r) => (answer = r)));
    const first = VexUtilMedia.oaid();
    expect(await VexUtilMedia.oaid()).toBe('');
    answer('abc');
    expect(await first).toBe('abc');
    expect(await VexUtilMedia.oaid()).toBe('abc');
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
