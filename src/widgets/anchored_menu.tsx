import { AppButton } from './app_button';
import { showOverlay } from './media_overlay';
import './media_overlay.css';

export interface AnchoredMenuItem {
  label: string;
  onTap: () => void;
}

const ITEM_HEIGHT = 44;

/**
 * A small menu of choices at the element it belongs to: under it, or over it
 * near the screen's foot. A tap elsewhere closes it; a tapped item closes it first, then runs.
 */
export const AnchoredMenu = {
  async open(anchor: Element, items: AnchoredMenuItem[]): Promise<AnchoredMenuItem | undefined> {
    const r = anchor.getBoundingClientRect();
    const height = items.length * ITEM_HEIGHT;
    const below = r.bottom + height <= window.innerHeight - 8;
    const top = below ? r.bottom : Math.max(8, r.top - height);
    const left = Math.min(Math.max(8, r.left), window.innerWidth - 8 - 140);
    const chosen = await showOverlay<AnchoredMenuItem>(
      (close) => (
        <div className="vex-anchored-menu-layer" onClick={() => close()}>
          <div className="vex-anchored-menu-panel" role="menu" style={{ top, left }} onClick={(e) => e.stopPropagation()}>
            {items.map((item) => (
              <AppButton key={item.label} role="menuitem" className="vex-anchored-menu-item" onTap={() => close(item)}>
                {item.label}
              </AppButton>
            ))}
          </div>
        </div>
      ),
      { className: 'vex-anchored-menu' },
    );
    chosen?.onTap();
    return chosen;
  },
};
