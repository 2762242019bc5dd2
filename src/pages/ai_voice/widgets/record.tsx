/*
 * Shows the recording sheet and turns its outcome into a promise of a path. `RecordPopup.show`
 * creates one `RecordController` per opening; the sheet renders that controller's state and sends
 * taps back to it. A finished recording closes the sheet through the controller's callback, while
 * a dismissal closes it with "".
 */
import { useState } from 'react';
import { overlays, type OverlaySpec } from '../../../vex/overlay';
import { useNotifier } from '../../../vex/widgets/notifier';
import { AppButton } from '../../../widgets/app_button';
import {
  RecordController,
  recordIntroText,
  recordingCounterText,
  recordPassage,
  recordRulesText,
} from './record_logic';
import '../ai_voice.css';

function RecordSheet({ ctrl }: { ctrl: RecordController }) {
  const c = useNotifier(ctrl);
  // Rules come first; accepting them creates the recorder, which ends `showingRules` and brings up
  // the passage to read.
  if (c.showingRules) {
    return (
      <div className="record-panel">
        <div className="record-title">声音复刻须知</div>
        <div className="record-box record-rules">{recordRulesText}</div>
        <AppButton className="app-primary-button" onTap={() => void c.accept()}>
          接受并继续
        </AppButton>
      </div>
    );
  }
  return (
    <div className="record-panel">
      <div className="record-title">请朗读</div>
      <div className="record-box">
        <div>{recordIntroText}</div>
        <div className="record-blue">请在安静的环境下认真朗读以下内容：</div>
        <div className="record-passage">{recordPassage}</div>
      </div>
      <div className="record-box">
        {c.idle ? (
          <AppButton className="app-primary-button" onTap={() => void c.start()}>
            点击开始录音
          </AppButton>
        ) : (
          <>
            <div className="record-counter" role="timer">
              {recordingCounterText(c.elapsed)}
            </div>
            <div className="record-actions">
              <AppButton className="record-cancel" onTap={() => void c.cancel()}>
                取消
              </AppButton>
              <AppButton className="app-primary-button" onTap={() => void c.confirm()}>
                确定
              </AppButton>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

function Sheet({ ctrl, onDismiss }: { ctrl: RecordController; onDismiss: () => void }) {
  // State keeps the controller of the first render for as long as the sheet is mounted, so a
  // re-render cannot switch recordings.
  const [c] = useState(ctrl);
  return (
    <div className="vex-sheet-column">
      <div className="vex-sheet-barrier" data-testid="sheet-barrier" onClick={() => c.idle && onDismiss()} />
      <div className="vex-sheet-panel record-sheet">
        <RecordSheet ctrl={c} />
      </div>
    </div>
  );
}

/** The recording sheet: the recorded MP3's path, or "" when closed without one. */
export const RecordPopup = {
  async show(): Promise<string> {
    // Starts as a no-op because the controller needs its callback before the sheet has a handle.
    // The arrow passed below reads the variable when called, so it finds the real closer assigned
    // after opening.
    let close: (mp3: string) => void = () => undefined;
    const ctrl = new RecordController((mp3) => close(mp3));
    // While recording, neither the back key nor a tap outside closes the sheet.
    const back = {
      // A getter, so each read sees the current `idle`; a plain property would freeze the value
      // from opening, when it is true.
      get close() {
        return ctrl.idle;
      },
      result: '',
    } as unknown as OverlaySpec['back'];
    const handle = overlays.open<string>({
      kind: 'sheet',
      back,
      render: (controls) => <Sheet ctrl={ctrl} onDismiss={() => controls.close('')} />,
    });
    close = (mp3) => handle.close(mp3);
    // The recorder goes with the sheet, however it closes.
    try {
      // A missing result also becomes "", so callers test for one empty value only.
      return (await handle.result) ?? '';
    } finally {
      ctrl.dispose();
    }
  },
};
