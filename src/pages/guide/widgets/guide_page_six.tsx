/*
 * Plays a list of progress rows and moves on by itself when they have all reached 100. An entry
 * timer reveals a row every 220 ms and starts that row's own 60 ms timer, with a random plan from
 * rowPlan. The rows state feeds the drawing, while the progress ref holds the same numbers for the
 * timers and for the check that ends the page.
 */
import { useEffect, useRef } from 'react';
import { IonIcon } from '../../../vex/ionic/icon';
import { checkmarkCircle, timeOutline } from 'ionicons/icons';
import { useVexState } from '../../../vex/widgets/state';
import { GuideRobotAvatar, Reveal, useTimers } from './page_components';

const names = [
  'DeepSeek多模态融合算法',
  'Transformer架构强化学习',
  'BERT、GPT预训练模型',
  'StyleGAN光流估计和视频插帧技术',
  'GAN和扩散模型，多阶段生成视频',
  'ERNIE模型结合知识图谱强化学习',
];

/**
 * progress can reach 100 one tick before done is set, so the icon may change before the row's
 * style does.
 */
interface Row {
  visible: boolean;
  progress: number;
  done: boolean;
}

/** Row ticks of 60 ms over a random 1.2 s to 2.4 s; the step is at least 1. */
export function rowPlan(random: () => number): { ticks: number; step: number } {
  const d = 1200 + Math.floor(random() * 1200);
  const ticks = Math.ceil(d / 60);
  // Rounding up can fill a row before its ticks run out: with 30 ticks and step 4 it reaches 100
  // at tick 25 and is marked done at tick 26.
  return { ticks, step: Math.max(1, Math.ceil(100 / ticks)) };
}

export function GuidePageSix({ onNext }: { onNext: () => void }) {
  const [rows, setRows] = useVexState<Row[]>(() => names.map(() => ({ visible: false, progress: 0, done: false })));
  const timers = useTimers();
  // Kept in a ref because the timer callbacks outlive the render that made them and would read
  // stale state.
  const progress = useRef(names.map(() => 0));
  const rowTimers = useRef<Array<ReturnType<typeof setTimeout> | undefined>>(names.map(() => undefined));
  const finishScheduled = useRef(false);
  const next = useRef(onNext);
  useEffect(() => {
    next.current = onNext;
  });

  useEffect(() => {
    const check = () => {
      // Rows that have not started still hold 0, so early finishers cannot end the page. The flag
      // lets only one call schedule the move.
      if (finishScheduled.current || progress.current.some((p) => p < 100)) return;
      finishScheduled.current = true;
      timers.after(1000, () => next.current());
    };
    const startRow = (i: number) => {
      // Stops an earlier timer of the same row, so two timers never advance it together.
      timers.cancel(rowTimers.current[i]);
      progress.current[i] = 0;
      const { ticks, step } = rowPlan(Math.random);
      let c = 0;
      rowTimers.current[i] = timers.every(60, () => {
        c += 1;
        if (c < ticks && progress.current[i] < 100) {
          progress.current[i] = Math.min(progress.current[i] + step, 100);
          const p = progress.current[i];
          setRows((r) => r.map((row, k) => (k === i ? { ...row, progress: p } : row)));
          return;
        }
        progress.current[i] = 100;
        setRows((r) => r.map((row, k) => (k === i ? { ...row, progress: 100, done: true } : row)));
        timers.cancel(rowTimers.current[i]);
        check();
      });
    };
    let shownCount = 0;
    const entry = timers.every(220, () => {
      // The entry timer stops itself on the tick after the last row was shown.
      if (shownCount >= names.length) {
        timers.cancel(entry);
        return;
      }
      // Copied before the counter moves on, since the state updater may run later and must still
      // mean this row.
      const i = shownCount;
      shownCount += 1;
      setRows((r) => r.map((row, k) => (k === i ? { ...row, visible: true } : row)));
      startRow(i);
    });
  }, [timers, setRows]);

  return (
    <div className="guide-col">
      <div className="guide-head-row center">
        <GuideRobotAvatar width={90} height={90} />
      </div>
      <div className="guide-engines">
        {rows.map((row, i) => (
          <Reveal key={names[i]} visible={row.visible} ms={300} easing="ease-in">
            <div className={row.done ? 'guide-engine done' : 'guide-engine'}>
              <IonIcon icon={row.progress < 100 ? timeOutline : checkmarkCircle} />
              <span>{`${names[i]} ${row.progress}%`}</span>
            </div>
          </Reveal>
        ))}
      </div>
    </div>
  );
}
