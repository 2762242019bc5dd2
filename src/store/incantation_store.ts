import { Api } from '../api';
import type { IncantationModel } from '../models/incantation';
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
