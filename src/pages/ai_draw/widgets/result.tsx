import type { ResultConfig, ResultConfigScaleList } from '../../../models/result_config';
import './draw_widgets.css';

/** A ratio group chip: the ratio in a box, the use under it. */
export function ResultScal({ model, select }: { model: ResultConfigScaleList; select: boolean }) {
  return (
    <div className={`scal${select ? ' scal--on' : ''}`} data-selected={String(select)}>
      <div className="scal__box chip-frame">{model.ratio}</div>
      <div className="scal__label">{model.label}</div>
    </div>
  );
}

/** The same chip with ratio and use inside one box. */
export function ResultScalBlock({ model, select }: { model: ResultConfigScaleList; select: boolean }) {
  return (
    <div className={`scal-block chip-frame${select ? ' scal--on' : ''}`} data-selected={String(select)}>
      <div className="scal-block__ratio">{model.ratio}</div>
      <div className="scal-block__label">{model.label}</div>
    </div>
  );
}

/** One output size, "1024:1024". */
export function ResultScalConfig({ model, select }: { model: ResultConfig; select: boolean }) {
  return (
    <div className={`scal-config chip-frame${select ? ' scal--on' : ''}`} data-selected={String(select)}>
      {model.value}
    </div>
  );
}
