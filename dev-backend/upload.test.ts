// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import { startBackend, type Running } from './test_helpers.js';

const PART = 4 * 1024 * 1024;
/**
 * The URL-safe alphabet: "+" and "/" would break the path segment the key is placed in. The "="
 * padding is kept.
 */
const b64url = (s: string) => Buffer.from(s).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');

describe('cloud upload protocol', () => {
  let s: Running;
  let token: string;
  beforeAll(async () => {
    s = await startBackend();
  });
  afterAll(() => s.close());
  // The exact counts expected from the stats need a fresh start for each test. The token is
  // fetched after the reset, so it belongs to the new state.
  beforeEach(async () => {
    await fetch(`${s.origin}/__test/reset`, { method: 'POST' });
    token = (await s.post('/api/getTheSevenCowsToken')).data as string;
  });

  const stats = async () => (await (await fetch(`${s.origin}/__test/upload-stats`)).json()) as Record<string, number>;

  it('issues a token whose policy names the bucket', () => {
    // Three fields joined by colons; the last is the policy as base64 JSON.
    const [ak, sign, policy] = token.split(':');
    expect(ak).not.toBe('');
    expect(sign).not.toBe('');
    expect(JSON.parse(Buffer.from(policy, 'base64').toString()).scope).toBe('bucket');
  });

  it('stores a form upload and serves it byte-identical, with ranges', async () => {
    // One byte less than the 4 MiB part size, sent as a single form.
    const bytes = randomBytes(4 * 1024 * 1024 - 1);
    const form = new FormData();
    form.append('token', token);
    form.append('key', 'abc123.JPG');
    // The file name differs from the key on purpose: the answer and the later download must both
    // go by the key.
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'holiday.old.JPG');
    const r = await fetch(`${s.origin}/qiniu/`, { method: 'POST', body: form });
    expect(await r.json()).toMatchObject({ key: 'abc123.JPG' });

    const got = await fetch(`${s.origin}/files/abc123.JPG`);
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await got.arrayBuffer()).equals(bytes)).toBe(true);

    const part = await fetch(`${s.origin}/files/abc123.JPG`, { headers: { range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${bytes.length}`);
    // The end of a byte range is inclusive but that of subarray is not, so 10-19 is the ten bytes
    // of subarray(10, 20).
    expect(Buffer.from(await part.arrayBuffer()).equals(bytes.subarray(10, 20))).toBe(true);
    expect((await stats()).forms).toBe(1);
  });

  it.each([
    ['sample/cover-blue.png', 'image/png', '89504e47'],
    ['sample/tone.wav', 'audio/wav', '52494646'],
    ['sample/clip.mp4', 'video/mp4', '667479706973'],
    ['sample/novel.pdf', 'application/pdf', '25504446'],
  ])('serves the sample %s', async (key, type, magic) => {
    const r = await fetch(`${s.origin}/files/${key}`);
    expect(r.headers.get('content-type')).toBe(type);
    const head = Buffer.from(await r.arrayBuffer()).toString('hex');
    // An MP4 file begins with a four-byte box size, so its marker is compared from byte 4, which
    // is hex digit 8; the others start at 0.
    expect(key.endsWith('.mp4') ? head.slice(8, 20) : head.slice(0, magic.length)).toBe(magic);
  });

  it('refuses a form upload with a forged token', async () => {
    const form = new FormData();
    // Replaces only the middle field, the signature, so the key and policy around it stay valid
    // and cannot be the reason for the 401.
    form.append('token', token.replace(/:[^:]+:/, ':forged:'));
    form.append('key', 'x.png');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'x.png');
    expect((await fetch(`${s.origin}/qiniu/`, { method: 'POST', body: form })).status).toBe(401);
  });

  it('assembles a resumable upload and counts the parts in flight', async () => {
    // Slow each part down a little so that concurrent parts overlap.
    await fetch(`${s.origin}/__test/fault`, { method: 'POST', body: JSON.stringify({ path: '/qiniu/buckets/*', delayMs: 80 }) });
    // Six full parts and 123 bytes, so seven parts with a short last one.
    const bytes = randomBytes(PART * 6 + 123);
    const key = 'f00d.mp4';
    const base = `${s.origin}/qiniu/buckets/bucket/objects/${b64url(key)}/uploads`;
    const auth = { authorization: `UpToken ${token}` };
    const init = (await (await fetch(base, { method: 'POST', headers: auth })).json()) as { uploadId: string; expireAt: number };
    expect(init.uploadId).not.toBe('');

    const parts: Array<{ partNumber: number; etag: string }> = [];
    const numbers = Array.from({ length: 7 }, (_, i) => i + 1);
    const putPart = async (n: number) => {
      // Part numbers start at 1. For part 7 the end lies past the data and subarray stops at its
      // end, giving the 123 bytes.
      const body = bytes.subarray((n - 1) * PART, n * PART);
      const r = await fetch(`${base}/${init.uploadId}/${n}`, { method: 'PUT', headers: auth, body });
      const { etag } = (await r.json()) as { etag: string };
      parts.push({ partNumber: n, etag });
    };
    // At most five at a time, as the client does.
    const queue = [...numbers];
    // Five workers drain one queue. Taking a number is synchronous, so no two workers get the same
    // part.
    await Promise.all(Array.from({ length: 5 }, async () => {
      for (let n = queue.shift(); n !== undefined; n = queue.shift()) await putPart(n);
    }));
    // Parts were added in the order they finished, which can differ from their numbers, and the
    // completion request lists them in ascending order.
    parts.sort((a, b) => a.partNumber - b.partNumber);
    const done = await fetch(`${base}/${init.uploadId}`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ parts, fname: 'clip.mp4', mimeType: 'video/mp4' }),
    });
    expect(await done.json()).toMatchObject({ key });

    const st = await stats();
    expect(st.parts).toBe(7);
    // Five is reached only because the 80 ms delay makes the parts overlap.
    expect(st.maxInFlight).toBe(5);
    const got = await fetch(`${s.origin}/files/${key}`);
    expect(got.headers.get('content-type')).toBe('video/mp4');
    expect(Buffer.from(await got.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('rejects completion with a wrong etag and parts without a token', async () => {
    const base = `${s.origin}/qiniu/buckets/bucket/objects/${b64url('k.bin')}/uploads`;
    const auth = { authorization: `UpToken ${token}` };
    const { uploadId } = (await (await fetch(base, { method: 'POST', headers: auth })).json()) as { uploadId: string };
    expect((await fetch(`${base}/${uploadId}/1`, { method: 'PUT', body: new Uint8Array([1]) })).status).toBe(401);
    // The same part is now stored with a valid token, so the completion below can fail only for
    // its etag.
    await fetch(`${base}/${uploadId}/1`, { method: 'PUT', headers: auth, body: new Uint8Array([1]) });
    const r = await fetch(`${base}/${uploadId}`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ parts: [{ partNumber: 1, etag: 'wrong' }] }),
    });
    expect(r.status).toBe(400);
  });
});
