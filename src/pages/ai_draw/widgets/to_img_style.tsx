/*
 * Draws one style as a cover picture above a title that FitText sizes between 12 and 6, with a
 * class for the selected look. It also re-exports AiImgToImgStyleModel, so importers can take tile
 * and model from one module.
 */
import type { AiBaseToImgStyleModel } from '../../../models/ai_text_to_img_vetm_param';
import { FitText } from '../../../widgets/fit_text';
import { VexImg } from '../../../widgets/veximg';
import './draw_widgets.css';

export { AiImgToImgStyleModel } from '../../../models/ai_text_to_img_vetm_param';

/** A fixed style's tile; the caller makes it tappable. */
export function ToImgStyle({ model, select }: { model: AiBaseToImgStyleModel; select: boolean }) {
  return (
    <div className={`style-tile${select ? ' style-tile--on' : ''}`} data-style-id={model.id}>
      <div className="style-tile__cover">
        <VexImg src={model.coverPic} width="100%" height="100%" fit="cover" />
      </div>
      <FitText className="style-tile__title" text={model.title} maxSize={12} minSize={6} />
    </div>
  );
}
