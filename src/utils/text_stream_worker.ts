import { serveTextStream, type FromWorker, type OpenMessage } from './text_stream';

/** One stream per worker: the page terminates it to cancel. */
self.onmessage = (e: MessageEvent<OpenMessage>) => {
  void serveTextStream(e.data, (m: FromWorker) => self.postMessage(m), (url, init) => fetch(url, init));
};
