/*
 * Draws the template tiles for both tabs of the deck page. Each tab component starts its own load
 * and passes its store to the shared list, which redraws when the store changes. The selection
 * comes from the parent: a tap works out the next selection and reports it upward, and nothing is
 * kept here. The upload tile is a marker entry in the list, recognised by identity and drawn as a
 * button that starts an upload.
 */
import { IonIcon } from '../../../vex/ionic/icon';
import { add, easelOutline } from 'ionicons/icons';
import { PptTempModel } from '../../../models/ai_create';
import type { StoreList } from '../../../store/store';
import { useListen } from '../../../vex/widgets/notifier';
import { useLoadOnOpen } from '../../../vex/use_load';
import { AppButton } from '../../../widgets/app_button';
import { VexImg } from '../../../widgets/veximg';
import { isSelected, loadPtTemps, loadUserTemps, ptTempList, toggleTemplate, userTempList } from './temp_list_logic';

export interface TempSelection {
  /**
   * Null when nothing is chosen. It may belong to the other tab's list, in which case no tile here
   * need be marked.
   */
  selected: PptTempModel | null;
  /**
   * Gets the tapped template, or null when the tap landed on the very object that is selected.
   */
  onSelect: (t: PptTempModel | null) => void;
}

/**
 * Shows the cover image, or an icon with the subject when the cover is an empty string. Taps and
 * the radio role belong to the surrounding button.
 */
export function TempListItem({ temp, selected }: { temp: PptTempModel; selected: boolean }) {
  return (
    <div className={`ppt-temp${selected ? ' ppt-temp--on' : ''}`} data-selected={String(selected)} data-template-id={temp.templateId}>
      <div className="ppt-temp__inner">
        {temp.templateCover !== '' ? (
          <VexImg src={temp.templateCover} fit="cover" width="100%" height="100%" />
        ) : (
          <div className="ppt-temp__blank">
            <IonIcon icon={easelOutline} aria-hidden="true" />
            <span className="ppt-temp__subject">{temp.subject}</span>
          </div>
        )}
      </div>
    </div>
  );
}

export function TempListItemAdd() {
  return (
    <div className="ppt-temp ppt-temp--add">
      <IonIcon icon={add} aria-hidden="true" />
      <span>上传模板</span>
    </div>
  );
}

/** Three rows of tiles that scroll sideways. */
export function TempList({ list, selected, onSelect, onUpload }: TempSelection & { list: StoreList<PptTempModel>; onUpload?: () => void }) {
  // The store lives outside React state, so a finished load or an insert would not redraw the
  // tiles without this. Tile keys combine position and id, which keeps them distinct even if two
  // entries share an id.
  useListen(list);
  return (
    <div className="ppt-temp-grid" role="radiogroup" aria-label="模板">
      {list.toArray().map((t, i) =>
        t === PptTempModel.add ? (
          <AppButton key="add" className="ppt-temp-cell" opaque onTap={onUpload}>
            <TempListItemAdd />
          </AppButton>
        ) : (
          <AppButton
            key={`${i}:${t.templateId}`}
            className="ppt-temp-cell"
            opaque
            role="radio"
            aria-label={t.subject || '模板'}
            data-selected={String(isSelected(selected, t))}
            onTap={() => onSelect(toggleTemplate(selected, t))}
          >
            <TempListItem temp={t} selected={isSelected(selected, t)} />
          </AppButton>
        ),
      )}
    </div>
  );
}

/** The platform's templates, reloaded each time the tab comes into view. */
export function PtTempList(props: TempSelection) {
  // The result goes into the shared store and not into this component, so tiles from an earlier
  // visit show while the load runs.
  useLoadOnOpen(() => loadPtTemps());
  return <TempList list={ptTempList} {...props} />;
}

/** The user's own templates; the upload tile while there are none. */
export function UserTempList({ onUpload, ...props }: TempSelection & { onUpload: () => void }) {
  // If the store is still empty after the load, this also puts the upload tile in, so a failed
  // first load leaves the user something to tap.
  useLoadOnOpen(() => loadUserTemps());
  return <TempList list={userTempList} onUpload={onUpload} {...props} />;
}
