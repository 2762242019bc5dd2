// Test support: the stand-in started in-process, with the app's settings
// pointed at it. Imported by node-environment tests only.
import { createBackend } from '../dev-backend/app';
import type { Backend } from '../dev-backend/server';
import { Settings } from '../src/config/settings';

export interface TestBackend {
  backend: Backend;
  origin: string;
  close(): Promise<void>;
}

export async function startTestBackend(): Promise<TestBackend> {
  const backend = createBackend();
  const origin = await backend.listen({ port: 0 });
  const s = Settings as { -readonly [K in keyof typeof Settings]: string };
  s.apiBase = `${origin}/webapi`;
  s.streamBase = `${origin}/steamapi`;
  s.uploadBase = `${origin}/files`;
  s.uploadHost = `${origin}/qiniu`;
  return { backend, origin, close: () => backend.close() };
}
