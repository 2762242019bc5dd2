import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { AiDarwTypeModel, AiDarwWorksModel } from '../../../models/ai_darw';
import { useLoad } from '../../../vex/use_load';
import { AppButton } from '../../../widgets/app_button';
import { assetUrl } from '../../../widgets/in_item';
import { drawSame, loadTypeList, masonryColumns, openWork } from './type_list_logic';
import './draw_widgets.css';

/** The blank a cell shows until its picture has loaded. */
const PLACEHOLDER = 100;
const GAP = 11;
const PAD = 12;

function WorkTile({ work, onRatio }: { work: AiDarwWorksModel; onRatio: (work: AiDarwWorksModel, ratio: number) => void }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="type-list__cell">
      <AppButton className="type-list__pic" onTap={() => openWork(work)} aria-label={work.title || '作品'} style={loaded ? undefined : { height: 100 }}>
        <img src={work.icon} alt="" loading="lazy" style={{ opacity: loaded ? 1 : 0 }} onLoad={(e) => {
            const img = e.currentTarget;
            setLoaded(true);
            if (img.naturalWidth > 0) onRatio(work, img.naturalHeight / img.naturalWidth);
          }}
        />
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
  // Each cell is as tall as its loaded picture (the blank until then); a sample goes under the shorter column.
  const [ratios, setRatios] = useState<ReadonlyMap<AiDarwWorksModel, number>>(new Map());
  const onRatio = useCallback((w: AiDarwWorksModel, r: number) => setRatios((m) => (m.get(w) === r ? m : new Map(m).set(w, r))), []);
  const box = useRef<HTMLDivElement>(null);
  const [colWidth, setColWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => el.clientWidth > 0 && setColWidth((el.clientWidth - PAD * 2 - GAP) / 2);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const cols = masonryColumns(list, (w) => {
    const r = ratios.get(w);
    return (r !== undefined ? r * colWidth : PLACEHOLDER) + GAP;
  });
  return (
    <div ref={box} className="type-list" data-testid={`type-list-${String(type.id)}`}>
      {cols.map((col, i) => (
        <div key={i} className="type-list__col">
          {col.map((w) => (
            <WorkTile key={`${String(w.id)}-${list.indexOf(w)}`} work={w} onRatio={onRatio} />
          ))}
        </div>
      ))}
    </div>
  );
}
