import { VexUtil } from '../../../vex/helpers/utils';
import { AppButton } from '../../../widgets/app_button';
import './video_lib_sync_select_popup.css';

export type VideoSourceChoice = 'gallery' | 'camera';

export const FORMAT_TEXT = '支持mp4、avi、mov,文件≤300MB,2s<时长<2min,视频应为人物正面出镜';
export const NOTICE_TEXT =
  '本功能将可能采取敏感信息用于AI合成,如上传非本人信息,请确保已获得权利人的明确许可且不会用于违法违规及及侵权为';

/** The format reference: a front-facing person in a portrait frame, and a turned-away one crossed out. */
function FormatExample() {
  return (
    <svg className="vls-popup-example" viewBox="0 0 240 130" role="img" aria-label="上传格式示例">
      <rect x="30" y="5" width="80" height="120" rx="8" fill="#1c2a4d" stroke="#61dafd" strokeWidth="2" />
      <circle cx="70" cy="50" r="16" fill="#61dafd" />
      <path d="M42 118c2-28 14-44 28-44s26 16 28 44z" fill="#61dafd" />
      <circle cx="100" cy="18" r="9" fill="#2bc48a" />
      <path d="M95 18l4 4 7-8" fill="none" stroke="#fff" strokeWidth="2" />
      <rect x="130" y="5" width="80" height="120" rx="8" fill="#1c2a4d" stroke="rgba(255,255,255,0.3)" strokeWidth="2" />
      <ellipse cx="178" cy="50" rx="12" ry="16" fill="rgba(255,255,255,0.35)" />
      <path d="M146 118c2-28 14-44 28-44s26 16 28 44z" fill="rgba(255,255,255,0.35)" />
      <circle cx="200" cy="18" r="9" fill="#fa3939" />
      <path d="M196 14l8 8m0-8l-8 8" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

/** Where the lip-sync video comes from. */
export const VideoLibSyncSelectPopup = {
  /** "相册导入" gallery, "直接拍摄" camera, undefined when dismissed. */
  show(): Promise<VideoSourceChoice | undefined> {
    return VexUtil.showModalBottom<VideoSourceChoice>(
      (close) => (
        <div className="vls-popup" data-testid="video-source-popup">
          <div className="vls-popup-title">上传格式参考</div>
          <FormatExample />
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
      { color: '#111D37' },
    );
  },
};
