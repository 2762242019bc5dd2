import { afterEach, vi } from 'vitest';

// Capacitor Preferences falls back to localStorage on the web; keep tests isolated.
// Tests in the node environment have no localStorage.
afterEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
  vi.useRealTimers();
});
