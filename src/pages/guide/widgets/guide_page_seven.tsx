/*
 * Presents features and then sample cards in two staggered waves once the bubble has typed its
 * text. Each wave is driven by a count: onTyped schedules one timer per item, and an item is
 * visible while its index is below the count. The page does not move on by itself; its button
 * calls onNext.
 */
import { IonIcon } from '../../../vex/ionic/icon';
import { flashOutline, imagesOutline, sparklesOutline, thumbsUpOutline } from 'ionicons/icons';
import { useVexState } from '../../../vex/widgets/state';
import { AppButton } from '../../../widgets/app_button';
import { guideArt } from './guide_art';
import { GuideRobotAvatar, GuideSpeechBubble, Reveal, useTimers } from './page_components';

/**
 * The text is also the React key, so it must be unique among the features.
 */
export class Feature {
  constructor(
    readonly icon: string,
    readonly text: string,
  ) {}
}

export class Card {
  constructor(
    readonly title: string,
    readonly img: string,
  ) {}
}

const features: readonly Feature[] = [
  new Feature(imagesOutline, '无需大量素材'),
  new Feature(flashOutline, '创作简单，一键生成'),
  new Feature(thumbsUpOutline, '操作简单，门槛低'),
  new Feature(sparklesOutline, '特效华丽炫酷'),
];

/**
 * Hues run from 200 to 335 in steps of 27, so each card has its own colours.
 */
const cards: readonly Card[] = ['图生视频', '文生视频', '一键成片', '照片跳舞', '照片唱歌', 'AI数字人'].map(
  (t, i) => new Card(t, guideArt(200 + i * 27)),
);

const text = '使用TovikAI视频创作，将带你轻松开启自媒体副业之路';

export function GuidePageSeven({ onNext }: { onNext: () => void }) {
  const [shown, setShown] = useVexState(false);
  // A count is enough because items appear strictly in list order; 2 means that items 0 and 1 are
  // visible.
  const [featureCount, setFeatureCount] = useVexState(0);
  const [cardCount, setCardCount] = useVexState(0);
  const timers = useTimers();

  const onTyped = () => {
    // This also mounts the button, so the user can go on while items are still appearing.
    setShown(true);
    // Features are due at 0, 180, 360 and 540 ms. Math.max keeps a late or repeated timer from
    // lowering the count and hiding items again.
    features.forEach((_, i) => timers.after(i * 180, () => setFeatureCount((n) => Math.max(n, i + 1))));
    // Cards start at 600 ms, just after the last feature, and the sixth is due at 1100 ms.
    cards.forEach((_, i) => timers.after(600 + i * 100, () => setCardCount((n) => Math.max(n, i + 1))));
  };

  return (
    <div className="guide-col guide-page-seven">
      <div className="guide-head-row">
        <GuideRobotAvatar width={72} height={72} />
      </div>
      <GuideSpeechBubble framed text={text} onComplete={onTyped} />
      {shown ? (
        <>
          <div className="guide-seven-scroll">
            <div className="guide-grid2 guide-features">
              {features.map((f, i) => (
                <Reveal key={f.text} visible={i < featureCount} ms={300} className="guide-feature">
                  <IonIcon icon={f.icon} />
                  <span>{f.text}</span>
                </Reveal>
              ))}
            </div>
            <div className="guide-cards-title">我能帮你做</div>
            <div className="guide-cards">
              {cards.map((c, i) => (
                <Reveal key={c.title} visible={i < cardCount} ms={300} className="guide-card">
                  <img src={c.img} alt="" />
                  <span>{c.title}</span>
                </Reveal>
              ))}
            </div>
          </div>
          <div className="guide-actions">
            <AppButton className="app-primary-button guide-primary" onTap={onNext}>
              立即开启
            </AppButton>
          </div>
        </>
      ) : null}
    </div>
  );
}
