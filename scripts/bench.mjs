// Runs every "bench:*" script of package.json in turn. Benchmarks print figures; none asserts.
import { readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const { scripts } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const only = process.argv.slice(2);
for (const name of Object.keys(scripts).filter((n) => n.startsWith('bench:'))) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  console.log(`\n== ${name} ==`);
  const r = spawnSync('npm', ['run', '-s', name], { stdio: 'inherit' });
  if (r.status !== 0) console.log(`${name} exited with ${r.status}`);
}
