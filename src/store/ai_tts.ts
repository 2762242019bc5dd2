import { chatFullText, type BaseChatModel } from '../models/chat_model';
import { TTS } from '../utils/tts';
import { toasts } from '../vex/overlay';
import { ChangeNotifier } from './store';

export type ReadableChatModel = BaseChatModel;

interface Engine {
  play(text: string): Promise<void>;
  stop(): Promise<void>;
  setCompletionHandler(handler: (() => void) | null): void;
}

const ttsEngine: Engine = {
  play: (text) => TTS.play(text),
  stop: () => TTS.stop(),
  setCompletionHandler: (h) => TTS.tts.setCompletionHandler(h),
};

function errorMessage(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : String(e ?? '');
}

/** Which chat message the device is reading aloud; at most one at a time. */
export class AiTtsStore extends ChangeNotifier {
  playingModel: ReadableChatModel | null = null;
  private inited = false;

  constructor(
    private readonly engine: Engine = ttsEngine,
    private readonly toast: (text: string) => void = (t) => {
      if (t) toasts.show(t);
    },
  ) {
    super();
  }

  init(): void {
    if (this.inited) return;
    this.inited = true;
    this.engine.setCompletionHandler(() => void this.stop());
  }

  /** Reads `text`, or the message's own text when it is empty. */
  async play(model: ReadableChatModel, text = ''): Promise<void> {
    this.init();
    // Its own failure is toasted there; the new reading still goes ahead.
    await this.stop();
    try {
      const toRead = text !== '' ? text : readableText(model);
      await this.engine.play(toRead);
      this.playingModel = model;
    } catch (e) {
      this.toast(errorMessage(e));
    } finally {
      this.notifyListeners();
    }
  }

  async stop(): Promise<void> {
    try {
      await this.engine.stop();
      this.playingModel = null;
    } catch (e) {
      this.toast(errorMessage(e));
    } finally {
      this.notifyListeners();
    }
  }
}

/** A plain chat answer is read as its text; a reasoning answer as its reasoning followed by its reply. */
export function readableText(model: ReadableChatModel): string {
  return chatFullText(model);
}

/** The one store, for the life of the app. */
export const aiTtsStore = new AiTtsStore();
