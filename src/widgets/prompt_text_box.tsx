import type { ReactNode } from 'react';
import { VexUtil } from '../vex/helpers/utils';
import { AppButton } from './app_button';

/** Class names a page gives the box's parts, for its own look. */
export interface PromptTextBoxClasses {
  box?: string;
  field?: string;
  row?: string;
  clear?: string;
  counter?: string;
  /** Added to the counter while the text is over its limit. */
  over?: string;
}

export interface PromptTextBoxProps {
  value: string;
  /** The next text: typed (after `typed`), or "" once cleared. */
  onChange: (text: string) => void;
  /** The field's next text from the typed one (limits apply here); the typed text as it is when absent. */
  typed?: (current: string, next: string) => string;
  label: string;
  placeholder: string;
  counter: string | { text: string; over: boolean };
  counterTestId?: string;
  clearLabel?: string;
  /** When given, "清空" asks this first and clears only on "确定". */
  clearAsk?: string;
  /** Whether "清空" shows; while the text is not empty unless told. */
  canClear?: (value: string) => boolean;
  /** Buttons at the start of the row; "清空" then stands at the end, before the counter. */
  actions?: ReactNode;
  /** Above the field, inside the box (a title field). */
  top?: ReactNode;
  /** Below the row, inside the box (recommendation chips). */
  children?: ReactNode;
  classes?: PromptTextBoxClasses;
  /** Asks the question of `clearAsk`; the "提示" alert unless a test hands another. */
  ask?: (content: string) => Promise<boolean>;
}

const cx = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

/** A prompt field with its row: actions, "清空" (asked first when told) and the counter. */
export function PromptTextBox(p: PromptTextBoxProps): ReactNode {
  const counter = typeof p.counter === 'string' ? { text: p.counter, over: false } : p.counter;
  const c = p.classes ?? {};
  const canClear = p.canClear ? p.canClear(p.value) : p.value !== '';
  const onClear = async () => {
    const ask = p.ask ?? ((content: string) => VexUtil.showAlert(content));
    if (p.clearAsk !== undefined && !(await ask(p.clearAsk))) return;
    p.onChange('');
  };
  const clear = canClear ? (
    <AppButton className={cx('prompt-text__clear', c.clear)} onTap={() => void onClear()}>
      {p.clearLabel ?? '清空'}
    </AppButton>
  ) : null;
  return (
    <div className={cx('prompt-text', c.box)}>
      {p.top}
      <textarea
        className={cx('prompt-text__field', c.field)}
        aria-label={p.label}
        placeholder={p.placeholder}
        value={p.value}
        onChange={(e) => p.onChange(p.typed ? p.typed(p.value, e.target.value) : e.target.value)}
      />
      <div className={cx('prompt-text__row', c.row)}>
        {p.actions}
        {p.actions ? null : clear}
        <span className="grow" />
        {p.actions ? clear : null}
        <span
          className={cx('prompt-text__counter', c.counter, counter.over && c.over)}
          data-over={counter.over ? 'true' : 'false'}
          data-testid={p.counterTestId}
        >
          {counter.text}
        </span>
      </div>
      {p.children}
    </div>
  );
}
