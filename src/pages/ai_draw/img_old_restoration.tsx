/*
 * Shows the shared photo fix page with the restoration pictures; its start button picks, crops and
 * submits in one go.
 */
import { useMemo } from 'react';
import { PhotoFixPage } from './widgets/photo_fix_page';
import { singleFlight } from './draw_picture_logic';
import { onSelectImg } from './img_enhancement_logic';

/** "老照片修复": an old photo restored and coloured. */
export default function ImgOldRestoration() {
  // One guarded function per mount, so a second tap during a run is dropped.
  const start = useMemo(() => singleFlight(() => onSelectImg('restoration')), []);
  return <PhotoFixPage header="lib/assets/res/img47.png" after="lib/assets/res/img50.png" before="lib/assets/res/img49.png" onStart={() => void start()} />;
}
