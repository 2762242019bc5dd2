/** Kinds of work in the works library; the member name is the "/works/:type" segment. */
export enum WorkTabEnum {
  video = 0,
  image = 1,
  music = 2,
  audio = 3,
  article = 4,
  novel = 5,
  ppt = 6,
}

export const workTabNames = ['video', 'image', 'music', 'audio', 'article', 'novel', 'ppt'] as const;
export type WorkTabName = (typeof workTabNames)[number];

/** The kind for a path segment; exact, case-sensitive match. */
export function workTabFromName(name: string | undefined): WorkTabEnum | undefined {
  const i = (workTabNames as readonly string[]).indexOf(name ?? '');
  return i >= 0 ? (i as WorkTabEnum) : undefined;
}
