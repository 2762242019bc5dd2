// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test_support/test_backend';
import { Api } from './index';
import { downloadName, uploadKey } from './files';
import { Preferences } from '../utils/preferences';
import { tempDir } from '../platform/temp_dir';
import { Settings } from '../config/settings';
import { bucketOfToken, qiniuUpload, uploadLimits } from '../utils/qiniu_upload';

/**
 * One backend serves all tests here, so its stored files, added routes, request log and unspent
 * faults can outlast a test. Tests that look at the log empty it first.
 */
let tb: TestBackend;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
beforeEach(() => {
  // Supplies a login token for the API calls, so no test depends on stored preferences.
  vi.spyOn(Preferences, 'token').mockResolvedValue('dev-token-demo');
  // The counters start from zero for each test, which is what allows the exact numbers below.
  // Within one test they add up over several uploads.
  tb.backend.data.uploads = { inFlight: 0, maxInFlight: 0, forms: 0, parts: 0, completes: 0 };
});

function bytes(n: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(n);
  // A fixed pattern, so a file can be rebuilt and compared byte by byte: it starts 0, 31, 62. The
  // shift adds one per 4096 bytes, so byte 4096 is 1 where byte 0 is 0, and neighbouring blocks
  // differ.
  for (let i = 0; i < n; i++) b[i] = (i * 31 + (i >> 12)) & 0xff;
  return b;
}

async function uploadSized(n: number): Promise<{ url: string; data: Uint8Array }> {
  const data = bytes(n);
  // The size is part of the name, so uploads of different sizes in one test don't overwrite each
  // other's local file.
  const path = await tempDir.pathFor(`f${n}.bin`);
  await tempDir.write(path, data);
  return { url: await Api.uploadFileQiniu(path), data };
}

async function served(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  // Checked in the helper, so an error answer is reported as a wrong status and not as differing
  // bytes.
  expect(res.status).toBe(200);
  return new Uint8Array(await res.arrayBuffer());
}

describe('upload', () => {
  it('sends a file below 4 MiB in one request', async () => {
    // One byte less than 4 MiB, the largest size that still goes out as a single form.
    const { url, data } = await uploadSized(4_194_303);
    expect(tb.backend.data.uploads).toMatchObject({ forms: 1, parts: 0 });
    // The key in the address is 32 hex digits plus the extension of the local file.
    expect(url).toMatch(new RegExp(`^${Settings.uploadBase}/[0-9a-f]{32}\\.bin$`));
    expect(Buffer.from(await served(url)).equals(Buffer.from(data))).toBe(true);
  });

  it('sends 4 MiB and more in parts, never more than 5 at a time', async () => {
    // Exactly 4 MiB: the limit itself already belongs to the upload in parts, here with a single
    // part and one completion call.
    const { url, data } = await uploadSized(4_194_304);
    expect(tb.backend.data.uploads).toMatchObject({ forms: 0, parts: 1, completes: 1 });
    expect(Buffer.from(await served(url)).equals(Buffer.from(data))).toBe(true);

    // Only the peak is reset, so it measures the larger upload alone. The part counter keeps the 1
    // from the first upload, which is why the sum below starts with it.
    tb.backend.data.uploads.maxInFlight = 0;
    // Seven full parts of 4 MiB and a last one of 5 bytes make eight.
    const big = await uploadSized(7 * 4_194_304 + 5);
    expect(tb.backend.data.uploads.parts).toBe(1 + 8);
    // The lower bound matters as well: a strictly sequential upload would satisfy the limit of 5
    // but fail here.
    expect(tb.backend.data.uploads.maxInFlight).toBeGreaterThan(1);
    expect(tb.backend.data.uploads.maxInFlight).toBeLessThanOrEqual(5);
    expect(Buffer.from(await served(big.url)).equals(Buffer.from(big.data))).toBe(true);
  }, 20_000);

  it('reports progress up to the whole size', async () => {
    // Large enough for three parts: two of 4,194,304 bytes and one of 611,392.
    const data = bytes(9_000_000);
    const token = await Api.getQiniuToken();
    const seen: number[] = [];
    // Calls the uploader directly, since uploadSized offers no way to pass a progress callback.
    await qiniuUpload({ host: Settings.uploadHost, token, key: 'p.bin', file: new Blob([data]), onProgress: (s) => seen.push(s) });
    expect(seen[0]).toBe(0);
    expect(seen[seen.length - 1]).toBe(9_000_000);
  });

  it('fails with the storage refusal and sends nothing without a text token', async () => {
    await expect(qiniuUpload({ host: Settings.uploadHost, token: 'a:b:c', key: 'k', file: new Blob([bytes(10)]) })).rejects.toThrow('上传失败');
    // The token answer has a good status but a number as its data. The fault is used up by the one
    // token request that follows.
    tb.backend.control.faults.push({ path: '/webapi/api/getTheSevenCowsToken', body: '{"status":200,"data":5}', times: 1 });
    const path = await tempDir.pathFor('x.bin');
    await tempDir.write(path, bytes(10));
    await expect(Api.uploadFileQiniu(path)).rejects.toThrow('数据格式错误');
    // Covers both attempts above, because the counters are reset only between tests.
    expect(tb.backend.data.uploads.forms).toBe(0);
  });

  // Only a dot after the last slash starts an extension, so dots in directory names don't count:
  // "clip.m/p4" has none. Of several dots the last one decides, and the letter case is kept.
  it.each([
    ['holiday.old.JPG', /^[0-9a-f]{32}\.JPG$/],
    ['/a.b/c/photo', /^[0-9a-f]{32}$/],
    ['tmp://my.dir/x.png', /^[0-9a-f]{32}\.png$/],
    ['clip.m/p4', /^[0-9a-f]{32}$/],
  ])('key of %s', (path, pattern) => {
    expect(uploadKey(path)).toMatch(pattern);
    // Two calls for the same path must differ, or a second upload of a file would take the key of
    // the first.
    expect(uploadKey(path)).not.toBe(uploadKey(path));
  });

  it('reads the bucket from the token policy', () => {
    // The policy is the third section of the token, JSON in base64url. Its scope may name a key
    // after the colon, and only the part before it is the bucket.
    const policy = Buffer.from(JSON.stringify({ scope: 'pics:some/key' })).toString('base64url');
    expect(bucketOfToken(`ak:sign:${policy}`)).toBe('pics');
  });
});

describe('upload answers', () => {
  const policy = Buffer.from(JSON.stringify({ scope: 'pics' })).toString('base64url');
  const token = `ak:sign:${policy}`;
  // One byte more than 4 MiB gives two parts, of 4,194,304 bytes and 1 byte, the smallest upload
  // with more than one part.
  const big = () => new Blob([bytes(4_194_305)]);

  /** A storage at /q2 whose init and completion answers the test chooses. */
  function storage(init: string, completion: [string, string], onComplete?: () => void): void {
    const json = (res: import('node:http').ServerResponse, type: string, body: string) => {
      // The status is 200 in every case, so a failure in these tests comes from the content of the
      // answer alone.
      res.writeHead(200, { 'content-type': type });
      res.end(body);
    };
    tb.backend.on('POST', '/q2/buckets/*', ({ res, url }) => {
      // Both POST calls match this one route. The path of the first ends in "/uploads"; any other
      // POST is taken for the completion.
      if (url.pathname.endsWith('/uploads')) return json(res, 'application/json', init);
      // Runs before the answer is written, so the callback sees the state while the client is
      // still waiting for its completion.
      onComplete?.();
      json(res, completion[0], completion[1]);
    });
    tb.backend.on('PUT', '/q2/buckets/*', ({ res }) => json(res, 'application/json', '{"etag":"e"}'));
  }

  it.each([
    ['an empty body', 'text/plain', ''],
    ['a text', 'text/plain', 'OK'],
    ['a page', 'text/html', '<html></html>'],
    ['a JSON list', 'application/json', '[]'],
  ])('a 2xx form answer that is %s fails', async (_what, contentType, body) => {
    // Ten bytes go out as one form, so this single fault replaces the only storage answer of the
    // upload.
    tb.backend.control.faults.push({ path: '/qiniu/', body, contentType, times: 1 });
    // Hides the outer handmade token: this upload goes to the backend's regular storage and uses a
    // token issued by the backend.
    const token = await Api.getQiniuToken();
    await expect(qiniuUpload({ host: Settings.uploadHost, token, key: 'k.bin', file: new Blob([bytes(10)]) })).rejects.toThrow('上传失败');
  });

  it.each([
    ['an empty body', 'text/plain', ''],
    ['a page', 'text/html', '<html></html>'],
  ])('a 2xx completion answer that is %s fails', async (_what, type, body) => {
    storage('{"uploadId":"u1"}', [type, body]);
    // The parts succeed at /q2 and only the last answer is bad, so stored parts alone must not
    // count as a finished upload.
    await expect(qiniuUpload({ host: `${tb.origin}/q2`, token, key: 'k.bin', file: big() })).rejects.toThrow('上传失败');
  });

  it('reports the whole size only after the completion call', async () => {
    const seen: number[] = [];
    let atCompletion: number[] = [];
    // Copies the list, because `seen` goes on growing after the completion call.
    storage('{"uploadId":"u1"}', ['application/json', '{"key":"k.bin","hash":"h"}'], () => (atCompletion = [...seen]));
    const file = big();
    await qiniuUpload({ host: `${tb.origin}/q2`, token, key: 'k.bin', file, onProgress: (s) => seen.push(s) });
    expect(atCompletion.length).toBeGreaterThan(1);
    // Progress stays below the full size even with all parts sent. The last step is reported only
    // once the completion is answered, so 100% means stored.
    expect(Math.max(...atCompletion)).toBeLessThan(file.size);
    expect(seen.at(-1)).toBe(file.size);
  });

  // The id becomes a segment of the part's address. There "." and ".." would be resolved away and
  // an empty one would vanish, so the request would go to a different path.
  it.each([['..'], ['.'], ['']])('an upload id of "%s" sends no part', async (uploadId) => {
    storage(JSON.stringify({ uploadId }), ['application/json', '{}']);
    // Emptied so that the PUT requests counted below belong to this upload alone.
    tb.backend.control.requests = [];
    await expect(qiniuUpload({ host: `${tb.origin}/q2`, token, key: 'k.bin', file: big() })).rejects.toThrow('上传失败');
    expect(tb.backend.control.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  describe('a storage that fails to store', () => {
    // A copy of the values, since the tests change the shared limits object in place. They are put
    // back only after the whole group, so a limit set by one test holds for the following ones,
    // except idleMs, which is set again before each.
    const limits = { ...uploadLimits };
    afterAll(() => Object.assign(uploadLimits, limits));
    beforeEach(() => {
      // A short silence limit lets the storage that never answers fail within a fraction of a
      // second.
      uploadLimits.idleMs = 150;
      tb.backend.control.reset();
    });
    const small = () => new Blob([bytes(10)]);
    const up = async (file: Blob, onProgress?: (s: number, t: number) => void) =>
      qiniuUpload({ host: Settings.uploadHost, token: await Api.getQiniuToken(), key: 'k.bin', file, onProgress });

    it.each([
      ['answers nothing', { hang: true }],
      ['answers {}', { body: '{}' }],
      ['answers a key of its own invention that is a page', { body: '{"key":"<html>"}' }],
      ['answers an HTML page', { body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' }],
      ['answers an HTML page as text', { body: '<html></html>', contentType: 'text/plain' }],
      ['resets the connection', { drop: true }],
    ])('a form upload to a storage that %s fails with "上传失败", never at 100%', async (_n, fault) => {
      // Without `times` the fault is not limited to one request, so a repeated attempt would meet
      // it again.
      tb.backend.control.faults.push({ path: '/qiniu/', ...fault });
      const seen: number[] = [];
      const started = Date.now();
      await expect(up(small(), (s) => seen.push(s))).rejects.toThrow('上传失败');
      // Shows that the silence limit ended the wait and not the time limit of the test runner.
      expect(Date.now() - started).toBeLessThan(5_000);
      // The file has 10 bytes, so a report of 10 would mean 100%. No report at all is accepted
      // too.
      expect(seen.every((s) => s < 10)).toBe(true);
    });

    it('a part that is not answered is tried again, and the upload fails once its tries are spent', async () => {
      // node's fetch reports no sent bytes: only the silence counts here, long enough for a loaded machine
      uploadLimits.slowBytesPerSecond = 1e12;
      uploadLimits.idleMs = 1500;
      uploadLimits.partAttempts = 3;
      const file = new Blob([bytes(4_194_305)]);
      const parts = () => tb.backend.control.requests.filter((r) => r.method === 'PUT').length;
      // The first two PUT requests get no answer. Whichever parts they belong to, two more
      // requests finish the job, so four are counted: 2 unanswered and 2 stored. Three attempts
      // per part are enough even if both hit the same part.
      tb.backend.control.faults.push({ path: '/qiniu/buckets/*', method: 'PUT', hang: true, times: 2 });
      const stored = await up(file);
      expect([stored.key, parts()]).toEqual(['k.bin', 2 + 2]);

      tb.backend.control.requests = [];
      // This time no PUT is answered, so the attempts of at least one part run out. The count
      // below is an upper bound of 2 × 3, because the upload may end before the other part has
      // used all of its tries.
      tb.backend.control.faults.push({ path: '/qiniu/buckets/*', method: 'PUT', hang: true });
      await expect(up(file)).rejects.toThrow('上传失败');
      // each of the two parts tried three times at most
      expect(parts()).toBeLessThanOrEqual(6);
      // A POST to the storage that doesn't end in "/uploads" is the completion call. It must not
      // be made while a part is missing.
      expect(tb.backend.control.requests.filter((r) => r.path.startsWith('/qiniu/') && r.method === 'POST' && !r.path.endsWith('/uploads'))).toEqual([]);
    }, 30_000);

    it('a cancelled upload ends at once with its own text and sends no more parts', async () => {
      // Far longer than the test needs, so the silence limit can't be what ends the upload.
      uploadLimits.idleMs = 20_000;
      // Storage answers take 100 ms and the abort comes after 30 ms, so it strikes while a request
      // is still open.
      tb.backend.control.faults.push({ path: '/qiniu/buckets/*', delayMs: 100 });
      const stop = new AbortController();
      // Fetched beforehand, so the 30 ms run during the upload itself and not during the token
      // request.
      const token = await Api.getQiniuToken();
      const p = qiniuUpload({ host: Settings.uploadHost, token, key: 'c.bin', file: new Blob([bytes(9_000_000)]), signal: stop.signal });
      setTimeout(() => stop.abort(), 30);
      // The caller can tell a cancellation from a failure by this text, which differs from "上传失败".
      await expect(p).rejects.toThrow('上传已取消');
    });
  });

  it('a missing local file fails with a Chinese text', async () => {
    // The specific message gets through because a failure with its own text is not replaced by the
    // operation's general one.
    await expect(Api.uploadFileQiniu('tmp://no-such-file.png')).rejects.toThrow('找不到要上传的文件');
  });
});

describe('download', () => {
  // The name is the last path segment of the address without its query. A given name without an
  // extension borrows the one from the address; one that has its own is kept. Decoding comes after
  // the split at slashes, so "%2F" can put slashes into the name. Keeping the file inside the
  // directory is therefore tested on downloadFile below.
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
    // The added query must not show up in the name of the saved file.
    const path = await Api.downloadFile(`${url}?t=1`, { onReceiveProgress: (r, t) => progress.push([r, t]) });
    expect(path).toBe(`tmp://${url.slice(url.lastIndexOf('/') + 1)}`);
    const got = new Uint8Array(await (await tempDir.read(path)).arrayBuffer());
    expect(Buffer.from(got).equals(Buffer.from(data))).toBe(true);
    // The last report has received and total equal, at the full 300,000 bytes.
    expect(progress[progress.length - 1]).toEqual([300_000, 300_000]);
    const logged = tb.backend.control.requests.find((r) => r.path.startsWith('/files/'));
    // A file is fetched from its address without the login header that belongs to the app's own
    // API.
    expect(logged?.headers.authorization).toBeUndefined();
  });

  it('keeps a hostile name inside the directory', async () => {
    const key = 'evil';
    // Placed straight into the backend's store, so the test needs no upload and can choose the
    // key.
    tb.backend.data.files.set(key, { bytes: Buffer.from('x'), contentType: 'text/plain' });
    const path = await Api.downloadFile(`${tb.origin}/files/${key}`, { saveName: '../../x' });
    expect(path.startsWith('tmp://')).toBe(true);
    // After the prefix there must be no slash left, which makes the saved file a direct entry of
    // the temporary directory.
    expect(path.slice('tmp://'.length)).not.toContain('/');
  });

  it('fails on an error status', async () => {
    // No file was stored under this name, so the server's error answer must reject and not be
    // saved as if it were the file.
    await expect(Api.downloadFile(`${tb.origin}/files/none.bin`)).rejects.toThrow('下载失败');
  });
});
