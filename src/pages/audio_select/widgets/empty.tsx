import { IonIcon } from '../../../vex/ionic/icon';
import { musicalNotesOutline } from 'ionicons/icons';

/** The empty look of a picker page: an icon with the text at its foot. */
export function EmptyWidget({ text }: { text: string }) {
  return (
    <div className="audio-select-empty">
      <IonIcon icon={musicalNotesOutline} className="audio-select-empty-icon" aria-hidden />
      <div className="audio-select-empty-text">{text}</div>
    </div>
  );
}
