import type { Root } from 'hast';

const MAX_TREES = 4000;
const trees = new Map<string, Root>();

function keep(text: string, tree: Root): Root {
  trees.set(text, tree);
  if (trees.size > MAX_TREES) trees.delete(trees.keys().next().value as string);
  return tree;
}

/** The tree of a text parsed before, if any. */
export function cachedTree(text: string): Root | undefined {
  return trees.get(text);
}

type Parse = (text: string) => Root;
type Waiter = (tree: Root) => void;
let worker: Worker | null | undefined;
// The parser itself runs in the worker; only where there is none is it loaded here, on first need.
let local: Parse | null = null;
let localLoad: Promise<Parse> | null = null;
let nextId = 0;
const waiting = new Map<string, Waiter[]>();
const sent = new Map<number, string[]>();
let queued: string[] = [];

function settle(text: string, tree: Root): void {
  keep(text, tree);
  const ws = waiting.get(text) ?? [];
  waiting.delete(text);
  for (const w of ws) w(tree);
}

/** Loads the parser on this thread (no worker here, or it failed). */
export function loadLocalParser(): Promise<Parse> {
  localLoad ??= import('./markdown_tree').then((m) => (local = m.markdownTree));
  return localLoad;
}

function parseHere(texts: string[]): void {
  void loadLocalParser().then((parse) => {
    for (const t of texts) if (waiting.has(t)) settle(t, trees.get(t) ?? keep(t, parse(t)));
  });
}

/** A worker that parses off the main thread; null where there is none (or it failed). */
function parser(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = typeof Worker === 'undefined' ? null : new Worker(new URL('./markdown_tree_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    worker = null;
  }
  if (worker) {
    worker.onmessage = (e: MessageEvent<{ id: number; trees: Array<Root | null> }>) => {
      const texts = sent.get(e.data.id) ?? [];
      sent.delete(e.data.id);
      const failed: string[] = [];
      texts.forEach((t, i) => {
        const tree = e.data.trees[i];
        if (tree) settle(t, tree);
        else failed.push(t);
      });
      if (failed.length > 0) parseHere(failed);
    };
    worker.onerror = () => {
      // Parse what was asked here instead, and everything from now on.
      worker?.terminate();
      worker = null;
      const texts = [...sent.values()].flat();
      sent.clear();
      parseHere(texts);
    };
  }
  return worker;
}

/**
 * The tree of a text if it can be had at once: known already, or parsed here
 * where the parser runs on this thread. Otherwise undefined (ask `requestTree`).
 */
export function treeNow(text: string): Root | undefined {
  const known = trees.get(text);
  if (known || parser() !== null || local === null) return known;
  return keep(text, local(text));
}

function flush(): void {
  const texts = queued;
  queued = [];
  const w = parser();
  if (!w) {
    parseHere(texts);
    return;
  }
  const id = ++nextId;
  sent.set(id, texts);
  w.postMessage({ id, texts });
}

/**
 * The tree of a text: at once when `treeNow` has it, otherwise undefined and
 * `done` gets it later. The texts asked for in one task go to the worker
 * together and come back in one message. Returns the tree (or undefined) and
 * a cancel function.
 */
export function requestTree(text: string, done: Waiter): { tree: Root | undefined; cancel: () => void } {
  const now = treeNow(text);
  if (now) return { tree: now, cancel: () => {} };
  let ws = waiting.get(text);
  if (!ws) {
    ws = [];
    waiting.set(text, ws);
    if (queued.length === 0) queueMicrotask(flush);
    queued.push(text);
  }
  ws.push(done);
  return {
    tree: undefined,
    cancel: () => {
      const list = waiting.get(text);
      const at = list ? list.indexOf(done) : -1;
      if (at >= 0) list!.splice(at, 1);
    },
  };
}
