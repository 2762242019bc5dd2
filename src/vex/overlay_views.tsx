// eslint-disable-next-line no-restricted-imports -- defined just below
import { IonModal } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { OverlayEntry } from './overlay';
import { useLateClose } from './widgets/late_close';
import { errorOverlayClass, OverlayErrorBoundary } from './widgets/overlay_error_boundary';
import { UnfocusWrapper } from './widgets/unfocus';

// The production build leaves Ionic's overlay elements out of the start (vite.config.ts): each is defined with its view.
defineCustomElement();

/** A sheet or dialog of `overlays`, shown in Ionic's modal. */
export function ModalView({ entry, open, onDidDismiss }: { entry: OverlayEntry; open: boolean; onDidDismiss: () => void }) {
  const shows = open && !entry.covered;
  const late = useLateClose<HTMLIonModalElement>(shows);
  // Overlays render outside the page's wrapper: a tap on their empty space closes the keyboard too.
  // A render error inside one closes it and shows the error view, not an empty app.
  const content = (
    <OverlayErrorBoundary onError={() => entry.controls.close(undefined)} isErrorView={entry.className === errorOverlayClass}>
      <UnfocusWrapper>{entry.render(entry.controls)}</UnfocusWrapper>
    </OverlayErrorBoundary>
  );
  if (entry.kind === 'sheet') {
    return (
      <IonModal
        ref={late.ref}
        onDidPresent={late.onDidPresent}
        isOpen={shows}
        keepContentsMounted
        className="vex-sheet"
        aria-label={entry.label}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        handle={false}
        onDidDismiss={onDidDismiss}
      >
        {content}
      </IonModal>
    );
  }
  return (
    <IonModal
      ref={late.ref}
      onDidPresent={late.onDidPresent}
      isOpen={open}
      className={entry.kind === 'dialog' ? 'vex-dialog' : (entry.className ?? 'vex-custom-dialog')}
      aria-label={entry.label}
      backdropDismiss={entry.backdropDismiss === true}
      onDidDismiss={onDidDismiss}
    >
      {content}
    </IonModal>
  );
}
