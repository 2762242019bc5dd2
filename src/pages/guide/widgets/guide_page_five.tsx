/*
 * Lets the user pick features from a list that starts fully selected. The cards are not rendered
 * until the bubble has typed its text; onTyped then mounts them and starts their staged reveal.
 * The selection stays inside the page: it drives the marks and the count on the button, while both
 * buttons call onNext without it.
 */
import { useVexState } from '../../../vex/widgets/state';
import { guideArt } from './guide_art';
import { GuideRobotAvatar, GuideSpeechBubble, Reveal, useStagedReveal } from './page_components';

/**
 * The title is also the React key of its card, so no two examples may share one.
 */
export class ExampleModel {
  constructor(
    readonly img: string,
    readonly video: string,
    readonly title: string,
  ) {}
}

/**
 * The position sets the hue in steps of 45, so the eight pictures run from 0 to 315 without
 * repeating a colour.
 */
const examples: readonly ExampleModel[] = [
  '一键成片',
  '照片跳舞',
  '照片唱歌',
  '图生视频',
  '照片上色',
  'AI绘画',
  '跨时空拥抱',
  'AI数字人',
].map((title, i) => new ExampleModel(guideArt(i * 45), '', title));

export function GuidePageFive({ onNext }: { onNext: () => void }) {
  const [shown, setShown] = useVexState(false);
  // Holds indexes into examples, not titles.
  const [selected, setSelected] = useVexState<ReadonlySet<number>>(() => new Set(examples.map((_, i) => i)));
  const [optionVisible, revealOptions] = useStagedReveal(examples.length, 120);

  const onTyped = () => {
    setShown(true);
    revealOptions();
  };

  // Works from the latest set, so quick taps add up: two different cards tapped with all eight
  // selected leave six.
  const toggle = (i: number) =>
    setSelected((s) => {
      // Changing s in place would return the same object, which React state takes as no change;
      // the copy makes the marks redraw.
      const n = new Set(s);
      if (n.has(i)) n.delete(i);
      else n.add(i);
      return n;
    });

  return (
    <div className="guide-col">
      <div className="guide-head-row">
        <GuideRobotAvatar width={72} height={72} />
      </div>
      <GuideSpeechBubble framed text="请选择需要的功能，为您适配更舒适的体验，提升运行生成深度" onComplete={onTyped} />
      <div className="guide-examples">
        {shown
          ? examples.map((ex, i) => (
              <Reveal key={ex.title} visible={optionVisible[i]} ms={260} easing="ease-in">
                <button
                  type="button"
                  className={selected.has(i) ? 'guide-example selected' : 'guide-example'}
                  aria-pressed={selected.has(i)}
                  onClick={() => toggle(i)}
                >
                  <span className="guide-example-title">
                    <span className="guide-mark">{selected.has(i) ? '✓' : ''}</span>
                    {ex.title}
                  </span>
                  <span className="guide-example-strip">
                    <img src={ex.img} alt="" />
                    <span className="guide-example-live">
                      <img src={ex.img} alt="" />
                      <span className="guide-example-shine" />
                    </span>
                  </span>
                </button>
              </Reveal>
            ))
          : null}
      </div>
      <div className="guide-actions">
        <button type="button" className="app-primary-button guide-primary" onClick={onNext}>
          {`继续(已选择${selected.size}项功能)`}
        </button>
        <button type="button" className="guide-skip" onClick={onNext}>
          跳过
        </button>
      </div>
    </div>
  );
}
