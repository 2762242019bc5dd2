/*
 * Asks where a video should come from and resolves with the answer; picking or recording is left
 * to the caller. The sheet shows an example picture, the accepted format, two buttons and a
 * notice, and each button closes it with its own value.
 */
import { VexUtil } from '../../../vex/helpers/utils';
import { AppButton } from '../../../widgets/app_button';
import formatImage from '../../../assets/res/img63.svg';
import './video_lib_sync_select_popup.css';
import { palette } from '../../../theme/palette';

/**
 * The values the buttons close with; callers also have to handle undefined.
 */
export type VideoSourceChoice = 'gallery' | 'camera';

/**
 * Display text only: the sheet itself does not measure a video against these limits.
 */
export const FORMAT_TEXT = '支持mp4、avi、mov,文件≤300MB,2s<时长<2min,视频应为人物正面出镜';
export const NOTICE_TEXT =
  '本功能将可能采取敏感信息用于AI合成,如上传非本人信息,请确保已获得权利人的明确许可且不会用于违法违规及及侵权为';

/** Where the lip-sync video comes from. */
export const VideoLibSyncSelectPopup = {
  /** "相册导入" gallery, "直接拍摄" camera, undefined when dismissed. */
  show(): Promise<VideoSourceChoice | undefined> {
    return VexUtil.showModalBottom<VideoSourceChoice>(
      (close) => (
        <div className="vls-popup" data-testid="video-source-popup">
          <div className="vls-popup-title">上传格式参考</div>
          <img className="vls-popup-example" src={formatImage} alt="上传格式示例" />
          <div className="vls-popup-format">{FORMAT_TEXT}</div>
          <div className="vls-popup-buttons">
            <AppButton needLogin className="vls-popup-button vls-popup-button--album" onTap={() => close('gallery')}>
              相册导入
            </AppButton>
            <AppButton needLogin className="vls-popup-button" onTap={() => close('camera')}>
              直接拍摄
            </AppButton>
          </div>
          <div className="vls-popup-notice">{NOTICE_TEXT}</div>
        </div>
      ),
      { color: palette.surface },
    );
  },
};
