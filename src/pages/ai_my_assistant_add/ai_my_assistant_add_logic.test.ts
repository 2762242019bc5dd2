/*
 * Checks how the assistant form saves: blank texts, adding, modifying and a refused save, and also
 * which model the form edits. A local helper combines spies for the two save calls with the fake
 * toast and overlay, and returns what the tests inspect. The save tests submit once and then
 * compare the calls, the ordered log and the state of the model.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeScreenDeps, replacing } from '../../../test_support/fake_screen_deps';
import { BaseAssistantModel } from '../../models/ai_chat';
import type { AddAiAssistantRoleParam } from '../../models/chat_params';
import { ApiResult } from '../../utils/request';
import { formModel, submit, type MyAssistantAddDeps } from './ai_my_assistant_add_logic';

const saved = (fields: Partial<BaseAssistantModel>) => Object.assign(new BaseAssistantModel(), fields);

/**
 * Both save calls give the same answer, so a test tells the path taken by which spy was called.
 */
function deps(answer: () => Promise<BaseAssistantModel>) {
  const base = fakeScreenDeps();
  const replaced: Array<[string, unknown]> = [];
  // The unused parameter gives the recorded calls a typed argument, so the tests can read it
  // without a cast.
  const add = vi.fn((_: AddAiAssistantRoleParam) => answer());
  const modify = vi.fn((_: AddAiAssistantRoleParam) => answer());
  const d: MyAssistantAddDeps = {
    toast: base.toast,
    loading: base.loading,
    api: { addAiAssistantRole: add, modifyAiAssistantRole: modify },
    nav: {
      pushReplacement: replacing((path, extra) => {
        // The path joins the common log so its order after the overlay can be checked. The extra
        // is stored apart, as the object itself, for the identity check.
        base.log.push(`replace:${path}`);
        replaced.push([path, extra]);
      }),
    },
  };
  return { d, log: base.log, add, modify, replaced };
}

describe('saving', () => {
  // Line breaks and tabs count as blank because the check trims. The log must hold the toast
  // alone, which also proves that the overlay never opened.
  it.each([
    ['', '要求写满', '请输入角色名称'],
    [' \n\t', '要求写满', '请输入角色名称'],
    ['名字', '', '请输入角色要求'],
    ['名字', '   \n', '请输入角色要求'],
  ])('name %j, requirement %j: %s and nothing sent', async (name, describe, toast) => {
    const t = deps(async () => saved({ id: 1 }));
    expect(await submit(new BaseAssistantModel(), name, describe, t.d)).toBe(false);
    expect(t.log).toEqual([`toast:${toast}`]);
    expect(t.add).not.toHaveBeenCalled();
  });

  it('a new one is added with the texts as typed and an empty id, then the chat replaces the form', async () => {
    const t = deps(async () => saved({ id: 77, titile: ' 小助手', describe: '帮我写诗 ', example: '' }));
    const m = new BaseAssistantModel();
    expect(await submit(m, ' 小助手', '帮我写诗 ', t.d)).toBe(true);
    // The spaces survive because trimming serves the check and not the request. The empty id is
    // what the parameter object gives when it is built without one.
    expect(t.add.mock.calls[0][0].toJson()).toEqual({ titile: ' 小助手', describe: '帮我写诗 ', id: '' });
    expect(t.modify).not.toHaveBeenCalled();
    expect(t.log).toEqual(['loading', 'loaded', 'replace:/aiAssistantChat']);
    // toBe compares identity: the chat receives the object that was being edited, not the one the
    // backend returned.
    expect(t.replaced[0][1]).toBe(m);
    // No example: the requirement is the first question.
    expect(m).toMatchObject({ id: 77, titile: ' 小助手', describe: '帮我写诗 ', example: '帮我写诗 ' });
  });

  it('an existing one is modified under its exact id and updated in place', async () => {
    // Odd and above 2^53, so a conversion to a plain number would change it.
    const id = 9007199254741033n;
    const t = deps(async () => saved({ id, titile: '新名字', describe: '新要求', example: '你好' }));
    const m = saved({ id, titile: '旧名字', describe: '旧要求', example: '' });
    expect(await submit(m, '新名字', '新要求', t.d)).toBe(true);
    expect(t.modify.mock.calls[0][0].toJson()).toEqual({ titile: '新名字', describe: '新要求', id });
    expect(t.add).not.toHaveBeenCalled();
    // The example comes from the answer here, so the fallback to the requirement does not apply.
    expect(m).toMatchObject({ id, titile: '新名字', describe: '新要求', example: '你好' });
  });

  it('a refusal toasts its text, keeps the model and stays on the form', async () => {
    const t = deps(async () => Promise.reject(new ApiResult(500, '包含敏感词')));
    const m = saved({ id: 5, titile: '旧名字', describe: '旧要求' });
    expect(await submit(m, '新名字', '新要求', t.d)).toBe(false);
    expect(t.log).toEqual(['loading', 'loaded', 'toast:包含敏感词']);
    // Submit copies into the model only after a successful call, so the old texts survive a
    // refusal.
    expect(m).toMatchObject({ id: 5, titile: '旧名字', describe: '旧要求' });
  });
});

it('the form edits the given assistant itself, else a new one', () => {
  const m = saved({ id: 3 });
  expect(formModel(m)).toBe(m);
  // The id 0 of a fresh model is what submit later tests to choose adding over modifying.
  expect(formModel(undefined)).toMatchObject({ id: 0, titile: '', describe: '' });
});
