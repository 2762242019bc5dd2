/*
 * Shows the shared photo fix page with the enhancement pictures; its start button picks, crops and
 * submits in one go.
 */
import { useMemo } from 'react';
import { PhotoFixPage } from './widgets/photo_fix_page';
import { singleFlight } from './draw_picture_logic';
import { onSelectImg } from './img_enhancement_logic';

/** "画质增强": HDR and white balance on the backend. */
export default function ImgEnhancement() {
  // Kept across renders so that the guard remembers a run in progress.
  const start = useMemo(() => singleFlight(() => onSelectImg('enhancement')), []);
  return <PhotoFixPage header="lib/assets/res/img48.png" after="lib/assets/res/img51.png" before="lib/assets/res/img52.png" onStart={() => void start()} />;
}
