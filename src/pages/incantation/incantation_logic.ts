import type { IncantationModel, IncantationType } from '../../models/incantation';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';

export const RANDOM_CONFIRM = '是否确定清除已选项,重新生成。';

/** The main categories of the words, once each, in order of their first word. */
export function typeList(library: readonly IncantationModel[]): IncantationType[] {
  const out: IncantationType[] = [];
  for (const w of library) if (!out.includes(w.types[0])) out.push(w.types[0]);
  return out;
}

/** The words of a sub-category, in library order. */
export function wordsOf(library: readonly IncantationModel[], sub: IncantationType): IncantationModel[] {
  return library.filter((w) => w.types.includes(sub));
}

/** A tap on a word: out when chosen, else appended at the end. */
export function toggleWord(selected: readonly IncantationModel[], word: IncantationModel): IncantationModel[] {
  return selected.includes(word) ? selected.filter((w) => w !== word) : [...selected, word];
}

/** How many chosen words belong to a main category (its badge; hidden at 0). */
export function badgeCount(selected: readonly IncantationModel[], category: IncantationType): number {
  return selected.filter((w) => w.types[0] === category).length;
}

/** What the library hands back: the chosen titles in choosing order, one blank apart. */
export function resultText(selected: readonly IncantationModel[]): string {
  return selected.map((w) => w.title).join(' ');
}

/**
 * 10 to 19 draws over the whole library, each index equally likely; a word is kept
 * unless it is chosen already or its sub-category has a word chosen.
 */
export function randomWords(library: readonly IncantationModel[], random: () => number = Math.random): IncantationModel[] {
  const out: IncantationModel[] = [];
  if (library.length === 0) return out;
  const n = 10 + Math.floor(random() * 10);
  for (let i = 0; i < n; i++) {
    const word = library[Math.min(library.length - 1, Math.floor(random() * library.length))];
    if (out.includes(word) || out.some((w) => w.types.includes(word.types[1]))) continue;
    out.push(word);
  }
  return out;
}

/**
 * "随机生成": nothing on an empty library; asks before replacing a selection.
 * Yields the new selection, or null when nothing changes.
 */
export async function randomFill(
  library: readonly IncantationModel[],
  selected: readonly IncantationModel[],
  deps: Pick<ScreenDeps, 'confirm'> = screenDeps,
  random: () => number = Math.random,
): Promise<IncantationModel[] | null> {
  if (library.length === 0) return null;
  if (selected.length > 0 && !(await deps.confirm(RANDOM_CONFIRM))) return null;
  return randomWords(library, random);
}

/**
 * The section the user sees at the top of the word list: the first whose box holds
 * the probe line `probe` (the list's top edge, in the same coordinates), or null.
 */
export function currentSection(boxes: ReadonlyArray<{ top: number; bottom: number } | null>, probe: number): number | null {
  for (let i = 0; i < boxes.length; i++) {
    const b = boxes[i];
    if (b && b.top <= probe && probe < b.bottom) return i;
  }
  return null;
}
