import { ApiDataError } from '../../api/result';
import { AiMyDarwWorksModel } from '../../models/ai_darw';
import type { AiDarwStyleHs, AiTextToImgCdStyleModel } from '../../models/ai_darw_style';
import { AiTextToImgStyleModel } from '../../models/ai_text_to_img_vetm_param';
import { AiTextToImgCdParam, AiTextToImgHsParam, AiTextToImgParam } from '../../models/draw_params';
import { ResultConfigScaleList, type ResultConfig } from '../../models/result_config';
import { runAction, screenDeps, singleFlight, type ScreenDeps } from '../../vex/screen_deps';
import { clipGraphemes, graphemeLength } from '../../widgets/grapheme_text';
import { routes } from '../../router';

export const PROMPT_MAX = 200;
export const PROMPT_HINT = '请输入描述画面内容，描述的形式：[主语]、[细节的描述]、[修饰语或艺术家]。例如：白狐、梦幻修饰、手绘头像、绘图......';
export const TASK_SUBMITTED = '任务已提交，是否前往我的作品列表查看？';
export const TASK_REFUSED = '任务提交失败，请稍后重试';

export type DrawDeps = ScreenDeps;

export const drawDeps: DrawDeps = screenDeps;

/** The counter under the prompt: user-perceived characters, then the limit. */
export function promptCounter(text: string): string {
  return `${graphemeLength(text)}/${PROMPT_MAX}字`;
}

/**
 * The field's text after typing. Typing stops at the limit; a text already past it
 * (from the prompt library) may still shrink or be edited, but never grows.
 */
export function limitTyped(old: string, next: string, max = PROMPT_MAX): string {
  const n = graphemeLength(next);
  if (n <= max || n <= graphemeLength(old)) return next;
  if (graphemeLength(old) >= max) return old;
  return clipGraphemes(next, max);
}

/** The prompt with the library's words after one blank; no words leave it as it was. */
export function appendIncantation(text: string, result: unknown): string {
  if (typeof result !== 'string' || result === '') return text;
  return `${text} ${result}`;
}

/** Opens the prompt library; `update` gets the field's text as it is when the library closes. */
export async function pickIncantation(update: (append: (text: string) => string) => void, deps: Pick<ScreenDeps, 'nav'> = screenDeps): Promise<void> {
  const result = await deps.nav.push(routes.incantation);
  update((text) => appendIncantation(text, result));
}

/** The ratio group holding the size; 1:1 when none does. */
export function scaleOf(list: readonly ResultConfigScaleList[], size: ResultConfig): ResultConfigScaleList {
  return list.find((g) => g.sizes.includes(size)) ?? ResultConfigScaleList.scale1_1;
}

/** The selected style first, the others in list order. */
export function selectedFirst<T>(list: readonly T[], selected: T): T[] {
  return list.includes(selected) ? [selected, ...list.filter((s) => s !== selected)] : [...list];
}

/** The toast that stops a generate tap, or null when the form may be sent. */
export function formError(prompt: string, style: unknown, needStyle: boolean): string | null {
  if (prompt.trim() === '') return '请输入描述';
  if (needStyle && (style === null || style === undefined)) return '请选择风格';
  return null;
}

export function generalBody(prompt: string, style: AiTextToImgStyleModel, size: ResultConfig): AiTextToImgParam {
  const p = new AiTextToImgParam(size);
  p.prompt = prompt;
  p.styles = [String(style.id)];
  return p;
}

export function hsBody(prompt: string, style: AiDarwStyleHs, size: ResultConfig): AiTextToImgHsParam {
  const p = new AiTextToImgHsParam(size);
  p.prompt = prompt;
  p.styles = [style.styleText];
  return p;
}

export function cdBody(prompt: string, style: AiTextToImgCdStyleModel, size: ResultConfig): AiTextToImgCdParam {
  return new AiTextToImgCdParam({ prompt, width: size.width, height: size.height, modelStyleId: style.id });
}

/** The built-in styles as the general engine shows them. */
export const generalStyles = (): AiTextToImgStyleModel[] => selectedFirst(AiTextToImgStyleModel.list, AiTextToImgStyleModel.styple201);

/** A style list loaded on opening; a failure gives none and says nothing. */
export async function loadStyles<T>(load: () => Promise<T[]>): Promise<T[]> {
  try {
    return await load();
  } catch {
    return [];
  }
}

/** One task at a time: a tap while one is in flight does nothing. */
export function oneAtATime() {
  const run = singleFlight((task: () => Promise<unknown>) => task());
  return <T>(task: () => Promise<T>): Promise<T | undefined> => run(task) as Promise<T | undefined>;
}

export type DrawOutcome = 'invalid' | 'failed' | 'done' | 'stayed';

/** An immediate engine: on success the result page replaces the tool. */
export async function drawNow(prompt: string, style: unknown, needStyle: boolean, call: () => Promise<string>, deps: DrawDeps = drawDeps): Promise<DrawOutcome> {
  const error = formError(prompt, style, needStyle);
  if (error !== null) {
    deps.toast(error);
    return 'invalid';
  }
  const r = await runAction(call, deps);
  if (!r.ok) return 'failed';
  deps.nav.pushReplacement('/aiDrawMyWorksInfo', new AiMyDarwWorksModel(r.value, prompt, -1, 0, ''));
  return 'done';
}

/**
 * A task engine. `call` yields whether the backend accepted the task; a refusal is a
 * failure and keeps the form. Only an accepted task empties the prompt and asks.
 */
export async function submitTask(
  prompt: string,
  style: unknown,
  call: () => Promise<boolean>,
  clearPrompt: () => void,
  deps: DrawDeps = drawDeps,
): Promise<DrawOutcome> {
  const error = formError(prompt, style, true);
  if (error !== null) {
    deps.toast(error);
    return 'invalid';
  }
  const r = await runAction(async () => {
    if (!(await call())) throw new Error(TASK_REFUSED);
  }, deps);
  if (!r.ok) return 'failed';
  clearPrompt();
  if (await deps.confirm(TASK_SUBMITTED)) {
    deps.nav.pushReplacement('/aiMyDrawList');
    return 'done';
  }
  return 'stayed';
}

/** MJ drawing's submission: an answer without a task id is a refusal. */
export async function cdTask(api: Pick<ScreenDeps['api'], 'aiTextToImgCdTask'>, body: AiTextToImgCdParam): Promise<boolean> {
  try {
    return (await api.aiTextToImgCdTask(body)).trim() !== '';
  } catch (e) {
    if (e instanceof ApiDataError) return false;
    throw e;
  }
}
