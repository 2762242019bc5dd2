/*
 * Adds video saving and the add-music route to the picture actions, which it passes on unchanged
 * so that a preview can import them all from here.
 */
import { Gallery } from '../../platform/gallery';
import { Nav } from '../../vex/navigation';
import { onCreateVideo, onEdit, onHd, onSave, worksInfoDeps, type WorksInfoDeps } from './ai_draw_works_info_logic';
import { routes } from '../../router';

export interface PreviewDeps extends WorksInfoDeps {
  saveVideo: (path: string) => Promise<boolean>;
}

export const previewDeps: PreviewDeps = {
  ...worksInfoDeps,
  saveVideo: (path) => Gallery.instance.saveVideo(path),
};

export { onHd, onCreateVideo, onEdit, onSave };

/** Saves the video; the gallery's own answer decides. */
export async function onSaveVideo(url: string, deps: PreviewDeps = previewDeps): Promise<boolean> {
  // Reuses the picture's save steps with the video writer in place of `saveImage`; the swap is
  // made on a copy, so the caller's `deps` still save pictures.
  return onSave(url, { ...deps, saveImage: deps.saveVideo });
}

/** "添加背景音乐": the add-music screen with this video. */
export function onAddAudio(url: string, deps: Pick<PreviewDeps, 'nav'> = { nav: Nav }): void {
  void deps.nav.push(routes.videoAddAudio, url);
}
