import { MsaPlugin } from '../platform/oaid';

let cache = '';
let running = false;

/**
 * The advertising identifier, "" until the device has answered. One lookup
 * runs at a time; each read while none runs starts a new one. Never fails.
 */
export async function readOaid(): Promise<string> {
  if (running) return cache;
  running = true;
  try {
    cache = (await MsaPlugin.getOaid()) ?? '';
  } catch {
    // keep the previous answer
  } finally {
    running = false;
  }
  return cache;
}

export function resetOaidForTest(): void {
  cache = '';
  running = false;
}
