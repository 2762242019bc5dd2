/*
 * Builds the creation tiles: one card layout that takes any background node, and two wrappers that
 * fill it with a picture or a looping video. The video wrapper can lay a poster first, and its
 * clip stays transparent until its first data has loaded, so the poster or card shows meanwhile.
 */
import { useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '../vex/ionic/icon';
import { chevronForward, sparkles } from 'ionicons/icons';
import { AppButton } from './app_button';
import { usePreviewVideo } from './use_preview_video';
import { VexImg } from './veximg';
import './in_item.css';

/** A packaged asset path as an address the web view loads from any route. */
export function assetUrl(path: string): string {
  // Anything with a scheme ("https:", "data:") or a leading slash is already complete. With a base
  // of "/app/", "lib/a.png" becomes "/app/lib/a.png"; an empty path stays empty instead of turning
  // into the base itself.
  if (path === '' || /^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

function TileImage({ src }: { src: string }) {
  return <VexImg src={src} className="in-item__fill" fit="cover" alignment="top center" width="100%" height="100%" />;
}

/** Muted, looping, shown once it can play, released when the tile closes. */
function TileVideo({ src }: { src: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);

  // The element has no src attribute in the markup; the hook gets the ref and the resolved address
  // instead.
  usePreviewVideo(ref, assetUrl(src));

  return (
    <video
      ref={ref}
      className="in-item__fill"
      style={{ opacity: ready ? 1 : 0 }}
      muted
      loop
      autoPlay
      playsInline
      preload="auto"
      disableRemotePlayback
      onLoadedData={(e) => {
        setReady(true);
        // play() rejects when the browser refuses playback or the load is interrupted; swallowing
        // that avoids an unhandled rejection, and the loaded frame stays visible.
        void e.currentTarget.play().catch(() => undefined);
      }}
    />
  );
}

export interface InItemProps {
  title: string;
  subTitle: string;
  background?: ReactNode;
  onTap?: () => void;
  isNew?: boolean;
}

/** A feature tile of the creation hubs; the whole card is the button. */
export function InItem({ title, subTitle, background, onTap, isNew = false }: InItemProps) {
  return (
    <AppButton className="in-item" onTap={onTap}>
      {background}
      <div className="in-item__body">
        <div className="in-item__head">
          <IonIcon icon={sparkles} className="in-item__icon" aria-hidden="true" />
          <span className="in-item__title">{title}</span>
          <IonIcon icon={chevronForward} className="in-item__arrow" aria-hidden="true" />
        </div>
        <div className="in-item__subtitle">{subTitle}</div>
        <div className="in-item__space" />
        <div className="in-item__start">开始创作</div>
      </div>
      {isNew ? <span className="in-item__new">NEW</span> : null}
    </AppButton>
  );
}

/**
 * background is left out because the wrapper builds it from img, so a caller cannot pass both.
 */
export interface InItemImgProps extends Omit<InItemProps, 'background'> {
  /** Packaged picture. */
  img: string;
}

export function InItemImg({ img, ...rest }: InItemImgProps) {
  return <InItem {...rest} background={<TileImage src={img} />} />;
}

export interface InItemVideoProps extends Omit<InItemProps, 'background'> {
  /** Packaged video. */
  video: string;
  /** Shown until the video plays; may be "". */
  poster?: string;
}

/**
 * The poster is skipped when empty and otherwise stays mounted beneath the clip, before it in the
 * tree, even after the clip appears.
 */
export function InItemVideo({ video, poster = '', ...rest }: InItemVideoProps) {
  return (
    <InItem
      {...rest}
      background={
        <>
          {poster !== '' ? <TileImage src={poster} /> : null}
          <TileVideo src={video} />
        </>
      }
    />
  );
}
