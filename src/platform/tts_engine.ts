import { Capacitor } from '@capacitor/core';
import { TextToSpeech } from '@capacitor-community/text-to-speech';

/** The device's own text-to-speech engine, at its default language, rate, volume and pitch. */
export interface TtsEngine {
  /** Resolves once the engine has taken the text, not when the speech ends. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
  /** Called when a text has been spoken to its end (not when it was stopped). */
  setCompletionHandler(handler: (() => void) | null): void;
}

export const NO_TTS_VOICE = '当前设备不支持语音朗读';

/** Each utterance gets a number, so the end of a stopped one never ends the next. */
class UtteranceCounter {
  private current = 0;
  next(): number {
    return ++this.current;
  }
  cancel(): void {
    this.current++;
  }
  isCurrent(n: number): boolean {
    return n === this.current;
  }
}

class CapacitorTtsEngine implements TtsEngine {
  private handler: (() => void) | null = null;
  private readonly turns = new UtteranceCounter();

  async speak(text: string): Promise<void> {
    const n = this.turns.next();
    // The plugin resolves when the speech has ended.
    TextToSpeech.speak({ text }).then(
      () => {
        if (this.turns.isCurrent(n)) this.handler?.();
      },
      () => undefined,
    );
  }

  async stop(): Promise<void> {
    this.turns.cancel();
    await TextToSpeech.stop();
  }

  setCompletionHandler(handler: (() => void) | null): void {
    this.handler = handler;
  }
}

/** Chromium's Web Speech API; headless builds have no voice at all. */
export class BrowserTtsEngine implements TtsEngine {
  private handler: (() => void) | null = null;
  private readonly turns = new UtteranceCounter();

  constructor(
    private readonly synth: SpeechSynthesis | undefined = typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis,
    private readonly voiceWaitMs = 800,
  ) {}

  private async hasVoice(synth: SpeechSynthesis): Promise<boolean> {
    if (synth.getVoices().length > 0) return true;
    // The list fills in asynchronously on first use.
    return new Promise<boolean>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synth.removeEventListener('voiceschanged', done);
        resolve(synth.getVoices().length > 0);
      };
      const timer = setTimeout(done, this.voiceWaitMs);
      synth.addEventListener('voiceschanged', done);
    });
  }

  async speak(text: string): Promise<void> {
    const synth = this.synth;
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined' || !(await this.hasVoice(synth))) {
      throw new Error(NO_TTS_VOICE);
    }
    const n = this.turns.next();
    const u = new SpeechSynthesisUtterance(text);
    u.onend = () => {
      if (this.turns.isCurrent(n)) this.handler?.();
    };
    synth.speak(u);
  }

  async stop(): Promise<void> {
    this.turns.cancel();
    this.synth?.cancel();
  }

  setCompletionHandler(handler: (() => void) | null): void {
    this.handler = handler;
  }
}

/** Replaceable, so tests can stand in for the engine. */
export const ttsEngine: { instance: TtsEngine } = {
  instance: Capacitor.isNativePlatform() ? new CapacitorTtsEngine() : new BrowserTtsEngine(),
};
