import type { SamekindModel, SamekindTypeModel } from '../../models/samekind_model';
import type { Id } from '../../models/json_read';
import { Preferences } from '../../utils/preferences';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { Nav } from '../../vex/navigation';

export interface SameKindDeps {
  api: Pick<ScreenDeps['api'], 'sameKindUpdata'>;
  prefs: Pick<typeof Preferences, 'sameKind'>;
}

export const sameKindDeps: SameKindDeps = { api: screenDeps.api, prefs: Preferences };

/** The examples this device has clicked; read from the preferences on first use. */
let ids: number[] = [];

/** For tests: forget the in-memory list, as a restart does. */
export function resetSameKindIds(): void {
  ids = [];
}

const asNumber = (id: Id): number => (typeof id === 'bigint' ? Number(id) : id);

export const SameKindIdsExtension = {
  /**
   * Records one "做同款" tap. uClick tells the backend whether this device uses
   * the example for the first time; a failed record is dropped silently.
   */
  async update(id: Id, deps: SameKindDeps = sameKindDeps): Promise<void> {
    if (ids.length === 0) ids = await deps.prefs.sameKind().catch(() => []);
    const key = asNumber(id);
    const uClick = !ids.includes(key);
    try {
      await deps.api.sameKindUpdata(id, uClick);
    } catch {
      return;
    }
    // Each id once: the list would otherwise grow with every tap.
    if (!ids.includes(key)) ids = [...ids, key];
    void deps.prefs.sameKind(ids).catch(() => undefined);
  },
};

export interface SameKindInfoDeps extends SameKindDeps {
  nav: { pushReplacement(location: string, extra?: unknown): unknown };
}

export const sameKindInfoDeps: SameKindInfoDeps = { ...sameKindDeps, nav: Nav };

/** "做同款": the click goes out without being waited for; the creation screen opens at once. */
export function onMakeSame(model: SamekindModel, deps: SameKindInfoDeps = sameKindInfoDeps): boolean {
  void SameKindIdsExtension.update(model.id, deps);
  return model.toPage(deps.nav);
}

/** The backend sends the usage already in units of ten thousand. */
export function usageText(sameUse: number): string {
  return `使用量${sameUse}万`;
}

/** Category 9 is a plain list; every other one is a two-column masonry grid. */
export const isListCategory = (id: Id): boolean => id === 9 || id === 9n;

export interface CardBox {
  x: number;
  y: number;
  w: number;
  /** Height of the cover; the text rows come under it. */
  coverH: number;
  h: number;
}

/** A cover that has not loaded yet holds this much room. */
export const COVER_PLACEHOLDER_H = 100;
/** Title and usage rows under the cover. */
export const CARD_TEXT_H = 58;

/**
 * Places the cards in order, each in the shorter column (left on a tie), 10
 * apart both ways and 10 around. `ratios` is each cover's height over its width,
 * undefined until the picture has loaded.
 */
export function masonryLayout(
  ratios: ReadonlyArray<number | undefined>,
  width: number,
  columns: number,
  gap = 10,
): { boxes: CardBox[]; height: number } {
  const w = Math.max(0, (width - gap * 2 - gap * (columns - 1)) / columns);
  const bottoms = new Array<number>(columns).fill(gap);
  const boxes = ratios.map((r) => {
    let c = 0;
    for (let k = 1; k < columns; k++) if (bottoms[k] < bottoms[c]) c = k;
    const coverH = r !== undefined && Number.isFinite(r) && r > 0 ? w * r : COVER_PLACEHOLDER_H;
    const box = { x: gap + c * (w + gap), y: bottoms[c], w, coverH, h: coverH + CARD_TEXT_H };
    bottoms[c] += box.h + gap;
    return box;
  });
  return { boxes, height: Math.max(...bottoms) };
}

/** Indices of the boxes that meet the band [top, bottom]; boxes are in column order, so this scans once. */
export function visibleBoxes(boxes: readonly CardBox[], top: number, bottom: number): number[] {
  const out: number[] = [];
  boxes.forEach((b, i) => {
    if (b.y < bottom && b.y + b.h > top) out.push(i);
  });
  return out;
}

/** The category tabs; a failed load leaves none. */
export function loadSameKindTypes(deps: Pick<ScreenDeps, 'api'> = screenDeps): Promise<SamekindTypeModel[]> {
  return deps.api.getSamekindTypeList();
}

/** One category's examples. */
export function loadSameKindList(id: SamekindTypeModel['id'], deps: Pick<ScreenDeps, 'api'> = screenDeps): Promise<SamekindModel[]> {
  return deps.api.getSamekindListByTypeId(id);
}
