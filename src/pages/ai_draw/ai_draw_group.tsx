import type { ShellFrameProps } from '../../router';
import { ToolShellFrame } from '../../widgets/tool_shell_frame';
import { openTab, shellTabs } from './ai_draw_group_logic';

/** The frame of the drawing tools: "Ai绘画", the group's tabs, the routed tool below. */
export default function AiDrawGroup({ state, child }: ShellFrameProps) {
  const { types, index } = shellTabs(state.pathname);
  return (
    <ToolShellFrame
      title="Ai绘画"
      label="绘画工具"
      tabs={types.map((t) => ({ key: t.member, title: t.title }))}
      index={index}
      onTab={(i) => openTab(types[i])}
      home="/aiDraw"
      testId="ai-draw-group"
    >
      {child}
    </ToolShellFrame>
  );
}
