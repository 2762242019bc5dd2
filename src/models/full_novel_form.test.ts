/*
 * Checks how the settings form is parsed from plain objects and how its answers are turned into a
 * request body. The cases need no backend: they pass JSON-like maps to the `fromJson` methods and
 * look at the resulting models, or expect a throw.
 */
import { describe, expect, it } from 'vitest';
import { FullNovelFormItemInputModel, FullNovelFormItemRadioModel, FullNovelFormModel } from './full_novel_form';

/**
 * With `value` left out, the key is present but undefined, which the parser treats like a missing
 * answer.
 */
const select = (options: unknown[], value?: unknown) => ({ type: 'select', lable: '类型', name: 'genre', value, options });

describe('the settings form', () => {
  it('keeps input and select items in order, skips other kinds and sends "fromId" first', () => {
    const form = FullNovelFormModel.fromJson({
      id: 7,
      items: [
        { type: 'input', lable: '标题', name: 'title', value: '星海', maxLength: 30 },
        { type: 'switch', lable: '开关', name: 'sw', value: '1' },
        select([{ lable: '玄幻' }], '玄幻'),
        { type: 'input', lable: '标题2', name: 'title', value: '后者' },
      ],
    });
    expect(form.items.map((i) => i.constructor)).toEqual([FullNovelFormItemInputModel, FullNovelFormItemRadioModel, FullNovelFormItemInputModel]);
    // Two items are named "title". The second write replaces the value but keeps the key's first
    // position, so "后者" still comes before "genre". The text is compared because key order matters
    // here.
    expect(JSON.stringify(form.getformJson)).toBe('{"fromId":7,"title":"后者","genre":"玄幻"}');
  });

  it('the selected option is the last of those with the answer; an option without a value answers with its label', () => {
    const item = FullNovelFormItemRadioModel.fromJson(select([{ lable: 'A', value: 'x' }, { lable: 'B', value: 'x' }, { lable: 'C' }], 'x'));
    expect(item.selectOption?.lable).toBe('B');
    expect(item.options[2].value).toBe('C');
    // An answer that equals no option's value selects nothing; there is no fallback to a first
    // option.
    item.value = 'none';
    expect(item.selectOption).toBeUndefined();
  });

  // Select items convert numbers to text, whereas an input item with a numeric label or value is
  // rejected.
  it('turns select labels and values into text', () => {
    const item = FullNovelFormItemRadioModel.fromJson({ type: 'select', lable: 5, name: 6, value: 3, options: [{ lable: 3, isCustomValue: true }] });
    expect([item.lable, item.name, item.value, item.options[0].value, item.options[0].isCustomValue]).toEqual(['5', '6', '3', '3', true]);
  });

  it.each([
    ['items that are not a list', { id: 1, items: {} }],
    ['a text id', { id: '1', items: [] }],
    ['an input without a name', { id: 1, items: [{ type: 'input', lable: 'a' }] }],
    ['an input with a numeric value', { id: 1, items: [{ type: 'input', lable: 'a', name: 'n', value: 3 }] }],
    ['a text maxLength', { id: 1, items: [{ type: 'input', lable: 'a', name: 'n', maxLength: '3' }] }],
    ['a select without options', { id: 1, items: [{ type: 'select', lable: 'a', name: 'n' }] }],
    ['an option whose custom flag is text', { id: 1, items: [select([{ lable: 'a', isCustomValue: 'yes' }])] }],
  ])('rejects %s', (_name, json) => {
    // A single bad item or option fails the whole form instead of being dropped.
    expect(() => FullNovelFormModel.fromJson(json)).toThrow();
  });
});
