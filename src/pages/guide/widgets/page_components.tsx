/*
 * Supplies the shared pieces of the guide pages: timers bound to a component's life, a staged row
 * reveal, the robot avatar, a self-typing bubble, a video and a fade wrapper. A page usually
 * chains them: the bubble finishes typing and calls back, the page starts the reveal, and the
 * resulting flags drive the fade wrappers. The avatar reports its element through a context, and
 * the same context can hide it.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useVexState } from '../../../vex/widgets/state';
import { palette } from '../../../theme/palette';
import { isWebAddress } from '../../../utils/utils';

/** One-shot and periodic timers that all stop when the component closes. */
export function useTimers() {
  // Timeouts and intervals share one set, since browsers number both from the same pool and
  // clearTimeout stops either kind.
  const ids = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = ids.current;
    return () => {
      for (const id of set) clearTimeout(id);
      set.clear();
    };
  }, []);
  // Built once, so the returned object stays the same between renders and can be used in
  // dependency lists.
  return useMemo(
    () => ({
      after(ms: number, fn: () => void) {
        const id = setTimeout(() => {
          // Removed before fn runs, so the set keeps just timers that may still fire, even if fn
          // throws.
          ids.current.delete(id);
          fn();
        }, ms);
        ids.current.add(id);
        return id;
      },
      every(ms: number, fn: () => void) {
        const id = setInterval(fn, ms);
        // An interval stays in the set until cancel or unmount, as it never finishes by itself.
        ids.current.add(id);
        return id;
      },
      cancel(id: ReturnType<typeof setTimeout> | undefined) {
        // Lets callers pass a ref that has not held a timer yet, as on the first start.
        if (id === undefined) return;
        clearTimeout(id);
        ids.current.delete(id);
      },
    }),
    [],
  );
}

/**
 * Shows `count` rows one after another, `stepMs` apart, once `start` is called;
 * a second start begins again. Its timer goes with the page.
 */
export function useStagedReveal(count: number, stepMs: number): [boolean[], () => void] {
  const [visible, setVisible] = useVexState<boolean[]>(() => Array.from({ length: count }, () => false));
  const timers = useTimers();
  const reveal = useRef<ReturnType<typeof setTimeout>>(undefined);
  const start = () => {
    // Stops a run still going; otherwise two intervals would turn rows on side by side.
    timers.cancel(reveal.current);
    let next = 0;
    reveal.current = timers.every(stepMs, () => {
      // The tick after the last row does nothing but stop the timer: with 4 rows at 150 ms, that
      // is the fifth, at 750 ms. With a count of 0 the first tick stops it.
      if (next >= count) {
        timers.cancel(reveal.current);
        return;
      }
      // Fixes the index for the updater below, which could otherwise read next after it has been
      // raised.
      const i = next;
      setVisible((v) => v.map((x, k) => x || k === i));
      next += 1;
    });
  };
  return [visible, start];
}

/** Tells the guide where a page shows the avatar, so it can fly it between pages. */
export interface AvatarSlot {
  /**
   * Called with the element on mount and with null on unmount.
   */
  register(el: HTMLElement | null): void;
  /**
   * Makes the page's own avatar invisible while its place in the layout is kept.
   */
  hidden: boolean;
}

/**
 * Without a provider, registering does nothing and the avatar stays visible, so pages also render
 * on their own.
 */
export const GuideAvatarSlot = createContext<AvatarSlot>({ register: () => undefined, hidden: false });

/**
 * SVG paints in document order, so the glow comes first and lies behind the head, and the eyes
 * come after the dark face plate. The gradient ids are global to the page; two robots at once
 * share them harmlessly because their definitions are equal.
 */
export function RobotFace() {
  return (
    <svg className="guide-robot" viewBox="0 0 120 120" aria-hidden="true">
      <defs>
        <linearGradient id="guide-robot-head" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={palette.cyan96} />
          <stop offset="1" stopColor={palette.cyan80} />
        </linearGradient>
        <radialGradient id="guide-robot-glow" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stopColor={palette.primary} stopOpacity="0.55" />
          <stop offset="1" stopColor={palette.primary} stopOpacity="0" />
        </radialGradient>
      </defs>
      <circle cx="60" cy="62" r="58" fill="url(#guide-robot-glow)" />
      <line x1="60" y1="14" x2="60" y2="28" stroke={palette.cyan80} strokeWidth="4" strokeLinecap="round" />
      <circle className="guide-robot-light" cx="60" cy="12" r="6" fill={palette.primary} />
      <rect x="22" y="28" width="76" height="64" rx="24" fill="url(#guide-robot-head)" />
      <rect x="31" y="42" width="58" height="34" rx="16" fill={palette.surface} />
      <g className="guide-robot-eyes">
        <ellipse cx="47" cy="59" rx="6" ry="7" fill={palette.primary} />
        <ellipse cx="73" cy="59" rx="6" ry="7" fill={palette.primary} />
      </g>
      <rect x="14" y="50" width="8" height="20" rx="4" fill={palette.cyan80} />
      <rect x="98" y="50" width="8" height="20" rx="4" fill={palette.cyan80} />
      <path d="M42 100c10 8 26 8 36 0" stroke={palette.primary} strokeWidth="4" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** The robot; the guide flies it from one page's place to the next page's. */
export function GuideRobotAvatar({ width, height }: { width: number; height: number }) {
  const slot = useContext(GuideAvatarSlot);
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the slot has the element in time to measure
  // or hide it. A new slot object makes it run again: null first, then the element.
  useLayoutEffect(() => {
    slot.register(ref.current);
    return () => slot.register(null);
  }, [slot]);
  return (
    <div
      ref={ref}
      className="guide-avatar"
      data-hero="guide-avatar"
      style={{ width, height, visibility: slot.hidden ? 'hidden' : 'visible' }}
    >
      <RobotFace />
    </div>
  );
}

export interface SpeechBubbleProps {
  text: string;
  style?: CSSProperties;
  align?: 'center' | 'start';
  onComplete?: () => void;
  framed?: boolean;
}

/** Text that types itself, one UTF-16 unit every 40 ms; the callback runs once it is all shown. */
export function GuideSpeechBubble({ text, style, align = 'start', onComplete, framed = false }: SpeechBubbleProps) {
  const [shown, setShown] = useVexState('');
  // Keeps the newest callback, so a parent that passes a new function on each render does not
  // restart the typing.
  const done = useRef(onComplete);
  useLayoutEffect(() => {
    done.current = onComplete;
  });
  useEffect(() => {
    let count = 0;
    setShown('');
    const id = setInterval(() => {
      // The first tick shows zero characters and one extra tick reports the end, so n units take
      // (n + 2) × 40 ms: 11 units finish after 520 ms.
      if (count > text.length) {
        clearInterval(id);
        done.current?.();
        return;
      }
      setShown(text.substring(0, count));
      count += 1;
    }, 40);
    // A new text or an unmount stops the typing halfway, and the callback is then not run for the
    // unfinished text.
    return () => clearInterval(id);
  }, [text, setShown]);
  const body = (
    <div className="guide-bubble-text" style={{ textAlign: align, ...style }} aria-label={text}>
      {shown}
    </div>
  );
  if (!framed) return body;
  return (
    <div className="guide-bubble">
      <div className="guide-bubble-cap top" />
      <div className="guide-bubble-box">{body}</div>
      <div className="guide-bubble-cap bottom" />
    </div>
  );
}

/** A muted looping video; takes no room until it can play, and an unloadable one stays empty. */
export function GuideVideo({ source }: { source: string }) {
  const [ready, setReady] = useState(false);
  // Other sources are taken relative to the app's base path. Leading slashes go first, so with
  // base "/app/" the source "/v/a.mp4" becomes "/app/v/a.mp4".
  const src = isWebAddress(source) ? source : `${import.meta.env.BASE_URL}${source.replace(/^\/+/, '')}`;
  return (
    <video
      className="guide-video"
      style={ready ? undefined : { width: 0, height: 0 }}
      src={src}
      muted
      loop
      playsInline
      autoPlay
      preload="auto"
      onLoadedData={() => setReady(true)}
    />
  );
}

/** Fades in when visible becomes true. */
export function Reveal({
  visible,
  ms,
  easing = 'ease-in',
  className,
  children,
  style,
}: {
  /**
   * Changes opacity alone: the children are mounted and take their room from the start, so nothing
   * shifts as rows appear.
   */
  visible: boolean;
  ms: number;
  easing?: string;
  className?: string;
  children: ReactNode;
  /**
   * Spread last, so it can override the opacity and transition set here.
   */
  style?: CSSProperties;
}) {
  return (
    <div
      className={className}
      style={{ opacity: visible ? 1 : 0, transition: `opacity ${ms}ms ${easing}`, ...style }}
    >
      {children}
    </div>
  );
}
