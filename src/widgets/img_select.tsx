/*
 * Draws one tappable picture slot whose path lives in a store owned by the caller. A tap awaits
 * the given picker, or the pop-up when there is none, and writes the result to the store, whose
 * value decides between picture and placeholder.
 */
import type { CSSProperties } from 'react';
import { IonIcon } from '../vex/ionic/icon';
import { imageOutline } from 'ionicons/icons';
import type { Store } from '../store/store';
import { useNotifier } from '../vex/widgets/notifier';
import { errorText } from '../vex/helpers/error_text';
import { mediaHooks } from '../vex/helpers/media_hooks';
import { AppButton } from './app_button';
import { ImgSelectPopup } from './img_select_popup';
import { VexImg } from './veximg';

export interface ImgSelectWidgetProps {
  /** The chosen picture's path or address; "" while none. */
  value: Store<string>;
  /** How a picture is chosen; all sources of the pop-up by default. */
  pick?: () => Promise<string | null>;
  width?: number | string;
  height?: number | string;
  className?: string;
  /**
   * Spread after the built-in styles, so a key set here replaces the default, width and height
   * included.
   */
  style?: CSSProperties;
}

/** A single picture slot: the picture, or a placeholder icon; a tap chooses one. */
export function ImgSelectWidget({ value, pick, width = '100%', height = '100%', className, style }: ImgSelectWidgetProps) {
  const store = useNotifier(value);
  const onTap = async () => {
    try {
      const path = await (pick ?? (() => ImgSelectPopup.open()))();
      // A cancelled pick yields null and leaves the current picture in place; this widget never
      // clears the store.
      if (path) store.value = path;
    } catch (e) {
      // Refused permissions and other picker failures end here as a toast, so the promise that the
      // tap discards does not reject.
      void mediaHooks.toast(errorText(e));
    }
  };
  return (
    <AppButton
      aria-label="选择图片"
      className={className}
      data-testid="img-select-widget"
      onTap={() => void onTap()}
      style={{
        width,
        height,
        padding: 0,
        border: 0,
        background: 'rgba(255,255,255,0.06)',
        borderRadius: 8,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {store.value ? (
        <VexImg src={store.value} width="100%" height="100%" fit="cover" />
      ) : (
        <IonIcon icon={imageOutline} style={{ fontSize: 32, color: 'rgba(255,255,255,0.5)' }} />
      )}
    </AppButton>
  );
}
