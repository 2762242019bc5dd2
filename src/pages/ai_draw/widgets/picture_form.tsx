/*
 * Supplies the controlled building blocks of a picture-based drawing form: upload area,
 * description field, percent slider, ratio chips and the scrolling frame around them. Values come
 * in as props and changes go out through callbacks, so the parent owns the form's data. The one
 * piece of state kept here is whether an input method is composing, which decides when typed text
 * is clipped.
 */
import { useState, type ReactNode } from 'react';
import { IonIcon } from '../../../vex/ionic/icon';
import { cloudUploadOutline, trashOutline } from 'ionicons/icons';
import type { ResultConfigScaleList } from '../../../models/result_config';
import { useNoSwipeBack } from '../../../vex/navigation';
import { AppButton } from '../../../widgets/app_button';
import { clipGraphemes, graphemeLength } from '../../../widgets/grapheme_text';
import { MinWidthGrid } from '../../../widgets/min_width_grid';
import { VexImg } from '../../../widgets/veximg';
import { ResultScal, ResultScalBlock } from './result';
import './picture_form.css';

export const UPLOAD_HINT = '支持图片格式：JPG、PNG 最大5M';

/** The picture area of a drawing form: the chosen picture whole, or the upload placeholder. */
export function UploadBox({
  picture,
  onTap,
  hint = UPLOAD_HINT,
  height = 158,
}: {
  /**
   * An empty string means no picture: the placeholder with the hint is shown, and data-picture
   * reads "none".
   */
  picture: string;
  onTap: () => unknown;
  hint?: string;
  height?: number;
}) {
  return (
    <AppButton className="upload-box" aria-label="上传图片" onTap={onTap} style={{ height }} data-picture={picture === '' ? 'none' : 'set'}>
      {picture !== '' ? (
        <VexImg src={picture} width="100%" height="100%" fit="contain" className="upload-box__pic" />
      ) : (
        <div className="upload-box__empty">
          <IonIcon icon={cloudUploadOutline} className="upload-box__icon" />
          <div className="upload-box__title">点击上传图片</div>
          <div className="upload-box__hint">{hint}</div>
        </div>
      )}
    </AppButton>
  );
}

/** Clipped to `max` user-perceived characters, except while an input method composes. */
export function clipTyped(text: string, max: number, composing: boolean): string {
  // Cutting the text in the middle of a composition would disturb the input method, so the limit
  // waits until it ends. For that time the value, and the counter with it, may exceed max.
  return composing ? text : clipGraphemes(text, max);
}

/** The description field with "清空文本" and the "12/200字" counter under it. */
export function PromptField({
  value,
  onChange,
  max,
  hint,
  minRows = 5,
  label = '描述',
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Counted in graphemes, as the counter is, so an emoji built from several code units counts as
   * one.
   */
  max: number;
  hint: string;
  minRows?: number;
  label?: string;
}) {
  const [composing, setComposing] = useState(false);
  return (
    <div className="prompt-field">
      <textarea
        className="prompt-field__input"
        aria-label={label}
        placeholder={hint}
        rows={minRows}
        value={value}
        onCompositionStart={() => setComposing(true)}
        onCompositionEnd={(e) => {
          setComposing(false);
          // Passes false outright, because setComposing applies from the next render and
          // `composing` in this closure is still true. This call brings an overlong composed text
          // back to max.
          onChange(clipTyped(e.currentTarget.value, max, false));
        }}
        onChange={(e) => onChange(clipTyped(e.currentTarget.value, max, composing))}
      />
      <div className="prompt-field__row">
        <AppButton className="prompt-field__clear" onTap={() => onChange('')}>
          <IonIcon icon={trashOutline} />
          <span>清空文本</span>
        </AppButton>
        <span className="prompt-field__count">
          {graphemeLength(value)}/{max}字
        </span>
      </div>
    </div>
  );
}

/** A 0–100 slider of a 0–1 value, the whole number at its right and a tip under it. */
export function PercentSlider({
  value,
  onChange,
  label,
  tip = '小贴士：自由度越低越接近原图哦',
}: {
  /**
   * The caller keeps 0–1 while the track runs 0–100, so the value is multiplied on the way in and
   * divided on the way out. The label truncates after adding 1e-9: 0.29 * 100 is
   * 28.999999999999996 in floating point and would show 28 instead of 29, while 0.999 still shows
   * 99.
   */
  value: number;
  onChange: (v: number) => void;
  label: string;
  tip?: string;
}) {
  useNoSwipeBack();
  return (
    <div className="percent-slider">
      <div className="percent-slider__row">
        <input
          className="draw-range"
          type="range"
          aria-label={label}
          min={0}
          max={100}
          step="any"
          value={value * 100}
          onChange={(e) => onChange(Number(e.currentTarget.value) / 100)}
        />
        <span className="percent-slider__value">{Math.trunc(value * 100 + 1e-9)}</span>
      </div>
      <div className="percent-slider__tip">{tip}</div>
    </div>
  );
}

/** Ratio chips in a grid; `block` puts ratio and use in one box. */
export function RatioChips({
  list,
  value,
  onChange,
  block = false,
}: {
  /**
   * The ratio serves as the React key, so it must be unique within the list.
   */
  list: readonly ResultConfigScaleList[];
  /**
   * Compared by identity: it has to be an element of `list`, since an equal copy would highlight
   * no chip.
   */
  value: ResultConfigScaleList;
  onChange: (g: ResultConfigScaleList) => void;
  block?: boolean;
}) {
  return (
    <MinWidthGrid
      minWidth={block ? 100 : 90}
      mainAxisSpacing={block ? 13 : 10}
      crossAxisSpacing={block ? 13 : 10}
      mainAxisExtent={70}
      shrinkWrap
      items={list.map((g) => (
        <AppButton key={g.ratio} className="ratio-chip" aria-label={`${g.ratio} ${g.label}`} onTap={() => onChange(g)}>
          {block ? <ResultScalBlock model={g} select={g === value} /> : <ResultScal model={g} select={g === value} />}
        </AppButton>
      ))}
    />
  );
}

/** The scrolling form over a bar fixed at the bottom. */
export function ToolForm({ children, bar }: { children: ReactNode; bar: ReactNode }) {
  return (
    <div className="tool-form">
      <div className="tool-form__scroll">{children}</div>
      <div className="tool-form__bar">{bar}</div>
    </div>
  );
}
