/*
 * Passes the title through to the app bar and wires a tap on the button to onAction, while an
 * absent or empty action short-circuits the && so that no button is built.
 */
import { IonButtons } from '../../vex/ionic/bars';
import { AppButton } from '../app_button';
import { BackAppBar } from '../back_app_bar';
import './works_tiles.css';

/** The back bar with one pill at the end (or none). */
export function WorksHeaderPill({ title, action, onAction }: { title: string; action?: string; onAction?: () => void }) {
  return (
    <BackAppBar
      title={title}
      end={
        action && (
          <IonButtons slot="end">
            <AppButton className="works-pill works-gradient" onTap={onAction}>
              {action}
            </AppButton>
          </IonButtons>
        )
      }
    />
  );
}
