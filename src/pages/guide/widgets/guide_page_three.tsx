/*
 * Asks which problems the user has now and lets several answers be chosen. The question types
 * itself first; its completion callback mounts the answer buttons and starts their staged fade-in.
 * The action row stays on screen throughout, so the user can go on before the typing ends.
 */
import { useVexState } from '../../../vex/widgets/state';
import { GuideActions } from './guide_page_two';
import { GuideRobotAvatar, GuideSpeechBubble, Reveal, useStagedReveal } from './page_components';

const options = ['文案、背景音、人物培养做不好', '素材不够，且担心有版权问题', '播放、点赞、收入低', '我还没做过视频'];

export function GuidePageThree({ onNext }: { onNext: () => void }) {
  const [shown, setShown] = useVexState(false);
  const [selected, setSelected] = useVexState<number[]>([]);
  // Four rows at 150 ms: the first shows at 150 ms, the last at 600 ms.
  const [optionVisible, revealOptions] = useStagedReveal(options.length, 150);

  const onTyped = () => {
    setShown(true);
    revealOptions();
  };

  // Holds indexes into options in tap order: tapping 2, 0, then 2 again leaves [0].
  const toggle = (i: number) => setSelected((s) => (s.includes(i) ? s.filter((x) => x !== i) : [...s, i]));

  return (
    <div className="guide-col">
      <div className="guide-head-row center">
        <GuideRobotAvatar width={110} height={110} />
      </div>
      <GuideSpeechBubble align="center" text="选择您现在存在的问题：" onComplete={onTyped} />
      {shown ? (
        <div className="guide-problems">
          {options.map((o, i) => (
            <Reveal key={o} visible={optionVisible[i]} ms={350}>
              <button
                type="button"
                className={selected.includes(i) ? 'guide-problem selected' : 'guide-problem'}
                aria-pressed={selected.includes(i)}
                onClick={() => toggle(i)}
              >
                <span className="guide-mark">{selected.includes(i) ? '✓' : ''}</span>
                {o}
              </button>
            </Reveal>
          ))}
        </div>
      ) : null}
      <GuideActions next="继续" onNext={onNext} skip="跳过" />
    </div>
  );
}
