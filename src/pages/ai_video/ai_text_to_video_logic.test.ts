/*
 * Exercises the text-to-scenes flow without a screen or network: first the pure text rules at
 * their boundary lengths, then a whole submit. The submit cases go through one helper that answers
 * yes to the confirmation and records the job bodies, so they compare what would be posted rather
 * than internal calls. Music cases add an upload step in front of the job.
 */
import { describe, expect, it } from 'vitest';
import { AiBaiduVideoResolution } from '../../models/ai_baidu';
import { AiDarwStyleHs } from '../../models/ai_darw_style';
import { AiHsVideoTtsPern, AiTTsPern, AiTtsConfig } from '../../models/ai_tts';
import { BaseFile } from '../../models/base_file';
import { ParamAiTextToVideoConfig, TextToVideoSubmitOption } from '../../models/text_to_video_submit_option';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { oneKeyRefusal, oneKeyScenesRefusal, onOneKeySubmit, sceneEdit, typedOneKey } from './ai_text_to_video_logic';

const style = AiDarwStyleHs.fromNewJson({ id: 1, coverPic: 'c', title: '水彩', styleTxt: 'watercolor' });
/**
 * Exactly 20 characters, the shortest scene the scene check accepts. The whole-text check needs
 * 21, so the same length is refused there.
 */
const scene = '字'.repeat(20);

/**
 * Leaving out bgm gives a job without music; the speed of 1.3 reappears in the expected bodies
 * below.
 */
function option(resolution: AiBaiduVideoResolution, voice = AiHsVideoTtsPern.deft as AiTTsPern, bgm?: BaseFile) {
  const config = new ParamAiTextToVideoConfig();
  config.resolution = resolution;
  config.bgm = bgm;
  return new TextToVideoSubmitOption(config, style, scene, new AiTtsConfig(voice, 1.3));
}

describe('one-key story checks', () => {
  it.each([
    ['   ', null],
    ['字'.repeat(20), '字数少于20字符'],
    ['字'.repeat(21), ''],
    ['字'.repeat(2000), ''],
    ['字'.repeat(2001), '字数超2000字，请修改'],
  ])('%#', (text, want) => expect(oneKeyRefusal(text, style)).toBe(want));

  it('no style is refused, typing stops at 2000', () => {
    expect(oneKeyRefusal('字'.repeat(21), undefined)).toBe('请选择画面风格');
    expect(typedOneKey('', '字'.repeat(2001))).toHaveLength(2000);
  });

  // In the third case each scene is long enough and only the sum fails: 60 × 20 + 41 × 20 = 2020,
  // above 2000.
  it.each([
    [['你好。'], '场景1不能小于20字符'],
    [[scene, '短'], '场景2不能小于20字符'],
    [[scene.repeat(60), scene.repeat(41)], '字数限制2000字符'],
    [[scene, scene], undefined],
  ])('scenes %#', (scenes, want) => expect(oneKeyScenesRefusal(scenes)).toBe(want));

  // The 250 characters between spaces pass because trimming comes before the length check.
  it.each([
    ['', undefined],
    [` ${'字'.repeat(250)} `, { text: '字'.repeat(250) }],
    ['字'.repeat(251), { toast: '限制250字符' }],
  ])('scene edit %#', (answer, want) => expect(sceneEdit(answer)).toEqual(want));
});

describe('one-key submit', () => {
  const run = async (opt: TextToVideoSubmitOption, api: Record<string, unknown>) => {
    const bodies: unknown[] = [];
    const d = fakeScreenDeps({
      api: {
        // Records the body in its JSON form and then resolves, so an empty bodies array means no
        // job was posted.
        createTextAiToVideoHsV2Task: (p: { toJson(): unknown }) => (bodies.push(p.toJson()), Promise.resolve(1)),
        ...api,
      } as never,
    });
    const out = await onOneKeySubmit(opt, [scene], { ...d, submitConfirm: () => Promise.resolve(true) });
    return { out, bodies, d };
  };

  it.each([
    ['portrait with no voice', option(AiBaiduVideoResolution.sp, AiTTsPern.none), { height: 1280, width: 720, ttsConfig: { toneCode: 'null', speed: 1.3, disabled: true } }],
    ['landscape default voice', option(AiBaiduVideoResolution.hp), { height: 720, width: 1280, ttsConfig: { toneCode: 'BV411_streaming', speed: 1.3, disabled: false } }],
  ])('%s', async (_, opt, want) => {
    const { out, bodies } = await run(opt, {});
    expect(out).toBe('sent');
    expect(bodies).toEqual([{ ...want, sceneList: [{ text: scene }], style: 'watercolor' }]);
  });

  it.each([
    ['http music is sent unchanged', 'http://m/a.mp3', {}, 'http://m/a.mp3'],
    ['local music is uploaded first', '/tmp/a.mp3', { uploadFileQiniu: () => Promise.resolve('http://cdn/a.mp3') }, 'http://cdn/a.mp3'],
  ])('%s', async (_, url, api, want) => {
    const { bodies } = await run(option(AiBaiduVideoResolution.hp, AiHsVideoTtsPern.deft, new BaseFile('a', url, '')), api);
    expect((bodies[0] as { bgm: string }).bgm).toBe(want);
  });

  it('a failed upload sends no job and stays', async () => {
    // The upload runs before the job is created, so its rejection must leave bodies empty and show
    // the error's own text as the toast.
    const { out, bodies, d } = await run(option(AiBaiduVideoResolution.hp, AiHsVideoTtsPern.deft, new BaseFile('a', '/tmp/a.mp3', '')), {
      uploadFileQiniu: () => Promise.reject(new Error('上传失败')),
    });
    expect([out, bodies, d.toasts]).toEqual(['failed', [], ['上传失败']]);
  });
});
