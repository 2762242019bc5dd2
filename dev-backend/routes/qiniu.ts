/*
 * Plays the part of an object storage inside the dev backend. A client first fetches a signed
 * token, then either posts a whole file as a form or opens a resumable upload, puts numbered parts
 * and completes it. Both ways end in the shared data.files map, which the /files/ routes read back
 * by key. Unfinished uploads live in data.multipart until completion, and data.uploads keeps the
 * counters that the test routes report.
 */
import { createHash, createHmac, randomUUID } from 'node:crypto';
import type { Backend, Ctx } from '../server.js';
import { sendJson } from '../server.js';
import { api } from '../api.js';
import { contentTypeFor, serveFile } from '../files.js';

// The stand-in's own key pair; it signs nothing outside this process.
const ACCESS_KEY = 'dev-access-key';
/**
 * Signing and checking both use this value, so changing it invalidates tokens already handed out.
 */
const SECRET_KEY = 'dev-secret-key';
const BLOCK = 4 * 1024 * 1024;

/**
 * Swaps in the URL-safe alphabet but keeps the padding: a 20-byte SHA-1 digest gives 28 characters
 * ending in "=".
 */
const b64url = (b: Buffer | string) => Buffer.from(b).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');

/**
 * Takes now in milliseconds but writes the deadline in whole seconds, one hour ahead: 1000500
 * becomes 1000 + 3600 = 4600. The encoded policy travels inside the token, so checking it needs no
 * stored state.
 */
export function makeUploadToken(bucket: string, now: number): string {
  const policy = b64url(JSON.stringify({ scope: bucket, deadline: Math.floor(now / 1000) + 3600 }));
  const sign = b64url(createHmac('sha1', SECRET_KEY).update(policy).digest());
  return `${ACCESS_KEY}:${sign}:${policy}`;
}

/** The bucket a valid token grants, or undefined. */
export function checkUploadToken(token: string, now: number): string | undefined {
  // Neither base64 text can contain a colon, so a genuine token splits into exactly three parts.
  const parts = token.split(':');
  if (parts.length !== 3 || parts[0] !== ACCESS_KEY) return undefined;
  // The signature covers the encoded policy text, not the decoded JSON, and is compared before
  // that text is parsed.
  const sign = b64url(createHmac('sha1', SECRET_KEY).update(parts[2]).digest());
  if (sign !== parts[1]) return undefined;
  try {
    // Node's base64 decoder also accepts the URL-safe alphabet, so the characters need no swapping
    // back.
    const policy = JSON.parse(Buffer.from(parts[2], 'base64').toString('utf8')) as { scope?: string; deadline?: number };
    // A policy without a deadline counts as 0 and is therefore expired. A token is still good at
    // the exact millisecond of its deadline.
    if (typeof policy.scope !== 'string' || (policy.deadline ?? 0) * 1000 < now) return undefined;
    // A scope may be "bucket" or "bucket:key"; only the bucket part is returned.
    return policy.scope.split(':')[0];
  } catch {
    return undefined;
  }
}

/** The storage's content hash: SHA-1 of the bytes, or of the 4 MiB blocks' SHA-1s. */
export function qetag(bytes: Buffer): string {
  const sha1 = (b: Buffer) => createHash('sha1').update(b).digest();
  // The leading byte tells the two forms apart, 0x16 for a single hash and 0x96 for a hash of
  // hashes. Exactly 4 MiB still takes the single form.
  if (bytes.length <= BLOCK) return b64url(Buffer.concat([Buffer.from([0x16]), sha1(bytes)]));
  const blocks: Buffer[] = [];
  // 9 MiB gives blocks of 4, 4 and 1 MiB; their three 20-byte digests are joined and the 60 bytes
  // hashed once more. subarray stops at the end of the buffer, so the short last block needs no
  // special case.
  for (let i = 0; i < bytes.length; i += BLOCK) blocks.push(sha1(bytes.subarray(i, i + BLOCK)));
  return b64url(Buffer.concat([Buffer.from([0x96]), sha1(Buffer.concat(blocks))]));
}

/**
 * data is a view into the request body, not a copy, so code that keeps it beyond the request
 * should copy it.
 */
interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/**
 * Searches the raw bytes instead of decoded text, so binary file content comes through unchanged.
 * Without a boundary in the content type the result is empty, and a last part with no boundary
 * after it is dropped.
 */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: FormPart[] = [];
  let pos = body.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length;
    // Two dashes right after the boundary mark the end of the whole body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    const chunk = body.subarray(start + 2, next - 2); // drop CRLF after boundary and before the next
    const sep = chunk.indexOf('\r\n\r\n');
    // A chunk with no blank line between headers and content is skipped, as is one whose headers
    // carry no name.
    if (sep >= 0) {
      const head = chunk.subarray(0, sep).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const ct = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      if (name !== undefined) parts.push({ name, filename, contentType: ct, data: chunk.subarray(sep + 4) });
    }
    // The boundary that closed this part also opens the next one.
    pos = next;
  }
  return parts;
}

/**
 * Storage clients get a bare error object with a real HTTP status, unlike the routes that answer
 * through api's envelope.
 */
function storageError(res: Ctx['res'], status: number, error: string): void {
  sendJson(res, { error }, status);
}

function decodeKey(encoded: string): string | undefined {
  // "~" stands for "no key given"; the content hash then becomes the key on completion.
  if (encoded === '~') return undefined;
  return Buffer.from(encoded.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
}

export function registerQiniu(b: Backend): void {
  // Counts part uploads in progress: the tracker raises the number when a PUT comes in and returns
  // the function that lowers it. Other requests return undefined and are not counted.
  b.trackers.push((method, path) => {
    if (method !== 'PUT' || !path.startsWith('/qiniu/buckets/')) return undefined;
    const u = b.data.uploads;
    u.inFlight++;
    // Keeps the peak, so two overlapping PUTs leave 2 here after both have ended.
    u.maxInFlight = Math.max(u.maxInFlight, u.inFlight);
    return () => {
      u.inFlight--;
    };
  });

  api(b, '/api/getTheSevenCowsToken', '', ({ res, data }) => {
    sendJson(res, {
      status: 200,
      msg: 'success',
      data: makeUploadToken('bucket', data.now()),
      time: new Date().toISOString(),
      success: true,
    });
  });

  const formUpload = ({ res, req, body, data }: Ctx) => {
    const parts = parseMultipart(body, String(req.headers['content-type'] ?? ''));
    const field = (n: string) => parts.find((p) => p.name === n);
    const token = field('token')?.data.toString('utf8') ?? '';
    if (!checkUploadToken(token, data.now())) return storageError(res, 401, 'bad token');
    const file = field('file');
    if (!file) return storageError(res, 400, 'file is required');
    const hash = qetag(file.data);
    // Without a key field the file is stored under its own content hash.
    const key = field('key')?.data.toString('utf8') ?? hash;
    // Copies the bytes, because file.data is only a view into the request body.
    data.files.set(key, { bytes: Buffer.from(file.data), contentType: contentTypeFor(key, file.contentType) });
    data.uploads.forms++;
    sendJson(res, { key, hash });
  };
  b.on('POST', '/qiniu/', formUpload);
  b.on('POST', '/qiniu', formUpload);

  const resumable = ({ res, req, body, json, url, data }: Ctx) => {
    const auth = String(req.headers['authorization'] ?? '');
    const bucketOfToken = auth.startsWith('UpToken ') ? checkUploadToken(auth.slice(8), data.now()) : undefined;
    // buckets/<bucket>/objects/<key>/uploads[/<uploadId>[/<partNumber>]]
    const seg = url.pathname.slice('/qiniu/'.length).split('/');
    // After the prefix, "buckets/b/objects/a2V5/uploads" has 5 segments; an upload id makes 6 and
    // a part number 7. The branches below tell the operations apart by method and this length.
    if (seg[0] !== 'buckets' || seg[2] !== 'objects' || seg[4] !== 'uploads') return storageError(res, 404, 'no such path');
    // The token must be valid and also name the same bucket as the path.
    if (!bucketOfToken || bucketOfToken !== seg[1]) return storageError(res, 401, 'bad token');
    const method = req.method;
    const key = decodeKey(seg[3]);
    if (method === 'POST' && seg.length === 5) {
      const uploadId = randomUUID().replace(/-/g, '');
      const expireAt = Math.floor(data.now() / 1000) + 7 * 86400;
      // An absent key is kept as an empty string, which completion replaces with the hash.
      // expireAt is in seconds, seven days ahead.
      data.multipart.set(uploadId, { bucket: seg[1], key: key ?? '', parts: new Map(), expireAt });
      return sendJson(res, { uploadId, expireAt });
    }
    // Starting an upload has already returned above, so everything from here on needs a known
    // upload id.
    const up = data.multipart.get(seg[5] ?? '');
    if (!up) return storageError(res, 612, 'no such uploadId');
    if (method === 'PUT' && seg.length === 7) {
      const n = Number(seg[6]);
      if (!Number.isInteger(n) || n < 1 || n > 10000) return storageError(res, 400, 'invalid partNumber');
      // Parts may arrive in any order, and putting the same number again replaces the earlier
      // bytes.
      up.parts.set(n, Buffer.from(body));
      data.uploads.parts++;
      const md5 = createHash('md5').update(body).digest('hex');
      return sendJson(res, { etag: `${n}-${md5}`, md5 });
    }
    if (method === 'POST' && seg.length === 6) {
      const list = (json as { parts?: Array<{ partNumber?: unknown; etag?: unknown }> } | undefined)?.parts;
      if (!Array.isArray(list) || list.length === 0) return storageError(res, 400, 'parts are required');
      const chunks: Buffer[] = [];
      let last = 0;
      for (const p of list) {
        const n = Number(p.partNumber);
        const bytes = up.parts.get(n);
        // Numbers must rise strictly, so [2, 1] and [1, 1] are refused, while [1, 3] passes if
        // both parts are stored. A value that is not a number finds no bytes and is refused too.
        if (n <= last || !bytes) return storageError(res, 400, `invalid part ${String(p.partNumber)}`);
        // Recomputed from the stored bytes, so an etag noted before a part was replaced with
        // different content no longer matches.
        const etag = `${n}-${createHash('md5').update(bytes).digest('hex')}`;
        if (p.etag !== etag) return storageError(res, 400, `etag mismatch for part ${n}`);
        chunks.push(bytes);
        last = n;
      }
      const all = Buffer.concat(chunks);
      const hash = qetag(all);
      const finalKey = up.key || hash;
      const mime = (json as { mimeType?: unknown }).mimeType;
      // Nothing is stored until every listed part has passed, so after a refusal the upload is
      // still open and completion can be sent again.
      data.files.set(finalKey, { bytes: all, contentType: contentTypeFor(finalKey, typeof mime === 'string' ? mime : undefined) });
      // Once removed, the same upload id answers 612 to any further part or completion.
      data.multipart.delete(seg[5]);
      data.uploads.completes++;
      return sendJson(res, { key: finalKey, hash });
    }
    storageError(res, 405, 'method not allowed');
  };
  // Only the completion (".../uploads/<uploadId>") carries a JSON body.
  const completion = ({ url }: Ctx) =>
    url.pathname.split('/').length === 8 ? 'parts!{partNumber! etag!} fname mimeType' : '';
  // The completion path splits into 8 pieces, counting the empty one before the first slash;
  // starting an upload gives 7 and so declares no keys.
  b.on('POST', '/qiniu/buckets/*', resumable, completion);
  b.on('PUT', '/qiniu/buckets/*', resumable);

  const files = ({ res, req, url, data }: Ctx) => {
    let key: string;
    try {
      key = decodeURIComponent(url.pathname.slice('/files/'.length));
    } catch {
      // A malformed percent escape makes decodeURIComponent throw; the lookup then goes on with an
      // empty key instead of failing the request.
      key = '';
    }
    const file = data.files.get(key);
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not Found');
      return;
    }
    const range = req.headers['range'];
    serveFile(res, file, typeof range === 'string' ? range : undefined, req.method === 'HEAD');
  };
  b.on('GET', '/files/*', files);
  b.on('HEAD', '/files/*', files);

  // A plain sink for comparing upload speed with one single request of the same bytes.
  b.on('PUT', '/__test/sink', ({ res, body }) => sendJson(res, { bytes: body.length }));
  b.on('POST', '/__test/sink', ({ res, body }) => sendJson(res, { bytes: body.length }));

  b.on('GET', '/__test/upload-stats', ({ res, data }) => {
    const { maxInFlight, forms, parts, completes, inFlight } = data.uploads;
    sendJson(res, { maxInFlight, inFlight, forms, parts, completes });
  });
  b.on('POST', '/__test/upload-stats/clear', ({ res, data }) => {
    data.uploads = { inFlight: data.uploads.inFlight, maxInFlight: 0, forms: 0, parts: 0, completes: 0 };
    sendJson(res, { ok: true });
  });
}
