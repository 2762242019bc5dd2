import { ChatToImgStateEnum, type ChatToImgMsgModel } from '../../models/chat_to_img_msg_model';

export const POLL_MS = 3000;

export interface PollTimers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: PollTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

function pending(m: ChatToImgMsgModel): boolean {
  return m.state === ChatToImgStateEnum.ing || m.state === ChatToImgStateEnum.awai;
}

/**
 * Keeps one message fresh while its job waits or runs: refresh, redraw, then
 * wait 3 s after that refresh ended before the next. At most one timer is
 * pending; after `stop` nothing more is sent.
 */
export class ChatToImgPoller {
  private timer: unknown = undefined;
  private stopped = false;

  constructor(
    private message: ChatToImgMsgModel,
    private readonly onChanged: () => void,
    private readonly timers: PollTimers = realTimers,
  ) {}

  /** Follows a new message (a rebuild with another configuration) and checks it. */
  setMessage(message: ChatToImgMsgModel): void {
    this.message = message;
    void this.check();
  }

  async check(): Promise<void> {
    if (this.stopped || !pending(this.message)) return;
    this.cancel();
    const m = this.message;
    try {
      await m.refresh();
    } catch {
      // a failed refresh is retried at the next tick
    }
    if (this.stopped) return;
    this.onChanged();
    this.cancel();
    this.timer = this.timers.set(() => {
      this.timer = undefined;
      void this.check();
    }, POLL_MS);
  }

  stop(): void {
    this.stopped = true;
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
  }
}
