/*
 * Draws a style tile that keeps no state and handles no taps: whoever renders it owns the choice
 * and passes it in as `select`, which only adds a class.
 */
import type { AiDarwStyle } from '../models/ai_darw_style';
import { VexImage } from '../vex/widgets/image';
import './ai_darw_style_item.css';

/** A server style's tile: cover, frame when chosen, title below. */
export function AiDarwStyleItem({ model, select }: { model: AiDarwStyle; select: boolean }) {
  return (
    <div className={`darw-style-item${select ? ' darw-style-item--on' : ''}`}>
      <div className="darw-style-item__cover">
        <VexImage url={model.coverPic} width="100%" height="100%" fit="cover" />
      </div>
      <div className="darw-style-item__title">{model.title}</div>
    </div>
  );
}
