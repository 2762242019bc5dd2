import { cameraLayer, type ImageSource } from '../platform/camera';
import { configureMediaHooks, mediaHooks } from '../vex/helpers/media_hooks';
import { cacheRemoteImage } from '../vex/helpers/cache_remote';
import { VexUtilMedia, type ImageInfo } from '../vex/helpers/vex_util_media';
import { ImageCropper, type CropOptions } from './image_cropper';
import { SelectPopup } from './select_popup';

/** The picture sources, in this order. */
export type ImgSelectSource = 'gallery' | 'camera' | 'works';

export const imgSelectSources: ImgSelectSource[] = ['gallery', 'camera', 'works'];

export const imgSelectLabels: Record<ImgSelectSource, string> = {
  gallery: '相册导入',
  camera: '直接拍摄',
  works: '资料库',
};

export interface PickAndCropOptions extends CropOptions {
  types?: ImgSelectSource[];
  /** The screen's own checks on the picture's pixel size; throw to refuse. */
  check?: (info: ImageInfo) => void | Promise<void>;
}

// "资料库" is the works library's image sheet, loaded when first opened.
configureMediaHooks({ selectWorks: () => import('./works/work_img_popup').then((m) => m.WorkImgWidget.pickImage()) });

export const ImgSelectPopup = {
  /** A picture path or address from one of the sources; null when nothing was chosen. */
  async open({ types = imgSelectSources }: { types?: ImgSelectSource[] } = {}): Promise<string | null> {
    if (types.length === 1) return ImgSelectPopup.pickimg(types[0]);
    let picked: Promise<string | null> = Promise.resolve(null);
    await SelectPopup.open(
      types.map((t) => ({ label: imgSelectLabels[t], onTap: () => (picked = ImgSelectPopup.pickimg(t)) })),
      '选择图片',
    );
    return picked;
  },

  pickimg(source: ImgSelectSource): Promise<string | null> {
    return source === 'works' ? ImgSelectPopup.selectWorks() : ImgSelectPopup.selectLocal(source);
  },

  async selectLocal(source: ImageSource): Promise<string | null> {
    if (source === 'camera') await mediaHooks.requestCamera();
    else await mediaHooks.requestStorage();
    return cameraLayer.instance.pickImage(source);
  },

  selectWorks(): Promise<string | null> {
    return mediaHooks.selectWorks();
  },

  /**
   * Pick then crop, as the drawing and video screens do: null when nothing was
   * picked; a cancelled crop fails with an empty text so its toast shows nothing.
   */
  async pickAndCrop(opts: PickAndCropOptions = {}): Promise<string | null> {
    const picked = await ImgSelectPopup.open({ types: opts.types });
    if (!picked) return null;
    const local = /^https?:/i.test(picked) ? await mediaHooks.loading(() => cacheRemoteImage(picked)) : picked;
    if (opts.check) await opts.check(await VexUtilMedia.getImageInfo(local));
    const cropped = await ImageCropper.crop(local, opts);
    if (!cropped) throw new Error('');
    return cropped;
  },
};
