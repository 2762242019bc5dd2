import type { ReactNode } from 'react';
import { IonIcon } from '../vex/ionic/icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../vex/ionic/bars';
import { IonButton } from '../vex/ionic/button';
import { chevronBack } from 'ionicons/icons';
import { Nav } from '../vex/navigation';
import { routes } from '../router';
import { palette } from '../theme/palette';

/**
 * Top bar of a pushed screen: the title, and a back arrow that pops (or, opened by address, goes home);
 * `end` holds the screen's own actions.
 */
export function BackAppBar({
  title,
  end,
  className,
  onBack,
}: {
  title?: string;
  end?: ReactNode;
  className?: string;
  /** Replaces the plain pop, e.g. to pop with a result. */
  onBack?: () => void;
}) {
  return (
    <IonHeader className={className}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={() => (onBack ? onBack() : Nav.canPop() ? Nav.pop() : Nav.go(routes.home))}>
            <IonIcon slot="icon-only" icon={chevronBack} style={{ color: palette.white }} />
          </IonButton>
        </IonButtons>
        {title !== undefined && <IonTitle>{title}</IonTitle>}
        {end}
      </IonToolbar>
    </IonHeader>
  );
}
