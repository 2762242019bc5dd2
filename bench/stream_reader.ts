// Stream reader throughput: a 4 MB answer fed as 16-byte and 4 KB chunks
// through ResponseStream.text(), appended the way a chat screen appends.
// Prints MB/s and the cost per chunk in each quarter of the answer.
import { loadApp } from './load_app';

type RequestModule = typeof import('../src/utils/request');

const TOTAL = 4 * 1024 * 1024;

function makeChunks(size: number): Uint8Array[] {
  // Mixed ASCII and three-byte characters, so chunks cut characters apart.
  const text = 'data:{"content":"流式回答 stream answer 中文"}\n\n';
  const unit = new TextEncoder().encode(text);
  const all = new Uint8Array(TOTAL);
  for (let i = 0; i < TOTAL; i++) all[i] = unit[i % unit.length];
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < TOTAL; i += size) chunks.push(all.subarray(i, Math.min(TOTAL, i + size)));
  return chunks;
}

async function run(mod: RequestModule, size: number): Promise<void> {
  const chunks = makeChunks(size);
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (i < chunks.length) controller.enqueue(chunks[i++]);
      else controller.close();
    },
  });
  const stream = new mod.ResponseStream(body, new AbortController(), 60_000);
  const quarter = Math.floor(chunks.length / 4);
  const marks: number[] = [];
  let text = '';
  let n = 0;
  const t0 = performance.now();
  for await (const piece of stream.text()) {
    text += piece;
    n++;
    if (n % quarter === 0) marks.push(performance.now());
  }
  const t1 = performance.now();
  const quarters = marks.slice(0, 4).map((m, k) => (m - (k === 0 ? t0 : marks[k - 1])) * 1000 / quarter);
  const mbps = TOTAL / 1024 / 1024 / ((t1 - t0) / 1000);
  console.log(
    `${String(size).padStart(5)} B chunks: ${chunks.length} chunks, ${(t1 - t0).toFixed(0)} ms, ${mbps.toFixed(1)} MB/s, ` +
      `per chunk by quarter (µs): ${quarters.map((q) => q.toFixed(2)).join(' / ')}, text ${text.length} chars`,
  );
}

const app = await loadApp();
try {
  const mod = await app.load<RequestModule>('/src/utils/request.ts');
  for (const size of [16, 4096]) {
    await run(mod, size); // warm-up
    await run(mod, size);
  }
} finally {
  await app.close();
}
