/*
 * Pins down the picture-text rules at their limits, then runs the submission with replaced upload,
 * post and confirm functions. The first group covers splitting, the story check and the scene
 * check; the second compares the posted body and the outcome of a failed upload.
 */
import { describe, expect, it } from 'vitest';
import { ImgTextToVideoSubmitOption, ParamAiTextToVideoConfig } from '../../models/text_to_video_submit_option';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { imgTextRefusal, imgTextScenesRefusal, onImgTextSubmit, toImgTextScenes, type ImgTextScene } from './img_text_to_video_logic';

/**
 * Exactly 20 characters: enough for a scene, yet refused as a whole story, since the two checks
 * treat the limit differently.
 */
const long = '字'.repeat(20);

describe('picture-text scenes', () => {
  it('splits only at 。 and keeps ；', () => {
    // The first two sentences are 22 units each, so each closes a scene. The six units after the
    // line break are too few for a third scene and join the second.
    const s = toImgTextScenes('小猫在阳光明媚的花园里追逐着一只美丽的蝴蝶。它跑得很快；蝴蝶飞得更高，一下子越过了篱笆。\n最后小猫累了');
    expect(s.map((e) => e.text)).toEqual(['小猫在阳光明媚的花园里追逐着一只美丽的蝴蝶。', '它跑得很快；蝴蝶飞得更高，一下子越过了篱笆。最后小猫累了']);
  });

  // An empty string means accepted and a message means refused, so 1000 passes while 1001 and 20
  // do not.
  it.each([
    ['字'.repeat(1000), ''],
    ['字'.repeat(1001), '字数超1000字，请修改'],
    ['字'.repeat(20), '字数少于20字符'],
  ])('story %#', (text, want) => expect(imgTextRefusal(text)).toBe(want));

  // Within a scene the picture is checked before the length, and an earlier scene's problem wins
  // over a later one's. The 501 emoji take two UTF-16 units each, giving 1002, which is over the
  // total of 1000.
  it.each<[ImgTextScene[], string | undefined]>([
    [[{ text: '短', imgs: [] }], '请为画面1选择图片'],
    [[{ text: '短', imgs: ['/a.png'] }], '场景1,不能小于20字符'],
    [[{ text: long, imgs: ['/a.png'] }, { text: '短', imgs: [] }], '请为画面2选择图片'],
    [[{ text: '😀'.repeat(501), imgs: ['/a.png'] }], '字数限制1000字符'],
    [[{ text: long, imgs: ['/a.png'] }], undefined],
  ])('checks %#', (scenes, want) => expect(imgTextScenesRefusal(scenes)).toBe(want));
});

describe('picture-text submit', () => {
  const option = new ImgTextToVideoSubmitOption(new ParamAiTextToVideoConfig(), long);
  const scenes: ImgTextScene[] = [
    { text: long, imgs: ['http://works/a.png'] },
    { text: long, imgs: ['/local/b.png'] },
  ];

  it('sends library pictures unchanged, uploads local ones, default voice only', async () => {
    const bodies: unknown[] = [];
    const d = fakeScreenDeps({
      api: {
        uploadFileQiniu: (p: string) => Promise.resolve(`http://cdn${p}`),
        // Records the serialised body and then resolves, so the comparison below sees what would
        // go over the wire.
        postFfcToVideo: (b) => (bodies.push(b.toJson()), Promise.resolve(1)),
      },
    });
    expect(await onImgTextSubmit(option, scenes, { ...d, submitConfirm: () => Promise.resolve(true) })).toBe('sent');
    expect(bodies).toEqual([
      {
        height: 720,
        width: 1280,
        sceneList: [
          { text: long, imgs: ['http://works/a.png'] },
          { text: long, imgs: ['http://cdn/local/b.png'] },
        ],
        ttsConfig: { toneCode: 'BV411_streaming' },
      },
    ]);
    // Uploaded addresses go only into the request body; the caller's scenes must keep their local
    // paths.
    expect(scenes[1].imgs).toEqual(['/local/b.png']);
  });

  it('a failed upload sends nothing', async () => {
    const d = fakeScreenDeps({ api: { uploadFileQiniu: () => Promise.reject(new Error('上传失败')) } });
    expect(await onImgTextSubmit(option, scenes, { ...d, submitConfirm: () => Promise.resolve(true) })).toBe('failed');
    expect(d.toasts).toEqual(['上传失败']);
  });
});
