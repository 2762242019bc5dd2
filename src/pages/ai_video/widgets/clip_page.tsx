/*
 * Provides the layout and the input rows that clip forms are built from. `ClipPage` supplies the
 * scrolling frame with a fixed submit button, and the rows and grids go in as its children. These
 * controls are stateless: each gets its current value from the parent and reports a change through
 * `onChange`, so a choice becomes visible once the parent renders again with the new value.
 */
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../vex/ionic/bars';
import { IonRange } from '../../../vex/ionic/range';
import type { GeneralSizeModel } from '../../../models/general_size_model';
import type { LabelValue } from '../../../models/label_value';
import { AppButton } from '../../../widgets/app_button';
import { BackAppBar } from '../../../widgets/back_app_bar';
import { MinWidthGrid } from '../../../widgets/min_width_grid';
import { AspectRatioWidget } from './aspect_ratio_widget';
import { LabelValueWidget } from './label_value_widget';
import './clip_widgets.css';

/** A clip form: its sections scroll, "立即生成" stays in the bottom bar. */
export function ClipPage({ title, children, onSubmit }: { title?: string; children: ReactNode; onSubmit: () => unknown }) {
  // Leaving `title` out drops the app bar altogether, while an empty string still renders one.
  return (
    <IonPage className="clip-page">
      {title !== undefined && <BackAppBar title={title} />}
      <IonContent>
        <div className="clip-page__body">{children}</div>
      </IonContent>
      <IonFooter className="clip-page__footer">
        <AppButton className="clip-page__submit" needLogin onTap={onSubmit}>
          立即生成
        </AppButton>
      </IonFooter>
    </IonPage>
  );
}

export function ParamRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="param-row" role="radiogroup" aria-label={label}>
      <span className="param-row__label">{label}</span>
      <div className="param-row__control">{children}</div>
    </div>
  );
}

/**
 * Selection compares `value`, but the React key is `label`. Labels must therefore be unique within
 * a row, and two options sharing a value would both appear selected.
 */
export function ChipRow({ label, opts, value, onChange }: { label: string; opts: readonly LabelValue<string>[]; value: string; onChange: (v: string) => void }) {
  return (
    <ParamRow label={label}>
      <MinWidthGrid
        minWidth={100}
        mainAxisSpacing={13}
        crossAxisSpacing={13}
        mainAxisExtent={42}
        shrinkWrap
        items={opts.map((o) => (
          <LabelValueWidget key={o.label} item={o} selected={o.value === value} onTap={() => onChange(o.value)} />
        ))}
      />
    </ParamRow>
  );
}

/**
 * The value runs from 0 to 1 and is displayed as 0 to 100. Rounding to two decimals strips
 * floating point residue from the slider: 0.7000000000000001 becomes 70 after scaling and
 * rounding, and is reported as 0.7.
 */
export function CfgScaleRow({ value, onChange }: { value: number; onChange: (v: number) => void }) {
  return (
    <div className="param-row">
      <span className="param-row__label">创意想象力</span>
      <div className="param-row__control param-row__slider">
        <IonRange
          aria-label="创意想象力"
          min={0}
          max={1}
          step={0.01}
          value={value}
          onIonInput={(e) => onChange(Math.round(Number(e.detail.value) * 100) / 100)}
        />
        <span className="param-row__value" data-testid="cfg-value">
          {Math.round(value * 100)}
        </span>
      </div>
    </div>
  );
}

/**
 * A tile is selected by object identity, so `value` must be one of the objects in `sizes`; an
 * equal copy would highlight nothing. The `value` field of a size serves as the key and has to be
 * unique in the list.
 */
export function SizeGrid({ sizes, value, onChange }: { sizes: readonly GeneralSizeModel[]; value: GeneralSizeModel; onChange: (s: GeneralSizeModel) => void }) {
  return (
    <MinWidthGrid
      minWidth={65}
      mainAxisSpacing={13}
      crossAxisSpacing={13}
      mainAxisExtent={42}
      shrinkWrap
      items={sizes.map((s) => (
        <AspectRatioWidget key={s.value} size={s} selected={s === value} onTap={() => onChange(s)} />
      ))}
    />
  );
}

export function Panel({ children }: { children: ReactNode }) {
  return <div className="clip-panel">{children}</div>;
}
