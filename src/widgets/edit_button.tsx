import './form.css';
import { palette } from '../theme/palette';

export interface EditButtonProps {
  label: string;
  filled?: boolean;
  /** Border and text when not filled. */
  color?: string;
  fontSize?: number;
}

/** A pill-shaped action face; it has no tap of its own (wrap it in an `AppButton`). */
export function EditButton({ label, filled = false, color = palette.primaryLight, fontSize = 14 }: EditButtonProps) {
  return (
    <div className={`edit-button${filled ? ' edit-button--filled' : ''}`} style={{ fontSize, color: filled ? undefined : color }}>
      {label}
    </div>
  );
}
