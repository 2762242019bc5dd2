/*
 * Checks the browser speech engine against a fake synthesiser that records utterances, so the
 * tests decide when each one ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserTtsEngine, NO_TTS_VOICE } from './tts_engine';

class FakeUtterance {
  onend: (() => void) | null = null;
  constructor(readonly text: string) {}
}

function synth(voices: number) {
  const spoken: FakeUtterance[] = [];
  return {
    spoken,
    s: {
      getVoices: () => Array.from({ length: voices }, () => ({})),
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
      speak: (u: FakeUtterance) => void spoken.push(u),
      cancel: vi.fn(),
    } as unknown as SpeechSynthesis,
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('BrowserTtsEngine', () => {
  it('fails clearly when the browser has no voice', async () => {
    vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
    // The fake never fires voiceschanged, so the zero wait lets the timer settle the voice check
    // at once.
    await expect(new BrowserTtsEngine(synth(0).s, 0).speak('你好')).rejects.toThrow(NO_TTS_VOICE);
  });

  it('reports the end of the current text only, not of one that was stopped', async () => {
    vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
    const { s, spoken } = synth(1);
    const e = new BrowserTtsEngine(s);
    const done = vi.fn();
    e.setCompletionHandler(done);
    await e.speak('一');
    await e.stop();
    await e.speak('二');
    // The first text got number 1, stop moved the counter to 2 and the second text got 3, so this
    // late end no longer matches and is dropped.
    spoken[0].onend?.();
    expect(done).not.toHaveBeenCalled();
    spoken[1].onend?.();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
