// Upload throughput on loopback: a 40 MiB file through the storage upload
// client (resumable, 4 MiB parts, 5 in flight) against the stand-in, beside
// one plain PUT of the same bytes to the same server.
import { createBackend } from '../dev-backend/app';
import { loadApp } from './load_app';

type UploadModule = typeof import('../src/utils/qiniu_upload');

const SIZE = 40 * 1024 * 1024;
const ROUNDS = 3;

const backend = createBackend();
backend.on('PUT', '/bench/put', ({ res, body }) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(JSON.stringify({ bytes: body.length }));
});
const origin = await backend.listen({ port: 0 });
const app = await loadApp();

try {
  const { qiniuUpload } = await app.load<UploadModule>('/src/utils/qiniu_upload.ts');
  const tokenAnswer = await fetch(`${origin}/webapi/api/getTheSevenCowsToken`, {
    method: 'POST',
    headers: { authorization: 'dev-token-demo' },
  });
  const token = ((await tokenAnswer.json()) as { data: string }).data;
  const bytes = new Uint8Array(SIZE);
  for (let i = 0; i < SIZE; i++) bytes[i] = (i * 131) & 0xff;
  const file = new Blob([bytes]);

  const mibps = (ms: number) => (SIZE / 1024 / 1024 / (ms / 1000)).toFixed(0);
  for (let round = 0; round <= ROUNDS; round++) {
    const t0 = performance.now();
    await qiniuUpload({ host: `${origin}/qiniu`, token, key: `bench-${round}.bin`, file });
    const t1 = performance.now();
    const put = await fetch(`${origin}/bench/put`, { method: 'PUT', body: file });
    await put.json();
    const t2 = performance.now();
    if (round === 0) continue; // warm-up
    console.log(
      `round ${round}: upload client ${(t1 - t0).toFixed(0)} ms (${mibps(t1 - t0)} MiB/s, ${backend.data.uploads.maxInFlight} parts in flight at most), ` +
        `plain PUT ${(t2 - t1).toFixed(0)} ms (${mibps(t2 - t1)} MiB/s)`,
    );
  }
} finally {
  await app.close();
  await backend.close();
}
