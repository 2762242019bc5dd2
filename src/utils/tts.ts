import { ttsEngine, type TtsEngine } from '../platform/tts_engine';

/** The device's speech engine at its defaults. */
export const TTS = {
  get tts(): TtsEngine {
    return ttsEngine.instance;
  },
  /** Completes when the engine has taken the text. */
  play(text: string): Promise<void> {
    return ttsEngine.instance.speak(text);
  },
  stop(): Promise<void> {
    return ttsEngine.instance.stop();
  },
};
