import type { ReactNode } from 'react';
import { IonIcon } from '../vex/ionic/icon';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { AppButton } from './app_button';
import { FitText } from './fit_text';
import { FormItem } from './form_item';
import './create_form.css';

/** A labelled form row with the forms' outer inset. */
export function CreateFormItem({ label = '', trailing, children }: { label?: string; trailing?: ReactNode; children?: ReactNode }) {
  return (
    <div className="create-form-item">
      <FormItem label={label} trailing={trailing}>
        {children}
      </FormItem>
    </div>
  );
}

export interface RadioWidgetProps<T> {
  active: boolean;
  label: string;
  value: T;
  onTap?: (value: T) => void;
}

/** The look of one option: a pill, gradient when active. */
export function OptionWidget<T>({ active, label }: RadioWidgetProps<T>) {
  return (
    <div className={`create-option${active ? ' create-option--active' : ''}`} role="radio" aria-checked={active}>
      <FitText className="create-option__label" text={label} maxSize={12} minSize={6} />
    </div>
  );
}

/** One option; a tap on the active one does nothing. */
export function RadioWidget<T>(props: RadioWidgetProps<T>) {
  return (
    <AppButton
      className="create-radio"
      onTap={() => {
        if (!props.active) props.onTap?.(props.value);
      }}
    >
      <OptionWidget {...props} />
    </AppButton>
  );
}

/** Options three per row; every option whose value equals the current one shows as active. */
export function RadioGroupWidget<T>({ options, value, onChange }: { options: ReadonlyArray<{ label: string; value: T }>; value: T | undefined; onChange: (value: T) => void }) {
  return (
    <div className="create-radio-group" role="radiogroup">
      {options.map((o, i) => (
        <RadioWidget key={i} label={o.label} value={o.value} active={value !== undefined && o.value === value} onTap={onChange} />
      ))}
    </div>
  );
}

/** A select box: the text, or the placeholder when empty, and an arrow. */
export function SelectWidget({ text, placeholder, onTap }: { text: string; placeholder: string; onTap: () => void }) {
  return (
    <AppButton className="create-select" onTap={onTap}>
      <span className={text === '' ? 'create-select__placeholder' : 'create-select__text'}>{text === '' ? placeholder : text}</span>
      <IonIcon icon={chevronDown} className="create-select__arrow" />
    </AppButton>
  );
}

/** A select box with a label at the left and the value at the right. */
export function SelectValueWidget({ label, placeholder = '请选择', value, onTap }: { label: string; placeholder?: string; value: string; onTap: () => void }) {
  return (
    <AppButton className="create-select" onTap={onTap}>
      <span className="create-select__label">{label}</span>
      <span className={`create-select__value ${value === '' ? 'create-select__placeholder' : 'create-select__text'}`}>{value === '' ? placeholder : value}</span>
      <IonIcon icon={chevronForward} className="create-select__arrow" />
    </AppButton>
  );
}
