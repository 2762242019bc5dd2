import type { ReactNode } from 'react';
import type { ConsentGate } from '../login_logic';

/** A login method: its panel and the small round icon by which it is chosen. */
export interface BaseLogin {
  key: string;
  label: string;
  icon: ReactNode;
  panel(onLogin: ConsentGate): ReactNode;
}
