/*
 * Lists the given editor commands as menu rows in a bottom modal, where a tap on a row passes its
 * command to the modal's `close`.
 */
import { VexUtil } from '../../vex/helpers/utils';
import { AppButton } from '../app_button';
import type { EditorCommand } from './editor_controller';
import './editor_text_field.css';
import { palette } from '../../theme/palette';

/** The chooser shown when several commands match the trigger. */
export function CommandSelection({ commands, onSelect }: { commands: EditorCommand[]; onSelect: (c: EditorCommand) => void }) {
  // The index is part of each key so that two commands with the same label don't clash.
  return (
    <div className="editor-commands" role="menu">
      {commands.map((c, i) => (
        <AppButton key={`${c.label}${i}`} role="menuitem" className="editor-commands__row" onTap={() => onSelect(c)}>
          {c.label}
        </AppButton>
      ))}
    </div>
  );
}

export const chooseCommand = (commands: EditorCommand[]) =>
  VexUtil.showModalBottom<EditorCommand>((close) => <CommandSelection commands={commands} onSelect={close} />, { color: palette.white });
