/*
 * Checks the picture-choosing path from source selection to the cropped size: permission order,
 * failed downloads, the format filter, the grid's buttons and how addresses are classified. The
 * tests swap entries of the shared media hooks and the camera instance, so both are put back after
 * every test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cameraLayer } from '../platform/camera';
import { configureMediaHooks, mediaHooks } from '../vex/helpers/media_hooks';
import { Request } from '../utils/request';
import { ImageSelect, pickImageForSelect } from './image_select';
import { ImgSelectPopup } from './img_select_popup';
import { vexImgKind } from './veximg';
import { cropOutputSize } from './image_cropper';

/**
 * A copy made once the imports have run, so it includes the selectWorks hook that the pop-up
 * module registers on load.
 */
const hooks = { ...mediaHooks };
const camera = cameraLayer.instance;
afterEach(() => {
  cleanup();
  configureMediaHooks(hooks);
  cameraLayer.instance = camera;
});

describe('ImgSelectPopup', () => {
  it('with only the camera opens it at once, after the camera permission', async () => {
    const order: string[] = [];
    configureMediaHooks({ requestCamera: async () => void order.push('camera permission') });
    // The comma expression logs the call and then returns the path; sharing one array with the
    // permission hook is what exposes the order of the two.
    cameraLayer.instance = { pickImage: vi.fn(async (s) => (order.push(`pick ${s}`), 'tmp://p.jpg')) };
    expect(await ImgSelectPopup.open({ types: ['camera'] })).toBe('tmp://p.jpg');
    expect(order).toEqual(['camera permission', 'pick camera']);
  });

  it('passes a refused permission to the caller without opening the picker', async () => {
    configureMediaHooks({ requestStorage: () => Promise.reject(new Error('用户拒绝')) });
    const pickImage = vi.fn(async () => 'tmp://p.jpg');
    cameraLayer.instance = { pickImage };
    await expect(ImgSelectPopup.open({ types: ['gallery'] })).rejects.toThrow('用户拒绝');
    expect(pickImage).not.toHaveBeenCalled();
  });

  // A works-library picture is fetched before cropping; a dead or silent server must end under the overlay.
  it.each([
    ['an error status', () => Promise.resolve(new Response('', { status: 404 }))],
    ['no answer at all', (_url: string, init?: RequestInit) =>
      new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))],
  ])('pick and crop: a works picture with %s fails with a Chinese text', async (_name, answer) => {
    // The silent server rejects only when its request is aborted, so the test moves the clock
    // instead of waiting for real.
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn(answer));
    const loading = vi.fn((task: () => Promise<unknown>) => task());
    configureMediaHooks({ selectWorks: async () => 'https://cdn.example/works/a.png', loading: loading as typeof mediaHooks.loading });
    try {
      const done = ImgSelectPopup.pickAndCrop({ types: ['works'] });
      // The rejection handler is attached before the clock moves; otherwise the promise could
      // reject during the advance with nobody listening.
      const failed = expect(done).rejects.toThrow('图片下载失败');
      await vi.advanceTimersByTimeAsync(Request.timeouts.streamIdleMs + 10_000);
      await failed;
      // The picked address starts with https, so the download has to run through the loading hook,
      // and just once.
      expect(loading).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // A null pick returns before the download, check and crop steps, unlike a cancelled crop, which
  // throws.
  it('pick and crop: nothing picked is null, without an error', async () => {
    cameraLayer.instance = { pickImage: async () => null };
    expect(await ImgSelectPopup.pickAndCrop({ types: ['gallery'] })).toBeNull();
  });
});

describe('ImageSelect', () => {
  it.each([
    ['tmp://photo.PNG', 'tmp://photo.PNG', 0],
    ['tmp://photo.jpeg', 'tmp://photo.jpeg', 0],
    ['tmp://photo.webp', null, 1],
    [null, null, 0],
  ])('a pick of %s adds %s', async (picked, added, toasts) => {
    const toast = vi.fn(async () => true);
    configureMediaHooks({ toast });
    // The null row expects no toast because an empty pick returns before the extension is looked
    // at.
    expect(await pickImageForSelect(async () => picked)).toBe(added);
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith('请选择jpg、png、jpeg格式的图片');
  });

  it('offers the add tile only while empty; the close button removes with the index', () => {
    const onRemove = vi.fn();
    const { rerender } = render(<ImageSelect images={['tmp://a.png']} onAdd={() => {}} onRemove={onRemove} />);
    expect(screen.queryByText('素材')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onRemove).toHaveBeenCalledWith('tmp://a.png', 0);
    rerender(<ImageSelect images={[]} onAdd={() => {}} onRemove={onRemove} />);
    expect(screen.getByText('素材')).toBeTruthy();
  });
});

describe('image sources and crop size', () => {
  // An http or https scheme means network, a relative packaged path means asset, and an absolute
  // path or a tmp: address means file.
  it.each([
    ['https://h/a.png', 'network'],
    ['http://h/a.png', 'network'],
    ['lib/assets/res/icon.png', 'asset'],
    ['/data/user/0/a.png', 'file'],
    ['tmp://a.png', 'file'],
  ])('%s is shown as %s', (src, kind) => {
    expect(vexImgKind(src)).toBe(kind);
  });

  // The longer side sets one scale for both: 4000x3000 shrinks by 1920/4000 = 0.48 to 1920x1440,
  // and 1000x5000 by 0.384 to 384x1920. 800x600 already fits and is not enlarged.
  it.each([
    [800, 600, 800, 600],
    [4000, 3000, 1920, 1440],
    [1000, 5000, 384, 1920],
  ])('a %dx%d crop is written at most 1920 a side: %dx%d', (w, h, ow, oh) => {
    expect(cropOutputSize(w, h)).toEqual({ width: ow, height: oh });
  });
});
