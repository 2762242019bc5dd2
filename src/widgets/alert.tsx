import type { ReactNode } from 'react';
import { overlays } from '../vex/overlay';
import { AppGestureDetector } from './app_gesture_detector';

export interface AlertProps {
  title: string;
  confirmText: string;
  cancelText: string;
  showCancel?: boolean;
  content: ReactNode;
}

interface AlertViewProps extends AlertProps {
  onResult: (ok: boolean) => void;
}

/** A two-action alert: title, content, then cancel (false) and confirm (true). */
export function Alert({ title, confirmText, cancelText, showCancel = true, content, onResult }: AlertViewProps) {
  return (
    <div className="vex-dialog-body app-alert" role="alertdialog" aria-label={title}>
      <div className="vex-dialog-title" style={{ paddingBottom: 10 }}>
        {title}
      </div>
      <div className="vex-dialog-content">{content}</div>
      <div className="vex-dialog-actions">
        {showCancel && (
          <AppGestureDetector radius={0} style={{ flex: 1 }} onTap={() => onResult(false)}>
            <div className="app-alert-action vex-dialog-cancel">{cancelText}</div>
          </AppGestureDetector>
        )}
        <AppGestureDetector radius={0} style={{ flex: 1 }} onTap={() => onResult(true)}>
          <div className="app-alert-action vex-dialog-confirm">{confirmText}</div>
        </AppGestureDetector>
      </div>
    </div>
  );
}

/**
 * Opens the alert above every page and yields what it closes with. Only its
 * actions close it: neither the back key nor the barrier does.
 */
Alert.show = async (props: AlertProps): Promise<boolean> => {
  const handle = overlays.open<boolean>({
    kind: 'dialog',
    back: { close: false },
    render: (c) => <Alert {...props} onResult={(ok) => c.close(ok)} />,
  });
  return (await handle.result) === true;
};
