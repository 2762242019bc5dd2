import { AiDrawGroupRouteType, type ShellChild } from '../../router';
import { Nav } from '../../vex/navigation';

const tool = (member: string): ShellChild => {
  const t = AiDrawGroupRouteType.find((r) => r.member === member);
  if (!t) throw new Error(`unknown drawing tool ${member}`);
  return t;
};

export interface AiDrawGroup {
  readonly name: 'defaultTypes' | 'group2';
  readonly title: string;
  /** A new list on every call. */
  readonly types: ShellChild[];
}

const group = (name: AiDrawGroup['name'], members: readonly string[]): AiDrawGroup => ({
  name,
  title: 'Ai绘画',
  get types() {
    return members.map(tool);
  },
});

export const AiDrawGroupRoutes = {
  defaultTypes: group('defaultTypes', ['multiImageFusion', 'textToImgVemt', 'textToImgHs', 'imgToImgXst', 'imgToImg', 'imgToKt', 'imgToXg', 'imgToImgPj']),
  group2: group('group2', ['imgAddBg', 'imgReloading']),

  /** The first group holding a tool at exactly this path; the default group otherwise. */
  byPath(path: string): AiDrawGroup {
    for (const g of [AiDrawGroupRoutes.defaultTypes, AiDrawGroupRoutes.group2]) {
      if (g.types.some((t) => t.path === path)) return g;
    }
    return AiDrawGroupRoutes.defaultTypes;
  },
};

/** The shell's tabs and the marked one for a location; the query never changes the group. */
export function shellTabs(pathname: string): { types: ShellChild[]; index: number } {
  const types = AiDrawGroupRoutes.byPath(pathname).types;
  const i = types.findIndex((t) => t.path === pathname);
  return { types, index: i < 0 ? 0 : i };
}

/** A tab replaces the tool page, so back leaves the shell. */
export function openTab(t: ShellChild, replace: (path: string) => unknown = (p) => Nav.pushReplacement(p)): void {
  void replace(t.path);
}
