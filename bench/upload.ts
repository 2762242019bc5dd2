// Upload throughput: a 40 MiB file through the storage upload client (resumable, 4 MiB parts,
// 5 in flight) against the stand-in, beside one plain PUT of the same bytes to the same server:
// on loopback from Node, and in Chromium over an emulated link (default 50 Mbit/s each way, the
// client served by Vite as the app loads it). Prints; asserts nothing.
//   BENCH_RUNS (default 5 rounds after a warm-up), BENCH_LINK_MBIT (default 50), BENCH_LINK_MS (default 20, latency).
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { createBackend } from '../dev-backend/app';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { loadApp } from './load_app';

type UploadModule = typeof import('../src/utils/qiniu_upload');

/**
 * 40 MiB is 41,943,040 bytes, which the client cuts into ten parts of 4 MiB.
 */
const SIZE = 40 * 1024 * 1024;
/**
 * At least one measured round, so that the medians printed at the end have a value to pick;
 * BENCH_RUNS=0 still gives one.
 */
const ROUNDS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const LINK_MBIT = Math.max(1, Number(process.env.BENCH_LINK_MBIT ?? 50));
const LINK_MS = Math.max(0, Number(process.env.BENCH_LINK_MS ?? 20));

const backend = createBackend();
// The yardstick route: it answers with the number of bytes received, so a caller that reads the
// reply has waited for the whole body to arrive.
backend.on('PUT', '/bench/put', ({ res, body }) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(JSON.stringify({ bytes: body.length }));
});
/**
 * Port 0 lets the system pick a free port; the origin that comes back is the prefix of each
 * request below, from Node and from the browser.
 */
const origin = await backend.listen({ port: 0 });
const app = await loadApp();

/**
 * Sorts a copy, so the rounds keep their order. With an even count it takes the upper of the two
 * middle values: of four rounds, the third smallest.
 */
const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const range = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
/**
 * Throughput of the whole file: 500 ms gives 40 / 0.5 = 80.0 MiB/s.
 */
const mibps = (ms: number) => (SIZE / 1024 / 1024 / (ms / 1000)).toFixed(1);

/**
 * Gets an upload token as the demo account. Each half of the benchmark asks once, outside its
 * timed part, and uses the token for all its rounds.
 */
async function token(): Promise<string> {
  const answer = await fetch(`${origin}/webapi/api/getTheSevenCowsToken`, { method: 'POST', headers: { authorization: 'dev-token-demo' } });
  return ((await answer.json()) as { data: string }).data;
}

const loop = { client: [] as number[], put: [] as number[] };
const link = { client: [] as number[], put: [] as number[] };
try {
  const { qiniuUpload } = await app.load<UploadModule>('/src/utils/qiniu_upload.ts');
  const t = await token();
  const bytes = new Uint8Array(SIZE);
  // 131 is odd, so the bytes run through all 256 values before the pattern repeats. The product
  // outgrows 32 bits near the end, but the mask keeps only the low eight, which stay exact.
  for (let i = 0; i < SIZE; i++) bytes[i] = (i * 131) & 0xff;
  const file = new Blob([bytes]);
  for (let round = 0; round <= ROUNDS; round++) {
    const t0 = performance.now();
    // A key of its own for each round, so no round uploads to a name that an earlier one has used.
    await qiniuUpload({ host: `${origin}/qiniu`, token: t, key: `bench-${round}.bin`, file });
    const t1 = performance.now();
    const put = await fetch(`${origin}/bench/put`, { method: 'PUT', body: file });
    // Reading the reply belongs to the timed part: the PUT counts as done when the server has
    // answered for all the bytes.
    await put.json();
    const t2 = performance.now();
    // Round 0 runs both uploads and drops their times; with the loop's <= that leaves exactly
    // ROUNDS measured rounds.
    if (round === 0) continue; // warm-up
    loop.client.push(t1 - t0);
    loop.put.push(t2 - t1);
  }
} finally {
  await app.close();
}

// In the browser: the client module from a Vite dev server, the link emulated by Chromium.
const dev = await createServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  server: { port: 0, host: '127.0.0.1', hmr: false },
  logLevel: 'error',
});
await dev.listen();
/**
 * The URLs are known only once the server listens. The trailing slash goes, because the paths
 * joined to it begin with one.
 */
const devBase = dev.resolvedUrls!.local[0].replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
let inFlight = 0;
try {
  const page = await browser.newPage();
  // Functions given to page.evaluate travel as source text, so a __name helper they may call has
  // to exist in the page. This one returns its argument unchanged.
  await page.addInitScript('window.__name = (f) => f');
  // A page of the dev server's origin without the app: the client's own module is imported into it.
  await page.goto(`${devBase}/@vite/client`);
  // The module is parked on window because evaluate can return only serialisable values, and the
  // rounds below need its function.
  await page.evaluate(async (path) => {
    const w = window as unknown as { __upload: unknown };
    w.__upload = await import(/* @vite-ignore */ path);
  }, '/src/utils/qiniu_upload.ts');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Chromium takes bytes per second: 50 Mbit/s is 6,250,000, so 40 MiB needs at least about 6.7 s
  // each way. The limit is set after the module has loaded, which keeps that load out of it.
  const bps = (LINK_MBIT * 1e6) / 8;
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: LINK_MS, downloadThroughput: bps, uploadThroughput: bps });
  const t = await token();
  // At most three measured rounds whatever BENCH_RUNS says, as each round sends the file twice
  // over the slow link.
  for (let round = 0; round <= Math.min(ROUNDS, 3); round++) {
    const [client, put] = await page.evaluate(
      async ([o, tk, size, r]) => {
        const { qiniuUpload: up } = (window as unknown as { __upload: UploadModule }).__upload;
        // The file is built inside the page, before the clock starts, with the same byte pattern
        // as in the Node half.
        const bytes = new Uint8Array(Number(size));
        for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 131) & 0xff;
        const file = new Blob([bytes]);
        const t0 = performance.now();
        await up({ host: `${o}/qiniu`, token: String(tk), key: `bench-link-${r}.bin`, file });
        const t1 = performance.now();
        await (await fetch(`${o}/bench/put`, { method: 'PUT', body: file })).json();
        return [t1 - t0, performance.now() - t1];
      },
      [origin, t, SIZE, round] as const,
    );
    // The count comes from the server's side, so it shows how many parts really overlapped there,
    // not how many the client meant to send.
    inFlight = Math.max(inFlight, backend.data.uploads.maxInFlight);
    if (round === 0) continue; // warm-up
    link.client.push(client);
    link.put.push(put);
    process.stderr.write(`link round ${round}: client ${client.toFixed(0)} ms, plain PUT ${put.toFixed(0)} ms\n`);
  }
} finally {
  // The browser goes first, since its page still talks to both servers.
  await browser.close();
  await dev.close();
  await backend.close();
}

console.log(`upload of 40 MiB, load ${loadavg().map((l) => l.toFixed(1)).join(' ')}`);
console.log(`  loopback (Node), ${loop.client.length} rounds: upload client ${med(loop.client).toFixed(0)} ms (${range(loop.client)}, ${mibps(med(loop.client))} MiB/s), plain PUT ${med(loop.put).toFixed(0)} ms (${range(loop.put)}, ${mibps(med(loop.put))} MiB/s)`);
console.log(`  Chromium over an emulated ${LINK_MBIT} Mbit/s link with ${LINK_MS} ms latency, ${link.client.length} rounds: upload client ${med(link.client).toFixed(0)} ms (${range(link.client)}), plain PUT ${med(link.put).toFixed(0)} ms (${range(link.put)}); ${inFlight} parts in flight at most`);
// Above 1 the client is slower than one plain PUT: 8000 ms against 6900 ms prints 1.16×.
console.log(`upload over ${LINK_MBIT} Mbit/s: ${med(link.client).toFixed(0)} ms vs ${med(link.put).toFixed(0)} ms = ${(med(link.client) / med(link.put)).toFixed(2)}×`);
console.log(`upload on loopback: ${med(loop.client).toFixed(0)} ms vs ${med(loop.put).toFixed(0)} ms = ${(med(loop.client) / med(loop.put)).toFixed(2)}×`);
