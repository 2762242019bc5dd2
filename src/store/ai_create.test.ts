import { describe, expect, it, vi } from 'vitest';
import { AiCreateType, numText, type BaseCreateModel } from '../models/create_model';
import { RadioCreateFormFieldModel } from '../models/create_form_field';
import { aiCreatetStore } from './ai_create';

const store = aiCreatetStore();
const byId = (id: number): BaseCreateModel => store.list.find((m) => m.id === id)!;
const fill = (m: BaseCreateModel) => {
  for (const eg of m.egFields) m.fields.find((f) => f.name === eg.name)!.value = eg.value;
};

describe('the writing catalogue', () => {
  it('lists the entries in display order, shared by every caller', () => {
    expect(store.list.map((m) => m.id)).toEqual([
      7, 6, 5, 4, 2, 3, 619, 649, 681, 771, 682, 650, 683, 651, 684, 620, 663, 685, 687, 774, 664, 622, 666, 775, 777, 778, 779, 792, 780, 781, 623, 669,
      782, 670, 784, 624, 785, 671, 672, 673, 787, 676, 678, 679, 788, 790, 688, 791, 680,
    ]);
    expect(aiCreatetStore()).toBe(store);
    expect(store.getTypeList()).toBe(store.list);
  });

  it.each([
    [AiCreateType.audio, [7, 6, 2, 3]],
    [AiCreateType.hot, [7, 6, 5, 4, 2, 3, 619, 649, 681, 771, 682, 650, 683, 663, 780, 781, 670]],
  ])('the %s filter yields its entries in order', (type, ids) => {
    expect(store.getTypeList(type).map((m) => m.id)).toEqual(ids);
  });

  it.each([
    [666, '12.0W人使用', ''],
    [7, '11.5W人使用', 'NEW'],
    [619, '9.23W人使用', ''],
    [649, '23.45W人使用', ''],
  ])('tile %s reads %s with badge "%s"', (id, band, tag) => {
    expect(`${numText(byId(id).num)}W人使用`).toBe(band);
    expect(byId(id).tag).toBe(tag);
  });

  it('every example names a field, and every template builds a prompt from its examples', () => {
    for (const m of store.list.slice(6)) {
      m.goForm(() => undefined);
      const names = m.fields.map((f) => f.name);
      expect(m.egFields.map((e) => e.name)).toEqual(names);
      fill(m);
      expect(m.getTemplate).not.toContain('undefined');
    }
  });

  it.each([
    [649, '根据以下描述创建一个500字的短视频脚本大纲,风格是热情：28岁女孩的生日聚会'],
    [619, '想要的内容正文关键词仙侠、张小凡、虐恋小说类型科幻/奇幻风格浪漫主义生成一篇500字的小说'],
    [651, '根据以下描述写一篇100字的发言稿：在计算机编程大赛活动那现场参加计算机编程大赛获得一等奖；语言类型：中文。'],
    [787, '根据以下要求制定一份减肥计划表：年龄：30；性别：女；身高：160cm；当前体重：60kg；目标体重：45kg'],
  ])('template %s with its examples prompts %s', (id, prompt) => {
    const m = byId(id);
    m.goForm(() => undefined);
    fill(m);
    expect(m.getTemplate).toBe(prompt);
  });

  it('780 and 781 show the same field but prompt differently', () => {
    const [a, b] = [byId(780), byId(781)];
    expect(a.fields.map((f) => [f.name, f.label, f.hint])).toEqual(b.fields.map((f) => [f.name, f.label, f.hint]));
    a.fields[0].value = 'X';
    b.fields[0].value = 'X';
    expect([a.getTemplate, b.getTemplate]).toEqual(['把原文进行重新改写，原文：X', '将以下内容生成概要总结：X']);
  });

  it.each([
    [781, '在一个小村庄里，有一个年轻的女孩，她非常喜欢唱歌。', 187, 1],
    [780, '当代社会中，人们对于快乐的追求越来越强烈，但是快乐却并非一直伴随着我们。', 405, 4],
  ])('the long example of %s starts as told, is %s characters long and has %s paragraph(s)', (id, start, length, paragraphs) => {
    const text = byId(id).egFields[0].value ?? '';
    expect(text.startsWith(start)).toBe(true);
    expect(Array.from(text)).toHaveLength(length);
    expect(text.split('/r/n')).toHaveLength(paragraphs);
    expect(text).not.toMatch(/[\r\n]/);
  });

  it('the default prompt joins label：value；then the title', () => {
    const shortcut = byId(2);
    expect(shortcut.fields).toEqual([]);
    expect(shortcut.getTemplate).toBe('根据写一篇1500字合成音频');
  });

  it('fields are cached until goForm, which opens the form with the entry', () => {
    const m = byId(650);
    const push = vi.fn();
    m.goForm(push);
    expect(push).toHaveBeenCalledWith('/aiCreateFrom', m);
    const first = m.fields;
    first[0].value = '年度';
    expect(m.fields).toBe(first);
    m.goForm(push);
    expect(m.fields[0]).not.toBe(first[0]);
    expect(m.fields[0].value).toBeUndefined();
  });

  it.each([
    [7, '/textToVoiceMinimax'],
    [6, '/aiMusic'],
    [5, '/aiToPPT'],
    [4, '/fullNovel'],
    [2, '/textToAudio'],
    [3, '/videoAddAudio'],
  ])('shortcut %s opens %s without an extra', (id, path) => {
    const push = vi.fn();
    byId(id).goForm(push);
    expect(push).toHaveBeenCalledWith(path);
  });

  it('the document shortcut is not listed', () => {
    expect(store.list.some((m) => m.id === 1)).toBe(false);
  });
});

describe('choice fields', () => {
  const field = () => {
    const m = byId(619);
    m.goForm(() => undefined);
    return m.fields[0] as RadioCreateFormFieldModel;
  };

  it('custom text that equals a fixed option activates both and keeps the input', () => {
    const f = field();
    expect([f.activeOption, f.customfiel]).toEqual([[], undefined]);
    f.choose(f.options.at(-1)!.value);
    expect(f.value).toBe('');
    expect(f.customfiel?.label).toBe('自定义');
    f.typeCustom('正文');
    expect(f.value).toBe('正文');
    expect(f.activeOption.map((o) => o.label)).toEqual(['正文', '自定义']);
    expect(f.customfiel).toBeDefined();
  });

  it('a fixed chip hides the custom input; 自定义 brings the typed text back', () => {
    const f = field();
    f.choose('');
    f.typeCustom('我的');
    f.choose('大纲');
    expect(f.customfiel).toBeUndefined();
    const custom = f.options.at(-1)!;
    f.choose(custom.value);
    expect([f.value, f.customfiel]).toEqual(['我的', custom]);
  });

  it.each([
    [784, 'sex', ['男', '女']],
    [787, 'sex', ['男', '女']],
    [788, 'type', ['陌生人', '爱人', '上司', '客户', '老师', '朋友', '同事', '自定义']],
  ])('template %s field %s offers %j', (id, name, labels) => {
    const f = byId(id).fields.find((x) => x.name === name) as RadioCreateFormFieldModel;
    expect(f.options.map((o) => o.label)).toEqual(labels);
  });
});
