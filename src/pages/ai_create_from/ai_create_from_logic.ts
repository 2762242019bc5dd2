import { MyCreateModel } from '../../models/ai_create';
import type { BaseCreateFormFieldModel } from '../../models/create_form_field';
import type { BaseCreateModel } from '../../models/create_model';
import type { JsonMap } from '../../models/json_read';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { graphemeLength } from '../../widgets/grapheme_text';

export const MAX_FORM_CHARS = 2000;

export interface AiCreateFromDeps extends Pick<ScreenDeps, 'toast' | 'loading'> {
  api: Pick<ScreenDeps['api'], 'getAiCreateTemplate'>;
  /** Replaces the form, so going back skips it. */
  nav: Pick<ScreenDeps['nav'], 'pushReplacement'>;
}

export const aiCreateFromDeps: AiCreateFromDeps = {
  ...screenDeps,
};

/** Copies each example value into the first field of its name; other fields keep theirs. */
export function fillExample(fields: readonly BaseCreateFormFieldModel[], examples: readonly BaseCreateFormFieldModel[]): void {
  for (const eg of examples) {
    const f = fields.find((x) => x.name === eg.name);
    if (f) f.value = eg.value;
  }
}

/** The value map, or the toast that refuses the form. Blanks count as filled and as characters. */
export function checkForm(template: BaseCreateModel, fields: readonly BaseCreateFormFieldModel[]): { map: JsonMap } | { refusal: string } {
  const map: JsonMap = { id: template.id };
  let total = 0;
  for (const f of fields) {
    if (f.value === undefined || f.value === '') return { refusal: `${f.emptyWord}${f.label}` };
    total += graphemeLength(f.value);
    map[f.name] = f.value;
  }
  if (total > MAX_FORM_CHARS) return { refusal: `内容限制${MAX_FORM_CHARS}字符，请删除内容${total - MAX_FORM_CHARS}字符` };
  return { map };
}

/** Checks the form, builds the prompt (from the backend when the template has none) and opens the answer page. */
export async function submitForm(template: BaseCreateModel, fields: readonly BaseCreateFormFieldModel[], deps: AiCreateFromDeps = aiCreateFromDeps): Promise<boolean> {
  const checked = checkForm(template, fields);
  if ('refusal' in checked) {
    deps.toast(checked.refusal);
    return false;
  }
  let prompt = template.getTemplate;
  if (prompt === '') {
    const r = await runAction(() => deps.api.getAiCreateTemplate(checked.map), deps);
    if (!r.ok) return false;
    prompt = r.value;
  }
  const record = new MyCreateModel();
  record.id = template.id;
  record.remark = template.title;
  record.mesQuestion = prompt;
  record.sendOnOpen = true;
  deps.nav.pushReplacement('/myCreateInfo', record);
  return true;
}
