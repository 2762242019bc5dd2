/*
 * Greets the user and moves on without a tap, one second after the bubble reports completion.
 */
import { GuideRobotAvatar, GuideSpeechBubble } from './page_components';

/**
 * Joined into one text, so a single onComplete covers all the lines.
 */
const text = [
  '您好，我是你的TovikAI视频创作',
  '我搭载了最新的Seedance2.0大模型',
  '生成速度快，画面更灵动',
  '为了让我变聪明，请先回答我几个问题吧',
].join('\n');

export function GuidePageOne({ onNext }: { onNext: () => void }) {
  return (
    <div className="guide-col guide-page-one">
      <div className="guide-upper">
        <GuideRobotAvatar width={110} height={110} />
      </div>
      <GuideSpeechBubble
        framed
        align="center"
        text={text}
        style={{ fontSize: 15, lineHeight: 3.0 }}
        onComplete={() => setTimeout(onNext, 1000)}
      />
    </div>
  );
}
