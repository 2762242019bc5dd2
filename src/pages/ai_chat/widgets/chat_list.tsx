import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../../vex/ionic/refresher';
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
 * end, as does any redraw while the end is in view; any other keeps the
 * distance from the end, so older messages added above leave the messages in
 * view where they were; a smaller box (the keyboard) keeps the end in place
 * too. A message growing between redraws keeps the end in view through the
 * scroll anchor at the end, unless the user scrolled away from it. Nothing
 * is measured while the user scrolls.
 */
export function ChatListBody({ rows, jump, onOlder, className, children }: ChatListBodyProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const atEnd = useRef(true);
  // Away from the end, its distance is read before the redraw changes the list.
  const gap = useRef(0);
  const el = scroller.current;
  gap.current = el && !atEnd.current ? Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop) : 0;
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const g = jump() ? 0 : gap.current;
    // Set at the start of the next frame, before its paint: the new rows are laid out once, there,
    // not in the redraw's own task as well.
    const frame = requestAnimationFrame(() => (el.scrollTop = el.scrollHeight - el.clientHeight - g));
    return () => cancelAnimationFrame(frame);
  });
  useEffect(() => {
    const el = scroller.current;
    const mark = end.current;
    if (!el || !mark) return;
    const seen = new IntersectionObserver((entries) => (atEnd.current = entries[entries.length - 1].isIntersecting), { root: el });
    seen.observe(mark);
    let height = el.clientHeight;
    const keep = new ResizeObserver(() => {
      const h = el.clientHeight;
      el.scrollTop = atEnd.current ? el.scrollHeight : el.scrollTop + height - h;
      height = h;
    });
    keep.observe(el);
    return () => {
      seen.disconnect();
      keep.disconnect();
    };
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
        <div className={cls} ref={scroller} data-testid="chat-list">
          {rows}
          <div className="chat-list__end" ref={end} />
        </div>
        {children}
      </div>
    </>
  );
}
