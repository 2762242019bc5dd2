/*
 * Tests how permission states from the native side and from the browser become the app's own
 * statuses. The browser cases replace the global `navigator` with a stub whose query and device
 * calls answer as each test needs, then call `check` or `request`. A state that can still be
 * prompted for counts as `denied`, while a settled refusal counts as `permanentlyDenied`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPermissions, DeviceUnavailableError, fromNativeState } from './permissions';

describe('fromNativeState', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    [undefined, 'denied'],
  ] as const)('%s → %s', (state, status) => {
    expect(fromNativeState(state)).toBe(status);
  });
});

describe('BrowserPermissions', () => {
  afterEach(() => {
    // Puts the real `navigator` back, so one test's stub can't answer for the next.
    vi.unstubAllGlobals();
  });

  // Without `getUserMedia` the stub has no `mediaDevices` at all, which is enough for tests that
  // only call `check`.
  function stubNavigator(query: () => Promise<{ state: string }>, getUserMedia?: () => Promise<unknown>) {
    vi.stubGlobal('navigator', {
      permissions: { query },
      mediaDevices: getUserMedia ? { getUserMedia } : undefined,
    });
  }

  it('grants pictures and files', async () => {
    const p = new BrowserPermissions();
    for (const name of ['storage', 'photos'] as const) {
      await expect(p.check(name)).resolves.toBe('granted');
      await expect(p.request(name)).resolves.toBe('granted');
    }
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('query %s → %s', async (state, status) => {
    stubNavigator(async () => ({ state }));
    await expect(new BrowserPermissions().check('camera')).resolves.toBe(status);
  });

  it('an unknown permission name counts as not yet asked', async () => {
    stubNavigator(() => Promise.reject(new TypeError('bad name')));
    await expect(new BrowserPermissions().check('microphone')).resolves.toBe('denied');
  });

  it('a request opens the device once and stops its tracks', async () => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }));
    stubNavigator(async () => ({ state: 'prompt' }), getUserMedia);
    await expect(new BrowserPermissions().request('microphone')).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    // An unstopped track would keep the microphone in use after the permission was settled.
    expect(stop).toHaveBeenCalledOnce();
  });

  it('a refusal is denied; a missing device is an error of its own', async () => {
    stubNavigator(
      async () => ({ state: 'prompt' }),
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
    );
    await expect(new BrowserPermissions().request('camera')).resolves.toBe('denied');
    // Stubbing again replaces the first answer: the error's name alone decides between a resolved
    // `denied` and a rejection.
    stubNavigator(
      async () => ({ state: 'prompt' }),
      () => Promise.reject(new DOMException('none', 'NotFoundError')),
    );
    await expect(new BrowserPermissions().request('camera')).rejects.toBeInstanceOf(DeviceUnavailableError);
  });
});
