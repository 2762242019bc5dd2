import type { ReactNode } from 'react';
import './form.css';

export interface FormItemProps {
  /** "" for none. */
  label?: string;
  children?: ReactNode;
  /** Shown right of the label. */
  trailing?: ReactNode;
  /** The content fills the remaining height, and the item all the height it is given. */
  expand?: boolean;
}

/** A labelled form row: the label with its bar and the trailing element, then the content. */
export function FormItem({ label = '', children, trailing, expand = false }: FormItemProps) {
  const hasHeader = label !== '' || trailing !== undefined;
  return (
    <div className={`form-item${expand ? ' form-item--expand' : ''}`}>
      {hasHeader ? (
        <div className="form-item__header">
          <div className="form-item__label">
            {label !== '' ? (
              <>
                <span className="form-item__bar" aria-hidden="true" />
                <span className="form-item__text">{label}</span>
              </>
            ) : null}
          </div>
          {trailing}
        </div>
      ) : null}
      <div className="form-item__content">{children}</div>
    </div>
  );
}
