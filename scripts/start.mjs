// Runs the local stand-in and the app's dev server together.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEV_BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function run(name, cmd, args, extraEnv = {}) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...extraEnv } });
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((l) => l.trim() !== '')
      .map((l) => `[${name}] ${l}`)
      .join('\n');
  child.stdout.on('data', (c) => console.log(prefix(c)));
  child.stderr.on('data', (c) => console.error(prefix(c)));
  child.on('exit', (code) => {
    console.log(`[${name}] exited with ${code}`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('backend', 'npx', ['tsx', 'dev-backend/main.ts', '--port', backendPort]);
run('app', 'npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
  VITE_API_BASE: process.env.VITE_API_BASE ?? `http://127.0.0.1:${backendPort}/webapi`,
  VITE_STREAM_BASE: process.env.VITE_STREAM_BASE ?? `http://127.0.0.1:${backendPort}/steamapi`,
  VITE_UPLOAD_BASE: process.env.VITE_UPLOAD_BASE ?? `http://127.0.0.1:${backendPort}/files`,
  VITE_WEB_BASE: process.env.VITE_WEB_BASE ?? `http://127.0.0.1:${backendPort}/web`,
  VITE_PREVIEW_BASE: process.env.VITE_PREVIEW_BASE ?? `http://127.0.0.1:${backendPort}`,
  VITE_UPLOAD_HOST: process.env.VITE_UPLOAD_HOST ?? `http://127.0.0.1:${backendPort}/qiniu`,
  VITE_ASSET_BASE: process.env.VITE_ASSET_BASE ?? `http://127.0.0.1:${backendPort}`,
  VITE_CUSTOMER_SERVICE_URL: process.env.VITE_CUSTOMER_SERVICE_URL ?? `http://127.0.0.1:${backendPort}/web/kefu`,
});

setTimeout(() => {
  if (!stopping) console.log(`\n  TovikAIOrvelo: open http://127.0.0.1:${appPort}/ (phone viewport, e.g. 390x844)\n`);
}, 2500);
