import { AiImgToXsImgVemtParam, ImgToKtVemtParam, ImgToXgVemtParam } from '../../models/draw_params';
import { ResultConfig, ResultConfigScaleList } from '../../models/result_config';
import { accepted, drawPictureDeps, NO_IMAGE, offerWorks, pickPicture, submitTask, type DrawPictureDeps } from './draw_picture_logic';

export const VEMT_PROMPT_MAX = 200;
export const VEMT_HINT = '请输入描述画面内容，描述的形式：[主语]、[细节的描述]、[修饰语或艺术家]。例如：白狐、梦幻修饰、手绘头像、绘图......';

/** Cut-out kinds, in order; the first is selected at first. */
export const KT_TYPES: ReadonlyArray<{ label: string; value: number }> = [
  { label: '默认', value: 0 },
  { label: '头部', value: 1 },
];

/** The group of `vemtAll` holding a size; the 1:1 group when none does. */
export function scaleGroupOf(size: ResultConfig, list: readonly ResultConfigScaleList[] = ResultConfigScaleList.vemtAll): ResultConfigScaleList {
  return list.find((g) => g.sizes.includes(size)) ?? ResultConfigScaleList.scale1_1;
}

export const pickVemtPicture = (deps: DrawPictureDeps = drawPictureDeps) => pickPicture({ quality: 80 }, deps);

export type VemtForm =
  | { tool: 'xs'; picture: string; prompt: string; imageWeight: number; size: ResultConfig }
  | { tool: 'xg'; picture: string; prompt: string }
  | { tool: 'kt'; picture: string; type: number };

function send(form: VemtForm, image: string, deps: DrawPictureDeps): Promise<boolean> {
  switch (form.tool) {
    case 'xs':
      return deps.api.imgToImgXsVemtTask(
        new AiImgToXsImgVemtParam({ ar: form.size.resolution, prompt: form.prompt.trim(), image, imageWeight: form.imageWeight }),
      );
    case 'xg':
      return deps.api.imgToXgVemtTask(new ImgToXgVemtParam({ prompt: form.prompt.trim(), image }));
    case 'kt':
      return deps.api.imgToKtVemtTask(new ImgToKtVemtParam({ image, type: form.type }));
  }
}

/**
 * "生成": upload, then the job. Only an accepted job empties the form (the
 * caller clears picture and prompt on true); a refusal keeps everything.
 */
export async function submitVemt(
  form: VemtForm,
  cleared: () => void,
  deps: DrawPictureDeps = drawPictureDeps,
  /** Aborted when the screen closes: the upload stops and nothing more is shown. */
  closed?: AbortSignal,
): Promise<boolean> {
  if (form.picture === '') {
    deps.toast(NO_IMAGE);
    return false;
  }
  const shown: DrawPictureDeps = { ...deps, toast: (text) => void (closed?.aborted || deps.toast(text)) };
  const r = await submitTask(async () => {
    const image = await deps.upload(form.picture, closed);
    if (closed?.aborted) throw new Error('');
    accepted(await send(form, image, deps));
  }, shown);
  if (!r.ok || closed?.aborted) return false;
  cleared();
  await offerWorks(deps, 'stay');
  return true;
}
