/*
 * Asks for gender and age, one choice each, and supplies the action row that the problem page also
 * uses. The speech bubble types its text, then its callback mounts both questions and starts a
 * repeating timer. That timer turns on one flag of a shared array per tick, and each option fades
 * in when its flag is set. The main button and the skip button both lead to the onNext given by
 * the parent.
 */
import { useRef } from 'react';
import { useVexState } from '../../../vex/widgets/state';
import { AppButton } from '../../../widgets/app_button';
import { GuideRobotAvatar, GuideSpeechBubble, Reveal, useTimers } from './page_components';
import { palette } from '../../../theme/palette';

/**
 * These take flags 0 and 1 by position, and the ages read from index 2 on. Adding an option here
 * means changing that offset and the number six in the array, the reset and the tick check.
 */
const genders = [
  { text: '男性', symbol: '♂', color: palette.blue65_2 },
  { text: '女性', symbol: '♀', color: palette.pink71 },
];
const ages = ['22岁以下', '23-35岁', '36-50岁', '50岁以上'];

export function GuidePageTwo({ onNext }: { onNext: () => void }) {
  const [shown, setShown] = useVexState(false);
  const [gender, setGender] = useVexState('');
  const [age, setAge] = useVexState('');
  // Six flags: the two genders, then the four ages.
  const [visible, setVisible] = useVexState<boolean[]>(() => Array(6).fill(false));
  const timers = useTimers();
  // Id of the running interval, kept in a ref so that both a tick and a new start can cancel it
  // without a render.
  const reveal = useRef<ReturnType<typeof setTimeout>>(undefined);

  const onTyped = () => {
    setShown(true);
    // Hides the options again before a run, so a repeated run fades them in from the first one.
    setVisible(Array(6).fill(false));
    timers.cancel(reveal.current);
    let tick = 0;
    // The first tick comes after 180 ms and sets flag 0; the sixth, at 1080 ms, sets flag 5. The
    // seventh finds tick above 6 and stops the interval.
    reveal.current = timers.every(180, () => {
      tick += 1;
      if (tick > 6) {
        timers.cancel(reveal.current);
        return;
      }
      // Flags already on stay on; tick counts from 1, hence the minus one.
      setVisible((v) => v.map((x, i) => x || i === tick - 1));
    });
  };

  return (
    <div className="guide-col">
      <div className="guide-head-row">
        <GuideRobotAvatar width={74} height={74} />
      </div>
      <GuideSpeechBubble framed text="我将根据您的性别、年龄，为您制定不同风格的AI模型" onComplete={onTyped} />
      {shown ? (
        <div className="guide-questions guide-pop-in">
          <div className="guide-q-title">您的性别是？</div>
          <div className="guide-grid2">
            {genders.map((g, i) => (
              <Reveal key={g.text} visible={visible[i]} ms={350}>
                <button
                  type="button"
                  className={gender === g.text ? 'guide-option selected' : 'guide-option'}
                  aria-pressed={gender === g.text}
                  onClick={() => setGender(g.text)}
                >
                  <span style={{ color: g.color }}>{g.symbol}</span> {g.text}
                </button>
              </Reveal>
            ))}
          </div>
          <div className="guide-q-title">您的年龄是？</div>
          <div className="guide-grid2">
            {ages.map((a, i) => (
              <Reveal key={a} visible={visible[i + 2]} ms={350}>
                <button
                  type="button"
                  className={age === a ? 'guide-option selected' : 'guide-option'}
                  aria-pressed={age === a}
                  onClick={() => setAge(a)}
                >
                  {a}
                </button>
              </Reveal>
            ))}
          </div>
        </div>
      ) : null}
      <GuideActions next="继续" onNext={onNext} skip="跳过" />
    </div>
  );
}

/** The throttled main button and the plain secondary tap of a question page. */
export function GuideActions({
  next,
  onNext,
  skip,
  throttledNext = true,
}: {
  next: string;
  onNext: () => void;
  /**
   * Label only: a tap on it runs onNext, just as the main button does.
   */
  skip: string;
  /**
   * False swaps AppButton for a plain button with the same look, which passes every click straight
   * to onNext.
   */
  throttledNext?: boolean;
}) {
  return (
    <div className="guide-actions">
      {throttledNext ? (
        <AppButton className="app-primary-button guide-primary" onTap={onNext}>
          {next}
        </AppButton>
      ) : (
        <button type="button" className="app-primary-button guide-primary" onClick={onNext}>
          {next}
        </button>
      )}
      <button type="button" className="guide-skip" onClick={onNext}>
        {skip}
      </button>
    </div>
  );
}
