/*
 * Runs the real lifecycle observer against a test backend and counts the profile requests that one
 * visibility change causes.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test_support/test_backend';
import { observeAppLifecycle } from '../app_lifecycle';
import { appStore } from '../store';
import { UserInfoModel } from '../models/user_info_model';
import { Preferences } from '../utils/preferences';

let tb: TestBackend;
beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());

it('a return to the foreground with a signed-in user sends exactly one profile request', async () => {
  vi.spyOn(Preferences, 'token').mockResolvedValue('dev-token-demo');
  appStore.userInfo = new UserInfoModel();
  observeAppLifecycle();
  // Drops requests recorded so far, so that only those after the event count.
  tb.backend.control.requests = [];
  document.dispatchEvent(new Event('visibilitychange'));
  await vi.waitFor(() => expect(appStore.userInfo?.bname).toBe('体验用户'));
  // The profile has already arrived here; the extra 100 ms give a second, unwanted request time to
  // show up.
  await new Promise((r) => setTimeout(r, 100));
  expect(tb.backend.control.requests.filter((r) => r.path === '/webapi/api/userInfo')).toHaveLength(1);
  expect(tb.backend.control.requests[0].headers.authorization).toBe('dev-token-demo');
});
