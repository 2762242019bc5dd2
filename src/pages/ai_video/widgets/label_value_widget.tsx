import type { LabelValue } from '../../../models/label_value';
import { AppButton } from '../../../widgets/app_button';
import './clip_widgets.css';

/** An option chip; the page keeps the choice and passes `selected`. */
export function LabelValueWidget<T = string>({ item, selected, onTap }: { item: LabelValue<T>; selected: boolean; onTap: () => void }) {
  return (
    <AppButton className={`lv-chip${selected ? ' lv-chip--on' : ''}`} role="radio" aria-label={item.label} data-selected={String(selected)} onTap={onTap}>
      <span className="lv-chip__inner">{item.label}</span>
    </AppButton>
  );
}
