/*
 * Starts the backend on a port from the command line, the environment or 8787, and closes it on
 * SIGINT or SIGTERM before exiting.
 */
import { createBackend } from './app.js';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  // A flag that comes last yields undefined, as if absent.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(argValue('--port') ?? process.env.DEV_BACKEND_PORT ?? 8787);
const backend = createBackend();
backend.listen({ port }).then(
  (origin) => console.log(`dev-backend listening on ${origin}`),
  (e: unknown) => {
    console.error(`dev-backend could not listen on ${port}:`, e);
    process.exit(1);
  },
);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => void backend.close().then(() => process.exit(0)));
}
