/*
 * Shows the Ionic loading overlay with a text that may change while it is open. `useLoadingText`
 * picks the source, and `useLateClose` supplies the ref and the present handler from the open
 * flag.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
// eslint-disable-next-line no-restricted-imports -- defined just below
import { IonLoading } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import type { LoadingTextSource } from './overlay';
import { useLateClose } from './widgets/late_close';

// Runs on import, so the element is registered before the first render.
defineCustomElement();

/** The loading overlay's body: its text from a store, from `upMsg` every 100 ms, or fixed. */
export function LoadingView({ open, onDidDismiss, ...source }: LoadingTextSource & { open: boolean; onDidDismiss: () => void }) {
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
    // A store wins over `upMsg`, so no timer runs beside it. Without a store, `msg` shows until
    // the first tick.
    if (storeMsg || !upMsg) return;
    const timer = setInterval(() => setText(upMsg()), 100);
    return () => clearInterval(timer);
  }, [storeMsg, upMsg]);
  return storeMsg ? (fromStore ?? '') : text;
}

/**
 * One shared function, because a new one on each render would make React subscribe again.
 */
const noSubscribe = () => () => undefined;
