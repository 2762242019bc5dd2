import type { ReactNode } from 'react';
import './draw_widgets.css';

export interface FormLabelProps {
  title: string;
  subTitle?: string;
  /** Shown at the right end of the title row (e.g. the prompt-library link). */
  right?: ReactNode;
  children?: ReactNode;
  /** The child takes the height left in the parent column. */
  expand?: boolean;
  top?: number;
}

/** A titled section of a drawing form. */
export function FormLabel({ title, subTitle = '', right, children, expand = false, top = 15 }: FormLabelProps) {
  return (
    <section className={`form-label${expand ? ' form-label--expand' : ''}`}>
      <div className="form-label__head">
        <span className="form-label__bar" aria-hidden="true" />
        <div className="form-label__titles">
          <span className="form-label__title">{title}</span>
          {subTitle !== '' ? <span className="form-label__sub">{subTitle}</span> : null}
        </div>
        {right}
      </div>
      <div className="form-label__child" style={{ marginTop: top }}>
        {children}
      </div>
    </section>
  );
}
