import { Backend } from './server.js';
import { registerTestApi } from './routes/test_api.js';
import { registerAccount } from './routes/account.js';

/** Builds the stand-in with every route registered. */
export function createBackend(): Backend {
  const b = new Backend();
  registerTestApi(b);
  registerAccount(b);
  return b;
}
