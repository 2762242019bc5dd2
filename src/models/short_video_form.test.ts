/*
 * Exercises the short-video form from reading its JSON to the values it sends. Forms are built
 * from small field descriptions, then verified, serialised with a fake uploader, or filled from
 * another form. The upload tests depend on state kept in the fields: an uploaded address replaces
 * the local one in its slot, which a second attempt relies on.
 */
import { describe, expect, it } from 'vitest';
import { ShortVideoForm, ShortVideoFormFieldAudio, ShortVideoFormFieldImages } from './short_video_form';
import { ShortVideoTempModel, ShortVideoType } from './short_video_temp_model';

/**
 * A minimal images field; "o" is spread last and can override the type and param too.
 */
const images = (o: Record<string, unknown> = {}) => ({ type: 'images', param: 'images', ...o });
const bgm = (o: Record<string, unknown> = {}) => ({ type: 'bgm', param: 'bgm', ...o });
const form = (...fields: unknown[]) => ShortVideoForm.fromJson(fields);
/**
 * A fake uploader: it records each path in "sent", in call order, and answers with the path behind
 * a cdn prefix, so a test can see both what was uploaded and what came back.
 */
const uploads = () => {
  const sent: string[] = [];
  return { sent, upload: async (p: string) => (sent.push(p), `http://cdn/${p}`) };
};

describe('reading a form', () => {
  it('takes the defaults and presets of each kind', () => {
    // The preset has two entries for three slots, one of them null, so the expected value is
    // padded with null to the full length.
    const f = form(images({ length: 3, value: ['http://a', null] }), bgm({ value: 'http://s.mp3', bgmName: '小曲' }));
    const [img, song] = f.fields as [ShortVideoFormFieldImages, ShortVideoFormFieldAudio];
    expect([img.label, img.title, img.required, img.length, img.popUpWindow]).toEqual(['添加图片', '', false, 3, false]);
    expect(img.value).toEqual(['http://a', null, null]);
    expect(img.initValue).toEqual(['http://a', null, null]);
    expect(song.label).toBe('选择歌曲');
    expect([song.value?.name, song.value?.mp3Url, song.value?.kind]).toEqual(['小曲', 'http://s.mp3', '音频文件']);
    expect(form(bgm()).fields[0].initValue).toBeUndefined();
  });

  // toThrow with a string matches a part of the message, so "param" and "from" need only occur in
  // it.
  it.each([
    ['another type', [{ type: 'text', param: 'x' }], 'Invalid type'],
    ['a field without param', [{ type: 'images' }], 'param'],
    ['not a list', 'x', 'from'],
  ])('fails on %s', (_n, json, msg) => {
    expect(() => ShortVideoForm.fromJson(json)).toThrow(msg);
  });

  it('fails the template when its data has no form or a required key is missing', () => {
    const ok = { id: 1, classId: 2, sameTitile: 't', sameCover: 'c', data: { from: [] }, type: 'dance' };
    expect(ShortVideoTempModel.fromJson(ok).type).toBe(ShortVideoType.dance);
    // The four bad templates in turn: no data, a field of unknown type, no id, and a cover that is
    // a number instead of a string.
    for (const bad of [{ ...ok, data: undefined }, { ...ok, data: { from: [{ type: 'x', param: 'p' }] } }, { ...ok, id: undefined }, { ...ok, sameCover: 3 }]) {
      expect(() => ShortVideoTempModel.fromJson(bad)).toThrow();
    }
  });
});

describe('checks', () => {
  // Required images need all their slots filled, so 2 of 3 fails, while an optional field passes
  // empty. In the last row both fields fail and the song's message is expected because its field
  // comes first.
  it.each([
    ['required images, 2 of 3 filled', form(images({ required: true, length: 3, value: ['a', 'b'] })), '请选择图片'],
    ['required images, all filled', form(images({ required: true, length: 3, value: ['a', 'b', 'c'] })), null],
    ['optional images, none filled', form(images({ length: 2 })), null],
    ['required song missing', form(bgm({ required: true })), 'Exception: 请选择歌曲'],
    ['required song preset', form(bgm({ required: true, value: 'http://s' })), null],
    ['first failure wins', form(bgm({ required: true }), images({ required: true })), 'Exception: 请选择歌曲'],
  ])('%s', (_n, f, msg) => {
    if (msg) expect(() => f.verify()).toThrow(msg);
    else expect(() => f.verify()).not.toThrow();
  });
});

describe('values sent', () => {
  // The two kinds differ when empty: images still send their key with [], while a song leaves its
  // key out. Null slots are dropped without disturbing the order, so three slots with the first
  // empty send two addresses.
  it.each([
    ['an empty optional images field sends []', [images({ length: 2 })], { images: [] }],
    ['a song without value sends nothing', [bgm()], {}],
    ['a remote song goes unchanged', [bgm({ value: 'http://s.mp3' })], { bgm: 'http://s.mp3' }],
    ['the later field of one param wins', [images({ value: ['http://a'] }), images({ value: ['http://b'] })], { images: ['http://b'] }],
    ['empty slots are left out, order kept', [images({ length: 3, value: [null, 'http://b', 'http://c'] })], { images: ['http://b', 'http://c'] }],
  ])('%s', async (_n, fields, body) => {
    expect(await form(...fields).toValueJson(uploads().upload)).toEqual(body);
  });

  // Slot 1 stays empty and slot 2 already holds an http address, so only slot 0 needs uploading.
  // The second call must give the same body while "sent" still has one entry, which proves that
  // the uploaded address was written back.
  it('uploads local pictures one by one and keeps the addresses for a retry', async () => {
    const f = form(images({ length: 3 }));
    const img = f.fields[0] as ShortVideoFormFieldImages;
    img.setSlot(0, 'tmp://a.png');
    img.setSlot(2, 'http://x/c.png');
    const u = uploads();
    expect(await f.toValueJson(u.upload)).toEqual({ images: ['http://cdn/tmp://a.png', 'http://x/c.png'] });
    expect(await f.toValueJson(u.upload)).toEqual({ images: ['http://cdn/tmp://a.png', 'http://x/c.png'] });
    expect(u.sent).toEqual(['tmp://a.png']);
  });

  it('a failed upload aborts and keeps what was uploaded before it', async () => {
    const f = form(images({ length: 2 }));
    const img = f.fields[0] as ShortVideoFormFieldImages;
    img.setSlot(0, 'tmp://a.png');
    img.setSlot(1, 'tmp://b.png');
    let n = 0;
    // The counter lets the first upload succeed and makes the second reject.
    await expect(f.toValueJson(async (p) => (n++ === 0 ? `http://cdn/${p}` : Promise.reject(new Error('上传失败'))))).rejects.toThrow('上传失败');
    // Slot 0 already holds its new address and slot 1 still its local path, so a retry has only
    // the second picture left to upload.
    expect(img.value).toEqual(['http://cdn/tmp://a.png', 'tmp://b.png']);
  });
});

describe('carrying values to another template', () => {
  // Builds the source form: an images field with the given slots set, and a song that is still a
  // local file.
  const filled = (length: number, values: string[]) => {
    const f = form(images({ length }), bgm());
    values.forEach((v, i) => (f.fields[0] as ShortVideoFormFieldImages).setSlot(i, v));
    (f.fields[1] as ShortVideoFormFieldAudio).value = { name: 's', mp3Url: 'tmp://s.mp3', kind: 'k' };
    return f;
  };

  // The copy fits the target's slot count: missing slots stay null and surplus pictures are
  // dropped. With a preset nothing is merged in, so the second slot stays null although the source
  // has a "b" for it.
  it.each([
    ['2 → 3 slots keeps both', 3, [], ['a', 'b', null]],
    ['2 → 1 slot keeps the first', 1, [], ['a']],
    ['a preset wins', 2, ['http://p'], ['http://p', null]],
  ])('%s', (_n, length, preset, want) => {
    // The value key is left out when there is no preset, so the field starts without one.
    const next = form(images({ length, ...(preset.length ? { value: preset } : {}) }), bgm());
    next.withValueCopy(filled(2, ['a', 'b']));
    expect(next.fields[0].value).toEqual(want);
    expect((next.fields[1] as ShortVideoFormFieldAudio).value?.mp3Url).toBe('tmp://s.mp3');
  });

  // A copy needs the same param and the same kind. The first field shares "images" with the source
  // but is a song; the second is of the right kind but named "other". Its expected [null] also
  // shows that an images field without a length has one slot.
  it('a field of the other kind under the same param, or no such param, stays as it is', () => {
    const next = form(bgm({ param: 'images' }), images({ param: 'other' }));
    next.withValueCopy(filled(2, ['a', 'b']));
    expect(next.fields[0].value).toBeNull();
    expect(next.fields[1].value).toEqual([null]);
  });
});
