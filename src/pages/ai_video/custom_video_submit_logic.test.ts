/*
 * Checks the scene limits, the exact request body, the voice label and the submit flow of a custom
 * video. Small builders make scenes and drafts that differ from a valid default in one respect, so
 * each table row shows a single rule. The flow tests swap the backend, the upload and the
 * confirmation for fakes that write into one shared log, and comparing that log as a whole proves
 * the order of the steps as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { AiDarwStyleHs } from '../../models/ai_darw_style';
import { AiHsVideoTtsPern, AiTTsPern, AiTtsConfig } from '../../models/ai_tts';
import { BaseFile } from '../../models/base_file';
import { DraftVideoModel, DraftVideoScene } from '../../models/draft_video';
import { RoleImgModel, RoleModel } from '../../models/role';
import { SubtitleColorModel, SubtitleModel, SubtitlePositioned } from '../../models/subtitle';
import { VideoResultConfig } from '../../models/video_result_config';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { onSubmit, scenesRefusal, submitBody, voiceLabel } from './custom_video_submit_logic';
import type { VideoSubmitDeps } from './video_submit';

const style = AiDarwStyleHs.fromNewJson({ id: 1, coverPic: 'c.png', title: '动漫', styleTxt: '动漫风格' });
/**
 * Twenty copies of one character are exactly the minimum scene length, so such a scene just
 * passes.
 */
const long = (c: string) => c.repeat(20);
const scene = (text: string, voice: AiTTsPern = AiHsVideoTtsPern.deft, speed = 1.3) => new DraftVideoScene(text, new AiTtsConfig(voice, speed));
/**
 * The draft carries its own voice next to those of its scenes; `over.voice` changes the draft's
 * voice and leaves the scenes alone.
 */
const draft = (scenes: DraftVideoScene[], over: { voice?: AiTTsPern; bgm?: BaseFile; size?: typeof VideoResultConfig.video_1280_720; subtitle?: SubtitleModel } = {}) =>
  new DraftVideoModel(
    scenes,
    over.size ?? VideoResultConfig.video_1280_720,
    over.bgm,
    50,
    new AiTtsConfig(over.voice ?? AiHsVideoTtsPern.deft, 1.3),
    over.subtitle ?? new SubtitleModel(),
    style,
  );

describe('scene checks', () => {
  // The second row holds two short scenes, of 19 and 1 characters, to show that the earlier one is
  // reported. In the third row both scenes are long enough, but 2600 + 2401 = 5001 is one over the
  // total.
  it.each([
    ['a lone short scene', [scene('短')], '场景1不能小于20字符'],
    ['the first short scene is named', [scene(long('甲')), scene('乙'.repeat(19)), scene('丙')], '场景2不能小于20字符'],
    ['over 5000 in all', [scene('甲'.repeat(2600)), scene('乙'.repeat(2401))], '字数限制5000字符'],
    ['20 units each pass', [scene(long('甲')), scene(long('乙'))], undefined],
  ])('%s', (_, scenes, refusal) => {
    expect(scenesRefusal(scenes)).toBe(refusal);
  });
});

describe('the submission body', () => {
  it('defaults', () => {
    // Comparing the serialised text pins down the order of the keys and the explicit nulls too,
    // which an object comparison would not do for the order.
    const json = JSON.stringify(submitBody(draft([scene(long('甲')), scene(long('乙'))]), undefined).toJson());
    expect(json).toBe(
      '{"bgm":null,"bgmVolume":50,"titleDisabled":false,"voiceDisabled":false,"fontColor":"#fcff61","fontSeat":"down","fontSize":30,' +
        '"sceneId":null,"screenSize":"1280:720","style":"动漫风格","draft":0,"sceneList":[' +
        `{"dubbingId":1,"prompt":"${long('甲')}","roleId":null,"sceneModelNum":0,"speed":1.3},` +
        `{"dubbingId":1,"prompt":"${long('乙')}","roleId":null,"sceneModelNum":1,"speed":1.3}]}`,
    );
  });

  // `over` goes to the draft, `voices` gives one scene per entry, `top` holds the expected
  // top-level fields and `ids` the expected `dubbingId` of each scene. `AiTTsPern.zero` yields
  // null because it is not an `AiHsVideoTtsPern`, while `deft` is one and sends its id 1.
  it.each([
    ['no voice', { voice: AiTTsPern.none }, [AiTTsPern.none], { voiceDisabled: true }, [null]],
    ['a default voice sends no id', {}, [AiTTsPern.zero], { voiceDisabled: false }, [null]],
    ['9:16', { size: VideoResultConfig.video_720_1280 }, [AiHsVideoTtsPern.deft], { screenSize: '720:1280' }, [1]],
  ])('%s', (_, over, voices, top, ids) => {
    const d = draft(voices.map((v) => scene(long('甲'), v)), over);
    const json = submitBody(d, undefined).toJson() as Record<string, unknown>;
    // Only the fields named in `top` are compared here; the defaults test covers the complete
    // body.
    expect(json).toMatchObject(top);
    expect((json.sceneList as Array<{ dubbingId: unknown }>).map((s) => s.dubbingId)).toEqual(ids);
  });

  it('subtitles off send black and keep position and size; a role sends its id', () => {
    const subtitle = new SubtitleModel();
    // The transparent colour is what switches the subtitles off: nothing else is set for it, yet
    // `titleDisabled` is expected to be true and the colour to be sent as black.
    subtitle.color = SubtitleColorModel.transparent;
    subtitle.position = SubtitlePositioned.top;
    subtitle.size = 44;
    const s = scene(long('甲'));
    s.role = new RoleModel(9, '猫', RoleImgModel.fromJson({ id: 1, counselorStatus: 1, imageDescription: 'x' }), []);
    const json = submitBody(draft([s], { subtitle }), 'http://x/a.mp3').toJson();
    expect(json).toMatchObject({ bgm: 'http://x/a.mp3', titleDisabled: true, fontColor: '#000000', fontSeat: 'top', fontSize: 44 });
    expect((json.sceneList as Array<{ roleId: unknown }>)[0].roleId).toBe(9);
  });

  // The first two rows reach the same label by different ways: `deft` is matched by identity,
  // whereas `zero` shows its own `voiceName`, as the third voice does.
  it.each([
    [AiHsVideoTtsPern.deft, '默认'],
    [AiTTsPern.zero, '默认'],
    [new AiHsVideoTtsPern(3, 'BV003', '可爱童声'), '可爱童声'],
  ])('voice row of %s', (voice, label) => {
    expect(voiceLabel(scene('x', voice))).toBe(label);
  });
});

describe('提  交', () => {
  // Without options every step succeeds: the confirmation is given, the upload returns an address
  // and the backend answers true. An `Error` in `accepted` stands for a request that fails, which
  // is a different path from the answer false.
  const deps = (opts: { confirm?: boolean; accepted?: boolean | Error; upload?: string }) => {
    const calls: unknown[] = [];
    const d = fakeScreenDeps({
      api: {
        createCustomAiToVideoHsTask: async (p) => {
          // The body is recorded before the fake may throw, so a failed request can still be
          // inspected.
          calls.push(p.toJson());
          if (opts.accepted instanceof Error) throw opts.accepted;
          return opts.accepted ?? true;
        },
        uploadFileQiniu: async (path) => {
          d.log.push(`upload:${path}`);
          return opts.upload ?? 'http://cdn/bgm.mp3';
        },
      },
    });
    // The comma expression logs the question first and then returns the answer, so a cancelled run
    // leaves its `confirm` entry in the log.
    const sd: VideoSubmitDeps = { ...d, submitConfirm: async () => (d.log.push('confirm'), opts.confirm ?? true) };
    return { d, sd, calls };
  };

  // Each `loading` and `loaded` pair is one overlay. Local music gives two pairs, one around the
  // upload and a second around the job, while music with a server address needs just the second.
  // The navigation entries appear only in the rows that end as sent.
  it.each([
    ['sent', {}, undefined, ['confirm', 'loading', 'loaded', 'go:/aiVideo', 'push:/myVideos'], 'sent'],
    ['cancelled', { confirm: false }, undefined, ['confirm'], 'cancelled'],
    ['answered false stays with a toast', { accepted: false }, undefined, ['confirm', 'loading', 'loaded', 'toast:提交失败，请稍后重试'], 'failed'],
    ['a failed request toasts its text', { accepted: new Error('服务繁忙') }, undefined, ['confirm', 'loading', 'loaded', 'toast:服务繁忙'], 'failed'],
    [
      'local music is uploaded first',
      {},
      new BaseFile('a.mp3', '/tmp/a.mp3', 'upload'),
      ['confirm', 'loading', 'upload:/tmp/a.mp3', 'loaded', 'loading', 'loaded', 'go:/aiVideo', 'push:/myVideos'],
      'sent',
    ],
    ['server music goes as it is', {}, new BaseFile('b.mp3', 'http://x/b.mp3', 'bgm'), ['confirm', 'loading', 'loaded', 'go:/aiVideo', 'push:/myVideos'], 'sent'],
  ])('%s', async (_, opts, bgm, log, outcome) => {
    const { d, sd, calls } = deps(opts);
    const dr = draft([scene(long('甲'))], { bgm });
    expect(await onSubmit(dr, sd)).toBe(outcome);
    expect(d.log).toEqual(log);
    // A cancelled run posts nothing, hence the guard. Otherwise the body must hold null without
    // music, the file's own address when it starts with http, and the uploaded address for a local
    // path.
    if (calls.length) expect((calls[0] as { bgm: unknown }).bgm).toBe(bgm ? (bgm.mp3Url.startsWith('http') ? bgm.mp3Url : 'http://cdn/bgm.mp3') : null);
    // Whatever the outcome, the scenes of the draft must come out unchanged, so that the user can
    // try again.
    expect(dr.scenes.map((s) => s.text)).toEqual([long('甲')]);
  });

  it('a short scene is refused before any question', async () => {
    const { d, sd } = deps({});
    expect(await onSubmit(draft([scene('短')]), sd)).toBe('refused');
    // The toast is the sole entry, which proves that neither the confirmation nor an overlay came
    // up.
    expect(d.log).toEqual(['toast:场景1不能小于20字符']);
  });
});
