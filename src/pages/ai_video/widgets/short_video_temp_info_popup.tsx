import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import type { BaseShortVideoTempModel } from '../../../models/short_video_temp_model';
import { VexUtil } from '../../../vex/helpers/utils';
import { AppButton } from '../../../widgets/app_button';
import { IVBlockBig } from '../../../widgets/iv_block';
import './short_video_temp_info_popup.css';

/** The template's large preview with "制作同款". */
export class ShortVideoTempInfoPopup {
  constructor(
    readonly model: BaseShortVideoTempModel,
    readonly onConfirm: () => unknown,
  ) {}

  async show(): Promise<void> {
    const chosen = await VexUtil.showModalBottom<boolean>(
      (close) => (
        <div className="svt-popup" data-testid="short-video-info">
          <div className="svt-popup-preview">
            <IVBlockBig title={this.model.sameTitile} cover={this.model.sameCover} video={this.model.sameVideo} />
            <button type="button" className="svt-popup-close" aria-label="关闭" onClick={() => close(false)}>
              <IonIcon icon={closeIcon} />
            </button>
          </div>
          <AppButton className="svt-popup-make app-primary-button" onTap={() => close(true)}>
            制作同款
          </AppButton>
        </div>
      ),
      { color: 'transparent', full: true },
    );
    if (chosen) this.onConfirm();
  }
}
