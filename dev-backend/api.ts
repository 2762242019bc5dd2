import type { Backend, Ctx } from './server.js';
import { fail } from './server.js';
import type { BodyRule } from './body_keys.js';
import type { DataStore, Rec, User } from './data.js';
import { codeOf, phaseOf, progressOf, type Codes, type Phase } from './jobs.js';

export interface ApiCtx extends Ctx {
  /** The signed-in user; undefined only on public operations. */
  user: User | undefined;
  /** Path segments after the registered prefix ("/api/x/*"), decoded. */
  params: string[];
  /** The JSON body as an object ({} when there is none). */
  b: Record<string, unknown>;
}

export type ApiHandler = (ctx: ApiCtx) => Promise<void> | void;

export const NOT_SIGNED_IN = '登录已过期，请重新登录';

/**
 * Registers POST "/webapi" + path with the body keys it accepts (see body_keys.ts).
 * A path ending in "/*" takes trailing segments as params.
 * Operations need a known token unless `open` is set.
 */
export function api(b: Backend, path: string, body: BodyRule, handler: ApiHandler, open = false): void {
  const full = `/webapi${path}`;
  b.on('POST', full, (ctx) => run(ctx, full, handler, open), body);
  if (open) b.openRoutes.add(`POST ${full}`);
}

/** Registers POST "/steamapi" + path, with its body keys and the same token rule. */
export function stream(b: Backend, path: string, body: BodyRule, handler: ApiHandler): void {
  const full = `/steamapi${path}`;
  b.on('POST', full, (ctx) => run(ctx, full, handler, false), body);
}

async function run(ctx: Ctx, full: string, handler: ApiHandler, open: boolean): Promise<void> {
  const user = ctx.data.userByToken(ctx.token);
  if (!user && !open) return fail(ctx.res, NOT_SIGNED_IN, 401);
  let params: string[] = [];
  if (full.endsWith('/*')) {
    const rest = ctx.url.pathname.slice(full.length - 1);
    params = rest.split('/').map((s) => decodeURIComponent(s));
  }
  const b = ctx.json && typeof ctx.json === 'object' && !Array.isArray(ctx.json) ? (ctx.json as Record<string, unknown>) : {};
  await handler({ ...ctx, user, params, b });
}

/** An id from a path segment or a JSON value; undefined when it is not an integer. */
export function toId(v: unknown): bigint | undefined {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return BigInt(v.trim());
  return undefined;
}

export function str(v: unknown, dflt = ''): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : dflt;
}

export function mine(list: Rec[], user: User | undefined): Rec[] {
  return user ? list.filter((r) => r.owner === user.account) : [];
}

export function findMine(list: Rec[], user: User | undefined, id: unknown): Rec | undefined {
  const n = toId(id);
  if (n === undefined || !user) return undefined;
  return list.find((r) => r.id === n && r.owner === user.account);
}

/** Removes the user's records with these ids; the number removed. */
export function removeMine(d: DataStore, key: keyof DataStore, user: User | undefined, ids: unknown[]): number {
  const list = d[key] as Rec[];
  const want = new Set(ids.map(toId).filter((x): x is bigint => x !== undefined));
  const keep = list.filter((r) => !(user && r.owner === user.account && want.has(r.id)));
  const removed = list.length - keep.length;
  (d as unknown as Record<string, Rec[]>)[key as string] = keep;
  return removed;
}

export function newestFirst(list: Rec[]): Rec[] {
  return [...list].sort((a, b) => b.createdAt - a.createdAt || (b.id > a.id ? 1 : -1));
}

/** A page of records in the shape {records, total, size, current, pages}. */
export function page(list: unknown[], pageNum: unknown, pageSize: unknown) {
  const size = Math.max(1, Number(pageSize) || 10);
  const current = Math.max(1, Number(pageNum) || 1);
  const records = list.slice((current - 1) * size, current * size);
  return { records, total: list.length, size, current, pages: Math.ceil(list.length / size) };
}

export function state(r: Rec, d: DataStore, codes: Codes): number {
  return r.job ? codeOf(r.job, d.now(), codes) : codes.done;
}

export function phase(r: Rec, d: DataStore): Phase {
  return r.job ? phaseOf(r.job, d.now()) : 'done';
}

export function progress(r: Rec, d: DataStore): number {
  return r.job ? progressOf(r.job, d.now()) : 100;
}

/** Absolute address of a stored object, or "" for an empty key; full addresses pass through. */
export function fileUrl(ctx: Ctx, key: unknown): string {
  const k = str(key);
  if (!k) return '';
  if (/^https?:\/\//.test(k)) return k;
  if (k.startsWith('/')) return `${ctx.origin}${k}`;
  return `${ctx.origin}/files/${k}`;
}
