/*
 * Draws one selectable size option as a radio-like tile. The outline scales at 50 pixels per unit,
 * so a `widthScale` of 1 with a `heightScale` of 0.5 gives a box of 50 by 25. Selection is owned
 * by the parent.
 */
import type { GeneralSizeModel } from '../../../models/general_size_model';
import { AppButton } from '../../../widgets/app_button';
import './clip_widgets.css';

/** A size tile: an outline in the size's proportions over its ratio text. */
export function AspectRatioWidget({ size, selected, onTap }: { size: GeneralSizeModel; selected: boolean; onTap: () => void }) {
  return (
    <AppButton className={`ar-tile${selected ? ' ar-tile--on' : ''}`} role="radio" aria-label={size.scaleStr} data-selected={String(selected)} onTap={onTap}>
      <span className="ar-tile__inner">
        <span className="ar-tile__shape" style={{ width: size.widthScale * 50, height: size.heightScale * 50 }} />
        <span className="ar-tile__text">{size.scaleStr}</span>
      </span>
    </AppButton>
  );
}
