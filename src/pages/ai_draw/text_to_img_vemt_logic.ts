/*
 * Supplies the advanced-drawing form with its catalogue, starting ratio and submission. The
 * checks, toasts and navigation are left to submitTask; only the body and the backend call are
 * specific to this engine.
 */
import { AiDarwStyleGroup, type AiDarwStyleVemt } from '../../models/ai_darw_style';
import { AiTextToImgVemtParam } from '../../models/draw_params';
import { ResultConfig, ResultConfigScaleList } from '../../models/result_config';
import { drawDeps, scaleOf, submitTask, type DrawDeps, type DrawOutcome } from './text_to_img_logic';

export interface VemtStyles {
  styles: AiDarwStyleVemt[];
  groups: AiDarwStyleGroup[];
  selected: AiDarwStyleVemt | null;
}

/** The style catalogue, its groups in order of first appearance, and the first style chosen. */
export async function loadVemtStyles(deps: Pick<DrawDeps, 'api'> = drawDeps): Promise<VemtStyles> {
  try {
    const styles = await deps.api.getAiDrawStyleVemt();
    // An empty list has no first element, so undefined becomes null, the value the form uses for
    // no choice.
    return { styles, groups: AiDarwStyleGroup.of(styles), selected: styles[0] ?? null };
  } catch {
    return { styles: [], groups: [], selected: null };
  }
}

export const vemtStartSize = (): ResultConfig => ResultConfig.resolution768_768;
/**
 * Derived from the starting size so that the two agree: 768x768 gives the 1:1 group.
 */
export const vemtStartScale = (): ResultConfigScaleList => scaleOf(ResultConfigScaleList.vemtAll, vemtStartSize());

/** The body of both advanced-drawing screens. */
export function vemtBody(prompt: string, style: AiDarwStyleVemt, size: ResultConfig): AiTextToImgVemtParam {
  // Joining a single element adds no comma, so "watercolor" is sent unchanged.
  return new AiTextToImgVemtParam({ ar: size.resolution, prompt, styles: [style.styleText].join(',') });
}

export function submitVemt(
  prompt: string,
  style: AiDarwStyleVemt | null,
  size: ResultConfig,
  clearPrompt: () => void,
  deps: DrawDeps = drawDeps,
): Promise<DrawOutcome> {
  // submitTask has already refused a null style when this runs; the comparison narrows the type
  // for vemtBody.
  return submitTask(prompt, style, async () => style !== null && (await deps.api.aiTextToImgVemtTask(vemtBody(prompt, style, size))), clearPrompt, deps);
}
