/*
 * Tests the drawing logic without rendering a screen, from the prompt text through the request
 * bodies to the outcome of a submission. Fake dependencies collect loading marks, toasts, confirms
 * and navigation in one log, so a test checks what happened and in which order. Style fixtures are
 * built through the models' fromJson, which puts the reading of backend fields under test along
 * with the bodies made from them.
 */
import { describe, expect, it } from 'vitest';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import type { NavOpen, NavTarget } from '../../vex/navigation';
import type { Api } from '../../api';
import { ApiDataError } from '../../api/result';
import { AiMyDarwWorksModel } from '../../models/ai_darw';
import { AiDarwStyleHs, AiDarwStyleVemt, AiTextToImgCdStyleModel } from '../../models/ai_darw_style';
import { AiTextToImgStyleModel } from '../../models/ai_text_to_img_vetm_param';
import { ResultConfig, ResultConfigScaleList } from '../../models/result_config';
import { ApiResult } from '../../utils/request';
import {
  appendIncantation,
  cdBody,
  cdTask,
  drawNow,
  formError,
  generalBody,
  generalStyles,
  hsBody,
  limitTyped,
  oneAtATime,
  pickIncantation,
  promptCounter,
  scaleOf,
  submitTask,
  TASK_REFUSED,
  TASK_SUBMITTED,
} from './text_to_img_logic';
import { loadVemtStyles, submitVemt, vemtBody, vemtStartScale } from './text_to_img_vemt_logic';

/**
 * The confirm argument is the answer the fake gives to a confirm dialog: true stands for "确定",
 * false for "取消".
 */
function deps(api: Partial<typeof Api> = {}, confirm = true) {
  const d = fakeScreenDeps({ api, confirm });
  return Object.assign(d, {
    replace: (path: string, extra?: unknown) => {
      d.log.push(`replace:${path}`);
      d.pushed.push({ path, extra });
    },
  });
}

/**
 * Comparing the serialized text makes the order of the keys count as well as their values.
 */
const json = (p: { toJson(): unknown }) => JSON.stringify(p.toJson());
/**
 * The style text is unknown here so that a number can be fed in; 12 has to leave hsBody as the
 * text "12".
 */
const hsStyle = (styleTx: unknown) => AiDarwStyleHs.fromJson({ id: 1, coverPic: 'http://h/1.png', title: '水彩', styleTx });
/**
 * This model's text comes from styleTxt, the one above from styleTx. The id also goes into the
 * cover and title, so two fixtures with different ids differ in all three.
 */
const vemtStyle = (styleTxt: unknown, group = '热门', id = 1) =>
  AiDarwStyleVemt.fromJson({ id, coverPic: `http://h/${id}.png`, title: `风格${id}`, styleTxt, styleBelong: group });

describe('the prompt field', () => {
  // The family emoji is three emoji held together by joiners: with 猫 the string has length 9, yet
  // the counter shows 2. Blanks are counted untrimmed, so two before and one after "a" make 4.
  it.each([
    ['plain text', '猫咪', '2/200字'],
    ['an emoji of several code points counts once', '猫👨‍👩‍👧', '2/200字'],
    ['blanks count', '  a ', '4/200字'],
    ['a text past the limit shows its full count', 'a'.repeat(230), '230/200字'],
  ])('counter: %s', (_, text, shown) => expect(promptCounter(text)).toBe(shown));

  const full = '字'.repeat(200);
  const over = '字'.repeat(230);
  // A text is accepted when it fits or is no longer than the old one, so 230 may become 229.
  // Otherwise an old text at 200 or more stays, and a shorter one takes the cut: "ab" plus 250
  // letters keeps 198 of them. The cut counts whole graphemes, so 199 characters leave room for
  // exactly one emoji with its skin tone.
  it.each([
    ['typing under the limit', 'ab', 'abc', 'abc'],
    ['typing at the limit is refused', full, `${full}x`, full],
    ['a paste is cut at the limit', 'ab', `ab${'x'.repeat(250)}`, `ab${'x'.repeat(198)}`],
    ['an emoji is never split by the cut', '字'.repeat(199), `${'字'.repeat(199)}👍🏽👍🏽`, `${'字'.repeat(199)}👍🏽`],
    ['a text past the limit can still shrink', over, over.slice(1), over.slice(1)],
    ['a text past the limit cannot grow', over, `${over}x`, over],
    ['clearing works at any length', over, '', ''],
  ])('typing: %s', (_, old, next, kept) => expect(limitTyped(old, next)).toBe(kept));

  // Library words bypass the typing limit: 195 characters, one blank and 8 more give 204. From
  // there limitTyped lets the text shrink but not grow. The blank is added even when the field is
  // empty.
  it.each([
    ['words after one blank', '白狐', '柔光 广角', '白狐 柔光 广角'],
    ['an empty field gets a leading blank', '', '柔光', ' 柔光'],
    ['nothing returned leaves the text', '白狐', undefined, '白狐'],
    ['an empty result leaves the text', '白狐', '', '白狐'],
    ['the result is not cut to the limit', '字'.repeat(195), '柔光 广角 逆光', `${'字'.repeat(195)} 柔光 广角 逆光`],
  ])('prompt library: %s', (_, text, result, after) => expect(appendIncantation(text, result)).toBe(after));

  it('the library result joins the text as it is when the library closes', async () => {
    const d = fakeScreenDeps();
    const opened: string[] = [];
    // This push answers at once with the library's words; a target may be a plain path or an
    // object with a path, so both forms are reduced to the path.
    d.nav.push = (async (to: NavTarget) => {
      opened.push(typeof to === 'string' ? to : to.path);
      return '柔光';
    }) as NavOpen;
    let text = '白狐';
    // The updater hands over a text that changed after the library was opened. Finding 梦幻 in the
    // result proves that the words join the latest text and not a copy taken at the start.
    await pickIncantation((f) => (text = f(`${text}，梦幻`)), d);
    expect(text).toBe('白狐，梦幻 柔光');
    expect(opened).toEqual(['/incantation']);
  });
});

describe('request bodies', () => {
  it('the general engine, untouched, sends 768:768 and style 201', () => {
    const [first] = generalStyles();
    const size = ResultConfig.resolution768_768;
    // The blanks around 白狐 are sent as typed; trimming serves only the emptiness check in
    // formError.
    expect(json(generalBody(' 白狐 ', first, size))).toBe(
      '{"prompt":" 白狐 ","resultConfig":{"resolution":"768:768"},"rspImgType":"url","negativePrompt":"","logoAdd":0,"styles":["201"]}',
    );
    expect(generalBody('x', AiTextToImgStyleModel.styple113, size).toJson().styles).toEqual(['113']);
  });

  it('the general engine shows 201 first, then the others in list order', () => {
    // Moving 201 to the front must also take it out of its old place, so 101 to 119 are followed
    // directly by 202.
    expect(generalStyles().map((s) => s.id)).toEqual([201, ...Array.from({ length: 19 }, (_, i) => 101 + i), 202, 203, 204, 301, 401]);
  });

  it('the second engine puts the size first and the style text as text', () => {
    expect(json(hsBody('猫', hsStyle(12), ResultConfig.resolution768_768))).toBe(
      '{"width":768,"height":768,"prompt":"猫","resultConfig":{"resolution":"768:768"},"rspImgType":"url","negativePrompt":"","logoAdd":0,"styles":["12"]}',
    );
  });

  it('MJ drawing sends exactly prompt, width, height and the style id', () => {
    const style = AiTextToImgCdStyleModel.fromJson({ styleId: 104, title: '油画', coverPic: 'http://h/1.png' });
    // The model is read from styleId but the body sends it as modelStyleId, as a number and not as
    // text.
    expect(json(cdBody('猫', style, ResultConfig.resolution1080_1920))).toBe('{"prompt":"猫","width":1080,"height":1920,"modelStyleId":104}');
  });

  it.each([
    ['1:1', ResultConfigScaleList.scale1_1],
    ['3:4', ResultConfigScaleList.scale3_4],
    ['4:3', ResultConfigScaleList.scale4_3],
    ['9:16', ResultConfigScaleList.scale9_16],
    ['16:9', ResultConfigScaleList.scale16_9],
  ])('advanced drawing: the %s chip sends its "ar"', (ar, group) => {
    expect(ResultConfigScaleList.vemtAll).toContain(group);
    // Each group is represented by its first size, and the style's number 7 has to arrive as text.
    expect(json(vemtBody(' 雪山 ', vemtStyle(7), group.sizes[0]))).toBe(`{"ar":"${ar}","prompt":" 雪山 ","styles":"7"}`);
  });

  it('advanced drawing sends one style text with no comma added', () => {
    expect(vemtBody('x', vemtStyle('watercolor'), ResultConfig.resolution768_768).toJson().styles).toBe('watercolor');
    expect(vemtStartScale()).toBe(ResultConfigScaleList.scale1_1);
  });

  it('the ratio group of a size; 1:1 when no group holds it', () => {
    expect(scaleOf(ResultConfigScaleList.all, ResultConfig.resolution1080_1920)).toBe(ResultConfigScaleList.scale9_16);
    // The same size object belongs to no group of this list, so the fallback answers. The next
    // check shows that 1080x1920 is not the first size of its group, which means scaleOf has to
    // look past the first entry.
    expect(scaleOf(ResultConfigScaleList.hsAll, ResultConfig.resolution1080_1920)).toBe(ResultConfigScaleList.scale1_1);
    expect(ResultConfigScaleList.scale9_16.sizes[0]).toBe(ResultConfig.resolution720_1280);
  });
});

describe('generating', () => {
  // A line break counts as blank too. When both prompt and style are missing, the prompt's message
  // wins.
  it.each([
    ['blanks only', ' \n ', 'x', true, '请输入描述'],
    ['no style where one is needed', '猫', null, true, '请选择风格'],
    ['no style where none is needed', '猫', null, false, null],
    ['blanks are checked before the style', '  ', null, true, '请输入描述'],
  ])('form check: %s', (_, prompt, style, need, error) => expect(formError(prompt, style, need)).toBe(error));

  it('an immediate image replaces the tool with its result page', async () => {
    const d = deps({ aiTextToImg: async () => 'http://h/r.png' });
    expect(await drawNow(' 猫 ', 'style', false, () => d.api.aiTextToImg(generalBody(' 猫 ', generalStyles()[0], ResultConfig.resolution768_768)), d)).toBe('done');
    // Loading ends before the page is replaced, and no toast appears on success.
    expect(d.log).toEqual(['loading', 'loaded', 'replace:/aiDrawMyWorksInfo']);
    const w = d.pushed[0].extra as AiMyDarwWorksModel;
    expect(w).toBeInstanceOf(AiMyDarwWorksModel);
    // The engine's answer goes into imgBase64 even when it is a link, and the prompt keeps its
    // blanks. The remaining values are the fixed ones drawNow passes for a work that did not come
    // from the list.
    expect([w.imgBase64, w.prompt, w.id, w.jobType, w.errorMsg]).toEqual(['http://h/r.png', ' 猫 ', -1, 0, '']);
  });

  it.each([
    ['an empty answer of the second engine', new Error('画图失败'), '画图失败'],
    ['an error envelope', new ApiResult(500, '余额不足'), '余额不足'],
  ])('%s toasts and stays', async (_, error, text) => {
    const d = deps();
    expect(await drawNow('猫', 's', true, () => Promise.reject(error), d)).toBe('failed');
    expect(d.log).toEqual(['loading', 'loaded', `toast:${text}`]);
  });

  // The prompt is cleared before the question is asked, so "取消" also leaves an empty field. A
  // refusal logs no "clear", which keeps the text for another try.
  it.each([
    ['accepted, then "确定"', true, true, 'done', ['loading', 'loaded', 'clear', `confirm:${TASK_SUBMITTED}`, 'replace:/aiMyDrawList']],
    ['accepted, then "取消"', true, false, 'stayed', ['loading', 'loaded', 'clear', `confirm:${TASK_SUBMITTED}`]],
    ['refused (data false)', false, true, 'failed', ['loading', 'loaded', `toast:${TASK_REFUSED}`]],
  ])('a task %s', async (_, accepted, yes, outcome, log) => {
    const d = deps({}, yes);
    expect(await submitTask('猫', 's', async () => accepted, () => d.log.push('clear'), d)).toBe(outcome);
    expect(d.log).toEqual(log);
  });

  it('a task refused by an error envelope keeps the prompt and asks nothing', async () => {
    // The rejection carries its own message, so that text is shown and not TASK_REFUSED, which is
    // kept for an answer of false.
    const d = deps({ aiTextToImgVemtTask: () => Promise.reject(new ApiResult(500, '提交太频繁')) });
    expect(await submitVemt('猫', vemtStyle(1), ResultConfig.resolution768_768, () => d.log.push('clear'), d)).toBe('failed');
    expect(d.log).toEqual(['loading', 'loaded', 'toast:提交太频繁']);
  });

  it('advanced drawing refuses without a style and sends nothing', async () => {
    const d = deps();
    expect(await submitVemt('猫', null, ResultConfig.resolution768_768, () => d.log.push('clear'), d)).toBe('invalid');
    // The log has no "loading", which shows that the check ends the submission before the request
    // starts.
    expect(d.log).toEqual(['toast:请选择风格']);
  });

  // cdTask turns ApiDataError into false, and submitTask then reports a refusal; other errors are
  // thrown on with their own message.
  it.each([
    ['a task id', async () => 'task-1', true],
    ['no task id', () => Promise.reject(new ApiDataError('data is an empty text')), false],
  ])('MJ drawing with %s', async (_, answer, accepted) => {
    const style = AiTextToImgCdStyleModel.fromJson({ styleId: 1, title: 't', coverPic: 'c' });
    expect(await cdTask({ aiTextToImgCdTask: answer }, cdBody('猫', style, ResultConfig.resolution768_768))).toBe(accepted);
  });

  it('a second tap while a submission is in flight sends nothing', async () => {
    const once = oneAtATime();
    let release = () => {};
    const calls: number[] = [];
    // The task stays pending until release is called, and only then does 1 enter the list. The
    // cast merely fits the number returned by push to a void promise.
    const first = once(() => new Promise<void>((r) => (release = () => r(calls.push(1) as unknown as void))));
    // The guard answers undefined without running the task, so 2 never reaches the list.
    expect(await once(async () => calls.push(2))).toBeUndefined();
    release();
    await first;
    // Once the first task has settled, the guard lets a new one through.
    await once(async () => calls.push(3));
    expect(calls).toEqual([1, 3]);
  });
});

describe('advanced drawing styles', () => {
  it('groups follow the first appearance; the first style is chosen', async () => {
    // The fourth style returns to 写实 after 动漫, so grouping has to reuse the earlier group and not
    // start a third.
    const list = [vemtStyle(1, '写实', 1), vemtStyle(2, '写实', 2), vemtStyle(3, '动漫', 3), vemtStyle(4, '写实', 4)];
    const r = await loadVemtStyles(deps({ getAiDrawStyleVemt: async () => list }));
    expect(r.groups.map((g) => g.label)).toEqual(['写实', '动漫']);
    expect(r.selected).toBe(list[0]);
  });

  it.each([
    ['a failed load', () => Promise.reject(new Error('请求失败'))],
    ['an empty list', async () => []],
  ])('%s gives no groups and no style, silently', async (_, load) => {
    const d = deps({ getAiDrawStyleVemt: load });
    // A failure and an empty catalogue look the same to the form: selected is null, not undefined,
    // and nothing is toasted.
    expect(await loadVemtStyles(d)).toEqual({ styles: [], groups: [], selected: null });
    expect(d.log).toEqual([]);
  });
});
