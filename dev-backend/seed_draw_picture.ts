import { makePng } from './media.js';

/** The product photo offered as "示例图" (on the upload storage) and the default model figure (asset host). */
export const PRODUCT_EXAMPLE = 'sample/product-example.png';
export const MODEL_DEFAULT = 'localfile/model_default.png';

export function drawPictureSampleFiles(): Array<[string, { bytes: Buffer; contentType: string }]> {
  return [
    [PRODUCT_EXAMPLE, { bytes: makePng(600, 800, [230, 220, 205], [120, 160, 220]), contentType: 'image/png' }],
    [MODEL_DEFAULT, { bytes: makePng(258, 454, [240, 214, 190], [70, 90, 160]), contentType: 'image/png' }],
  ];
}

/** What the image-to-text stand-in writes about a picture. */
export const IMG_TO_TEXT_ANSWER = '图片中是一处开阔的风景：远处是连绵的山峦，近处有一条小河。';

/** The ratios and sizes the picture tools may send. */
export const FUSION_SIZES = ['16:9', '9:16', '1:1', '4:3', '3:4', '3:2', '2:3', '21:9'];
export const ADD_BG_RESOLUTIONS = ['1280:1280', '1080:1920', '1920:1080'];
export const VEMT_RATIOS = ['1:1', '3:4', '4:3', '9:16', '16:9'];
