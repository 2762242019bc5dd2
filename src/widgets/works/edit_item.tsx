/*
 * Adds selection to a work's tile. Outside select mode the children render as they are; in it, a
 * button layer follows them and passes its tap through `toggleSelection` to the selection or the
 * callback. No state is kept here: the mark is worked out from the selection at each render, so a
 * change shows only once the tile renders again.
 */
import type { ReactNode } from 'react';
import { checkmark } from 'ionicons/icons';
import type { IWorkModel } from '../../models/i_work_model';
import { Glyph } from '../../vex/widgets/glyph';
import { AppButton } from '../app_button';
import type { WorkSelection } from './work_selection';

export interface EditItemProps {
  selectMode: boolean;
  selection: WorkSelection;
  work: IWorkModel;
  /** Picker form: decides the change itself. */
  onSelect?: (work: IWorkModel, selected: boolean) => unknown;
  children: ReactNode;
}

/** Toggles the work's membership, or hands the decision to the callback. */
export function toggleSelection(selection: WorkSelection, work: IWorkModel, onSelect?: EditItemProps['onSelect']): void {
  // Compared with `equals`, not by identity, since the selection may hold another object for the
  // same work.
  const selected = selection.any((w) => work.equals(w));
  if (onSelect) {
    // The callback gets the state before the tap; its result is not awaited, and the selection is
    // left alone here.
    void onSelect(work, selected);
    return;
  }
  // Uses the same `equals` test as the lookup; removing by reference could miss the entry.
  if (selected) selection.removeWhere((w) => work.equals(w));
  else selection.add(work);
}

/** The selection mark over a tile; in select mode it takes every tap. */
export function EditItem({ selectMode, selection, work, onSelect, children }: EditItemProps) {
  if (!selectMode) return <>{children}</>;
  const selected = selection.any((w) => work.equals(w));
  return (
    <div className="edit-item">
      {children}
      <AppButton
        className="edit-item-layer"
        opaque
        aria-label="选择作品"
        data-selected={selected ? 'true' : 'false'}
        onTap={() => toggleSelection(selection, work, onSelect)}
      >
        <span className={selected ? 'edit-item-mark edit-item-mark--on' : 'edit-item-mark'}>
          {selected && <Glyph icon={checkmark} />}
        </span>
      </AppButton>
    </div>
  );
}
