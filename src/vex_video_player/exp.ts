const p2 = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", or "hh:mm:ss" with hours; each part wraps (minutes and seconds at 60, hours at 24). */
export function toTimeString(ms: number, withHours: boolean): string {
  const secs = Math.trunc(Math.max(0, ms) / 1000);
  const mm = `${p2(Math.trunc(secs / 60) % 60)}:${p2(secs % 60)}`;
  return withHours ? `${p2(Math.trunc(secs / 3600) % 24)}:${mm}` : mm;
}

export const DurationExtension = { toTimeString };
