import { AiMyDarwWorksModel } from '../../models/ai_darw';
import { AiImgToImgStyleModel } from '../../models/ai_text_to_img_vetm_param';
import { AiImgToImgParam } from '../../models/draw_params';
import { runAction } from '../../vex/screen_deps';
import { drawPictureDeps, NO_IMAGE, pickPicture, type DrawPictureDeps } from './draw_picture_logic';

export const IMG_TO_IMG_PROMPT_MAX = 200;
export const IMG_TO_IMG_HINT = '请输入描述画面内容，描述的形式：[主语]、[细节的描述]、[修饰语或艺术家]。例如：白狐、梦幻修饰、手绘头像、绘图......';

/** The body as the screen opens: strength 0.75, style 201. */
export const newImgToImgModel = (): AiImgToImgParam => new AiImgToImgParam();

/** The selected style first, then the others in list order. */
export function imgToImgStyleList(selected: AiImgToImgStyleModel = AiImgToImgStyleModel.styple201): AiImgToImgStyleModel[] {
  return [selected, ...AiImgToImgStyleModel.list.filter((s) => s !== selected)];
}

/** A picture for the form, or null (cancelled or failed: the earlier one stays). */
export function pickImgToImgPicture(deps: DrawPictureDeps = drawPictureDeps): Promise<string | null> {
  return pickPicture({ quality: 80 }, deps);
}

export interface ImgToImgForm {
  picture: string;
  prompt: string;
  strength: number;
  style: AiImgToImgStyleModel;
}

/** "生成": the picture inline as Base64; the finished image opens in place of the tool. */
export async function generateImgToImg(form: ImgToImgForm, deps: DrawPictureDeps = drawPictureDeps): Promise<boolean> {
  if (form.picture === '') {
    deps.toast(NO_IMAGE);
    return false;
  }
  const model = newImgToImgModel();
  model.strength = form.strength;
  model.styles = [form.style.id];
  model.prompt = form.prompt.trim();
  const r = await runAction(async () => {
    model.inputImage = await deps.readBase64(form.picture);
    return deps.api.aiImgToImg(model);
  }, deps);
  if (!r.ok) return false;
  void deps.nav.pushReplacement('/aiDrawMyWorksInfo', new AiMyDarwWorksModel(r.value, model.prompt, -1, 0, ''));
  return true;
}
