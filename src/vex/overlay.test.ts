/*
 * Runs a bare `OverlayStack`, with nothing rendered, through covering, stacking and uncovering to
 * check which entry takes the back key.
 */
import { describe, expect, it } from 'vitest';
import { OverlayStack } from './overlay';

describe('a covered overlay', () => {
  it('is passed by the back key and by closeTop, keeps its result open, and is back on top when shown again', async () => {
    const s = new OverlayStack();
    const sheet = s.open<string>({ kind: 'sheet', back: { close: true }, render: () => null });
    s.setCovered(sheet.id, true);
    expect(s.top).toBeUndefined();
    expect(s.back()).toBe(false);
    expect(s.closeTop()).toBe(false);
    const toast = s.open({ kind: 'dialog', back: { close: true }, render: () => null });
    expect(s.top?.id).toBe(toast.id);
    // Takes the dialog off the list; the sheet beneath is still covered.
    s.back();
    s.setCovered(sheet.id, false);
    expect(s.top?.id).toBe(sheet.id);
    s.back();
    // Were the sheet still open, this await would hang until the test timed out.
    expect(await sheet.result).toBeUndefined();
    expect(s.entries).toHaveLength(0);
  });
});
