import { BaseAssistantModel } from '../../models/ai_chat';
import { AddAiAssistantRoleParam } from '../../models/chat_params';
import { idEquals } from '../../models/json_read';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';

export const NAME_MAX = 50;
export const DESCRIBE_MAX = 200;
export const NAME_HINT = '为您的虚拟角色命名（字数不大于50字）';
export const DESCRIBE_HINT =
  '请输入一段提示词。比如：我希望您能作为一位地理学家，你将研究和分析过去的地理知识、政治和社会事件，从原始资料中收集数据，并利用来发展关于各个阶段的地理知识等等';
export const NAME_EMPTY = '请输入角色名称';
export const DESCRIBE_EMPTY = '请输入角色要求';

export interface MyAssistantAddDeps extends Pick<ScreenDeps, 'toast' | 'loading'> {
  api: Pick<ScreenDeps['api'], 'addAiAssistantRole' | 'modifyAiAssistantRole'>;
  /** Replaces the form, so going back from the chat skips it. */
  nav: Pick<ScreenDeps['nav'], 'pushReplacement'>;
}

export const myAssistantAddDeps: MyAssistantAddDeps = {
  ...screenDeps,
};

/** The assistant the form edits: the one given (edited in place), or a new one. */
export function formModel(extra: unknown): BaseAssistantModel {
  return extra instanceof BaseAssistantModel ? extra : new BaseAssistantModel();
}

/**
 * Checks the texts (trimmed), saves them as typed, copies the saved assistant into
 * `model` and replaces the form with its chat. False when nothing was saved.
 */
export async function submit(model: BaseAssistantModel, name: string, describe: string, deps: MyAssistantAddDeps = myAssistantAddDeps): Promise<boolean> {
  if (name.trim() === '') {
    deps.toast(NAME_EMPTY);
    return false;
  }
  if (describe.trim() === '') {
    deps.toast(DESCRIBE_EMPTY);
    return false;
  }
  const isNew = idEquals(model.id, 0);
  const r = await runAction(
    () =>
      isNew
        ? deps.api.addAiAssistantRole(new AddAiAssistantRoleParam(name, describe))
        : deps.api.modifyAiAssistantRole(new AddAiAssistantRoleParam(name, describe, model.id)),
    deps,
  );
  if (!r.ok) return false;
  const saved = r.value;
  model.id = saved.id;
  model.titile = saved.titile;
  model.describe = saved.describe;
  model.example = saved.example === '' ? saved.describe : saved.example;
  deps.nav.pushReplacement('/aiAssistantChat', model);
  return true;
}
