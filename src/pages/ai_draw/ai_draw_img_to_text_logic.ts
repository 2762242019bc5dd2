/*
 * Turns the form into one backend request: check the fields, upload the picture, then send its
 * address with a composed description. Refusals and failures both come back as null after a
 * message, so callers need no error handling of their own.
 */
import { AiImgToTextParam } from '../../models/draw_params';
import { errorText } from '../../vex/helpers/error_text';
import { runAction } from '../../vex/screen_deps';
import { drawPictureDeps, NO_IMAGE, NO_PROMPT, pickPicture, type DrawPictureDeps } from './draw_picture_logic';

export const IMG_TO_TEXT_HINT = '支持图片格式：jpg、jpeg、png、bmp、webp 最大5M';

export const pickImgToTextPicture = (deps: DrawPictureDeps = drawPictureDeps) => pickPicture({ quality: 80 }, deps);

/** "关键词:山水", with ",字数:300" when a count is given; the count is sent as typed. */
export function imgToTextContent(keywords: string, count: string): string {
  const n = count.trim();
  return `关键词:${keywords.trim()}${n === '' ? '' : `,字数:${n}`}`;
}

export const createLabel = (result: string): string => (result === '' ? '一键创作' : '重新创作');

/** The new text, or null when refused or failed (the previous result stays). */
export async function createImgToText(form: { imagePath: string; keywords: string; count: string }, deps: DrawPictureDeps = drawPictureDeps): Promise<string | null> {
  if (form.imagePath === '') {
    deps.toast(NO_IMAGE);
    return null;
  }
  // A description of blanks is refused, because trimming would leave nothing after "关键词:".
  if (form.keywords.trim() === '') {
    deps.toast(NO_PROMPT);
    return null;
  }
  const content = imgToTextContent(form.keywords, form.count);
  // The upload must finish first, since the request carries its address. Running both steps in one
  // action means a failure of either gives the same null result.
  const r = await runAction(async () => {
    const pic = await deps.upload(form.imagePath);
    return deps.api.aiImgToText(new AiImgToTextParam({ content, pic }));
  }, deps);
  return r.ok ? r.value : null;
}

/** "复制内容". */
export async function copyResult(result: string, deps: Pick<DrawPictureDeps, 'clipboard' | 'toast'> = drawPictureDeps): Promise<void> {
  // The success toast waits for the clipboard, so a refused write shows only its error.
  try {
    await deps.clipboard(result);
    deps.toast('已复制');
  } catch (e) {
    deps.toast(errorText(e));
  }
}
