import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IonLoading, IonModal, IonToast } from '@ionic/react';
import { keyboardLayer } from '../platform/keyboard';
import { overlays, toasts, type LoadingTextSource, type OverlayEntry } from './overlay';
import { errorOverlayClass, OverlayErrorBoundary } from './widgets/overlay_error_boundary';
import { UnfocusWrapper } from './widgets/unfocus';

interface Shown {
  entry: OverlayEntry;
  open: boolean;
}

/**
 * Renders every overlay of `overlays` and the current toast. Mounted once at
 * the root. A closed overlay stays rendered, closed, until Ionic has played
 * its leave animation.
 */
export function OverlayHost() {
  const list = useSyncExternalStore(overlays.subscribe, () => overlays.entries);
  const [shown, setShown] = useState<Shown[]>([]);
  const [prevList, setPrevList] = useState<readonly OverlayEntry[] | null>(null);

  if (prevList !== list) {
    setPrevList(list);
    const byId = new Map(list.map((e) => [e.id, e]));
    // A kept overlay takes its entry's latest form (covered or not).
    const kept = shown.map((s) => {
      const e = byId.get(s.entry.id);
      return e ? { ...s, entry: e } : { ...s, open: false };
    });
    const known = new Set(shown.map((s) => s.entry.id));
    setShown([...kept, ...list.filter((e) => !known.has(e.id)).map((entry) => ({ entry, open: true }))]);
  }

  const gone = (id: number) => setShown((all) => all.filter((s) => s.entry.id !== id));

  // Ionic hides the page from assistive technology while an overlay shows; when one overlay
  // opens as another is still leaving (a sheet, then the picker's loading), it can leave the
  // page hidden after both have gone. After every dismissal, a page with no overlay left is shown.
  useEffect(() => releasePageWhenNoOverlay(), []);

  // Escape does what the back key does, for every overlay alike.
  useEffect(() => listenEscape(), []);

  // Sheets that keep their panel above the keyboard read this offset.
  useEffect(
    () =>
      keyboardLayer.watchOffset((px) => document.documentElement.style.setProperty('--keyboard-offset', `${px}px`)),
    [],
  );
  // Screens that keep their layout under the keyboard take this height.
  useEffect(
    () =>
      keyboardLayer.watchFullHeight((px) => document.documentElement.style.setProperty('--keyboard-free-height', `${px}px`)),
    [],
  );

  return (
    <>
      {shown.map((s) => (
        <OverlayView key={s.entry.id} entry={s.entry} open={s.open} onGone={() => gone(s.entry.id)} />
      ))}
      <ToastView />
    </>
  );
}

function OverlayView({ entry, open, onGone }: { entry: OverlayEntry; open: boolean; onGone: () => void }) {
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

function ToastView() {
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

/** Escape closes the top overlay as the back key does; Ionic's own handling of the key is kept out. */
function listenEscape(): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || !overlays.top) return;
    e.preventDefault();
    e.stopImmediatePropagation();
    overlays.back();
  };
  window.addEventListener('keydown', onKey, true);
  return () => window.removeEventListener('keydown', onKey, true);
}

const DISMISS_EVENTS = ['ionModalDidDismiss', 'ionLoadingDidDismiss', 'ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionPopoverDidDismiss'];

function overlayShowing(): boolean {
  return [...document.querySelectorAll<HTMLElement>('ion-modal, ion-loading, ion-alert, ion-action-sheet, ion-popover')].some(
    (el) => el.isConnected && !el.classList.contains('overlay-hidden'),
  );
}

function releasePageWhenNoOverlay(): () => void {
  let frame = 0;
  const check = () => {
    cancelAnimationFrame(frame);
    // After Ionic has finished with the dismissal (it marks the overlay hidden last).
    frame = requestAnimationFrame(() => {
      if (overlayShowing()) return;
      for (const el of document.querySelectorAll('ion-router-outlet[aria-hidden="true"]')) el.removeAttribute('aria-hidden');
    });
  };
  for (const name of DISMISS_EVENTS) document.addEventListener(name, check);
  return () => {
    cancelAnimationFrame(frame);
    for (const name of DISMISS_EVENTS) document.removeEventListener(name, check);
  };
}
