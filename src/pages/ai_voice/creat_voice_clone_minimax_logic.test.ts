/*
 * Runs the sample check and the submit on fake dependencies whose length, size, conversion and
 * upload can be set per case. The helper collects removed paths and inserted voices, while the
 * fake's log keeps toasts, overlay and navigation in order. The submit cases also follow a failure
 * into a retry, because the address carried over is what saves the second upload.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyVoiceCloneModel } from '../../models/ai_audio';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import type { Api } from '../../api';
import { checkSample, sampleRequirementsText, submitClone, type CloneDeps } from './creat_voice_clone_minimax_logic';

const voice = new MyVoiceCloneModel(3, '我的', '2026-01-01 00:00:00', 'http://x/v.mp3', 'clone-3');

/**
 * The defaults describe a sample that passes: 30 s, 1000 bytes, and a conversion and an upload
 * that succeed. A case overrides just the part it is about.
 */
function deps(opts: { ms?: number; size?: number; convert?: () => Promise<string>; api?: Partial<typeof Api>; upload?: () => Promise<string> } = {}) {
  const d = fakeScreenDeps({ api: opts.api });
  const removed: string[] = [];
  const inserted: unknown[] = [];
  const toFormat = vi.fn(opts.convert ?? (async () => 'tmp://out.mp3'));
  const upload = vi.fn(opts.upload ?? (async () => 'http://cdn/k.mp3'));
  // Object.assign returns its first argument, so c and d are the same object under two types, and
  // what the code does through c can be read from d.
  const c: CloneDeps = Object.assign(d, {
    duration: async () => opts.ms ?? 30_000,
    toFormat,
    fileSize: async () => opts.size ?? 1000,
    removeFile: async (p: string) => void removed.push(p),
    upload,
    voices: { insert: (_: number, v: MyVoiceCloneModel) => void inserted.push(v) },
  });
  return { d, c, removed, inserted, toFormat, upload };
}

describe('sample check', () => {
  // Exactly 10,000 ms passes, since only shorter samples are refused; an unreadable length arrives
  // as 0 and gets the same toast as 9 s. The extension decides on conversion whatever its case,
  // hence .M4A is used directly.
  it.each([
    ['9 s', 'tmp://a.mp3', 9_000, null, '选择的文件时长不能小于10秒钟'],
    ['10 s', 'tmp://a.mp3', 10_000, 'tmp://a.mp3', null],
    ['unreadable (0)', 'tmp://a.mp3', 0, null, '选择的文件时长不能小于10秒钟'],
    ['121 s', 'tmp://a.wav', 121_000, null, '选择的文件时长不能超过2分钟'],
    ['31 s recording', 'tmp://r.mp3', 31_000, 'tmp://r.mp3', null],
    ['30 s .flac, converted', 'tmp://a.flac', 30_000, 'tmp://out.mp3', null],
    ['30 s .aac, converted', 'tmp://a.aac', 30_000, 'tmp://out.mp3', null],
    ['30 s .M4A, used as it is', 'tmp://a.M4A', 30_000, 'tmp://a.M4A', null],
  ])('%s', async (_, path, ms, expected, toast) => {
    const { c, d, toFormat, removed } = deps({ ms });
    expect(await checkSample(path, c)).toBe(expected);
    expect(d.toasts).toEqual(toast ? [toast] : []);
    // Only the fake converter yields this path, so it tells which rows convert.
    const converted = expected === 'tmp://out.mp3';
    expect(toFormat).toHaveBeenCalledTimes(converted ? 1 : 0);
    // The picked copy is not needed once converted.
    expect(removed).toEqual(converted ? [path] : []);
  });

  // 10,485,761 is one byte over the limit. Both rows start from a .flac, so the size refused is
  // that of the converted file.
  it.each([
    ['a converted file above 10 MB', { size: 10_485_761 }, '文件大小不能超过10 MB'],
    ['a failed conversion', { convert: () => Promise.reject(new Error('格式转换失败')) }, '不支持的文件格式'],
  ])('%s is refused', async (_, o, toast) => {
    const { c, d } = deps(o);
    expect(await checkSample('tmp://a.flac', c)).toBeNull();
    expect(d.toasts).toEqual([toast]);
  });

  it('the requirements text gives the limits the check applies', () => {
    // Only the size in the text comes from its constant; formats and durations are written out and
    // must be changed along with theirs.
    expect(sampleRequirementsText).toBe('音频要求\n音频格式：MP3、M4A、WAV\n音频时长：10秒~2分钟\n文件大小：小于10 MB');
  });
});

describe('submit', () => {
  it('a blank name is refused before anything is sent', async () => {
    const { c, d, upload } = deps();
    expect((await submitClone(' \t', 'tmp://a.mp3', c)).kind).toBe('refused');
    // The toast is the whole log, so the overlay was not opened either.
    expect(d.log).toEqual(['toast:请输入名称']);
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads, deletes the temporary file, clones with the name as typed and closes with the voice first in the list', async () => {
    const add = vi.fn(async () => voice);
    const { c, d, removed, inserted } = deps({ api: { addMyVoiceClone: add } });
    const r = await submitClone(' 我的 ', 'tmp://a.mp3', c);
    expect(r).toEqual({ kind: 'done', voice });
    expect(add).toHaveBeenCalledWith('http://cdn/k.mp3', ' 我的 ');
    expect(removed).toEqual(['tmp://a.mp3']);
    expect(inserted).toEqual([voice]);
    expect(d.log).toEqual(['loading', 'loaded', 'pop']);
  });

  it('a failed clone after the upload keeps the uploaded address, so a retry does not upload again', async () => {
    const add = vi.fn().mockRejectedValueOnce(new Error('克隆失败')).mockResolvedValueOnce(voice);
    const { c, d, upload } = deps({ api: { addMyVoiceClone: add } });
    const r = await submitClone('我的', 'tmp://a.mp3', c);
    expect(r).toEqual({ kind: 'failed', sample: 'http://cdn/k.mp3' });
    expect(d.toasts).toEqual(['克隆失败']);
    // The address from the failed result is passed as the sample, which is what the screen does
    // after storing it.
    await submitClone('我的', 'http://cdn/k.mp3', c);
    expect(upload).toHaveBeenCalledTimes(1);
  });
});
