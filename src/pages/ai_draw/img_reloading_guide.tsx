/*
 * Draws a guide from one shared guide object and hands that same object to toDarw on start.
 */
import { ToolGuide } from './widgets/tool_guide';
import { imgReloadingGuide, toDarw } from './tool_guide_logic';

export default function ImgReloadingGuide() {
  return <ToolGuide header={imgReloadingGuide.header} pictures={imgReloadingGuide.pictures} onStart={() => toDarw(imgReloadingGuide)} />;
}
