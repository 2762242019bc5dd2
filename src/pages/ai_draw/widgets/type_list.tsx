import { useState } from 'react';
import type { AiDarwTypeModel, AiDarwWorksModel } from '../../../models/ai_darw';
import { useLoad } from '../../../vex/use_load';
import { AppButton } from '../../../widgets/app_button';
import { assetUrl } from '../../../widgets/in_item';
import { aspectOf, drawSame, loadTypeList, masonryColumns, openWork } from './type_list_logic';
import './draw_widgets.css';

function WorkTile({ work }: { work: AiDarwWorksModel }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="type-list__cell">
      <AppButton className="type-list__pic" onTap={() => openWork(work)} aria-label={work.title || '作品'} style={loaded ? undefined : { height: 100 }}>
        <img src={work.icon} alt="" loading="lazy" style={{ opacity: loaded ? 1 : 0 }} onLoad={() => setLoaded(true)} />
      </AppButton>
      <AppButton className="type-list__same" onTap={() => drawSame(work)}>
        <img src={assetUrl('lib/assets/res/icon38.png')} alt="" />
        <span>做同款</span>
      </AppButton>
    </div>
  );
}

/** One category's samples in two masonry columns; loaded once while the page lives. */
export function TypeList({ type }: { type: AiDarwTypeModel }) {
  // Only the first load of this page fetches; the hub keeps the page alive.
  const list = useLoad<readonly AiDarwWorksModel[]>(() => loadTypeList(type, [], undefined), [type], []).value;
  const cols = masonryColumns(list, (w) => aspectOf(w.pay));
  return (
    <div className="type-list" data-testid={`type-list-${String(type.id)}`}>
      {cols.map((col, i) => (
        <div key={i} className="type-list__col">
          {col.map((w, j) => (
            <WorkTile key={`${String(w.id)}-${j}`} work={w} />
          ))}
        </div>
      ))}
    </div>
  );
}
