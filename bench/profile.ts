// A CPU profile of the page, printed as the functions with the most samples (with --profile).
import type { CDPSession } from '@playwright/test';

type ProfileNode = { id: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount?: number };

export async function profileStart(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
}

const frameName = (f: ProfileNode['callFrame']) => `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${v}\t${k}`).join('\n');

/** Prints self samples per function, and with `inclusive` also the time including callees (each function once per stack). */
export async function profileStop(cdp: CDPSession, inclusive = false): Promise<void> {
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: ProfileNode[] } };
  const self = new Map<string, number>();
  for (const n of profile.nodes) self.set(frameName(n.callFrame), (self.get(frameName(n.callFrame)) ?? 0) + (n.hitCount ?? 0));
  console.log(top(self, 30));
  if (!inclusive) return;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map<string, number>();
  for (const n of profile.nodes) {
    if (!n.hitCount) continue;
    const seen = new Set<string>();
    for (let id: number | undefined = n.id; id !== undefined; id = parent.get(id)) {
      const k = frameName(byId.get(id)!.callFrame);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + n.hitCount);
    }
  }
  console.log('-- inclusive');
  console.log(top(total, 60));
}
