import { stripEmoji } from '../../../vex/helpers/media_text';

export const SCENE_MIN = 20;
export const SCENE_MAX = 250;

/** Why "确定" of the scene dialog refuses this text, in UTF-16 units; undefined when it accepts. */
export function sceneEditRefusal(text: string): string | undefined {
  const n = text.trim().length;
  if (n < SCENE_MIN) return `最少${SCENE_MIN}个字符`;
  if (n > SCENE_MAX) return `最多${SCENE_MAX}个字符`;
  return undefined;
}

/** Typing in the scene dialog: emoji go, and input stops at 250 unless the text was already longer. */
export function sceneTyped(prev: string, next: string): string {
  const v = stripEmoji(next);
  const cap = Math.max(SCENE_MAX, prev.length);
  return v.length > cap ? v.slice(0, cap) : v;
}
