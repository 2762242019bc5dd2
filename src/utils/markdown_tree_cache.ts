import type { Root } from 'hast';
import { markdownTree } from './markdown_tree';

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

/** The tree of a text, parsed here and now when not known yet. */
export function treeNow(text: string): Root {
  return trees.get(text) ?? keep(text, markdownTree(text));
}

type Waiter = (tree: Root) => void;
let worker: Worker | null | undefined;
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
      texts.forEach((t, i) => settle(t, e.data.trees[i] ?? markdownTree(t)));
    };
    worker.onerror = () => {
      // Parse what was asked here instead, and everything from now on.
      worker?.terminate();
      worker = null;
      for (const texts of sent.values()) for (const t of texts) settle(t, treeNow(t));
      sent.clear();
    };
  }
  return worker;
}

/** True when texts can be parsed off the main thread here. */
export function parsesElsewhere(): boolean {
  return parser() !== null;
}

function flush(): void {
  const texts = queued;
  queued = [];
  const w = parser();
  if (!w) {
    for (const t of texts) settle(t, treeNow(t));
    return;
  }
  const id = ++nextId;
  sent.set(id, texts);
  w.postMessage({ id, texts });
}

/**
 * The tree of a text: at once when known (or when there is no worker),
 * otherwise undefined and `done` gets it from the worker. The texts asked for
 * in one task go to the worker together and come back in one message.
 * Returns the tree (or undefined) and a cancel function.
 */
export function requestTree(text: string, done: Waiter): { tree: Root | undefined; cancel: () => void } {
  const known = trees.get(text);
  if (known) return { tree: known, cancel: () => {} };
  if (parser() === null) return { tree: treeNow(text), cancel: () => {} };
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
