/*
 * Draws the bodies of three overlays: an alert dialog, a bottom sheet and a rename panel. They do
 * not open or close themselves; taps are passed to callbacks, and the owner decides what follows.
 * Only the rename panel holds state, the text being edited, which is handed over when the user
 * confirms.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '../ionic/icon';
import { closeCircle } from 'ionicons/icons';
import { palette } from '../../theme/palette';

export interface DialogViewProps {
  title: string;
  child: ReactNode;
  cancelText: string;
  successText: string;
  showCancel: boolean;
  /**
   * Gets true for confirm and false for cancel; with `showCancel` off, this view can only report
   * true.
   */
  onResult: (ok: boolean) => void;
}

/** iOS-style alert body: title, content, then cancel (grey) and confirm (green). */
export function DialogView({ title, child, cancelText, successText, showCancel, onResult }: DialogViewProps) {
  return (
    <div className="vex-dialog-body" role="alertdialog" aria-label={title}>
      <div className="vex-dialog-title">{title}</div>
      <div className="vex-dialog-content">{child}</div>
      <div className="vex-dialog-actions">
        {showCancel && (
          <button type="button" className="vex-dialog-cancel" onClick={() => onResult(false)}>
            {cancelText}
          </button>
        )}
        <button type="button" className="vex-dialog-confirm" onClick={() => onResult(true)}>
          {successText}
        </button>
      </div>
    </div>
  );
}

export interface SheetViewProps {
  child: ReactNode;
  color?: string;
  full: boolean;
  marginBottom: boolean;
  onDismiss: () => void;
}

/** A bottom sheet: a tappable transparent area above a panel with rounded top corners. */
export function SheetView({ child, color, full, marginBottom, onDismiss }: SheetViewProps) {
  // The full variant returns before the barrier and panel are built, so `color`, `marginBottom`
  // and `onDismiss` have no effect and closing is left to the child or the owner.
  if (full) return <div className="vex-sheet-full">{child}</div>;
  const panel: CSSProperties = { background: color ?? palette.grey93 };
  return (
    <div className="vex-sheet-column">
      <div className="vex-sheet-barrier" data-testid="sheet-barrier" onClick={onDismiss} />
      <div className={`vex-sheet-panel${marginBottom ? ' vex-sheet-keyboard' : ''}`} style={panel}>
        {child}
      </div>
    </div>
  );
}

/** The rename sheet's panel: one field prefilled with `initial`, and "确定". */
export function RenameView({ initial, onDone }: { initial: string; onDone: (text: string) => void }) {
  // `initial` is read on the first render only; a later change of the prop does not replace what
  // the user has typed.
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The sheet animates in; focus once it is in place.
    const t = setTimeout(() => input.current?.focus(), 300);
    // A sheet closed within the 300 ms drops the pending focus call.
    return () => clearTimeout(t);
  }, []);
  return (
    <div className="vex-rename">
      <div className="vex-rename-title">重命名</div>
      <div className="vex-rename-field">
        <input
          ref={input}
          type="text"
          value={text}
          placeholder="请输入"
          aria-label="请输入"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter does the same as the button. The text goes out as typed, untrimmed and
            // possibly empty, so the owner has to decide what an empty name means.
            if (e.key === 'Enter') onDone(text);
          }}
        />
        {text !== '' && (
          <button type="button" className="vex-rename-clear" aria-label="清除" onClick={() => setText('')}>
            <IonIcon icon={closeCircle} />
          </button>
        )}
      </div>
      <button type="button" className="vex-gradient-button" onClick={() => onDone(text)}>
        确定
      </button>
    </div>
  );
}
