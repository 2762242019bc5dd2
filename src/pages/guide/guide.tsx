/*
 * Runs the guide as a sequence of pages, each given onNext to move on. A move measures the avatar
 * on the old page and renders both pages while the new one slides in. Layout effects then measure
 * where the avatar rests on the new page and animate a copy from one box to the other, while the
 * pages' own avatars are marked hidden. On the last page onNext completes the guide and goes to
 * the route it answers.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, type ComponentType } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Nav } from '../../vex/navigation';
import { useVexState } from '../../vex/widgets/state';
import { completeGuide, guidePageCount } from './guide_logic';
import { GuideAvatarSlot, RobotFace, type AvatarSlot } from './widgets/page_components';
import { GuidePageOne } from './widgets/guide_page_one';
import { GuidePageTwo } from './widgets/guide_page_two';
import { GuidePageThree } from './widgets/guide_page_three';
import { GuidePageFour } from './widgets/guide_page_four';
import { GuidePageFive } from './widgets/guide_page_five';
import { GuidePageSix } from './widgets/guide_page_six';
import { GuidePageSeven } from './widgets/guide_page_seven';
import { GuidePageEight } from './widgets/guide_page_eight';
import './guide.css';

type PageProps = { onNext: () => void };

const pages: readonly ComponentType<PageProps>[] = [
  GuidePageOne,
  GuidePageTwo,
  GuidePageThree,
  GuidePageFour,
  GuidePageFive,
  GuidePageSix,
  GuidePageSeven,
  GuidePageEight,
];

function buildPage(index: number): ComponentType<PageProps> {
  return pages[index] ?? GuidePageOne;
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Built in two stages: from is measured when the user moves on, to only after the new page has
 * laid out. Without to, the avatars are already hidden but no flyer is drawn.
 */
interface Flight {
  from: Box;
  to?: Box;
}

const slideMs = 400;

export default function Guide() {
  const [index, setIndex] = useVexState(0);
  // The page that is being covered while the next one slides in.
  const [leaving, setLeaving] = useVexState<number | null>(null);
  const [flight, setFlight] = useVexState<Flight | null>(null);
  // Follows index outside the render, so onNext reads the current page without depending on index,
  // even when called twice before a redraw.
  const indexRef = useRef(0);
  // Set once and not reset, so repeated calls on the last page complete the guide a single time.
  const completing = useRef(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const avatars = useRef(new Map<number, HTMLElement>());
  const pageEls = useRef(new Map<number, HTMLElement>());
  const flyer = useRef<HTMLDivElement>(null);

  const onNext = useCallback(() => {
    if (indexRef.current >= guidePageCount - 1) {
      if (completing.current) return;
      completing.current = true;
      void completeGuide().then((target) => Nav.go(target));
      return;
    }
    const from = indexRef.current;
    const el = avatars.current.get(from);
    const root = rootRef.current;
    if (el && root) {
      const r = el.getBoundingClientRect();
      const o = root.getBoundingClientRect();
      setFlight({ from: { x: r.left - o.left, y: r.top - o.top, w: r.width, h: r.height } });
    }
    indexRef.current = from + 1;
    setLeaving(from);
    setIndex(from + 1);
  }, [setFlight, setIndex, setLeaving]);

  // Once the new page has laid out, find where its avatar rests and fly there.
  useLayoutEffect(() => {
    // Stops here once to is known; otherwise setting the flight below would run this effect again
    // and again.
    if (!flight || flight.to) return;
    const el = avatars.current.get(index);
    const page = pageEls.current.get(index);
    if (!el || !page) {
      setFlight(null);
      return;
    }
    const r = el.getBoundingClientRect();
    // The new page may still be moving, so the avatar is measured against its page and not the
    // root. Both shift together, and the difference is the place it has when the slide is over.
    const p = page.getBoundingClientRect();
    setFlight({ from: flight.from, to: { x: r.left - p.left, y: r.top - p.top, w: r.width, h: r.height } });
  }, [flight, index, setFlight]);

  useLayoutEffect(() => {
    const el = flyer.current;
    if (!flight?.to || !el) return;
    const { from, to } = flight;
    // The flyer is laid out at its destination and starts displaced back to the origin. From x 100
    // and width 110 to x 20 and width 72, it begins 80px to the right at scale 1.53 and ends with
    // no transform.
    const anim = el.animate(
      [
        {
          transform: `translate(${from.x - to.x}px, ${from.y - to.y}px) scale(${from.w / to.w}, ${from.h / to.h})`,
        },
        { transform: 'none' },
      ],
      { duration: slideMs, easing: 'ease-out' },
    );
    anim.onfinish = () => setFlight(null);
    return () => anim.cancel();
  }, [flight, setFlight]);

  const slots = useMemo(() => {
    const make = (i: number): AvatarSlot => ({
      register: (el) => {
        if (el) avatars.current.set(i, el);
        else avatars.current.delete(i);
      },
      hidden: false,
    });
    return Array.from({ length: guidePageCount }, (_, i) => make(i));
  }, []);
  // Shares the register functions with slots, so switching between the two sets changes only the
  // hidden flag.
  const hiddenSlots = useMemo(() => slots.map((s) => ({ ...s, hidden: true })), [slots]);

  // The page number is the key, so the current page keeps its elements and state when it becomes
  // the leaving one.
  const renderPage = (i: number, entering: boolean) => {
    const Page = buildPage(i);
    return (
      <div
        key={i}
        ref={(el) => {
          if (el) pageEls.current.set(i, el);
          else pageEls.current.delete(i);
        }}
        className={entering ? 'guide-page guide-page-enter' : 'guide-page'}
        data-guide-page={i}
        onAnimationEnd={(e) => {
          // animationend bubbles, so animations inside the page arrive here too; only the page's
          // own may remove the covered page.
          if (entering && e.target === e.currentTarget) setLeaving(null);
        }}
      >
        <GuideAvatarSlot.Provider value={flight ? hiddenSlots[i] : slots[i]}>
          <Page onNext={onNext} />
        </GuideAvatarSlot.Provider>
      </div>
    );
  };

  return (
    <IonPage className="guide-screen">
      <IonContent fullscreen scrollY={false}>
        <div ref={rootRef} className="guide-root">
          {leaving !== null ? renderPage(leaving, false) : null}
          {renderPage(index, leaving !== null)}
          {flight?.to ? (
            <div
              ref={flyer}
              className="guide-avatar-flyer"
              style={{ left: flight.to.x, top: flight.to.y, width: flight.to.w, height: flight.to.h }}
            >
              <RobotFace />
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
