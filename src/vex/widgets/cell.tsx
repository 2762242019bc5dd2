/*
 * Lays out a row from its props: an optional picture, a title that takes the free width, a
 * trailing part and an optional arrow. Passing `onTap` also gives the row the button role, a tab
 * stop and the pointer cursor; without it the row is plain content.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '../ionic/icon';
import { chevronForward } from 'ionicons/icons';
import { palette } from '../../theme/palette';

export interface VexCellProps {
  /** A packaged picture. */
  icon?: string;
  title: string;
  /**
   * Only draws the chevron; whether the row reacts depends on `onTap` alone.
   */
  arrow?: boolean;
  onTap?: () => void;
  /**
   * Used only when `trailing` is null or undefined: a `trailing` of false still hides it.
   */
  trailingText?: string;
  /** Replaces the trailing text. */
  trailing?: ReactNode;
}

/** A settings row; the whole row takes the tap (no throttle). */
export function VexCell({ icon, title, arrow = false, onTap, trailingText, trailing }: VexCellProps) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap() : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '15px 20px',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {icon ? <img src={icon} alt="" width={15} height={15} style={{ flex: 'none', marginRight: 7 }} /> : null}
      <span style={{ flex: 1, minWidth: 0, fontSize: 12, color: `var(--vex-cell-title-color, ${palette.grey84_2})` }}>{title}</span>
      {trailing ?? (trailingText ? <span style={{ fontSize: 11, color: palette.grey57 }}>{trailingText}</span> : null)}
      {arrow ? (
        <IonIcon icon={chevronForward} aria-hidden="true" style={{ marginLeft: 10, fontSize: 14, color: palette.grey57, flex: 'none' }} />
      ) : null}
    </div>
  );
}
