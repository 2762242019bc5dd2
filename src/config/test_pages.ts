import type { ComponentType } from 'react';

type PageLoader = () => Promise<{ default: ComponentType }>;

/**
 * Pages a test build adds. Its own entry fills these before it loads the app;
 * a production build leaves them empty.
 */
export const testPages: {
  /** Whole-window pages by pathname, shown instead of the app. */
  standalone: Record<string, PageLoader>;
  /** Screens of the page stack: path, route name, loader. */
  routes: { path: string; name: string; load: PageLoader }[];
} = { standalone: {}, routes: [] };
