/*
 * Gives tests control over the running backend: its data, its clock, its request log, its injected
 * faults and the pacing of streams. The handlers change the same control, data and streamConfig
 * objects that the other routes use, so a change affects later requests until it is cleared or
 * reset.
 */
import type { Backend } from '../server.js';
import { sendJson } from '../server.js';
import type { Fault } from '../test_control.js';
import { streamConfig } from './streams.js';

/** Endpoints for tests: health, reset, request log, fault injection. */
export function registerTestApi(b: Backend): void {
  b.on('GET', '/__test/health', ({ res }) => sendJson(res, { ok: true }));
  // Restores control state, data and stream settings together. The two stream values repeat the
  // initial ones in streams.ts and must change along with them.
  b.on('POST', '/__test/reset', ({ res, data, control }) => {
    control.reset();
    data.seed();
    streamConfig.chunkMs = 60;
    streamConfig.promptFraming = 'lf';
    sendJson(res, { ok: true });
  });
  // Moves the jobs' clock: {advanceMs} adds time, {freezeAt} stops it (null lets it run).
  b.on('POST', '/__test/clock', ({ res, data, json }) => {
    const body = (json ?? {}) as { advanceMs?: unknown; freezeAt?: unknown };
    // A null differs from an absent key: it reaches freeze as undefined, while a missing freezeAt
    // leaves the clock's state alone. Freezing comes before advancing when one request asks for
    // both.
    if (body.freezeAt !== undefined) data.clock.freeze(typeof body.freezeAt === 'number' ? body.freezeAt : undefined);
    if (typeof body.advanceMs === 'number') data.clock.advance(body.advanceMs);
    sendJson(res, { now: data.now() });
  });
  // Every registered route; "open" ones answer without a token. A trailing "/*" takes path segments.
  b.on('GET', '/__test/routes', ({ res }) =>
    sendJson(
      res,
      [...b.routes.keys()].map((key) => {
        // Route keys have the form "METHOD path".
        const [method, path] = key.split(' ', 2);
        return { method, path, open: !path.startsWith('/webapi/') && !path.startsWith('/steamapi/') ? true : b.openRoutes.has(key) };
      }),
    ),
  );
  b.on('GET', '/__test/requests', ({ res, control, url }) => {
    const path = url.searchParams.get('path');
    // The path must match exactly; without one the full log is returned.
    sendJson(res, path ? control.requests.filter((r) => r.path === path) : control.requests);
  });
  b.on('POST', '/__test/requests/clear', ({ res, control }) => {
    control.requests = [];
    sendJson(res, { ok: true });
  });
  b.on('POST', '/__test/fault', ({ res, control, json }) => {
    // Takes one fault or an array. Entries without a string path are dropped, and the rest join
    // those already set.
    const faults = (Array.isArray(json) ? json : [json]) as Fault[];
    control.faults.push(...faults.filter((f) => f && typeof f.path === 'string'));
    sendJson(res, { ok: true, faults: control.faults.length });
  });
  b.on('POST', '/__test/fault/clear', ({ res, control }) => {
    control.faults = [];
    sendJson(res, { ok: true });
  });
}
