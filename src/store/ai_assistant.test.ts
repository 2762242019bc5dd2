import { describe, expect, it, vi } from 'vitest';
import { AiToolTypeModel, BaseAssistantModel, BaseToolModel } from '../models/ai_chat';
import { AddAiAssistantRoleParam, AiAssistantTypeListParam } from '../models/chat_params';
import { AiAssistantStore } from './ai_assistant';
import { AiToolStore } from './ai_tool';

const tool = (id: number, classId: number | bigint) => Object.assign(new BaseToolModel(), { id, classId, titile: `t${id}` });

describe('records', () => {
  it.each([
    [{ titile: 'a' }, ''],
    [{ titile: 'a', example: null }, ''],
    [{ titile: 'a', example: '问' }, '问'],
  ])('an assistant %j gets the example %j', (json, example) => {
    expect(new BaseAssistantModel().fromApiJson(json).example).toBe(example);
  });

  it.each([
    ['pic', 5],
    ['label', ['a']],
  ])('a tool whose "%s" is not a text fails the parse', (key, value) => {
    expect(() => new BaseToolModel().fromApiJson({ id: 1, [key]: value })).toThrow(key);
  });

  it('a category with a "rankSort" that is not an integer fails the parse; ids beyond 2^53 stay exact', () => {
    expect(() => new AiToolTypeModel().fromApiJson({ id: 1, rankSort: '1' })).toThrow('rankSort');
    expect(new AiToolTypeModel().fromApiJson({ id: 9007199254740993n }).id).toBe(9007199254740993n);
  });

  it('the list asks for the whole catalogue; an own assistant without id still sends "id"', () => {
    expect(new AiAssistantTypeListParam(1, 9999, '').toJson()).toEqual({ pageNum: 1, pageSize: 9999, seach: '', classId: 0 });
    expect(JSON.stringify(new AddAiAssistantRoleParam('a', 'b').toJson())).toBe('{"titile":"a","describe":"b","id":""}');
  });
});

describe('AiAssistantStore', () => {
  it('replaces the list and notifies; a failure keeps the list and stays quiet', async () => {
    const first = [new BaseAssistantModel().fromApiJson({ id: 1 })];
    const getAiAssistantList = vi.fn().mockResolvedValueOnce(first).mockRejectedValueOnce(new Error('网络错误'));
    const store = new AiAssistantStore({ getAiAssistantList });
    const heard = vi.fn();
    store.addListener(heard);
    await store.getAiAssistantList();
    expect(store.list).toBe(first);
    expect(getAiAssistantList.mock.calls[0][0].toJson()).toEqual({ pageNum: 1, pageSize: 9999, seach: '', classId: 0 });
    await store.getAiAssistantList();
    expect(store.list).toBe(first);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('two loads at once: the later completion wins', async () => {
    let answer: Array<(v: BaseAssistantModel[]) => void> = [];
    const store = new AiAssistantStore({ getAiAssistantList: () => new Promise((r) => (answer = [...answer, r])) });
    const a = store.getAiAssistantList();
    const b = store.getAiAssistantList();
    const late = [new BaseAssistantModel()];
    answer[1]([]);
    answer[0](late);
    await Promise.all([a, b]);
    expect(store.list).toBe(late);
  });
});

describe('AiToolStore', () => {
  const loaded = async (list: BaseToolModel[]) => {
    const store = new AiToolStore({ getAiToolTypeList: vi.fn(), getAiToolList: vi.fn(async () => [...list]) });
    await store.getAiToolList();
    return store;
  };

  it.each([
    [1, [1, 3]],
    [2, [2]],
    [7, []],
    [9007199254740993n, [4]],
  ])('getTypeList(%s) keeps list order', async (classId, ids) => {
    const store = await loaded([tool(1, 1), tool(2, 2), tool(3, 1), tool(4, 9007199254740993n)]);
    expect(store.getTypeList(classId).map((t) => t.id)).toEqual(ids);
  });

  it('getTypeList(0) is the list itself, so a later load is not seen through it', async () => {
    const store = await loaded([tool(1, 1)]);
    const all = store.getTypeList(0);
    expect(all).toBe(store.list);
    await store.getAiToolList();
    expect(store.getTypeList(0)).not.toBe(all);
  });

  it('failed loads keep both lists and notify nobody', async () => {
    const types = [new AiToolTypeModel().fromApiJson({ id: 1, titile: '办公' })];
    const getAiToolTypeList = vi.fn().mockResolvedValueOnce(types).mockRejectedValue(new Error('x'));
    const getAiToolList = vi.fn().mockRejectedValue(new TypeError('"pic": expected text, got number'));
    const store = new AiToolStore({ getAiToolTypeList, getAiToolList });
    const heard = vi.fn();
    store.addListener(heard);
    await store.getAiToolTypeList();
    await store.getAiToolTypeList();
    await store.getAiToolList();
    expect(store.typeList).toBe(types);
    expect(store.list).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
