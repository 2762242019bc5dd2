import { Backend } from './server.js';
import { registerTestApi } from './routes/test_api.js';
import { registerAccount } from './routes/account.js';
import { registerQiniu } from './routes/qiniu.js';
import { registerStreams } from './routes/streams.js';
import { registerWorks } from './routes/works.js';

/** Builds the stand-in with every route registered. */
export function createBackend(): Backend {
  const b = new Backend();
  registerTestApi(b);
  registerAccount(b);
  registerQiniu(b);
  registerStreams(b);
  registerWorks(b);
  return b;
}
