import { AiVideoGroupType, type ShellChild } from '../../router';
import { Nav } from '../../vex/navigation';

/** The tab of a location: the first whose route is its path, else the first. */
export function videoTabIndex(pathname: string): number {
  const i = AiVideoGroupType.findIndex((t) => t.path === pathname);
  return i < 0 ? 0 : i;
}

/** A tab replaces the tool page (the current one too), so the back stack does not grow. */
export function openVideoTab(t: ShellChild, replace: (path: string) => unknown = (p) => Nav.pushReplacement(p)): void {
  void replace(t.path);
}
