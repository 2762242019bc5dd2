// The JSON body keys a route accepts, written as one compact line per route:
//
//   'ids!'                       one key, required
//   'pageNum pageSize seach'     optional keys
//   'sceneList!{text! imgs}'     keys of a nested object, or of each object in a list
//   'id! *'                      "*": any further keys (a form whose fields the app defines)
//   ''                           no body at all
//
// A body with a key the route does not know, or without a required one, is
// refused with a 400 that names the keys, so a mistyped key fails loudly.

import type { Ctx } from './server.js';

export interface KeyTree {
  keys: Map<string, { required: boolean; sub?: KeyTree }>;
  anyKey: boolean;
}

/** A declaration, or one built from the request (a path segment, the seeded form of a template). */
export type BodyRule = string | ((ctx: Ctx) => string);

const cache = new Map<string, KeyTree>();

export function parseKeys(text: string): KeyTree {
  const hit = cache.get(text);
  if (hit) return hit;
  let i = 0;
  const level = (): KeyTree => {
    const tree: KeyTree = { keys: new Map(), anyKey: false };
    for (;;) {
      while (i < text.length && /[\s,]/.test(text[i])) i++;
      if (i >= text.length || text[i] === '}') return tree;
      if (text[i] === '*') {
        tree.anyKey = true;
        i++;
        continue;
      }
      const start = i;
      while (i < text.length && !/[\s,!{}*]/.test(text[i])) i++;
      const name = text.slice(start, i);
      if (!name) throw new Error(`bad body declaration at ${i}: ${text}`);
      const required = text[i] === '!';
      if (required) i++;
      let sub: KeyTree | undefined;
      if (text[i] === '{') {
        i++;
        sub = level();
        if (text[i] !== '}') throw new Error(`unclosed "{" in body declaration: ${text}`);
        i++;
      }
      tree.keys.set(name, { required, sub });
    }
  };
  const tree = level();
  if (i < text.length) throw new Error(`stray "}" in body declaration: ${text}`);
  cache.set(text, tree);
  return tree;
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every fault of `value` against `tree`, as "unknown key x" / "missing key y" with dotted paths. */
export function bodyFaults(tree: KeyTree, value: unknown, at = ''): string[] {
  if (!isMap(value)) return [`${at || 'body'} is not an object`];
  const faults: string[] = [];
  for (const [name, v] of Object.entries(value)) {
    const key = tree.keys.get(name);
    const path = at ? `${at}.${name}` : name;
    if (!key) {
      if (!tree.anyKey) faults.push(`unknown key ${path}`);
      continue;
    }
    if (!key.sub || v === null || v === undefined) continue;
    if (Array.isArray(v)) v.forEach((item, n) => faults.push(...bodyFaults(key.sub!, item, `${path}[${n}]`)));
    else faults.push(...bodyFaults(key.sub, v, path));
  }
  for (const [name, key] of tree.keys) {
    if (key.required && !(name in value)) faults.push(`missing key ${at ? `${at}.${name}` : name}`);
  }
  return faults;
}

/**
 * The faults of a request's body against its route's rule; none when it fits.
 * A route declared with no keys takes an empty body (or an empty object).
 */
export function checkBody(rule: BodyRule, ctx: Ctx): string[] {
  const tree = parseKeys(typeof rule === 'function' ? rule(ctx) : rule);
  if (ctx.body.length === 0) return bodyFaults(tree, {});
  if (ctx.json === undefined) return tree.keys.size === 0 && !tree.anyKey ? ['no body expected'] : ['body is not JSON'];
  return bodyFaults(tree, ctx.json);
}
