/*
 * Draws the invitation to make a story video and opens it as a custom overlay.
 * showCustomVideoGuide reads the shared configuration and hands it to GuideView, whose two buttons
 * both close the overlay but differ in what follows. The main button goes on to the configured
 * screen, while the close button also switches the invitation off through showEd.
 */
import { IonIcon } from '../../vex/ionic/icon';
import { close as closeIcon } from 'ionicons/icons';
import { overlays } from '../../vex/overlay';
import { Nav } from '../../vex/navigation';
import { AppButton } from '../../widgets/app_button';
import { VideoPlayerView } from '../../widgets/video_player_view';
import logo from '../../assets/logo.svg';
import cardBg from '../../assets/res/img_84.svg';
import playIcon from '../../assets/res/icon59.svg';
import type { AiCustomVideoGuideConfig } from '../../models/ai_custom_video_guide_config';
import { aiCustomVideoGuideConfig, guideMedia, guideRoute, showEd } from './custom_video_guide_logic';
import './custom_video_guide.css';

function GuideView({ config, close }: { config: AiCustomVideoGuideConfig; close: () => void }) {
  // guideMedia turns an address that is not a web one into an empty string, and the markup below
  // leaves out the picture, or the player and its play icon, for an empty string.
  const cover = guideMedia(config.imgCover);
  const video = guideMedia(config.videoPath);
  return (
    <div className="cvg" data-testid="custom-video-guide">
      <div className="cvg-card" style={{ backgroundImage: `url("${cardBg}")` }}>
        <img className="cvg-logo" src={logo} alt="" />
        <div className="cvg-title">{config.title}</div>
        <div className="cvg-desc">{config.desc}</div>
        <div className="cvg-media">
          {cover !== '' && <img src={cover} alt="" />}
          {video !== '' && <img className="cvg-play" src={playIcon} alt="" data-testid="guide-play" />}
          {video !== '' && <VideoPlayerView src={video} autoPlay isShowControls={false} />}
        </div>
        <AppButton
          className="app-primary-button cvg-go"
          onTap={() => {
            // The overlay is closed before the push so that it does not stay above the screen
            // being opened. showEd is not called on this path, so the configuration and the stored
            // preference stay as they are.
            close();
            // guideRoute replaces a route outside its known list with the story screen, so a
            // configured value cannot lead elsewhere.
            void Nav.push(guideRoute(config.route));
          }}
        >
          立即创作
        </AppButton>
      </div>
      <AppButton
        className="cvg-close"
        aria-label="关闭"
        onTap={() => {
          // After closing, showEd clears the generated flag in the shared configuration, which
          // makes later calls of showCustomVideoGuide return early, and writes false to the
          // preference.
          close();
          showEd();
        }}
      >
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </AppButton>
    </div>
  );
}

/** Shows the story-video invitation held in `aiCustomVideoGuideConfig`, if it is to show. */
export function showCustomVideoGuide(): void {
  const c = aiCustomVideoGuideConfig.value;
  // Covers both a configuration that was not loaded or failed to load (undefined) and one that is
  // switched off.
  if (!c?.generated) return;
  overlays.open({
    kind: 'custom',
    back: { close: false },
    backdropDismiss: false,
    className: 'vex-custom-dialog cvg-modal',
    label: c.title,
    render: (ctl) => <GuideView config={c} close={() => ctl.close()} />,
  });
}
