/*
 * Opens a modal textarea and hands its text to a save callback. The text lives in the DOM element
 * and is read through a ref when the done button is tapped. saveAndClose then closes the modal
 * with that text or leaves it open; the cancel button closes it without a text.
 */
import { useRef } from 'react';
import { VexUtil } from '../../../vex/helpers/utils';
import { AppButton } from '../../../widgets/app_button';
import './full_novel_widgets.css';
import { palette } from '../../../theme/palette';

/**
 * True means saved. False or a rejection keeps the editor open, with the typed text still in it.
 */
export type TextEditSave = (text: string) => Promise<boolean>;

/** Runs the save step; only a true answer closes the editor. A failure is swallowed. */
export async function saveAndClose(onSave: TextEditSave, text: string, close: (text: string) => void): Promise<boolean> {
  let ok = false;
  try {
    ok = (await onSave(text)) === true;
  } catch {
    ok = false;
  }
  // Closing stands outside the try, so an error thrown by close is not mistaken for a failed save.
  if (ok) close(text);
  return ok;
}

function TextEditView({ text, onSave, close }: { text: string; onSave: TextEditSave; close: (text?: string) => void }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  return (
    <div className="text-edit-pop">
      <div className="text-edit-bar">
        <AppButton className="text-edit-pill text-edit-pill--cancel" onTap={() => close()}>
          <span>取消</span>
        </AppButton>
        <AppButton className="text-edit-pill text-edit-pill--done" onTap={() => void saveAndClose(onSave, ref.current?.value ?? '', close)}>
          <span>完成</span>
        </AppButton>
      </div>
      <textarea ref={ref} className="text-edit-field" defaultValue={text} aria-label="编辑内容" enterKeyHint="enter" />
    </div>
  );
}

/** A full-screen editor over everything; answers the saved text, or undefined when closed without saving. */
export const TextEditPop = {
  open(onSave: TextEditSave, text: string): Promise<string | undefined> {
    return VexUtil.showModalBottom<string>((close) => <TextEditView text={text} onSave={onSave} close={close} />, { full: true, color: palette.background });
  },
};
