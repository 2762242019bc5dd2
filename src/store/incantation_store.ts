import { Api } from '../api';
import type { IncantationModel } from '../models/incantation';
import type { AiModifyEgType } from '../models/incantation';
import { StoreList } from './store';

/** Every word of the prompt library; loaded once per run. */
export const incantationList = new StoreList<IncantationModel>();

let pending: Promise<void> | null = null;

/**
 * Loads the library while it is empty; a failure is silent and leaves it empty,
 * so the next opening tries again. Openings during a load share it.
 */
export function loadIncantations(api: Pick<typeof Api, 'categorizeAccordingToModifiers'> = Api): Promise<void> {
  if (incantationList.isNotEmpty) return Promise.resolve();
  pending ??= api
    .categorizeAccordingToModifiers()
    .then(
      (list) => {
        incantationList.value = list;
      },
      () => undefined,
    )
    .finally(() => {
      pending = null;
    });
  return pending;
}

/** The example categories of the image modification page; reloaded at each visit. */
export class AiModifyEgTypeStore extends StoreList<AiModifyEgType> {
  /** Replaces the list with the backend's; a failure keeps what it had. */
  async getList(api: Pick<typeof Api, 'getAiModifyEgTypeList'> = Api): Promise<AiModifyEgTypeStore> {
    try {
      this.value = await api.getAiModifyEgTypeList();
    } catch {
      // Shown without tabs.
    }
    return this;
  }
}

export const aiModifyEgTypeStore = new AiModifyEgTypeStore();
