import { MsaPlugin } from '../platform/oaid';

let cache = '';
let running = false;

/**
 * The advertising identifier, "" until the device has answered with one.
 * Asks again on each read until an identifier is cached; one lookup at a time.
 * Never fails.
 */
export async function readOaid(): Promise<string> {
  if (cache !== '' || running) return cache;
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
