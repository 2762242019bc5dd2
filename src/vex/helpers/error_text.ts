/**
 * The text to show for a failure. Backend envelopes and the app's own
 * failures carry their user text as toString(); a cancelled pick has "".
 */
export function errorText(e: unknown): string {
  if (e === null || e === undefined) return '';
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  return String(e);
}
