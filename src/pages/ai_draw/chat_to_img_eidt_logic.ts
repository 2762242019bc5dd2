import { tempDir } from '../../platform/temp_dir';
import { dashlessUuid } from '../../vex/helpers/media_text';
import { Nav } from '../../vex/navigation';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import icon73 from '../../assets/res/icon73.svg';
import icon74 from '../../assets/res/icon74.svg';
import icon75 from '../../assets/res/icon75.svg';
import icon76 from '../../assets/res/icon76.svg';
import { palette } from '../../theme/palette';
import { isWebAddress } from '../../utils/utils';

export type PatterAction = 'onAiEidt' | 'onPartialRedraw' | 'onPartialClean' | 'onHoldingSubjectByFace' | 'onCreateVideo';

export interface ChatToImgEidtPatternModel {
  title: string;
  icon: string | null;
  /** True: no painted mask, no pen tools. */
  hideDraw: boolean;
  tip: string | null;
  action: PatterAction;
}

export const patters: readonly ChatToImgEidtPatternModel[] = [
  { title: '智能编辑', icon: icon73, hideDraw: true, tip: null, action: 'onAiEidt' },
  { title: '局部重绘', icon: icon74, hideDraw: false, tip: '请涂抹要重绘的部分', action: 'onPartialRedraw' },
  { title: '消除', icon: icon75, hideDraw: false, tip: '请涂抹要消除的部分', action: 'onPartialClean' },
  { title: '保持人脸', icon: null, hideDraw: true, tip: null, action: 'onHoldingSubjectByFace' },
  { title: '生成视频', icon: null, hideDraw: true, tip: null, action: 'onCreateVideo' },
];

export const initialPatter = (title: string): ChatToImgEidtPatternModel => patters.find((p) => p.title === title) ?? patters[0];

export const inputStr = (p: ChatToImgEidtPatternModel): string => (p.title === '生成视频' ? '直接描述视频创意' : '直接描述想如何改图');


export interface ChatToImgEidtToolModel {
  title: '涂抹' | '擦除';
  icon: string;
}
export const tools: readonly ChatToImgEidtToolModel[] = [
  { title: '涂抹', icon: icon76 },
  { title: '擦除', icon: icon75 },
];

/**
 * The pen: red, 50 wide, round. The layer is painted opaque and shown at alpha
 * 155 of 255, so overlapping segments of a stroke do not darken.
 */
export const PEN_COLOR = palette.red50;
export const PEN_ALPHA = 155 / 255;
export const PEN_WIDTH = 50;

/** The whole picture, as large as the area allows, centred: scale, then the shift in view pixels. */
export function fitView(areaW: number, areaH: number, w: number, h: number): { scale: number; x: number; y: number } | null {
  if (!(areaW > 0 && areaH > 0 && w > 0 && h > 0)) return null;
  const s = Math.min(areaW / w, areaH / h);
  return { scale: s, x: (areaW - w * s) / 2, y: (areaH - h * s) / 2 };
}

export interface EidtDeps extends ScreenDeps {
  upload: (path: string) => Promise<string>;
  /** The painted layer's pixels at the picture's size; null when nothing is painted. */
  layerPixels: () => ImageData | null;
  /** The black-and-white mask PNG of the layer's pixels (which it may change). */
  toMaskPng: (layer: ImageData) => Promise<Blob>;
  writeTemp: (name: string, data: Blob) => Promise<string>;
  navigatorTo: (open: (path: string) => unknown) => void;
}

export const eidtDeps = (board: Pick<EidtDeps, 'layerPixels' | 'toMaskPng'>): EidtDeps => ({
  ...screenDeps,
  ...board,
  upload: (path) => screenDeps.api.uploadFileQiniu(path),
  writeTemp: async (name, data) => tempDir.write(await tempDir.pathFor(name), data),
  navigatorTo: (open) => Nav.navigatorTo(open),
});

/** An address is sent as it is; a local file is uploaded first. */
export const toImgPath = (image: string, deps: EidtDeps): Promise<string> => (isWebAddress(image) ? Promise.resolve(image) : deps.upload(image));

/** The black-and-white mask of the painting, uploaded; its address. */
export async function getMackImg(deps: EidtDeps): Promise<string> {
  const start = performance.now();
  let mask: Blob | null;
  try {
    const layer = deps.layerPixels();
    mask = layer && (await deps.toMaskPng(layer));
  } catch {
    throw new Error('获取涂抹失败');
  }
  if (!mask) throw new Error('请涂抹要修改的区域');
  performance.measure('mask-export', { start });
  const path = await deps.writeTemp(`${dashlessUuid()}.png`, mask);
  return deps.upload(path);
}

/** What the mode sends, once its checks pass. */
export async function runPatter(action: PatterAction, image: string, rawPrompt: string, deps: EidtDeps): Promise<void> {
  const prompt = rawPrompt.trim();
  switch (action) {
    case 'onAiEidt': {
      if (prompt === '') throw new Error('请输入提示词');
      await deps.api.intelligentPictureEditing(prompt, await toImgPath(image, deps));
      return;
    }
    case 'onPartialRedraw':
    case 'onPartialClean': {
      // The mask goes first, so an unpainted board fails before any upload.
      const mask = await getMackImg(deps);
      const pic = await toImgPath(image, deps);
      if (action === 'onPartialRedraw') await deps.api.thePictureIsPartiallyRedrawn(prompt, [pic, mask]);
      else await deps.api.smearElimination(prompt, [pic, mask]);
      return;
    }
    case 'onHoldingSubjectByFace':
      await deps.api.holdingSubjectByFace(prompt, await toImgPath(image, deps));
      return;
    case 'onCreateVideo':
      await deps.api.chatToImgCreateVideoByImg(await toImgPath(image, deps), prompt);
      return;
  }
}

/** Submits the mode; on success runs `done` and goes back to the conversation. */
export async function onSend(
  patter: ChatToImgEidtPatternModel,
  image: string,
  prompt: string,
  done: () => void,
  deps: EidtDeps,
): Promise<boolean> {
  const r = await runAction(() => runPatter(patter.action, image, prompt, deps), deps);
  if (!r.ok) return false;
  done();
  deps.navigatorTo((path) => deps.nav.pushReplacement(path));
  return true;
}
