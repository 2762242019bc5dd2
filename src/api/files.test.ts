// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from './test_backend';
import { Api } from './index';
import { downloadName, uploadKey } from './files';
import { Preferences } from '../utils/preferences';
import { tempDir } from '../platform/temp_dir';
import { Settings } from '../config/settings';
import { bucketOfToken, qiniuUpload } from '../utils/qiniu_upload';

let tb: TestBackend;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
beforeEach(() => {
  vi.spyOn(Preferences, 'token').mockResolvedValue('dev-token-demo');
  tb.backend.data.uploads = { inFlight: 0, maxInFlight: 0, forms: 0, parts: 0, completes: 0 };
});

function bytes(n: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i++) b[i] = (i * 31 + (i >> 12)) & 0xff;
  return b;
}

async function uploadSized(n: number): Promise<{ url: string; data: Uint8Array }> {
  const data = bytes(n);
  const path = await tempDir.pathFor(`f${n}.bin`);
  await tempDir.write(path, data);
  return { url: await Api.uploadFileQiniu(path), data };
}

async function served(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  expect(res.status).toBe(200);
  return new Uint8Array(await res.arrayBuffer());
}

describe('upload', () => {
  it('sends a file below 4 MiB in one request', async () => {
    const { url, data } = await uploadSized(4_194_303);
    expect(tb.backend.data.uploads).toMatchObject({ forms: 1, parts: 0 });
    expect(url).toMatch(new RegExp(`^${Settings.uploadBase}/[0-9a-f]{32}\\.bin$`));
    expect(Buffer.from(await served(url)).equals(Buffer.from(data))).toBe(true);
  });

  it('sends 4 MiB and more in parts, never more than 5 at a time', async () => {
    const { url, data } = await uploadSized(4_194_304);
    expect(tb.backend.data.uploads).toMatchObject({ forms: 0, parts: 1, completes: 1 });
    expect(Buffer.from(await served(url)).equals(Buffer.from(data))).toBe(true);

    tb.backend.data.uploads.maxInFlight = 0;
    const big = await uploadSized(7 * 4_194_304 + 5);
    expect(tb.backend.data.uploads.parts).toBe(1 + 8);
    expect(tb.backend.data.uploads.maxInFlight).toBeGreaterThan(1);
    expect(tb.backend.data.uploads.maxInFlight).toBeLessThanOrEqual(5);
    expect(Buffer.from(await served(big.url)).equals(Buffer.from(big.data))).toBe(true);
  });

  it('reports progress up to the whole size', async () => {
    const data = bytes(9_000_000);
    const token = await Api.getQiniuToken();
    const seen: number[] = [];
    await qiniuUpload({ host: Settings.uploadHost, token, key: 'p.bin', file: new Blob([data]), onProgress: (s) => seen.push(s) });
    expect(seen[0]).toBe(0);
    expect(seen[seen.length - 1]).toBe(9_000_000);
  });

  it('fails with the storage refusal and sends nothing without a text token', async () => {
    await expect(qiniuUpload({ host: Settings.uploadHost, token: 'a:b:c', key: 'k', file: new Blob([bytes(10)]) })).rejects.toThrow('上传失败');
    tb.backend.control.faults.push({ path: '/webapi/api/getTheSevenCowsToken', body: '{"status":200,"data":5}', times: 1 });
    const path = await tempDir.pathFor('x.bin');
    await tempDir.write(path, bytes(10));
    await expect(Api.uploadFileQiniu(path)).rejects.toThrow('数据格式错误');
    expect(tb.backend.data.uploads.forms).toBe(0);
  });

  it.each([
    ['holiday.old.JPG', /^[0-9a-f]{32}\.JPG$/],
    ['/a.b/c/photo', /^[0-9a-f]{32}$/],
    ['tmp://my.dir/x.png', /^[0-9a-f]{32}\.png$/],
    ['clip.m/p4', /^[0-9a-f]{32}$/],
  ])('key of %s', (path, pattern) => {
    expect(uploadKey(path)).toMatch(pattern);
    expect(uploadKey(path)).not.toBe(uploadKey(path));
  });

  it('reads the bucket from the token policy', () => {
    const policy = Buffer.from(JSON.stringify({ scope: 'pics:some/key' })).toString('base64url');
    expect(bucketOfToken(`ak:sign:${policy}`)).toBe('pics');
  });
});

describe('download', () => {
  it.each([
    ['http://h/x/b.mp4?sig=1', '', 'b.mp4'],
    ['http://h/x/b.mp4?sig=1', 'report', 'report.mp4'],
    ['http://h/x/b.mp4', 'report.docx', 'report.docx'],
    ['http://h/x/..%2F..%2Fetc', '', '../../etc'],
  ])('%s with saveName "%s" is named %s', (url, saveName, name) => {
    expect(downloadName(url, saveName)).toBe(name);
  });

  it('saves the body inside the temporary directory, without the app headers', async () => {
    const { url, data } = await uploadSized(300_000);
    tb.backend.control.requests = [];
    const progress: [number, number][] = [];
    const path = await Api.downloadFile(`${url}?t=1`, { onReceiveProgress: (r, t) => progress.push([r, t]) });
    expect(path).toBe(`tmp://${url.slice(url.lastIndexOf('/') + 1)}`);
    const got = new Uint8Array(await (await tempDir.read(path)).arrayBuffer());
    expect(Buffer.from(got).equals(Buffer.from(data))).toBe(true);
    expect(progress[progress.length - 1]).toEqual([300_000, 300_000]);
    const logged = tb.backend.control.requests.find((r) => r.path.startsWith('/files/'));
    expect(logged?.headers.authorization).toBeUndefined();
  });

  it('keeps a hostile name inside the directory', async () => {
    const key = 'evil';
    tb.backend.data.files.set(key, { bytes: Buffer.from('x'), contentType: 'text/plain' });
    const path = await Api.downloadFile(`${tb.origin}/files/${key}`, { saveName: '../../x' });
    expect(path.startsWith('tmp://')).toBe(true);
    expect(path.slice('tmp://'.length)).not.toContain('/');
  });

  it('fails on an error status', async () => {
    await expect(Api.downloadFile(`${tb.origin}/files/none.bin`)).rejects.toThrow('下载失败');
  });
});
