import type { APIRequestContext, Page } from '@playwright/test';

export const backendOrigin = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8791}`;

/** Resets the stand-in's data, request log and faults. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post(`${backendOrigin}/__test/reset`);
}

export async function requestsTo(request: APIRequestContext, path: string): Promise<Array<Record<string, unknown>>> {
  const res = await request.get(`${backendOrigin}/__test/requests?path=${encodeURIComponent(path)}`);
  return (await res.json()) as Array<Record<string, unknown>>;
}

/** Stores preferences the way the app does ({"value": …} under Capacitor's web prefix). */
export async function seedPreferences(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ value: v }));
    }
  }, prefs);
}
