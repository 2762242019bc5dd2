/*
 * Holds the shared parts of the text-to-image forms: the page frame, the prompt section, style
 * tiles, the ratio section, and two hooks that keep the choices. The sections are controlled by
 * props; useRatio returns a props object made for RatioSection, and useLoadedStyles returns the
 * list, choice and setter that ToImgStyles needs. Selection is by object identity throughout, so
 * chosen values must come from the very lists being shown.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../vex/ionic/icon';
import { IonFooter } from '../../../vex/ionic/bars';
import { trashOutline } from 'ionicons/icons';
import type { ResultConfig, ResultConfigScaleList } from '../../../models/result_config';
import { useLoad } from '../../../vex/use_load';
import { AppButton } from '../../../widgets/app_button';
import { limitTyped, PROMPT_HINT, promptCounter, scaleOf } from '../text_to_img_logic';
import { FormLabel } from './form_label';
import { ResultScal, ResultScalConfig } from './result';
import { ToImgStyle } from './to_img_style';
import type { AiBaseToImgStyleModel } from '../../../models/ai_text_to_img_vetm_param';
import './text_to_img_frame.css';

/** The scrolling form with the generate bar fixed under it. */
export function TextToImgFrame({ children, button, onGenerate }: { children: ReactNode; button: string; onGenerate: () => unknown }) {
  return (
    <IonPage className="tti">
      <IonContent>
        <div className="tti__body">{children}</div>
      </IonContent>
      <IonFooter className="tti__footer">
        <AppButton className="app-primary-button tti__generate" onTap={onGenerate}>
          {button}
        </AppButton>
      </IonFooter>
    </IonPage>
  );
}

/** "描述": the prompt field with the prompt-library link, the clear button and the counter. */
export function PromptSection({ value, onChange, onLibrary }: { value: string; onChange: (text: string) => void; onLibrary: () => unknown }) {
  const field = useRef<HTMLTextAreaElement>(null);
  // Grows with its text (or its hint) from 5 lines to 10, then scrolls.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // A computed line height of "normal" parses to NaN, and 21 px stands in for it.
    const line = parseFloat(getComputedStyle(el).lineHeight) || 21;
    // Collapsed before measuring, because scrollHeight is never less than the element's own
    // height; without this the field would grow but not shrink when text is deleted.
    el.style.height = '0px';
    // At 21 px a line the bounds are 105 and 210: a content height of 150 is used as it is, and
    // 400 is held at 210.
    el.style.height = `${Math.min(10 * line, Math.max(5 * line, el.scrollHeight))}px`;
  }, [value]);
  return (
    <FormLabel
      title="描述"
      right={
        <AppButton className="tti__library" onTap={onLibrary}>
          咒语生成器
        </AppButton>
      }
    >
      <div className="tti__prompt">
        <textarea
          ref={field}
          aria-label="描述"
          rows={5}
          placeholder={PROMPT_HINT}
          value={value}
          onChange={(e) => onChange(limitTyped(value, e.target.value))}
        />
        <div className="tti__prompt-row">
          <AppButton className="tti__clear" onTap={() => onChange('')}>
            <IonIcon icon={trashOutline} aria-hidden="true" />
            <span>清空文本</span>
          </AppButton>
          <span className="tti__counter" data-testid="prompt-counter">
            {promptCounter(value)}
          </span>
        </div>
      </div>
    </FormLabel>
  );
}

/** Fixed-style tiles in two rows that scroll sideways. */
export function ToImgStyles<T extends AiBaseToImgStyleModel>({ list, value, onChange }: { list: readonly T[]; value: T | null; onChange: (s: T) => void }) {
  // Ids are the React keys here, without an index, so they must be unique within the list.
  return (
    <div className="styles-grid" style={{ gap: 10, gridTemplateRows: 'repeat(2, minmax(0, 1fr))' }} role="listbox" aria-label="风格">
      {list.map((s) => (
        <AppButton key={s.id} className="styles-grid__cell" role="option" aria-label={s.title} data-selected={String(s === value)} onTap={() => onChange(s)}>
          <ToImgStyle model={s} select={s === value} />
        </AppButton>
      ))}
    </div>
  );
}

export interface RatioSectionProps {
  /**
   * Every group needs at least one size, since tapping its chip passes on sizes[0]. Ratios are the
   * React keys and must not repeat.
   */
  groups: readonly ResultConfigScaleList[];
  group: ResultConfigScaleList;
  /**
   * Highlighted when it is the same object as one of group.sizes.
   */
  size: ResultConfig;
  /** A group chip: the group and its first size. */
  onGroup: (group: ResultConfigScaleList, size: ResultConfig) => void;
  /** Without it there are no chips for single sizes. */
  onSize?: (size: ResultConfig) => void;
}

/** "图片比例": the ratio chips and, where offered, the sizes of the chosen ratio. */
export function RatioSection({ groups, group, size, onGroup, onSize }: RatioSectionProps) {
  return (
    <FormLabel title="图片比例">
      <div className="tti__grid tti__grid--ratios" role="radiogroup" aria-label="图片比例">
        {groups.map((g) => (
          <AppButton key={g.ratio} role="radio" aria-label={`${g.ratio} ${g.label}`} data-selected={String(g === group)} onTap={() => onGroup(g, g.sizes[0])}>
            <ResultScal model={g} select={g === group} />
          </AppButton>
        ))}
      </div>
      {onSize ? (
        <div className="tti__grid tti__grid--sizes" role="radiogroup" aria-label="图片尺寸">
          {group.sizes.map((c) => (
            <AppButton key={c.value} role="radio" aria-label={c.value} data-selected={String(c === size)} onTap={() => onSize(c)}>
              <ResultScalConfig model={c} select={c === size} />
            </AppButton>
          ))}
        </div>
      ) : null}
    </FormLabel>
  );
}

/** The ratio and size of a form: a group chip picks the group's first size. */
export function useRatio(groups: readonly ResultConfigScaleList[], start: ResultConfig, opts: { group?: ResultConfigScaleList; sizes?: boolean } = {}) {
  const [size, setSize] = useState(start);
  // Runs on the first render alone: a given group wins, otherwise scaleOf picks one for the
  // starting size. Later changes to groups, start or opts.group do not reset the choice.
  const [group, setGroup] = useState(() => opts.group ?? scaleOf(groups, start));
  const props: RatioSectionProps = {
    groups,
    group,
    size,
    // Group and size change in the same tap and React batches both into one render, so the size
    // chips do not appear for a new group with the old group's size.
    onGroup: (g, s) => {
      setGroup(g);
      setSize(s);
    },
    onSize: opts.sizes === false ? undefined : setSize,
  };
  // The size is returned beside the props, so a form can read it without going through the
  // section's props.
  return { size, props };
}

/** Styles loaded once when the form opens, the first one chosen. */
export function useLoadedStyles<S>(load: () => Promise<S[]>) {
  // Null until the load reports its list, and again null when that list is empty, so callers must
  // handle having no style.
  const [style, setStyle] = useState<S | null>(null);
  // The choice is taken from the loaded list itself, which lets the identity check in ToImgStyles
  // mark the first tile.
  const styles = useLoad<S[]>(() => load(), [], [], { loaded: (list) => setStyle(list[0] ?? null) }).value;
  return { styles, style, setStyle };
}
