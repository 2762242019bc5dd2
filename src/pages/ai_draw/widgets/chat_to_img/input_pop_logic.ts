/**
 * The prompt pop-up of the conversation follows the keyboard: it rising hides
 * the size and style panel; it falling while the field has the focus closes
 * the pop-up (once), and shows the panel again.
 */
export class TextPopKeyboard {
  last = 0;
  keyboardUp = false;
  closing = false;
  panel = false;

  /** The new bottom inset; true when the pop-up should close. */
  onInset(inset: number, focused: boolean): boolean {
    let close = false;
    if (inset > this.last) {
      this.panel = false;
      this.keyboardUp = true;
    } else if (inset < this.last) {
      if (focused) {
        close = this.keyboardUp && !this.closing;
        this.keyboardUp = false;
      }
      this.panel = true;
    }
    this.last = inset;
    if (close) this.closing = true;
    return close;
  }
}

/** The editor's one-line pop-up closes when the keyboard falls. */
export class EditPopKeyboard {
  last = 0;
  closing = false;

  onInset(inset: number): boolean {
    const close = inset < this.last && !this.closing;
    this.last = inset;
    if (close) this.closing = true;
    return close;
  }
}

export const editHint = (hint: string): string => (hint === '' ? '直接描述想如何改图' : hint);
