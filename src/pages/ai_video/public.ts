import { aiCustomVideoGuideConfig, loadGuideConfig } from './custom_video_guide_logic';

/** The story-video invitation, started once by the tab shell. */
export const AiCustomVideoGuidePopup = {
  /** Loads its configuration; the view and its player are fetched only when it is to show. */
  async init(): Promise<void> {
    const c = await loadGuideConfig();
    if (!c) return;
    aiCustomVideoGuideConfig.value = c;
    if (!c.generated) return;
    (await import('./custom_video_guide')).showCustomVideoGuide();
  },
};
