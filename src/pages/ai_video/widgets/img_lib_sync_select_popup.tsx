/*
 * Builds a bottom sheet with a title, an example picture and a notice, plus one button for each
 * entry of `imgSelectSources`. A tap closes the sheet with that source, which comes back to the
 * caller through the promise. The sheet picks no image itself; it only reports where one should
 * come from.
 */
import { VexUtil } from '../../../vex/helpers/utils';
import { AppButton } from '../../../widgets/app_button';
import { imgSelectLabels, imgSelectSources, type ImgSelectSource } from '../../../widgets/img_select_popup';
import exampleImage from '../../../assets/res/img63.svg';
import './img_lib_sync_select_popup.css';
import { palette } from '../../../theme/palette';

export const DEFAULT_TITLE = '上传形象建议';
export const DEFAULT_NOTICE =
  '本功能将可能采取敏感信息用于AI合成，如上传非本人信息，请确保已获得权利人的明确许可且不会用于违法违规及侵权行为。';

export interface ImgLibSyncSelectPopupOptions {
  title?: string;
  /** An image address shown above the notice; the drawn format example by default. */
  image?: string;
  notice?: string;
}

/** The photo-source sheet of photo singing and the template short videos. */
export const ImgLibSyncSelectPopup = {
  /** The chosen source, or undefined when dismissed. */
  open({ title = DEFAULT_TITLE, image, notice = DEFAULT_NOTICE }: ImgLibSyncSelectPopupOptions = {}): Promise<ImgSelectSource | undefined> {
    // `close(s)` is the only place here that gives the promise a source, so its value is one of
    // `imgSelectSources`. The example picture steps in only when `image` is left out; an empty
    // string would be passed on as it is.
    return VexUtil.showModalBottom<ImgSelectSource>(
      (close) => (
        <div className="ils-popup">
          <div className="ils-popup-title">{title}</div>
          <img className="ils-popup-image" src={image ?? exampleImage} alt="上传形象示例" />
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
      { color: palette.surface },
    );
  },

  show(): Promise<ImgSelectSource | undefined> {
    return ImgLibSyncSelectPopup.open();
  },
};
