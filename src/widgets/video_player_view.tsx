import { VexVideoPlayer, type VexVideoPlayerProps } from '../vex_video_player/vex_video_player';

export type VideoPlayerViewProps = Omit<VexVideoPlayerProps, 'isAsset'>;

/** The app's video view: a packaged asset when the source begins "lib/assets/". */
export function VideoPlayerView({ src, autoPlay = false, isShowControls = true, ...rest }: VideoPlayerViewProps) {
  return <VexVideoPlayer src={src} autoPlay={autoPlay} isShowControls={isShowControls} isAsset={src.startsWith('lib/assets/')} {...rest} />;
}
