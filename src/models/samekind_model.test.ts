/*
 * Checks where a gallery example leads and how its fields become the parameter of the screen it
 * opens. The examples are read through SamekindModel.fromApi, so reading is exercised along with
 * target and toPage. A small recording object stands in for the navigator, and baseNameOf is
 * tested on its own.
 */
import { describe, expect, it } from 'vitest';
import { AiImgToVideoFragmentPageParam } from './ai_img_to_video_fragment_page_param';
import { ChatToImgPageParam } from './chat_to_img_page_param';
import { CustomVideoPageParam } from './custom_video_page_param';
import { ImgLibSyncPageParam } from './img_lib_sync_page_param';
import { baseNameOf, SamekindModel } from './samekind_model';

/**
 * Supplies the required keys plus tips; "over" is spread last, so a test can replace any of them.
 */
const ex = (over: Record<string, unknown>) =>
  SamekindModel.fromApi({ id: 7, sameTitile: 't', sameCover: 'http://h/cover.png', sameType: 0, sameTips: 'tips', ...over });

describe('toPage', () => {
  // The number of pictures picks the page: one, two, or more. Without sameResources the cover
  // counts as the single picture.
  it.each([
    ['two resources → begin and end', { sameType: 2, sameResources: 'http://h/a.png,http://h/b.png' }, '/aiVideo/imgToVideoFragmentBeginAndEnd', ['http://h/a.png', 'http://h/b.png'], 'beginAndEnd'],
    ['no resources → the cover on the one-image page', { sameType: 2 }, '/aiVideo/imgToVideoFragmentOne', ['http://h/cover.png'], 'one'],
    ['three resources → multiple', { sameType: 2, sameResources: 'a,b,c' }, '/aiVideo/imgToVideoFragmentMultiple', ['a', 'b', 'c'], 'multiple'],
  ])('%s', (_, over, path, images, type) => {
    const t = ex(over).target()!;
    expect(t.path).toBe(path);
    expect(t.extra).toBeInstanceOf(AiImgToVideoFragmentPageParam);
    expect(t.extra).toMatchObject({ text: 'tips', images, type, inGroupShell: false });
  });

  // sameType 2 is set as well, to show that the route is taken before the kind is looked at.
  it('a non-empty route wins over sameType, with the server extra', () => {
    expect(ex({ sameType: 2, route: '/aiModifyImg?img=x', extra: { a: 1 } }).target()).toEqual({ path: '/aiModifyImg?img=x', extra: { a: 1 } });
  });

  it('sameType 0 opens chat-to-image with the tips and an empty size', () => {
    const t = ex({ sameType: 0 }).target()!;
    expect(t.path).toBe('/chatToImg');
    expect(t.extra).toEqual(new ChatToImgPageParam('tips', ''));
  });

  it('sameType 1 opens the story video with the tips', () => {
    expect(ex({ sameType: 1 }).target()).toEqual({ path: '/customVideo', extra: new CustomVideoPageParam('tips', false) });
  });

  // The song's name is the last path segment, decoded, without query and last extension:
  // "%E6%AD%8C.song.mp3?t=1" becomes "歌.song", so only ".mp3" is cut.
  it('sameType 3 takes the first picture, and a song only when there is one', () => {
    const silent = ex({ sameType: 3, sameResources: 'http://h/p.png,http://h/q.png' }).target()!;
    expect(silent.path).toBe('/aiVideo/imgLibSync');
    expect(silent.extra).toBeInstanceOf(ImgLibSyncPageParam);
    expect(silent.extra).toMatchObject({ img: 'http://h/p.png', audio: undefined, inGroupShell: false });

    const sung = ex({ sameType: 3, sameVoice: 'http://h/music/%E6%AD%8C.song.mp3?t=1' }).target()!;
    expect((sung.extra as ImgLibSyncPageParam).audio).toMatchObject({ name: '歌.song', mp3Url: 'http://h/music/%E6%AD%8C.song.mp3?t=1', kind: '音频文件' });
  });

  // The empty call list matters as much as the false result: nothing may be pushed.
  it('an unknown type opens nothing and leaves the screen', () => {
    const calls: string[] = [];
    expect(ex({ sameType: 7 }).toPage({ pushReplacement: (p) => calls.push(p) })).toBe(false);
    expect(calls).toEqual([]);
  });

  it('replaces the detail screen', () => {
    const calls: unknown[] = [];
    ex({ sameType: 0 }).toPage({ pushReplacement: (p, e) => calls.push([p, e]) });
    expect(calls).toEqual([['/chatToImg', new ChatToImgPageParam('tips', '')]]);
  });
});

// A leading dot does not start an extension, so ".hidden" stays whole. "%zz" cannot be decoded, so
// the raw name is kept and still loses ".wav".
it.each([
  ['http://h/a/b/song.mp3', 'song'],
  ['song', 'song'],
  ['http://h/x/.hidden', '.hidden'],
  ['http://h/bad%zz.wav', 'bad%zz'],
])('baseNameOf(%s)', (address, name) => {
  expect(baseNameOf(address)).toBe(name);
});

// The missing key here is sameCover.
it('an example without a required key fails to read', () => {
  expect(() => SamekindModel.fromApi({ id: 1, sameTitile: 't', sameType: 0 })).toThrow();
});
