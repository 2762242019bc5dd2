/*
 * Feeds one guide entry to the shared ToolGuide page and passes the same entry to toDarw on start.
 */
import { ToolGuide } from './widgets/tool_guide';
import { imgAddBgGuide, toDarw } from './tool_guide_logic';

export default function ImgAddBgGuide() {
  return <ToolGuide header={imgAddBgGuide.header} pictures={imgAddBgGuide.pictures} onStart={() => toDarw(imgAddBgGuide)} />;
}
