import { PptTempModel } from '../../../models/ai_create';
import { StoreList } from '../../../store/store';
import { screenDeps, type ScreenDeps } from '../../../vex/screen_deps';

/** The platform's templates; kept for the life of the app so a second visit shows them at once. */
export const ptTempList = new StoreList<PptTempModel>([]);
/** The user's own templates; holds only `PptTempModel.add` while there are none. */
export const userTempList = new StoreList<PptTempModel>([]);

type TempApi = Pick<ScreenDeps['api'], 'getPtPPTTempList' | 'getUserPPTTempList'>;

/** A non-empty answer replaces the list; an empty one or a failure keeps it, silently. */
export async function loadPtTemps(api: TempApi = screenDeps.api, list: StoreList<PptTempModel> = ptTempList): Promise<void> {
  try {
    const fresh = await api.getPtPPTTempList();
    if (fresh.length > 0) list.value = fresh;
  } catch {
    // the list keeps what it held
  }
}

/** As the platform list, then an empty list gets the upload tile. */
export async function loadUserTemps(api: TempApi = screenDeps.api, list: StoreList<PptTempModel> = userTempList): Promise<void> {
  try {
    const fresh = await api.getUserPPTTempList();
    if (fresh.length > 0) list.value = fresh;
  } catch {
    // the list keeps what it held
  }
  if (list.isEmpty) list.value = [PptTempModel.add];
}

/** A tap on the selected template itself clears the selection; any other selects it. */
export function toggleTemplate(selected: PptTempModel | null, tapped: PptTempModel): PptTempModel | null {
  return selected === tapped ? null : tapped;
}

/** Marked by id, so a reloaded list keeps showing the choice. */
export function isSelected(selected: PptTempModel | null, entry: PptTempModel): boolean {
  return selected !== null && entry !== PptTempModel.add && entry.templateId === selected.templateId;
}
