import { AiCustomVideoGuideConfig } from '../../models/ai_custom_video_guide_config';
import { isJsonMap } from '../../models/json_read';
import { StoreModel } from '../../store/store';
import { Preferences } from '../../utils/preferences';
import { Request } from '../../utils/request';
import { isWebAddress } from '../../utils/utils';

export const aiCustomVideoGuideConfig = new StoreModel<AiCustomVideoGuideConfig | undefined>(undefined);

// The in-app places the invitation may open; anything else opens the story screen.
const KNOWN_ROUTES = ['/customVideo', '/aiTextToVideo', '/imgTextToVideo', '/aiVideo', '/creatShortVideo'];

export function guideRoute(route: string): string {
  return KNOWN_ROUTES.includes(route) ? route : '/customVideo';
}

/** Only web pictures are shown. */
export function guideMedia(url: string): string {
  return isWebAddress(url) ? url : '';
}

export interface GuideDeps {
  pref(value?: boolean): Promise<boolean>;
  fetch(): Promise<unknown>;
}

export const guideDeps: GuideDeps = {
  pref: (v) => Preferences.aiCustomVideoGuideShow(v),
  fetch: async () => (await Request.post('/api/scene/pro/examplesCanBeGenerated')).data,
};

/** The configuration to hold; undefined when the request failed (nothing is shown, nothing stored). */
export async function loadGuideConfig(deps: GuideDeps = guideDeps): Promise<AiCustomVideoGuideConfig | undefined> {
  if (!(await deps.pref())) return new AiCustomVideoGuideConfig();
  try {
    const data = await deps.fetch();
    return isJsonMap(data) ? AiCustomVideoGuideConfig.fromApi(data) : undefined;
  } catch {
    return undefined;
  }
}

/** The close button: off for good on this device. */
export function showEd(deps: Pick<GuideDeps, 'pref'> = guideDeps): void {
  const c = aiCustomVideoGuideConfig.value;
  if (c) c.generated = false;
  void deps.pref(false);
}
