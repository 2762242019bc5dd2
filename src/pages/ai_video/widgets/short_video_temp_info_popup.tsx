/*
 * Shows a template's preview in a centred overlay and runs a callback once the user asks to make
 * the same video. The close button resolves the overlay with false and the main button with true;
 * show awaits that answer before it acts. The preview is a component of its own because
 * useDisplayUrl is a hook, which cannot be called from a class method.
 */
import { IonIcon } from '../../../vex/ionic/icon';
import { close as closeIcon } from 'ionicons/icons';
import type { BaseShortVideoTempModel } from '../../../models/short_video_temp_model';
import { AppButton } from '../../../widgets/app_button';
import { IVBlockBig } from '../../../widgets/iv_block';
import { showOverlay } from '../../../widgets/media_overlay';
import { useDisplayUrl } from './display_url';
import './short_video_temp_info_popup.css';

function Preview({ model }: { model: BaseShortVideoTempModel }) {
  const video = useDisplayUrl(model.sameVideo);
  return <IVBlockBig title={model.sameTitile} cover={model.sameCover} video={video} />;
}

/** The template's large preview with "制作同款". */
export class ShortVideoTempInfoPopup {
  constructor(
    readonly model: BaseShortVideoTempModel,
    readonly onConfirm: () => unknown,
  ) {}

  async show(): Promise<void> {
    // A centred dialog, 15 px from the screen's sides.
    const chosen = await showOverlay<boolean>(
      (close) => (
        <div className="svt-popup" data-testid="short-video-info">
          <div className="svt-popup-preview">
            <Preview model={this.model} />
            <button type="button" className="svt-popup-close" aria-label="关闭" onClick={() => close(false)}>
              <IonIcon icon={closeIcon} />
            </button>
          </div>
          <AppButton className="svt-popup-make app-primary-button" onTap={() => close(true)}>
            制作同款
          </AppButton>
        </div>
      ),
      { className: 'svt-modal' },
    );
    // The callback's result is not awaited, so show resolves without waiting for work the callback
    // started.
    if (chosen) this.onConfirm();
  }
}
