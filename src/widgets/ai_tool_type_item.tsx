import { forwardRef, memo } from 'react';
import type { AiToolTypeModel, BaseToolModel } from '../models/ai_chat';
import { aiToolStore } from '../store/ai_tool';
import { Nav } from '../vex/navigation';
import { useListen } from '../vex/widgets/notifier';
import { openTool } from './ai_assistant_logic';
import { AppButton } from './app_button';
import './ai_tool_type_item.css';

/** One tool card; a tap opens its chat. */
export const AiToolTypeItem = memo(function AiToolTypeItem({ tool }: { tool: BaseToolModel }) {
  return (
    <AppButton className="ai-tool-item" onTap={() => openTool(tool, Nav)} aria-label={tool.titile}>
      <div className="ai-tool-item__title">{tool.titile}</div>
      <div className="ai-tool-item__desc">{tool.describe}</div>
    </AppButton>
  );
});

/** The given tools as cards, one below the other; the page around it scrolls. */
export function AiToolList({ tools }: { tools: readonly BaseToolModel[] }) {
  return (
    <div className="ai-tool-list">
      {tools.map((t, i) => (
        <AiToolTypeItem key={`${String(t.id)}-${i}`} tool={t} />
      ))}
    </div>
  );
}

/** One category's section: its title, then its tools or "暂无数据". */
export const AiToolTypeList = forwardRef<HTMLElement, { category: AiToolTypeModel; index: number }>(function AiToolTypeList({ category, index }, ref) {
  const store = useListen(aiToolStore());
  const list = store.getTypeList(category.id);
  return (
    <section ref={ref} className="ai-tool-section" data-index={index} aria-label={category.titile}>
      <div className="ai-tool-section__title">{category.titile}</div>
      {list.length === 0 ? <div className="ai-tool-section__empty">暂无数据</div> : <AiToolList tools={list} />}
    </section>
  );
});
