import { Api } from '../api';
import { typeClass, type AiMusicTypeClass } from '../models/ai_music';
import { StoreList } from './store';

/** The reference styles grouped by type; fetched at most once per run. */
export const styleList = new StoreList<AiMusicTypeClass>();

let pending: Promise<readonly AiMusicTypeClass[]> | null = null;

/**
 * The grouped styles, fetched while the list is still empty; openings that overlap
 * share one request. A failure leaves the list empty, so the next opening tries again.
 */
export function getMusicStyles(api: Pick<typeof Api, 'getPtMucicTempList'> = Api): Promise<readonly AiMusicTypeClass[]> {
  if (styleList.isNotEmpty) return Promise.resolve(styleList.value);
  pending ??= api
    .getPtMucicTempList()
    .then((styles) => {
      styleList.value = typeClass(styles);
      return styleList.value;
    })
    .finally(() => {
      pending = null;
    });
  return pending;
}
