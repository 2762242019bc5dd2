/*
 * Checks what the text-to-video and audio-video submits send, and what they refuse before sending.
 * Each case builds a fresh fake whose log holds the toasts and alerts, whose posts hold the
 * request bodies and whose uploads hold the local files. The slot tests at the end cover the pure
 * functions that edit and lay out the image list.
 */
import { describe, expect, it } from 'vitest';
import { clipFake } from '../../../test_support/fake_clip_deps';
import { audioVideoSizes, audioVideoSlots, changeSlot, submitImgToAudioVideo, submitTextToAudioVideo } from './img_to_audio_video_fragment_logic';
import { submitTextToVideo, textSizes, type TextToVideoForm } from './text_to_video_fragment_logic';

/**
 * A valid form by default, so each case names just the field it is about.
 */
const textForm = (patch: Partial<TextToVideoForm>): TextToVideoForm => ({ text: '海边', cfgScale: 0.5, mode: 'std', duration: '5', size: textSizes[0], ...patch });

describe('text to video', () => {
  // The whole text is counted here: 500 characters plus one blank make 501 and are refused. Text
  // from the route can exceed the limit, which is why the check sits in the submit and not just in
  // the input box.
  it.each([
    ['blank', ' \t ', ['toast:请输入视频描述']],
    ['600 characters from the route', '字'.repeat(600), ['alert:字数超500字，请修改']],
    ['500 characters and a blank counted', `${'字'.repeat(500)} `, ['alert:字数超500字，请修改']],
  ])('%s: refused, nothing sent', async (_n, text, log) => {
    const f = clipFake();
    expect(await submitTextToVideo(textForm({ text }), f.deps)).toBe('invalid');
    expect(f.deps.log).toEqual(log);
    expect(f.posts).toEqual([]);
  });

  it.each([
    ['标准, defaults', {}, { aspect_ratio: '1:1', cfg_scale: 0.5, duration: '5', prompt: '海边' }],
    ['高品质, 10s, 9:16', { mode: 'pro', duration: '10', size: textSizes[2] }, { aspect_ratio: '9:16', cfg_scale: 0.5, duration: '10', prompt: '海边' }],
  ])('%s: the body without the mode', async (_n, patch, body) => {
    const f = clipFake();
    await submitTextToVideo(textForm(patch), f.deps);
    // toEqual compares the entire body, so a mode slipping into it would fail the case.
    expect(f.posts).toEqual([{ op: 'text', body }]);
  });
});

describe('audio-video clips', () => {
  // The body has room for two frames: with three images the first and third are sent, and with one
  // the last_frame key is left out. The text goes out with its blanks, though the checks ignore
  // them.
  it.each([
    ['one image: no last frame', ['a.png'], { ratio: 'adaptive', prompt: ' 说话 ', first_frame: 'https://cdn/a.png' }],
    ['three images: the first and the third', ['https://x/1', 'b.png', 'https://x/3'], { ratio: 'adaptive', prompt: ' 说话 ', first_frame: 'https://x/1', last_frame: 'https://x/3' }],
  ])('%s', async (_n, images, body) => {
    const f = clipFake();
    expect(await submitImgToAudioVideo(images, ' 说话 ', f.deps)).toBe('sent');
    expect(f.posts).toEqual([{ op: 'imgAudio', body }]);
    // The middle one is uploaded too, though not sent.
    expect(f.uploads).toEqual(images.filter((i) => !i.startsWith('http')));
  });

  it.each([
    ['no image', [], '说话', '请上传您的图片'],
    ['blank text', ['a.png'], '   ', '请输入视频描述'],
    ['501 characters', ['a.png'], '字'.repeat(501), '视频描述不能超过500字'],
  ])('image page, %s: toast', async (_n, images, text, toast) => {
    const f = clipFake();
    expect(await submitImgToAudioVideo(images, text, f.deps)).toBe('invalid');
    expect(f.deps.log).toEqual([`toast:${toast}`]);
  });

  it('blanks around 500 characters do not count on the image page', async () => {
    const f = clipFake();
    // 504 characters as typed, 500 after trimming, which is just within the limit.
    expect(await submitImgToAudioVideo(['a.png'], `  ${'字'.repeat(500)}  `, f.deps)).toBe('sent');
  });

  it('the text page sends 16:9 by default and alerts past 500', async () => {
    const f = clipFake();
    // Index 1 is the size the text page starts with, so this also pins its default ratio.
    await submitTextToAudioVideo('对白', audioVideoSizes[1], f.deps);
    expect(f.posts).toEqual([{ op: 'textAudio', body: { ratio: '16:9', prompt: '对白' } }]);
    expect(await submitTextToAudioVideo('字'.repeat(501), audioVideoSizes[1], f.deps)).toBe('invalid');
    expect(f.deps.log.at(-1)).toBe('alert:字数超500字，请修改');
  });

  // A value at the index equal to the length appends, '' removes the entry and closes the gap, and
  // '' on the empty slot changes nothing.
  it.each([
    [[], 0, 'a', ['a']],
    [['a'], 1, 'b', ['a', 'b']],
    [['a', 'b'], 0, '', ['b']],
    [['a', 'b'], 1, 'c', ['a', 'c']],
    [['a'], 1, '', ['a']],
  ])('slots %j: slot %i reports %j', (images, i, v, out) => {
    expect(changeSlot(images, i, v)).toEqual(out);
  });

  // One empty slot follows the images until there are three.
  it.each([
    [[], ['']],
    [['a'], ['a', '']],
    [['a', 'b', 'c'], ['a', 'b', 'c']],
  ])('slots shown for %j', (images, shown) => {
    expect(audioVideoSlots(images)).toEqual(shown);
  });
});
