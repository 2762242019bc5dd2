/*
 * Asks a yes-or-no question under a sample video. The page holds no state, and GuideActions gets a
 * single onNext, so the page does not record which answer was given.
 */
import { WebPages } from '../../../config/settings';
import { GuideActions } from './guide_page_two';
import { GuideRobotAvatar, GuideSpeechBubble, GuideVideo } from './page_components';
import { palette } from '../../../theme/palette';

/**
 * The bubbles get no onComplete, so nothing here waits for them and the answers are rendered from
 * the start.
 */
export function GuidePageFour({ onNext }: { onNext: () => void }) {
  return (
    <div className="guide-col">
      <div className="guide-head-row center">
        <GuideRobotAvatar width={110} height={110} />
      </div>
      <div className="guide-sample-video">
        <GuideVideo source={WebPages.guideSampleVideo} />
      </div>
      <div className="guide-stack">
        <GuideSpeechBubble align="center" text="是否使用" style={{ fontSize: 15, color: palette.blue65 }} />
        <GuideSpeechBubble
          align="center"
          text={'神经网络扩散引擎，\n以及 Ebsynth-Utility 插件？'}
          style={{ fontSize: 15, color: palette.blue95 }}
        />
        <GuideSpeechBubble
          align="center"
          text="开启AI生物推理，提升一键成片视频质量？"
          style={{ fontSize: 15, color: palette.blue65 }}
        />
      </div>
      <GuideActions next="是" onNext={onNext} skip="否" />
    </div>
  );
}
