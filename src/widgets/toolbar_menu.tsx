import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './toolbar_menu.css';

export interface ToolbarMenuItem {
  label: string;
  /** Gets the text that was selected when the menu opened ("" for none). */
  onTap: (selected: string) => void;
}

export interface ToolbarMenuProps {
  children?: ReactNode;
  items: readonly ToolbarMenuItem[];
}

/**
 * The content as a selectable element whose long-press (or right-click) menu
 * offers exactly the given items, anchored where it was pressed.
 */
export function ToolbarMenu({ children, items }: ToolbarMenuProps) {
  const [anchor, setAnchor] = useState<{ x: number; y: number; selected: string } | null>(null);

  useEffect(() => {
    if (!anchor) return;
    const close = () => setAnchor(null);
    window.addEventListener('resize', close);
    window.addEventListener('scroll', close, true);
    return () => {
      window.removeEventListener('resize', close);
      window.removeEventListener('scroll', close, true);
    };
  }, [anchor]);

  return (
    <>
      <span
        className="toolbar-menu__content"
        onContextMenu={(e) => {
          e.preventDefault();
          setAnchor({ x: e.clientX, y: e.clientY, selected: window.getSelection()?.toString() ?? '' });
        }}
      >
        {children}
      </span>
      {anchor
        ? createPortal(
            <div className="toolbar-menu__backdrop" onClick={() => setAnchor(null)} onContextMenu={(e) => e.preventDefault()}>
              <div
                className="toolbar-menu__menu"
                role="menu"
                style={{ left: Math.min(Math.max(anchor.x, 64), window.innerWidth - 64), top: Math.max(8, anchor.y - 48) }}
              >
                {items.map((item, i) => (
                  <button
                    key={i}
                    type="button"
                    role="menuitem"
                    className="toolbar-menu__item"
                    onClick={(e) => {
                      e.stopPropagation();
                      setAnchor(null);
                      window.getSelection()?.removeAllRanges();
                      item.onTap(anchor.selected);
                    }}
                  >
                    {item.label}
                  </button>
                ))}
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
