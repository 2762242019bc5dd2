import { useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../theme/app_theme';
import { Utils } from '../utils/utils';

export interface AppGestureDetectorProps {
  children?: ReactNode;
  onTap?: () => unknown;
  /** Corner radius in px (8 on every corner by default). */
  radius?: number | string;
  /** Ink colour shown while pressed; the primary colour at alpha 50 by default. */
  inkColor?: string;
  className?: string;
  style?: CSSProperties;
}

const defaultInk = `${AppColors.primary}32`;

/** A surface with pressed-state ink; taps are throttled and drop the keyboard focus first. */
export function AppGestureDetector({ children, onTap, radius = 8, inkColor = defaultInk, className, style }: AppGestureDetectorProps) {
  const latest = useRef(onTap);
  latest.current = onTap;
  const tap = useMemo(
    () =>
      Utils.throttle(() => {
        const el = document.activeElement;
        if (el instanceof HTMLElement && el !== document.body) el.blur();
        latest.current?.();
      }),
    [],
  );
  return (
    <div
      className={`app-gesture${onTap ? ' app-gesture-tappable' : ''}${className ? ` ${className}` : ''}`}
      style={{ position: 'relative', overflow: 'hidden', borderRadius: radius, ...style, ['--app-ink' as string]: inkColor }}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap ? tap : undefined}
      onKeyDown={
        onTap
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                tap();
              }
            }
          : undefined
      }
    >
      {children}
    </div>
  );
}
