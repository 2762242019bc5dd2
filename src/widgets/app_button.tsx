import type { CSSProperties, ReactNode } from 'react';

// Stand-in with the shared button's props until the real one is merged in.
export interface AppButtonProps {
  children?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  needLogin?: boolean;
  throttleMs?: number;
  className?: string;
  style?: CSSProperties;
}

export function AppButton({ children, onTap, className, style }: AppButtonProps) {
  return (
    <div role="button" tabIndex={0} className={className} style={style} onClick={onTap}>
      {children}
    </div>
  );
}
