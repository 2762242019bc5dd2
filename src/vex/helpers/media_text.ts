import { v4 as uuidV4 } from 'uuid';
import { safeFileName } from '../../platform/file_name';

/** A fresh random UUID, lower case, without "-": 32 hexadecimal characters. */
export function dashlessUuid(): string {
  return uuidV4().replace(/-/g, '').toLowerCase();
}

function lastComponent(path: string): string {
  const i = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return i >= 0 ? path.slice(i + 1) : path;
}

/** The extension of the last path component, without its dot; "" when there is none. */
export function fileExtension(path: string): string {
  const name = lastComponent(path);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1) : '';
}

/** A short, writable file name: unsafe characters become "_", the base is cut to 12 characters; "" when nothing is left. */
export function compliantFileName(name: string): string {
  return safeFileName(name, { maxBase: 12, fallback: '' });
}

const SIZE_UNITS = ['KB', 'MB', 'GB', 'TB', 'PB'];

/** "512 B", "30 MB", "1.50 KB": powers of 1024, decimals only when not a whole multiple. */
export function humanSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  let unit = 0;
  let div = 1024;
  while (unit < SIZE_UNITS.length - 1 && bytes >= div * 1024) {
    div *= 1024;
    unit++;
  }
  const text = bytes % div === 0 ? String(bytes / div) : (bytes / div).toFixed(2);
  return `${text} ${SIZE_UNITS[unit]}`;
}

/** Emoji the text fields refuse, matched on UTF-16 code units (no flags, so `test` keeps no state). */
export const emojireg = /(\ud83c[\udf00-\udfff])|(\ud83d[\udc00-\ude4f\ude80-\udeff])|[\u2600-\u2B55]/;

export function stripEmoji(text: string): string {
  return text.replace(new RegExp(emojireg.source, 'g'), '');
}

/** "H:MM:SS.ffffff", the duration form FFmpeg takes; 30 s is "0:00:30.000000". */
export function durationText(ms: number): string {
  const total = Math.max(0, Math.trunc(ms));
  const micros = (total % 1000) * 1000;
  const secs = Math.trunc(total / 1000);
  const h = Math.trunc(secs / 3600);
  const m = Math.trunc(secs / 60) % 60;
  const s = secs % 60;
  const p2 = (n: number) => String(n).padStart(2, '0');
  return `${h}:${p2(m)}:${p2(s)}.${String(micros).padStart(6, '0')}`;
}
