import './form.css';

export interface FormOptionData {
  label: string;
  selected: boolean;
  value: string;
}

/** An option chip; the screen decides which one is selected. */
export function FormOption({ label, selected }: FormOptionData) {
  return (
    <div className={`form-option${selected ? ' form-option--selected' : ''}`} aria-selected={selected} role="option">
      {label}
    </div>
  );
}
