/*
 * Exercises the key, address, permission and download logic against fake dependencies. The alerts,
 * toasts, navigation and file steps land in one shared log, so the tests check their order as well
 * as their content. Overlay texts and permission requests are collected in lists of their own.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '../../utils/request';
import type { PermissionTool } from '../../utils/permission';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import {
  addressToLoad,
  digiAddress,
  downloadFileName,
  ensureKey,
  onDownload,
  onPermissionRequest,
  type AiDigiPeopleDeps,
} from './ai_digi_people_logic';

/**
 * Each option switches one answer of the fakes. A missing bid means user 42, while an explicit
 * null means nobody is signed in, which is why the code compares with undefined instead of using a
 * default.
 */
function deps(o: { key?: string; keyFails?: boolean; bid?: string | null; refuse?: boolean; storageRefused?: boolean; saved?: boolean } = {}) {
  let keyCalls = 0;
  const base = fakeScreenDeps({
    canPop: true,
    api: {
      frontendKey: async () => {
        keyCalls++;
        if (o.keyFails) throw new ApiResult(500, '服务繁忙', null);
        // Holds & and = so that a key put into the address unencoded would change the query and
        // fail the test.
        return 'k&y=1';
      },
    },
  });
  const texts: string[] = [];
  const asked: string[][] = [];
  let overlay: () => string = () => '';
  const d: AiDigiPeopleDeps = {
    ...base,
    alert: async (t) => void base.log.push(`alert:${t}`),
    key: { value: o.key ?? '' },
    base: 'https://digi.example/app/',
    userBid: () => (o.bid === undefined ? '42' : o.bid),
    requestAll: async (list: PermissionTool[]) => {
      asked.push(list.map((p) => `${p.name}/${p.desc}`));
      if (o.refuse) throw new Error('用户拒绝');
      return true;
    },
    requestStorage: async () => {
      if (o.storageRefused) throw new Error('用户拒绝');
    },
    // Reads the text before and after the task; the fake download reads it in between through the
    // captured function. Together they show that the text is evaluated afresh and not fixed at the
    // start.
    loadingText: async (task, text) => {
      overlay = text;
      texts.push(text());
      const r = await task();
      texts.push(text());
      return r;
    },
    download: async (url, name, progress) => {
      base.log.push(`download:${url} as ${name}`);
      progress(50, 200);
      texts.push(overlay());
      progress(200, 200);
      return `tmp://${name}`;
    },
    writeTemp: async (name) => (base.log.push(`write:${name}`), `tmp://${name}`),
    saveVideo: async (p) => (base.log.push(`save:${p}`), o.saved ?? true),
  };
  return { d, log: base.log, texts, asked, keyCalls: () => keyCalls };
}

describe('digital human', () => {
  it('encodes the user and key into the address; a second visit fetches no key', async () => {
    expect(digiAddress('https://h/a', '7 8', 'a&b=c')).toBe('https://h/a?uid=7%208&gskey=a%26b%3Dc');
    const t = deps();
    expect(await ensureKey(t.d)).toBe(true);
    expect(addressToLoad(t.d)).toBe('https://digi.example/app/?uid=42&gskey=k%26y%3D1');
    expect(await ensureKey(t.d)).toBe(true);
    // The first call stored the key in the deps, so the second returns before reaching the api.
    expect(t.keyCalls()).toBe(1);
  });

  it('a failed key: the alert with its text, then the page closes; no user: nothing to load', async () => {
    const t = deps({ keyFails: true });
    expect(await ensureKey(t.d)).toBe(false);
    // The alert is awaited before the page closes, hence this order; canPop is true here, so
    // closing is a pop and not a move to the home route.
    expect(t.log).toEqual(['alert:服务繁忙', 'pop']);
    expect(addressToLoad(deps({ key: 'k', bid: null }).d)).toBeNull();
  });

  it.each([
    ['camera and microphone', ['camera', 'microphone'], false, ['camera', 'microphone'], [['相机/用于拍摄图片', '麦克风权限/用于录音功能']]],
    ['other resources are never granted', ['midi', 'camera'], false, ['camera'], [['相机/用于拍摄图片']]],
    ['nothing known: nothing asked', ['protected-media-id'], false, [], []],
    ['a refusal grants nothing', ['microphone'], true, [], [['麦克风权限/用于录音功能']]],
  ])('%s', async (_n, resources, refuse, granted, asked) => {
    const t = deps({ refuse });
    expect(await onPermissionRequest(resources, t.d)).toEqual(granted);
    expect(t.asked).toEqual(asked);
  });

  // The segment is cut at the last slash before decoding, so encoded slashes stay inside it. For
  // the third row, "..%2F..%2Fevil" decodes to "../../evil", the slashes become underscores, the
  // leading dots go, and ".mp4" is added because "._evil" is no extension.
  it.each([
    ['https://h/v/clip', 'clip.mp4'],
    ['https://h/v/a%20b.mov?x=1', 'a b.mov'],
    ['https://h/v/..%2F..%2Fevil', '_.._evil.mp4'],
    ['https://h/v/%3Cx%3E:y', '_x__y.mp4'],
    ['https://h/', 'video.mp4'],
  ])('%s is saved as %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });

  // The log shows how far each case got: a blob is written without any download, a file address
  // stops before either, and refused storage shows its own error text instead of the general
  // failure.
  it.each([
    ['an address: downloaded with its progress', 'https://h/v/clip', {}, true, ['download:https://h/v/clip as clip.mp4', 'save:tmp://clip.mp4', 'toast:已保存到相册']],
    ['a blob: read through the page', 'blob:https://h/1234', {}, true, ['write:1234.mp4', 'save:tmp://1234.mp4', 'toast:已保存到相册']],
    ['the gallery says no', 'https://h/v/clip.mp4', { saved: false }, false, ['download:https://h/v/clip.mp4 as clip.mp4', 'save:tmp://clip.mp4', 'toast:下载失败']],
    ['another scheme', 'file:///etc/passwd', {}, false, ['toast:下载失败']],
    ['storage refused', 'https://h/v/clip', { storageRefused: true }, false, ['toast:用户拒绝']],
  ])('%s', async (_n, url, o, ok, log) => {
    const t = deps(o);
    expect(await onDownload({ url, readInPage: async () => new Blob(['x']) }, t.d)).toBe(ok);
    expect(t.log).toEqual(log);
  });

  it('the overlay shows the percentage received', async () => {
    const t = deps();
    await onDownload({ url: 'https://h/v/clip', readInPage: async () => new Blob() }, t.d);
    // One reading before the task, one at 50 of 200 bytes (25%), and one after the task, when 200
    // of 200 has arrived.
    expect(t.texts).toEqual(['正在下载', '下载25%', '下载100%']);
  });
});
