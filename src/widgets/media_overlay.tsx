import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonModal } from '@ionic/react';

export interface OverlayOptions {
  /** CSS class of the modal (sizing). */
  className?: string;
  /** Whether a tap outside closes it. */
  backdropDismiss?: boolean;
}

/**
 * Shows an Ionic modal outside the page tree and completes with what it was
 * closed with (undefined when dismissed by a tap outside or the back key).
 */
export function showOverlay<T>(
  render: (close: (value?: T) => void) => ReactNode,
  opts: OverlayOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    // Inside ion-app, where Ionic's own overlays live, so it lays out over the page.
    (document.querySelector('ion-app') ?? document.body).appendChild(host);
    const root = createRoot(host);
    let result: T | undefined;
    const finish = () => {
      resolve(result);
      // Unmount after the dismissal has settled.
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
    };

    function Overlay() {
      const [open, setOpen] = useState(true);
      const close = (value?: T) => {
        result = value;
        setOpen(false);
      };
      return (
        <IonModal
          isOpen={open}
          className={opts.className}
          backdropDismiss={opts.backdropDismiss ?? true}
          onDidDismiss={finish}
        >
          {render(close)}
        </IonModal>
      );
    }

    root.render(<Overlay />);
  });
}
