import { Api } from '../api';
import type { AiDarwStyleHs } from '../models/ai_darw_style';
import { StoreList } from './store';

/** The drawing styles of the chat-driven creation and the story videos; loaded once per run. */
export const hsDrawStyleList = new StoreList<AiDarwStyleHs>();

/**
 * The shared styles, fetched while the list is still empty. A failure reaches
 * the caller and leaves the list empty, so the next call tries again.
 */
export async function getHsDrawStyleList(api: Pick<typeof Api, 'getNewAiDrawStyle'> = Api): Promise<readonly AiDarwStyleHs[]> {
  if (hsDrawStyleList.isEmpty) hsDrawStyleList.value = await api.getNewAiDrawStyle();
  return hsDrawStyleList.value;
}
