/*
 * Covers the path from raw story text to the draft handed to the next screen: splitting into
 * scenes, counting and limiting characters, validating the form and building the draft. Screen
 * services are fakes that write to one log, so a test can compare alerts and navigation in a
 * single ordered list. The last group checks how the loaded style list and the user's pick are
 * reconciled.
 */
import { describe, expect, it } from 'vitest';
import { AiDarwStyleHs } from '../../models/ai_darw_style';
import { AiHsVideoTtsPern, AiTTsPern } from '../../models/ai_tts';
import { RoleImgModel, RoleModel } from '../../models/role';
import { SubtitleModel } from '../../models/subtitle';
import { VideoResultConfig } from '../../models/video_result_config';
import { fakeScreenDeps, type FakeScreenDeps } from '../../../test_support/fake_screen_deps';
import {
  counterOver,
  counterText,
  initialStyle,
  onNext,
  toSceneStrList,
  typedText,
  type CustomVideoDeps,
  type CustomVideoForm,
} from './custom_video_logic';

const style = (id: number) => AiDarwStyleHs.fromNewJson({ id, coverPic: `c${id}.png`, title: `风格${id}`, styleTxt: `s${id}` });
const role = (titile: string) =>
  new RoleModel(7, titile, RoleImgModel.fromJson({ id: 1, counselorStatus: 1, imageDescription: 'x', counselorPic: 'p.png' }), []);

describe('toSceneStrList', () => {
  // A full-width semicolon ends a sentence and comes out as a full stop. Short pieces are joined
  // with a neighbour: in the first row the 22-character opening stands alone, while the
  // six-character 它跑得很快。 is merged with what follows, and the unfinished last line joins that
  // scene too.
  it.each([
    [
      'sentence ends, a short last line joining the last scene',
      '小猫在阳光明媚的花园里追逐着一只美丽的蝴蝶。它跑得很快；蝴蝶飞得更高，一下子越过了篱笆。\n最后小猫累了',
      ['小猫在阳光明媚的花园里追逐着一只美丽的蝴蝶。', '它跑得很快。蝴蝶飞得更高，一下子越过了篱笆。最后小猫累了'],
    ],
    [
      'CR LF between lines',
      '第一幕：清晨的森林里雾气还没有散去，鸟儿开始歌唱。\r\n第二幕：猎人悄悄走进森林；他背着一把旧猎枪。',
      ['第一幕：清晨的森林里雾气还没有散去，鸟儿开始歌唱。', '第二幕：猎人悄悄走进森林。他背着一把旧猎枪。'],
    ],
    ['one long sentence', '从前有一座山山里有一座庙庙里有一个老和尚在给小和尚讲故事讲的是从前有一座山', ['从前有一座山山里有一座庙庙里有一个老和尚在给小和尚讲故事讲的是从前有一座山']],
    ['a short story stays one scene', '  \uFEFF短故事。\n\n  ', ['短故事。']],
    ['white space around pieces goes', ' 一二三四五六七八九十。  \n  一二三四五六七八九十。 ', ['一二三四五六七八九十。一二三四五六七八九十。']],
    ['empty', '   \r\n ', []],
  ])('%s', (_, story, scenes) => {
    expect(toSceneStrList(story)).toEqual(scenes);
  });
});

describe('the story field', () => {
  const x = (n: number) => '字'.repeat(n);
  // The family emoji is several code points joined together yet adds one to the count: 3 + 1 = 4.
  // The counter turns red above 5000, not at it.
  it.each([
    ['21 characters', x(21), '21/5000字', false],
    ['an emoji counts once', `${x(3)}👨‍👩‍👧`, '4/5000字', false],
    ['a handed-over 5001', x(5001), '5001/5000字', true],
  ])('%s', (_, text, counter, red) => {
    expect(counterText(text)).toBe(counter);
    expect(counterOver(text)).toBe(red);
  });

  // The limit depends on the previous text: growing from 4999 to 5002 is cut to 5000, but
  // shrinking an oversized 5003 to 5002 is kept whole, so editing a long handed-over story does
  // not chop off its end.
  it.each([
    ['typing stops at 5000', x(4999), x(5002), x(5000)],
    ['emoji are dropped', '', '猫😀狗', '猫狗'],
    ['a longer handed-over text is not cut when edited', x(5003), x(5002), x(5002)],
  ])('%s', (_, prev, next, kept) => {
    expect(typedText(prev, next)).toBe(kept);
  });
});

describe('下一步', () => {
  // Defaults describe a form that passes. Overrides are spread last, so even an explicit
  // undefined, as in the no-style row, replaces the default.
  const form = (over: Partial<CustomVideoForm> = {}): CustomVideoForm => ({
    text: '字'.repeat(21),
    style: style(1),
    voice: AiHsVideoTtsPern.deft,
    speed: 1.3,
    bgmVolume: 50,
    subtitle: new SubtitleModel(),
    resultConfig: VideoResultConfig.video_1280_720,
    ...over,
  });
  // The spread copies the reference to the log array, so alerts and pushes land in the same list
  // in the order they happen.
  const deps = (): CustomVideoDeps & Pick<FakeScreenDeps, 'log' | 'pushed'> => {
    const d = fakeScreenDeps();
    return { ...d, alert: async (t: string) => d.log.push(`alert:${t}`) };
  };

  // Both limits are tested from each side: 20 is refused and 21 passes, 5000 passes and 5001 is
  // refused. Blank text ends silently, without the too-short alert.
  it.each([
    ['blank text does nothing', { text: ' \n ' }, []],
    ['exactly 20 characters', { text: '字'.repeat(20) }, ['alert:字数少于20字符']],
    ['5001 characters', { text: '字'.repeat(5001) }, ['alert:字数超5000字，请修改']],
    ['no style', { style: undefined }, ['alert:请选择画面风格']],
    ['21 characters open the list', {}, ['push:/customVideoSubmit']],
    ['5000 characters pass', { text: '字'.repeat(5000) }, ['push:/customVideoSubmit']],
  ])('%s', async (_, over, log) => {
    const d = deps();
    await onNext(form(over), d);
    expect(d.log).toEqual(log);
  });

  // The text splits into two scenes at the first full stop. Only the first contains the role's
  // name 小猫, so the second gets no role.
  it('the draft shares the settings and gives each scene its own voice, the role where named', async () => {
    const d = deps();
    const subtitle = new SubtitleModel();
    const r = role('小猫');
    const draft = await onNext(
      form({ text: '小猫在阳光明媚的花园里追逐着一只美丽的蝴蝶。它跑得很快，蝴蝶飞得更高，一下子越过了篱笆。', subtitle, role: r, voice: AiTTsPern.none, speed: 1.5 }),
      d,
    );
    // Identity matters here: the returned draft is the object given to the next screen, and the
    // subtitle inside it is the form's own instance.
    expect(d.pushed[0].extra).toBe(draft);
    expect(draft!.subtitle).toBe(subtitle);
    expect(draft!.id).toBe(-1);
    expect(draft!.scenes.map((s) => s.role)).toEqual([r, undefined]);
    // Separate voice settings per scene mean that changing one scene later leaves the other alone,
    // though both start with equal values.
    expect(draft!.scenes[0].tts).not.toBe(draft!.scenes[1].tts);
    expect(draft!.scenes.map((s) => [s.tts.tonesDto, s.tts.speed])).toEqual([
      [AiTTsPern.none, 1.5],
      [AiTTsPern.none, 1.5],
    ]);
  });

  // Each run of 20 characters plus its full stop is long enough to stand as its own scene, giving
  // two scenes to check.
  it('a role without a name is in every scene', async () => {
    const r = role('');
    const draft = await onNext(form({ text: `${'甲'.repeat(20)}。${'乙'.repeat(20)}。`, role: r }), deps());
    expect(draft!.scenes.map((s) => s.role)).toEqual([r, r]);
  });
});

describe('the style list', () => {
  const a = style(1);
  const b = style(2);
  // The failed row shows that a rejected load is absorbed: the promise still resolves, here with
  // the style already picked.
  it.each([
    ['the first style when nothing was picked', async () => [a, b], undefined, a],
    ['a style picked meanwhile stays', async () => [a, b], b, b],
    ['an empty list selects none', async () => [], undefined, undefined],
    ['a failed load keeps the pick', async () => Promise.reject(new Error('x')), b, b],
  ])('%s', async (_, load, picked, expected) => {
    expect(await initialStyle(load as () => Promise<AiDarwStyleHs[]>, () => picked)).toBe(expected);
  });
});
