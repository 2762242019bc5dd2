import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { keyboardLayer } from '../platform/keyboard';
import { overlays, toasts, type OverlayEntry } from './overlay';
import { lazyModule, useModule } from './widgets/lazy_module';

// Ionic's overlay elements are fetched with the first overlay of their kind, not with the app's start.
const modalViews = lazyModule(() => import('./overlay_views'));
const loadingViews = lazyModule(() => import('./loading_view'));
const toastViews = lazyModule(() => import('./toast_view'));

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
  const toast = useSyncExternalStore(toasts.subscribe, () => toasts.current);
  const toastView = useModule(toastViews, Boolean(toast));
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
      {toast && toastView ? <toastView.ToastView /> : null}
    </>
  );
}

function OverlayView({ entry, open, onGone }: { entry: OverlayEntry; open: boolean; onGone: () => void }) {
  const loading = entry.kind === 'loading';
  const modal = useModule(modalViews, !loading);
  const loadingView = useModule(loadingViews, loading);
  const view = loading ? loadingView : modal;
  // One closed before its view arrived was never presented: Ionic will not dismiss it, so it goes now.
  const presented = useRef(false);
  const closedUnseen = !open && !presented.current;
  useEffect(() => {
    if (view && open) presented.current = true;
    if (closedUnseen) onGone();
  });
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
  if (closedUnseen) return null;
  if (loading) {
    return loadingView ? <loadingView.LoadingView {...(entry.loading ?? { msg: '' })} open={open} onDidDismiss={onDidDismiss} /> : null;
  }
  return modal ? <modal.ModalView entry={entry} open={open} onDidDismiss={onDidDismiss} /> : null;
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
