import type { AiDarwTypeModel, AiDarwWorksModel } from '../../../models/ai_darw';
import { ChatToImgPageParam } from '../../../models/chat_to_img_page_param';
import { screenDeps, type ScreenDeps } from '../../../vex/screen_deps';
import { routes } from '../../../router';

/**
 * The category's samples, fetched only while the page holds none. A failure
 * keeps what the page had and says nothing.
 */
export async function loadTypeList(
  type: AiDarwTypeModel,
  current: readonly AiDarwWorksModel[],
  deps: Pick<ScreenDeps, 'api'> = screenDeps,
): Promise<readonly AiDarwWorksModel[]> {
  if (current.length > 0) return current;
  try {
    return await deps.api.getAiDrawWorksTypeList(type.id);
  } catch {
    return current;
  }
}

/** Two masonry columns: each sample goes under the shorter one, in list order. */
export function masonryColumns<T>(items: readonly T[], heightOf: (item: T) => number): [T[], T[]] {
  const cols: [T[], T[]] = [[], []];
  const heights = [0, 0];
  for (const item of items) {
    const i = heights[1] < heights[0] ? 1 : 0;
    cols[i].push(item);
    heights[i] += heightOf(item);
  }
  return cols;
}

export function openWork(work: AiDarwWorksModel, deps: Pick<ScreenDeps, 'nav'> = screenDeps): void {
  void deps.nav.push(routes.aiDrawWorksInfo, work);
}

/** "做同款": the chat-driven creation with the sample's prompt and size. */
export function drawSame(work: AiDarwWorksModel, deps: Pick<ScreenDeps, 'nav'> = screenDeps): void {
  void deps.nav.push(routes.chatToImg, new ChatToImgPageParam(work.writing, work.pay));
}
