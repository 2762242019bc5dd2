/*
 * Shows one group's page at a time, built by the caller's `builder` for the tab held in state.
 */
import { useState, type ReactNode } from 'react';
import type { AiDarwStyleGroup } from '../../../models/ai_darw_style';
import { InPageTabBar } from '../../../widgets/in_page_tab_bar';
import './draw_widgets.css';

/** Tabs over style groups; only the tabs switch the 240-high pages. */
export function StylesGrpud({ list, builder }: { list: readonly AiDarwStyleGroup[]; builder: (group: AiDarwStyleGroup) => ReactNode }) {
  const [index, setIndex] = useState(0);
  // The list may shrink below the stored index: with index 2 and one group left, the first group
  // is shown.
  const current = index < list.length ? index : 0;
  return (
    <div className="styles-group">
      <InPageTabBar labels={list.map((g) => g.label)} selected={current} onSelect={setIndex} scrollable aria-label="风格分组" />
      {list.length > 0 ? <div className="styles-group__page">{builder(list[current])}</div> : null}
    </div>
  );
}
