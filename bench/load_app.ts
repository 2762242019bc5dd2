// Loads app modules through Vite so build settings (import.meta.env, defines)
// resolve as they do in the app.
import { createServer } from 'vite';

export async function loadApp(): Promise<{ load<T>(path: string): Promise<T>; close(): Promise<void> }> {
  const server = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'error',
  });
  return {
    load: async <T>(path: string) => (await server.ssrLoadModule(path)) as T,
    close: () => server.close(),
  };
}
