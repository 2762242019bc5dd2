import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './toolbar_menu.css';

export interface ToolbarMenuItem {
  label: string;
  /** Gets the text that was selected when the menu opened ("" for none). */
  onTap: (selected: string) => void;
  /** Selects the whole content and keeps the menu open, instead of calling `onTap`. */
  selectsAll?: boolean;
}

/** The standard "全选" entry. */
export const selectAllItem: ToolbarMenuItem = { label: '全选', onTap: () => undefined, selectsAll: true };

function selectContents(el: HTMLElement): string {
  const selection = window.getSelection();
  if (!selection) return el.textContent ?? '';
  const range = document.createRange();
  range.selectNodeContents(el);
  selection.removeAllRanges();
  selection.addRange(range);
  return selection.toString();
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
  const [anchor, setAnchor] = useState<{ x: number; y: number; selected: string; el: HTMLElement; at: DOMRect } | null>(null);
  const menu = useRef<HTMLDivElement>(null);

  // Centred over the press, kept 8 px inside the screen whatever its width.
  useLayoutEffect(() => {
    const el = menu.current;
    if (!anchor || !el) return;
    const w = el.offsetWidth;
    el.style.left = `${Math.max(8, Math.min(anchor.x - w / 2, window.innerWidth - w - 8))}px`;
  }, [anchor]);

  useEffect(() => {
    if (!anchor) return;
    // The menu sits where the content was pressed: it goes once the content moves, and
    // only then (a scroll elsewhere, or one that leaves the content in place, keeps it).
    const closeIfMoved = () => {
      const now = anchor.el.getBoundingClientRect();
      if (!anchor.el.isConnected || now.top !== anchor.at.top || now.left !== anchor.at.left) setAnchor(null);
    };
    const onScroll = (e: Event) => {
      const t = e.target;
      if (t === document || (t instanceof Node && t.contains(anchor.el))) closeIfMoved();
    };
    window.addEventListener('resize', closeIfMoved);
    window.addEventListener('scroll', onScroll, true);
    return () => {
      window.removeEventListener('resize', closeIfMoved);
      window.removeEventListener('scroll', onScroll, true);
    };
  }, [anchor]);

  return (
    <>
      <span
        className="toolbar-menu__content"
        onContextMenu={(e) => {
          e.preventDefault();
          const el = e.currentTarget;
          setAnchor({ x: e.clientX, y: e.clientY, selected: window.getSelection()?.toString() ?? '', el, at: el.getBoundingClientRect() });
        }}
      >
        {children}
      </span>
      {anchor
        ? createPortal(
            <div
              className="toolbar-menu__backdrop"
              onClick={() => {
                setAnchor(null);
                window.getSelection()?.removeAllRanges();
              }}
              onContextMenu={(e) => e.preventDefault()}
            >
              <div
                ref={menu}
                className="toolbar-menu__menu"
                role="menu"
                style={{ top: Math.max(8, anchor.y - 48) }}
              >
                {items.map((item, i) => (
                  <button
                    key={i}
                    type="button"
                    role="menuitem"
                    className="toolbar-menu__item"
                    onClick={(e) => {
                      e.stopPropagation();
                      if (item.selectsAll) {
                        setAnchor({ ...anchor, selected: selectContents(anchor.el) });
                        return;
                      }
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
