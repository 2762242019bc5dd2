import { useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { appStore } from '../store';
import { throttle } from '../utils/utils';
import { Nav } from '../vex/navigation';
import { routes } from '../router';

export interface AppButtonProps {
  children?: ReactNode;
  onTap?: () => unknown;
  onLongPress?: () => unknown;
  /** Without a signed-in user a tap opens "/login" instead of running `onTap`. */
  needLogin?: boolean;
  throttleMs?: number;
  /** Makes the whole box take taps, not only its content. */
  opaque?: boolean;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  /** "button" unless the control is, say, a menu item or a choice ("radio", "checkbox", "option"). */
  role?: string;
  /** Test ids and state flags, passed to the element; a choice reports `data-selected` as its state. */
  [data: `data-${string}`]: string | undefined;
}

const LONG_PRESS_MS = 500;
const checkable = new Set(['radio', 'checkbox', 'switch', 'menuitemradio', 'menuitemcheckbox']);
const selectable = new Set(['option', 'tab', 'gridcell']);

function blurFocused(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/** The tappable control: throttled taps, optional sign-in requirement, long press. */
export function AppButton({
  children,
  onTap,
  onLongPress,
  needLogin = false,
  throttleMs = 500,
  opaque = false,
  className,
  style,
  'aria-label': ariaLabel,
  role = 'button',
  ...data
}: AppButtonProps) {
  const latest = useRef({ onTap, needLogin });
  latest.current = { onTap, needLogin };
  const tap = useMemo(
    () =>
      throttle(() => {
        blurFocused();
        if (latest.current.needLogin && !appStore.userInfo) {
          void Nav.push(routes.login);
          return;
        }
        latest.current.onTap?.();
      }, throttleMs),
    [throttleMs],
  );

  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; fired: boolean }>({ fired: false });
  const startPress = () => {
    if (!onLongPress) return;
    press.current.fired = false;
    clearTimeout(press.current.timer);
    press.current.timer = setTimeout(() => {
      press.current.fired = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  const endPress = () => clearTimeout(press.current.timer);
  const chosen = data['data-selected'];

  return (
    <div
      {...data}
      role={role}
      tabIndex={0}
      aria-label={ariaLabel}
      aria-checked={chosen !== undefined && checkable.has(role) ? chosen === 'true' : undefined}
      aria-selected={chosen !== undefined && selectable.has(role) ? chosen === 'true' : undefined}
      className={`app-button${className ? ` ${className}` : ''}`}
      style={{ cursor: 'pointer', ...(opaque ? { background: 'transparent' } : {}), ...style }}
      onClick={() => {
        // A long press that fired is not also a tap.
        if (press.current.fired) {
          press.current.fired = false;
          return;
        }
        tap();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          tap();
        }
      }}
      // Only a control with a long press follows the pointer.
      onPointerDown={onLongPress ? startPress : undefined}
      onPointerUp={onLongPress ? endPress : undefined}
      onPointerLeave={onLongPress ? endPress : undefined}
      onPointerCancel={onLongPress ? endPress : undefined}
      onContextMenu={onLongPress ? (e) => e.preventDefault() : undefined}
    >
      {children}
    </div>
  );
}
