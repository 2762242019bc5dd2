import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { arrowDownOutline } from 'ionicons/icons';

export interface ChatListBodyProps {
  /** The messages, oldest first. */
  rows: ReactNode;
  /** Asked at each redraw of the list: true shows its end (the newest message). */
  jump: () => boolean;
  /** Pulling down at the top asks for older messages; the gesture ends at once. */
  onOlder?: () => void;
  className?: string;
  /** What sits under the list: the stop pill, the input bar. */
  children?: ReactNode;
}

/**
 * A chat's message list above its input bar. A redraw that `jump`s shows the
 * end; any other keeps the distance from the end, so older messages added
 * above, or a smaller box (the keyboard), leave the messages in view where
 * they were. A message growing between redraws keeps the end in view through
 * the scroll anchor at the end, unless the user scrolled away from it.
 */
export function ChatListBody({ rows, jump, onOlder, className, children }: ChatListBodyProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const gap = useRef(0);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    if (jump()) gap.current = 0;
    el.scrollTop = el.scrollHeight - el.clientHeight - gap.current;
  });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const keep = new ResizeObserver(() => (el.scrollTop = el.scrollHeight - el.clientHeight - gap.current));
    keep.observe(el);
    return () => keep.disconnect();
  }, []);
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (el) gap.current = Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
  }, []);
  const onPull = useCallback(
    (e: CustomEvent<RefresherEventDetail>) => {
      onOlder?.();
      void e.detail.complete();
    },
    [onOlder],
  );
  const cls = ['chat-list', onOlder ? 'ion-content-scroll-host' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <>
      {onOlder && (
        // An arrow rather than the native spinner: the same drag gesture on every platform and in the browser.
        <IonRefresher slot="fixed" onIonRefresh={onPull}>
          <IonRefresherContent pullingIcon={arrowDownOutline} />
        </IonRefresher>
      )}
      <div className="chat-body">
        <div className={cls} ref={scroller} onScroll={onScroll} data-testid="chat-list">
          {rows}
          <div className="chat-list__end" />
        </div>
        {children}
      </div>
    </>
  );
}
