// Runs the local stand-in and the app's dev server together.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEV_BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function run(name, cmd, args, extraEnv = {}) {
  // Each server in a process group of its own: npx and tsx start further processes,
  // and a SIGTERM sent to this script alone must still reach all of them.
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...extraEnv }, detached: true });
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((l) => l.trim() !== '')
      .map((l) => `[${name}] ${l}`)
      .join('\n');
  child.stdout.on('data', (c) => console.log(prefix(c)));
  child.stderr.on('data', (c) => console.error(prefix(c)));
  child.on('exit', (code, signal) => {
    console.log(`[${name}] exited with ${code ?? signal}`);
    if (stopping) finish();
    else stop(code ?? 1);
  });
  children.push(child);
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

let stopping = false;
let exitCode = 0;
function finish() {
  if (children.some((c) => c.exitCode === null && c.signalCode === null)) return;
  // Whatever the group leaders left behind goes too.
  for (const c of children) signalGroup(c, 'SIGTERM');
  process.exit(exitCode);
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const c of children) signalGroup(c, 'SIGTERM');
  setTimeout(() => {
    for (const c of children) signalGroup(c, 'SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
  finish();
}
// Ctrl-C reaches only this script now that the servers have groups of their own.
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
// "npm start" runs this under a shell that dies of SIGTERM without passing it on:
// losing the parent counts as being told to stop.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 300).unref();

run('backend', 'npx', ['tsx', 'dev-backend/main.ts', '--port', backendPort]);
// Arguments after `npm start --` go to Vite (`--bypass-lock`: beside another dev server of this checkout).
run('app', 'npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false', ...process.argv.slice(2)], {
  VITE_API_BASE: process.env.VITE_API_BASE ?? `http://127.0.0.1:${backendPort}/webapi`,
  VITE_STREAM_BASE: process.env.VITE_STREAM_BASE ?? `http://127.0.0.1:${backendPort}/steamapi`,
  VITE_UPLOAD_BASE: process.env.VITE_UPLOAD_BASE ?? `http://127.0.0.1:${backendPort}/files`,
  VITE_WEB_BASE: process.env.VITE_WEB_BASE ?? `http://127.0.0.1:${backendPort}/web`,
  VITE_PREVIEW_BASE: process.env.VITE_PREVIEW_BASE ?? `http://127.0.0.1:${backendPort}`,
  VITE_UPLOAD_HOST: process.env.VITE_UPLOAD_HOST ?? `http://127.0.0.1:${backendPort}/qiniu`,
  VITE_ASSET_BASE: process.env.VITE_ASSET_BASE ?? `http://127.0.0.1:${backendPort}`,
  VITE_CUSTOMER_SERVICE_URL: process.env.VITE_CUSTOMER_SERVICE_URL ?? `http://127.0.0.1:${backendPort}/web/kefu`,
  VITE_DIGI_PEOPLE_BASE: process.env.VITE_DIGI_PEOPLE_BASE ?? `http://127.0.0.1:${backendPort}/digi/index.html`,
});

setTimeout(() => {
  if (!stopping) console.log(`\n  TovikAIOrvelo: open http://127.0.0.1:${appPort}/ (phone viewport, e.g. 390x844)\n`);
}, 2500);
