import { useEffect, useRef, useState } from 'react';
import { VexUtil } from '../vex/helpers/utils';
import { AppButton } from './app_button';
import './edit_dialog.css';

export interface EditDialogProps {
  title: string;
  initial: string;
  hint: string;
  multiline: boolean;
  /** The field's text after a keystroke. */
  typed?: (prev: string, next: string) => string;
  /** A refusal toast for "确定", undefined to accept. */
  refusal?: (text: string) => string | undefined;
  counter?: (text: string) => string;
  onDone: (text: string) => void;
}

/** A centred card with a title, a field and "取消"/"确定"; a tap outside cancels. */
export function EditDialog({ title, initial, hint, multiline, typed, refusal, counter, onDone }: EditDialogProps) {
  const [text, setText] = useState(initial);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useEffect(() => {
    field.current?.focus();
  }, []);
  const empty = text.trim() === '';
  const onChange = (v: string) => setText(typed ? typed(text, v) : v);
  const ok = () => {
    if (empty) return;
    const why = refusal?.(text);
    if (why) return void VexUtil.toast(why);
    onDone(text.trim());
  };
  return (
    <div className="edit-dialog-scrim" data-testid="edit-dialog-scrim" onClick={(e) => e.target === e.currentTarget && onDone('')}>
      <div className="edit-dialog" role="dialog" aria-label={title}>
        <div className="edit-dialog-title">{title}</div>
        <div className="edit-dialog-divider" />
        {multiline ? (
          <div className="edit-dialog-box">
            <textarea ref={field} aria-label={hint} placeholder={hint} value={text} onChange={(e) => onChange(e.target.value)} />
            {counter && <div className="edit-dialog-counter">{counter(text)}</div>}
          </div>
        ) : (
          <input ref={field} className="edit-dialog-input" aria-label={hint} placeholder={hint} value={text} onChange={(e) => onChange(e.target.value)} />
        )}
        <div className="edit-dialog-actions">
          <AppButton className="edit-dialog-cancel" onTap={() => onDone('')}>
            取消
          </AppButton>
          <AppButton className="app-primary-button edit-dialog-ok" data-disabled={empty ? 'true' : 'false'} onTap={ok}>
            确定
          </AppButton>
        </div>
      </div>
    </div>
  );
}

export async function openEditDialog(props: Omit<EditDialogProps, 'onDone'>): Promise<string> {
  const v = await VexUtil.showModalBottom<string>((close) => <EditDialog {...props} onDone={(t) => close(t)} />, { full: true });
  return v ?? '';
}
