// The text-stream worker run on the test's own thread, over a fetch that answers from a script.
import type { Fetcher } from '../src/utils/request_core';
import { serveTextStream, type FromWorker, type WorkerPort } from '../src/utils/text_stream';

const enc = new TextEncoder();

/** A fetch answering with `reads`, each one read of the body (a string, or raw bytes), then open or closed. */
export function answerWith(reads: (string | Uint8Array)[], { status = 200, contentType = 'text/event-stream', open = false } = {}): Fetcher {
  return async (_url, init) => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (const r of reads) c.enqueue(typeof r === 'string' ? enc.encode(r) : r);
        init.signal.addEventListener('abort', () => c.error(new Error('aborted')));
        if (!open) c.close();
      },
    });
    return new Response(body, { status, statusText: status === 200 ? 'OK' : 'Bad Gateway', headers: { 'content-type': contentType } });
  };
}

/**
 * A worker on this thread: each message crosses one task later, as between threads; `log`
 * records "terminate". One that does not boot fails before it runs anything.
 */
export function inProcessWorker(fetcher: Fetcher, log: string[] = [], { boots = true } = {}): () => WorkerPort {
  return () => {
    let gone = false;
    const port: WorkerPort = {
      onmessage: null,
      onerror: null,
      postMessage(m) {
        if (!boots) {
          setTimeout(() => port.onerror?.({ preventDefault: () => undefined } as ErrorEvent));
          return;
        }
        void serveTextStream(m, (x) => setTimeout(() => !gone && port.onmessage?.({ data: x } as MessageEvent<FromWorker>)), fetcher);
      },
      terminate() {
        gone = true;
        log.push('terminate');
      },
    };
    return port;
  };
}
