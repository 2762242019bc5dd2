import { IonIcon } from '@ionic/react';
import { happyOutline, personOutline } from 'ionicons/icons';
import { VexUtil } from '../../../vex/helpers/utils';
import { AppButton } from '../../../widgets/app_button';
import { imgSelectLabels, imgSelectSources, type ImgSelectSource } from '../../../widgets/img_select_popup';
import './img_lib_sync_select_popup.css';

export const DEFAULT_TITLE = '上传形象建议';
export const DEFAULT_NOTICE =
  '本功能将可能采取敏感信息用于AI合成，如上传非本人信息，请确保已获得权利人的明确许可且不会用于违法违规及侵权行为。';

export interface ImgLibSyncSelectPopupOptions {
  title?: string;
  /** An image address shown above the notice; the drawn example when absent. */
  image?: string;
  notice?: string;
}

function Example() {
  return (
    <div className="ils-popup-example" aria-hidden>
      <span className="ils-popup-example-good">
        <IonIcon icon={personOutline} />
      </span>
      <span className="ils-popup-example-good">
        <IonIcon icon={happyOutline} />
      </span>
    </div>
  );
}

/** The photo-source sheet of photo singing and the template short videos. */
export const ImgLibSyncSelectPopup = {
  /** The chosen source, or undefined when dismissed. */
  open({ title = DEFAULT_TITLE, image, notice = DEFAULT_NOTICE }: ImgLibSyncSelectPopupOptions = {}): Promise<ImgSelectSource | undefined> {
    return VexUtil.showModalBottom<ImgSelectSource>(
      (close) => (
        <div className="ils-popup">
          <div className="ils-popup-title">{title}</div>
          {image ? <img className="ils-popup-image" src={image} alt="" /> : <Example />}
          <div className="ils-popup-notice">{notice}</div>
          <div className="ils-popup-buttons">
            {imgSelectSources.map((s) => (
              <AppButton key={s} needLogin className="ils-popup-button" onTap={() => close(s)}>
                {imgSelectLabels[s]}
              </AppButton>
            ))}
          </div>
        </div>
      ),
      { color: '#111D37' },
    );
  },

  show(): Promise<ImgSelectSource | undefined> {
    return ImgLibSyncSelectPopup.open();
  },
};
