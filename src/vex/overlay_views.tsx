import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
// eslint-disable-next-line no-restricted-imports -- defined by the next import
import { IonLoading, IonModal, IonToast } from '@ionic/react';
import './ionic/overlay_elements';
import { toasts, type LoadingTextSource, type OverlayEntry } from './overlay';
import { errorOverlayClass, OverlayErrorBoundary } from './widgets/overlay_error_boundary';
import { UnfocusWrapper } from './widgets/unfocus';

export function OverlayView({ entry, open, onGone }: { entry: OverlayEntry; open: boolean; onGone: () => void }) {
  // Dismissed by Ionic itself (a drag, say): settle the entry with no result.
  // Deferred: unmounting inside Ionic's own dismiss handler removes a node Ionic has already moved.
  const onDidDismiss = () => {
    // Hidden under a pushed page: still open, to be presented again.
    if (open && entry.covered) return;
    setTimeout(() => {
      entry.controls.close(undefined);
      onGone();
    }, 0);
  };
  const shows = open && !entry.covered;
  const late = useLateClose<HTMLIonModalElement>(shows);
  if (entry.kind === 'loading') {
    return <LoadingView {...(entry.loading ?? { msg: '' })} open={open} onDidDismiss={onDidDismiss} />;
  }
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

export function ToastView() {
  const current = useSyncExternalStore(toasts.subscribe, () => toasts.current);
  if (!current) return null;
  return (
    <IonToast
      key={current.id}
      isOpen
      message={current.text}
      duration={2000}
      position="bottom"
      className="vex-toast"
      // Unmounting inside Ionic's own dismiss handler makes React remove a node
      // Ionic has already moved, which tears the app down: let the dismissal finish.
      onDidDismiss={() => setTimeout(() => toasts.dismiss(current.id), 0)}
    />
  );
}

/** The loading overlay's body: its text from a store, from `upMsg` every 100 ms, or fixed. */
function LoadingView({ open, onDidDismiss, ...source }: LoadingTextSource & { open: boolean; onDidDismiss: () => void }) {
  const text = useLoadingText(source);
  const late = useLateClose<HTMLIonLoadingElement>(open);
  return (
    <IonLoading
      ref={late.ref}
      onDidPresent={late.onDidPresent}
      isOpen={open}
      message={text}
      spinner="crescent"
      backdropDismiss={false}
      className="vex-loading"
      onDidDismiss={onDidDismiss}
    />
  );
}

function useLoadingText({ msg, upMsg, storeMsg }: LoadingTextSource): string {
  const fromStore = useSyncExternalStore(
    storeMsg?.subscribe ?? noSubscribe,
    () => storeMsg?.value,
  );
  const [text, setText] = useState(msg);
  useEffect(() => {
    if (storeMsg || !upMsg) return;
    const timer = setInterval(() => setText(upMsg()), 100);
    return () => clearInterval(timer);
  }, [storeMsg, upMsg]);
  return storeMsg ? (fromStore ?? '') : text;
}

const noSubscribe = () => () => undefined;

/**
 * An overlay closed while Ionic was still presenting it (a request answered
 * within a frame) can miss its dismissal and stay up: once presented, one that
 * should be closed is dismissed.
 */
function useLateClose<E extends { dismiss(): Promise<boolean> }>(open: boolean) {
  const ref = useRef<E>(null);
  const openNow = useRef(open);
  openNow.current = open;
  return {
    ref,
    onDidPresent: () => {
      if (!openNow.current) void ref.current?.dismiss();
    },
  };
}
