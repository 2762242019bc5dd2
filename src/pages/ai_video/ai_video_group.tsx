import { AiVideoGroupType, type ShellFrameProps } from '../../router';
import { ToolShellFrame } from '../../widgets/tool_shell_frame';
import { openVideoTab, videoTabIndex } from './ai_video_group_logic';

const tabs = AiVideoGroupType.map((t) => ({ key: t.member, title: t.title }));

/** The frame of the video tools: "AI视频", the scrollable tab row, the routed tool below. */
export default function AiVideoGroup({ state, child }: ShellFrameProps) {
  return (
    <ToolShellFrame
      title="AI视频"
      label="视频工具"
      tabs={tabs}
      index={videoTabIndex(state.pathname)}
      onTab={(i) => openVideoTab(AiVideoGroupType[i])}
      home="/aiVideo"
      testId="ai-video-group"
    >
      {child}
    </ToolShellFrame>
  );
}
