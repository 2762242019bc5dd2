// Separators, the characters some file systems reserve, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[<>:"/\\|?*\u0000-\u001f\u007f]/g;

/**
 * A file name that stays inside one folder and is valid on every file system: only
 * the last path component, unsafe characters as "_", trimmed. `maxBase` cuts the part
 * before the extension to that many characters (code points, so no pair is split);
 * an empty or dots-only result becomes `fallback`.
 */
export function safeFileName(name: string, opts: { maxBase?: number; fallback?: string } = {}): string {
  const last = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const dot = last.lastIndexOf('.');
  const ext = dot > 0 ? last.slice(dot + 1).replace(UNSAFE, '_') : '';
  let base = (dot > 0 ? last.slice(0, dot) : last).replace(UNSAFE, '_');
  if (opts.maxBase !== undefined) base = Array.from(base).slice(0, opts.maxBase).join('');
  const n = (ext ? `${base}.${ext}` : base).trim();
  return n === '' || /^\.+$/.test(n) ? (opts.fallback ?? 'file') : n;
}
