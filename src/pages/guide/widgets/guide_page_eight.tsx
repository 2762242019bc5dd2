/*
 * Types a sentence, then runs a four-second progress bar and moves on by itself. Completion of the
 * bubble mounts the bar, and 100 ms later running turns true and starts a frame loop. The loop
 * turns elapsed time into the shown percentage and, at the end, schedules the latest onNext.
 */
import { useEffect, useRef } from 'react';
import { useVexState } from '../../../vex/widgets/state';
import { GuideRobotAvatar, GuideSpeechBubble, useTimers } from './page_components';

const text = '使用TovikAI视频创作，将带你轻松开启自媒体副业之路';
const durationMs = 4000;

/** The ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1), the one the CSS bar runs on. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  // bx and by give the curve's point at parameter s. Time is the x coordinate and progress the y,
  // so s must first be found from x.
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  const by = (s: number) => 3 * (1 - s) * s * s + s * s * s;
  let lo = 0;
  let hi = 1;
  // bx rises steadily from 0 to 1, so halving the interval closes in on s; 30 rounds leave a width
  // of about 1e-9.
  for (let k = 0; k < 30; k += 1) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

export function GuidePageEight({ onNext }: { onNext: () => void }) {
  const [started, setStarted] = useVexState(false);
  const [running, setRunning] = useVexState(false);
  const [percent, setPercent] = useVexState(0);
  const finished = useRef(false);
  const timers = useTimers();
  // Holds the newest onNext, so the frame loop need not restart when the prop changes.
  const next = useRef(onNext);
  useEffect(() => {
    next.current = onNext;
  });

  const onTyped = () => {
    if (started) return;
    setStarted(true);
    timers.after(100, () => setRunning(true));
  };

  // The bar itself is a CSS animation; this only follows it for the percent text and the end.
  useEffect(() => {
    if (!running) return;
    const t0 = performance.now();
    let frame = 0;
    const step = () => {
      // Capped at 1, so a late last frame still lands on exactly 100%.
      const t = Math.min(1, (performance.now() - t0) / durationMs);
      setPercent(Math.floor(easeInOut(t) * 100));
      if (t < 1) {
        frame = requestAnimationFrame(step);
      } else if (!finished.current) {
        // Keeps the move to the next page from being scheduled twice if the effect runs again.
        finished.current = true;
        setTimeout(() => next.current(), 800);
      }
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [running, setPercent]);

  return (
    <div className="guide-col">
      <div className="guide-head-row">
        <GuideRobotAvatar width={72} height={72} />
      </div>
      <GuideSpeechBubble framed text={text} onComplete={onTyped} />
      {started ? (
        <div className="guide-progress" data-running={running}>
          <div className="guide-track">
            <div className="guide-fill" />
          </div>
          <div className="guide-badge-lane">
            <div className="guide-badge-mover">
              <span className="guide-badge">{`${percent}%`}</span>
            </div>
          </div>
          <div className="guide-progress-text">正在进入AI</div>
        </div>
      ) : null}
    </div>
  );
}
