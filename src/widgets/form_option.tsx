import './form.css';

export interface FormOptionData {
  label: string;
  selected: boolean;
  value: string;
}

/** An option chip's face; the screen decides which one is selected, and the control around it says so. */
export function FormOption({ label, selected }: FormOptionData) {
  return (
    <div className={`form-option${selected ? ' form-option--selected' : ''}`}>
      {label}
    </div>
  );
}
