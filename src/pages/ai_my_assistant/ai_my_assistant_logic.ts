import type { BaseAssistantModel } from '../../models/ai_chat';
import { PageParam } from '../../models/page_param';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { routes } from '../../router';

export const DEL_CONFIRM = '确定要删除吗';
export const DEL_FAILED = '删除失败';

export type MyAssistantDeps = Pick<ScreenDeps, 'api' | 'toast' | 'confirm' | 'loading' | 'nav'>;

/** The user's own assistants, or null when the load failed (the screen keeps what it shows). */
export async function getList(deps: Pick<ScreenDeps, 'api'> = screenDeps): Promise<BaseAssistantModel[] | null> {
  try {
    return await deps.api.getMyAiAssistantRole(new PageParam(1, 999, ''));
  } catch {
    return null;
  }
}

/** A blank filter shows all; otherwise the names holding the filter as typed. */
export function qList(list: readonly BaseAssistantModel[], filter: string): BaseAssistantModel[] {
  if (filter.trim() === '') return [...list];
  return list.filter((m) => m.titile.includes(filter));
}

/** Asks, then deletes under the overlay; true only when the backend said the assistant is gone. */
export async function onDel(model: BaseAssistantModel, deps: MyAssistantDeps = screenDeps): Promise<boolean> {
  if ((await deps.confirm(DEL_CONFIRM)) !== true) return false;
  const r = await runAction(async () => {
    if ((await deps.api.delAiAssistantRole(model.id)) !== true) throw new Error(DEL_FAILED);
  }, deps);
  return r.ok;
}

/** Opens the assistant's chat; without an example its requirement is the first question. */
export function openChat(model: BaseAssistantModel, deps: Pick<ScreenDeps, 'nav'> = screenDeps): void {
  if (model.example === '') model.example = model.describe;
  void deps.nav.push(routes.aiAssistantChat, model);
}

/** The form, for a new assistant or for this one. */
export function openEdit(model: BaseAssistantModel | undefined, deps: Pick<ScreenDeps, 'nav'> = screenDeps): void {
  void deps.nav.push(routes.aiMyAssistantAdd, model);
}
