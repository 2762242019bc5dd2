/*
 * Checks the template form from example fill through validation to the answer page. submitForm
 * either takes the prompt built from the template or asks the backend for one, and the log tells
 * the two routes apart because only the backend route shows the overlay. checkForm is also called
 * directly, for the length limit and for the value map it returns. Navigation is captured in
 * replaced, which stays empty whenever the form is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyCreateModel } from '../../models/ai_create';
import { BaseCreateFormFieldModel, InputCreateFormFieldModel, RadioCreateFormFieldModel, FormFieldOption } from '../../models/create_form_field';
import { BaseCreateModel, TemplateCreateModel } from '../../models/create_model';
import { aiCreatetStore } from '../../store/ai_create';
import { fakeScreenDeps, replacing } from '../../../test_support/fake_screen_deps';
import { checkForm, fillExample, submitForm, type AiCreateFromDeps } from './ai_create_from_logic';

const shortVideo = () => {
  // The template comes from the real store list, so these tests depend on its entry 649 and the
  // texts defined there.
  const m = aiCreatetStore().list.find((x) => x.id === 649)!;
  m.goForm(() => undefined);
  return m;
};

function deps(api: Partial<AiCreateFromDeps['api']> = {}) {
  const d = fakeScreenDeps({ api });
  const replaced: Array<[string, unknown]> = [];
  // Records the path and the record in place of navigating.
  d.nav.pushReplacement = replacing((p, x) => replaced.push([p, x]));
  return Object.assign(d, { replaced });
}

/** A template of two text fields and an empty prompt pattern, so the backend builds the prompt. */
const twoFields = (a: string, b: string, pattern = { texts: [''], names: [] }) =>
  new TemplateCreateModel(
    { id: 9, title: '测试', desc: '', icon: '', num: 1 },
    () => [new InputCreateFormFieldModel({ name: 'a', label: '甲', value: a }), new InputCreateFormFieldModel({ name: 'b', label: '乙', value: b })],
    [],
    pattern,
  );

describe('the template form', () => {
  it('example fill then submit opens the answer page with the prompt, without asking the backend', async () => {
    const m = shortVideo();
    fillExample(m.fields, m.egFields);
    // The repeated fill shows that a second tap on the example replaces the values and does not
    // add to them.
    fillExample(m.fields, m.egFields);
    const d = deps();
    expect(await submitForm(m, m.fields, d)).toBe(true);
    const [path, rec] = d.replaced[0] as [string, MyCreateModel];
    expect(path).toBe('/myCreateInfo');
    expect(rec).toBeInstanceOf(MyCreateModel);
    expect({ id: rec.id, remark: rec.remark, mesQuestion: rec.mesQuestion, aiResult: rec.aiResult, aiId: rec.aiId }).toEqual({
      id: 649,
      remark: '短视频',
      mesQuestion: '根据以下描述创建一个500字的短视频脚本大纲,风格是热情：28岁女孩的生日聚会',
      aiResult: '',
      aiId: '',
    });
    // An empty log means no overlay and no toast, so the prompt came from the template's own
    // pattern.
    expect(d.log).toEqual([]);
  });

  it('an example fill leaves fields it does not name alone', () => {
    const fields = [new BaseCreateFormFieldModel({ name: 'x', value: '旧' }), new BaseCreateFormFieldModel({ name: 'y' })];
    // Fields are matched by name, not position: the single example value lands in the second
    // field, "y".
    fillExample(fields, [new BaseCreateFormFieldModel({ name: 'y', value: '新' })]);
    expect(fields.map((f) => f.value)).toEqual(['旧', '新']);
  });

  // Each refusal names the field by its label. Choices and bare fields ask to select, text fields
  // ask to type.
  it.each([
    ['an empty choice', () => shortVideo(), '请选择想要的内容'],
    ['a choice whose custom option is active but empty', () => {
      const m = shortVideo();
      (m.fields[0] as RadioCreateFormFieldModel).choose('');
      return m;
    }, '请选择想要的内容'],
    ['an empty text field after a filled choice', () => {
      const m = shortVideo();
      // Fields are checked in order, so filling the first one moves the refusal on to the next
      // empty one.
      m.fields[0].value = '标题';
      return m;
    }, '请输入主题/关键词'],
    ['a bare field', () => new TemplateCreateModel({ id: 1, title: 't', desc: '', icon: '', num: 1 }, () => [new BaseCreateFormFieldModel({ name: 'n', label: '项' })], [], { texts: ['x'], names: [] }), '请选择项'],
  ])('%s is refused by name and nothing is sent', async (_, make, toast) => {
    const m = make();
    const d = deps();
    expect(await submitForm(m, m.fields, d)).toBe(false);
    expect(d.log).toEqual([`toast:${toast}`]);
    expect(d.replaced).toEqual([]);
  });

  // The limit applies to the sum of all values: 1500 + 501 = 2001 is refused with one character to
  // delete, while exactly 2000 passes.
  it.each([
    [1500, 501, '内容限制2000字符，请删除内容1字符'],
    [1500, 500, null],
    [1999, 1, null],
  ])('values of %s and %s characters: %s', (a, b, refusal) => {
    const r = checkForm(twoFields('字'.repeat(a), '好'.repeat(b)), twoFields('字'.repeat(a), '好'.repeat(b)).fields);
    expect('refusal' in r ? r.refusal : null).toBe(refusal);
  });

  it('counts an emoji sequence once and blanks as typed', () => {
    // The family emoji takes 8 UTF-16 units but counts as one character, so 1000 of them plus 1000
    // spaces make exactly 2000. The spaces also count as filled and reach the map untrimmed.
    const m = twoFields('👨‍👩‍👧'.repeat(1000), '  '.repeat(500));
    expect(checkForm(m, m.fields)).toEqual({ map: { id: 9, a: '👨‍👩‍👧'.repeat(1000), b: '  '.repeat(500) } });
    const over = twoFields('👨‍👩‍👧'.repeat(1001), '  '.repeat(500));
    expect(checkForm(over, over.fields)).toEqual({ refusal: '内容限制2000字符，请删除内容1字符' });
  });

  it('a template without a prompt asks the backend with the value map under the overlay', async () => {
    const m = twoFields('一', '二');
    const getAiCreateTemplate = vi.fn(async () => '服务端提示词');
    const d = deps({ getAiCreateTemplate });
    expect(await submitForm(m, m.fields, d)).toBe(true);
    // The map holds the template id next to each value, keyed by field name.
    expect(getAiCreateTemplate).toHaveBeenCalledWith({ id: 9, a: '一', b: '二' });
    expect(d.log).toEqual(['loading', 'loaded']);
    expect((d.replaced[0][1] as MyCreateModel).mesQuestion).toBe('服务端提示词');
  });

  it('a failed backend prompt toasts its text and keeps the form', async () => {
    const m = twoFields('一', '二');
    const d = deps({ getAiCreateTemplate: () => Promise.reject(new Error('模板服务繁忙')) });
    expect(await submitForm(m, m.fields, d)).toBe(false);
    expect(d.log).toEqual(['loading', 'loaded', 'toast:模板服务繁忙']);
    expect(d.replaced).toEqual([]);
    // The typed values survive the failure, so the user can submit again without retyping.
    expect(m.fields.map((f) => f.value)).toEqual(['一', '二']);
  });

  it('a value matching no option still counts as filled', () => {
    const f = new RadioCreateFormFieldModel({ name: 'c', label: '选', options: [new FormFieldOption('甲', '甲'), FormFieldOption.custom()] });
    // Matches neither option, so no option is active and there is no custom field; the non-empty
    // value alone makes the field pass.
    f.value = '别的';
    expect([f.activeOption, f.customfiel]).toEqual([[], undefined]);
    expect(checkForm(new BaseCreateModel({ id: 2, title: 't', desc: '', icon: '', num: 1 }), [f])).toEqual({ map: { id: 2, c: '别的' } });
  });
});
