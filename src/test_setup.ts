import { afterEach, vi } from 'vitest';

// Capacitor Preferences falls back to localStorage on the web; keep tests isolated.
afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
});
