import { AppButton } from './app_button';
import { showOverlay } from './media_overlay';
import './media_overlay.css';

export interface SelectPopupItem {
  label: string;
  onTap: () => void;
}

/**
 * A small pop-up of choices; a tap outside closes it. A tapped item closes it
 * first, then runs. Completes when it has closed, with the tapped item if any.
 */
export const SelectPopup = {
  async open(items: SelectPopupItem[], title: string): Promise<SelectPopupItem | undefined> {
    const chosen = await showOverlay<SelectPopupItem>(
      (close) => (
        <div>
          <div className="vex-select-popup-title">{title}</div>
          <div className="vex-select-popup-panel" role="menu">
            {items.map((item) => (
              <AppButton key={item.label} role="menuitem" className="vex-select-popup-item" onTap={() => close(item)}>
                {item.label}
              </AppButton>
            ))}
          </div>
        </div>
      ),
      { className: 'vex-select-popup' },
    );
    chosen?.onTap();
    return chosen;
  },
};
