import { memo } from 'react';
import type { SamekindModel } from '../../../models/samekind_model';
import { Nav } from '../../../vex/navigation';
import { AppButton } from '../../../widgets/app_button';
import { DownscaledImg } from '../../../widgets/downscaled_img';
import { usageText, type CardBox } from '../same_kind_logic';
import { playBadge, pillIcon } from './same_kind_art';
import { routes } from '../../../router';

export interface SameKindItemProps {
  model: SamekindModel;
  box: CardBox;
  index: number;
  /** Reports the cover's height over its width once it has loaded. */
  onRatio: (index: number, ratio: number) => void;
}

export const SameKindItem = memo(
  function SameKindItem({ model, box, index, onRatio }: SameKindItemProps) {
  return (
    <AppButton
      className="same-kind-item"
      style={{ transform: `translate(${box.x}px, ${box.y}px)`, width: box.w, height: box.h }}
      onTap={() => void Nav.push(routes.sameKindInfo, model)}
      aria-label={model.sameTitile}
    >
      <div className="same-kind-cover" style={{ height: box.coverH }}>
        {/* Kept at twice the card's width, whatever the cover's own size. */}
        <DownscaledImg className="same-kind-cover-img" src={model.sameCover} decodeWidth={box.w * 2} onRatio={(r) => onRatio(index, r)} />
        {model.sameVideo !== '' && <img className="same-kind-play" src={playBadge} alt="视频" />}
      </div>
      <div className="same-kind-title">{model.sameTitile}</div>
      <div className="same-kind-row">
        <span className="same-kind-use">{usageText(model.sameUse)}</span>
        <span className="same-kind-pill">
          <img src={pillIcon} alt="" />
          做同款
        </span>
      </div>
    </AppButton>
  );
  },
  // A new layout makes new boxes; a card re-renders only when its own box moved.
  (a, b) =>
    a.model === b.model &&
    a.index === b.index &&
    a.onRatio === b.onRatio &&
    a.box.x === b.box.x &&
    a.box.y === b.box.y &&
    a.box.w === b.box.w &&
    a.box.coverH === b.box.coverH,
);
