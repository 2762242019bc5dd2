/*
 * Shows a library of selectable words, with the main categories in a side column and the words of
 * their sub-categories in one scrolling list. The index into types ties the two together: it marks
 * the highlighted category, finds the section to scroll to, and is what the scroll handler works
 * out from the section boxes. A tap on a category sets the index and starts an animated scroll,
 * while a timed lock keeps the scroll handler from changing it. The chosen words stay in this
 * page's state until the footer button passes their joined titles to Nav.pop.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonButtons, IonFooter } from '../../vex/ionic/bars';
import type { IncantationModel } from '../../models/incantation';
import { incantationList, loadIncantations } from '../../store/incantation_store';
import { Nav } from '../../vex/navigation';
import { useNotifier } from '../../vex/widgets/notifier';
import { useLoadOnOpen } from '../../vex/use_load';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { badgeCount, currentSection, randomFill, resultText, toggleWord, typeList, wordsOf } from './incantation_logic';
import './index.css';
import { animateScrollTop, easeInOut } from '../../widgets/animate_scroll';

/**
 * Must stay longer than SCROLL_MS: 500 against 300 leaves 200 ms for late scroll events before the
 * highlight follows the list again.
 */
const SCROLL_LOCK_MS = 500;
const SCROLL_MS = 300;

/** The prompt library: words by category; "前往生成" hands the chosen words back. */
export default function Incantation() {
  const store = useNotifier(incantationList);
  const library = store.value;
  const types = useMemo(() => typeList(library), [library]);
  // Holds the library's own objects, in choosing order. toggleWord and the highlight compare by
  // identity, so copies of the words would never match.
  const [selected, setSelected] = useState<IncantationModel[]>([]);
  const [current, setCurrent] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const sections = useRef<Array<HTMLElement | null>>([]);
  // A ref, so that setting the lock causes no render and a scroll handler from any render sees the
  // same object.
  const lock = useRef<{ on: boolean; timer?: ReturnType<typeof setTimeout> }>({ on: false });

  useLoadOnOpen(() => loadIncantations());
  useEffect(() => {
    // The lock object is never replaced, so the cleanup finds the timer set last, even though it
    // captured the object at mount.
    const l = lock.current;
    return () => clearTimeout(l.timer);
  }, []);

  const onScroll = () => {
    const el = list.current;
    if (lock.current.on || !el) return;
    // One pixel below the edge, so a section that stops a fraction short still counts. With the
    // list's top at 100 and the section's at 100.4, a probe at 100 would pick the section before;
    // 101 picks this one.
    const probe = el.getBoundingClientRect().top + 1;
    const i = currentSection(
      sections.current.slice(0, types.length).map((s) => s?.getBoundingClientRect() ?? null),
      probe,
    );
    // With no section under the probe, the last highlight stays.
    if (i !== null) setCurrent(i);
  };

  const onType = (i: number) => {
    setCurrent(i);
    const l = lock.current;
    l.on = true;
    // Each tap restarts the full lock. After taps at 0 and 400 ms the first timer would otherwise
    // unlock at 500, while the second scroll runs until about 700.
    clearTimeout(l.timer);
    l.timer = setTimeout(() => (l.on = false), SCROLL_LOCK_MS);
    const el = list.current;
    const section = sections.current[i];
    if (el && section) {
      // Turns the section's viewport position into a scroll offset: scrolled by 200, with the
      // section at 450 and the list at 100, it gives 550. The min below caps it at the furthest
      // possible offset, which a short last section would exceed.
      const top = el.scrollTop + section.getBoundingClientRect().top - el.getBoundingClientRect().top;
      // Done well inside the lock, so the passing sections never take the highlight.
      animateScrollTop(el, Math.min(top, el.scrollHeight - el.clientHeight), SCROLL_MS, easeInOut);
    }
  };

  const onRandom = async () => {
    // A null result means an empty library or a declined confirmation, and the selection stays as
    // it was.
    const next = await randomFill(library, selected);
    if (next) setSelected(next);
  };

  return (
    <IonPage className="incantation">
      <BackAppBar
        title="咒语生成器"
        end={
          <IonButtons slot="end" style={{ paddingRight: 10 }}>
            <AppButton className="incantation__random" onTap={() => void onRandom()}>
              <span>随机生成</span>
            </AppButton>
          </IonButtons>
        }
      />
      <IonContent scrollY={false}>
        <div className="incantation__body">
          <div className="incantation__side" role="tablist" aria-label="咒语分类">
            {types.map((t, i) => {
              const n = badgeCount(selected, t);
              return (
                <AppButton
                  key={String(t.id)}
                  role="tab"
                  aria-label={t.name}
                  data-selected={String(i === current)}
                  className={`incantation__type${i === current ? ' incantation__type--on' : ''}`}
                  onTap={() => onType(i)}
                >
                  <span>{t.name}</span>
                  {n > 0 ? (
                    <span className="incantation__badge" data-testid="incantation-badge">
                      {n}
                    </span>
                  ) : null}
                </AppButton>
              );
            })}
          </div>
          <div className="incantation__list" ref={list} onScroll={onScroll} data-testid="incantation-list">
            {types.map((t, i) => (
              <section
                key={String(t.id)}
                className="incantation__section"
                ref={(el) => {
                  // Runs with null when the section unmounts, which is why readers of this array
                  // check for missing elements.
                  sections.current[i] = el;
                }}
              >
                {t.children.map((sub) => (
                  <div key={String(sub.id)} className="incantation__sub">
                    <div className="incantation__sub-head">
                      <span>{sub.name}</span>
                      <span className="incantation__rule" />
                    </div>
                    <div className="incantation__grid">
                      {wordsOf(library, sub).map((w, j) => {
                        // A word listed under several sub-categories is one object, so it lights
                        // up in all of them at once.
                        const on = selected.includes(w);
                        return (
                          <AppButton
                            key={`${j}-${w.title}`}
                            role="checkbox"
                            aria-label={w.title}
                            data-selected={String(on)}
                            className={`incantation__word${on ? ' incantation__word--on' : ''}`}
                            onTap={() => setSelected((s) => toggleWord(s, w))}
                          >
                            <span>{w.title}</span>
                          </AppButton>
                        );
                      })}
                    </div>
                  </div>
                ))}
              </section>
            ))}
          </div>
        </div>
      </IonContent>
      {selected.length > 0 ? (
        <IonFooter className="incantation__bar">
          <span className="incantation__count">
            已选择<em>{selected.length}</em>个咒语
          </span>
          <AppButton className="incantation__go" onTap={() => Nav.pop(resultText(selected))}>
            前往生成
          </AppButton>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
