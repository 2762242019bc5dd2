/*
 * Lays style tiles out in a fixed number of rows and reports the tapped one, while the parent
 * holds the choice. Keys join id and index, so a repeated id does not clash.
 */
import type { AiDarwStyle } from '../../../models/ai_darw_style';
import { AiDarwStyleItem } from '../../../widgets/ai_darw_style_item';
import { AppButton } from '../../../widgets/app_button';
import './draw_widgets.css';

export interface StylesProps<T extends AiDarwStyle> {
  list: readonly T[];
  onChange: (style: T) => void;
  /**
   * Compared by identity with the list's elements; null, or a style from another list, marks no
   * tile.
   */
  value?: T | null;
  spacing?: number;
  rows?: number;
}

/** Style tiles in rows that scroll sideways; cells keep 88 : 115. */
export function Styles<T extends AiDarwStyle>({ list, onChange, value = null, spacing = 10, rows = 2 }: StylesProps<T>) {
  return (
    <div
      className="styles-grid"
      style={{ gap: spacing, gridTemplateRows: `repeat(${rows}, minmax(0, 1fr))` }}
      role="listbox"
      aria-label="风格"
    >
      {list.map((s, i) => (
        <AppButton key={`${String(s.id)}-${i}`} className="styles-grid__cell" onTap={() => onChange(s)} role="option" aria-label={s.title} data-selected={String(s === value)}>
          <AiDarwStyleItem model={s} select={s === value} />
        </AppButton>
      ))}
    </div>
  );
}
