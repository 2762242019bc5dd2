/*
 * Plays a video from an asset, a web address or a file path, with optional controls for pausing
 * and seeking. An effect makes one controller per `src`, publishes it through a holder store and
 * starts loading; the body listens to that controller and shows a spinner, an error or the
 * picture. Taps, drags and the slider act on the controller, and its notifications redraw the
 * view. Whether the controls show is kept in a separate store on the controller, with a single
 * timer to hide them. A new source or an unmount disposes the controller, which also lets the
 * screen sleep again.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { IonIcon } from '../vex/ionic/icon';
import { IonSpinner } from '../vex/ionic/spinner';
import { alertCircleOutline, pause, play } from 'ionicons/icons';
import { keepAwake } from '../platform/keep_awake';
import { PlatformVideoPlayer, type VideoSource } from '../platform/video_player';
import { StoreModel } from '../store/store';
import { useNoSwipeBack } from '../vex/navigation';
import { useListen } from '../vex/widgets/notifier';
import { toTimeString } from './exp';
import './vex_video_player.css';
import { palette } from '../theme/palette';
import { isWebAddress } from '../utils/utils';

/**
 * Counted from the latest showing; a seek counts as one, as `seekTo` shows the controls.
 */
const HIDE_AFTER_MS = 3000;
/** Horizontal drag: milliseconds of video per logical pixel. */
export const SEEK_MS_PER_PX = 500;
/**
 * A pointer that moved up to and including this far is still a tap.
 */
const DRAG_SLOP_PX = 2;

/**
 * `isAsset` wins over what `src` looks like; otherwise whatever is not a web address is taken as a
 * file path.
 */
export function videoSourceOf(src: string, isAsset: boolean): VideoSource {
  if (isAsset) return { kind: 'asset', name: src };
  if (isWebAddress(src)) return { kind: 'network', url: src };
  return { kind: 'file', path: src };
}

/** The platform player plus auto-play, the controls' visibility and their hide timer. */
export class VexVideoPlayerController extends PlatformVideoPlayer {
  /**
   * Starts visible with no timer running, so the controls stay up until the first tap or seek.
   */
  readonly showControls = new StoreModel(true);
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True between acquire and release, so that the two calls stay paired.
   */
  private awake = false;
  private released = false;

  constructor(
    source: VideoSource,
    readonly autoPlay: boolean,
  ) {
    super(source);
  }

  override async initialize(): Promise<void> {
    await super.initialize();
    // The view may close while the video is still loading. Without the `released` check, playback
    // would then start on a disposed controller and take a screen hold that no later dispose gives
    // back.
    if (this.autoPlay && !this.released) await this.play();
  }

  /** Keeps the screen on from the first play until release (pausing keeps it on). */
  override async play(): Promise<void> {
    // Pausing does not reset the flag, so play, pause, play acquires once.
    if (!this.awake) {
      this.awake = true;
      void keepAwake.acquire();
    }
    await super.play();
  }

  override seekTo(ms: number): void {
    // Each seek restarts the hide timer, so the controls do not vanish in the middle of a drag.
    this.setShowControls(true);
    super.seekTo(ms);
  }

  setShowControls(visible: boolean): void {
    this.showControls.value = visible;
    // Hiding leaves a running timer alone: it would only set false again, and the next showing
    // replaces it.
    if (!visible) return;
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.showControls.value = false;
    }, HIDE_AFTER_MS);
  }

  override dispose(): void {
    // Later calls do nothing, so both the screen hold and the base player are released once.
    if (this.released) return;
    this.released = true;
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    if (this.awake) void keepAwake.release();
    this.awake = false;
    super.dispose();
  }
}

/** Holds the current controller and the source it was made for. */
export class VexVideoPlayerState extends StoreModel<VexVideoPlayerController | null> {
  /**
   * Serves as the React key of the video body.
   */
  source = '';
  constructor() {
    super(null);
  }
}

export interface VexVideoPlayerProps {
  src: string;
  autoPlay?: boolean;
  isAsset?: boolean;
  isShowControls?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** How much of the slider's track shows as played. */
export function playedPercent(position: number, duration: number): number {
  // Written as a negation so that NaN, which the duration may be before it is known, gives 0 as
  // well. Otherwise the position is held within the track: 5000 of 20000 gives 25, and 25000 of
  // 20000 gives 100.
  if (!(duration > 0)) return 0;
  return (Math.max(0, Math.min(position, duration)) / duration) * 100;
}

function ControlBar({ c }: { c: VexVideoPlayerController }) {
  useListen(c);
  const shown = useListen(c.showControls).value;
  const v = c.value;
  // The duration decides the format for both times, so they match: in a one-hour video, five
  // seconds in reads 00:00:05.
  const hours = v.duration >= 3_600_000;
  return (
    <div className={`vex-video-bar${shown ? '' : ' vex-video-bar-hidden'}`} data-testid="video-bar" data-shown={shown}>
      <button
        type="button"
        className="vex-video-btn"
        aria-label={v.isPlaying ? '暂停' : '播放'}
        onClick={(e) => {
          // Keeps the click from reaching handlers around the player.
          e.stopPropagation();
          if (v.isPlaying) c.pause();
          else void c.play().catch(() => undefined);
        }}
      >
        <IonIcon icon={v.isPlaying ? pause : play} style={{ fontSize: 26, color: palette.white }} />
      </button>
      <span className="vex-video-time vex-video-pos" data-testid="video-position">
        {toTimeString(Math.min(v.position, v.duration), hours)}
      </span>
      <input
        type="range"
        className="vex-video-slider"
        aria-label="进度"
        min={0}
        max={v.duration}
        step={1}
        value={Math.min(v.position, v.duration)}
        style={{ '--played': `${playedPercent(v.position, v.duration)}%` } as CSSProperties}
        onPointerDown={(e) => e.stopPropagation()}
        onChange={(e) => c.seekTo(Math.trunc(Number(e.target.value)))}
      />
      <span className="vex-video-time" data-testid="video-duration">
        {toTimeString(v.duration, hours)}
      </span>
    </div>
  );
}

function GestureLayer({ c }: { c: VexVideoPlayerController }) {
  // A drag across the picture seeks.
  useNoSwipeBack();
  // The press being followed, or null between presses. It is a ref because moves need no redraw of
  // this layer.
  const drag = useRef<{ id: number; startX: number; lastX: number; dragging: boolean } | null>(null);
  return (
    <div
      className="vex-video-gestures"
      data-testid="video-gestures"
      onPointerDown={(e) => {
        drag.current = { id: e.pointerId, startX: e.clientX, lastX: e.clientX, dragging: false };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        // Moves without a press, or from a finger other than the one being followed, are ignored.
        if (!d || d.id !== e.pointerId) return;
        if (!d.dragging && Math.abs(e.clientX - d.startX) <= DRAG_SLOP_PX) return;
        // The first step past the slop is measured from the press, so those pixels are not lost:
        // from 100 to 103 seeks 3 × 500 = 1500 ms ahead, then on to 105 adds 1000 ms to the
        // position reported at that time.
        const from = d.dragging ? d.lastX : d.startX;
        d.dragging = true;
        d.lastX = e.clientX;
        c.seekTo(Math.trunc(c.value.position + (e.clientX - from) * SEEK_MS_PER_PX));
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        // A release without a drag is a tap and toggles the controls. After a drag they are left
        // to the timer restarted by the last seek.
        if (d && d.id === e.pointerId && !d.dragging) c.setShowControls(!c.showControls.value);
      }}
      onPointerCancel={() => (drag.current = null)}
    />
  );
}

function VideoSurface({ c }: { c: VexVideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  // The media element belongs to the controller, not to React, so it is put in and taken out by
  // hand. A layout effect does this before the browser paints.
  useLayoutEffect(() => {
    const el = c.element;
    el.className = 'vex-video-element';
    host.current?.appendChild(el);
    return () => el.remove();
  }, [c]);
  return <div ref={host} className="vex-video-surface" />;
}

function Spinner() {
  return (
    <div className="vex-video-center">
      <IonSpinner name="circular" style={{ color: palette.white }} />
    </div>
  );
}

function VideoBody({ c, isShowControls, className, style }: { c: VexVideoPlayerController } & Omit<VexVideoPlayerProps, 'src'>) {
  useListen(c);
  const v = c.value;
  // An error outranks `initialized`: a video that fails after loading loses its controls and shows
  // the message.
  const ready = v.initialized && !v.error;
  // Uses 16:9 until the real size is known, so the box has a height while loading. The caller's
  // `style` is spread after it and can override the ratio.
  const ratio = ready && v.width > 0 && v.height > 0 ? `${v.width} / ${v.height}` : '16 / 9';
  return (
    <div className={`vex-video${className ? ` ${className}` : ''}`} style={{ aspectRatio: ratio, ...style }} data-testid="vex-video">
      <VideoSurface c={c} />
      {v.error ? (
        // A video that cannot load says so instead of spinning for ever.
        <div className="vex-video-center">
          <div className="vex-video-error" role="alert">
            <IonIcon icon={alertCircleOutline} style={{ fontSize: 28 }} />
            <span>视频加载失败</span>
          </div>
        </div>
      ) : (
        !ready && <Spinner />
      )}
      {ready && isShowControls && (
        <>
          <GestureLayer c={c} />
          <ControlBar c={c} />
        </>
      )}
    </div>
  );
}

/** The video view: loading indicator, the video, and optionally the tap-to-show control bar. */
export function VexVideoPlayer({ src, autoPlay = false, isAsset = false, isShowControls = true, className, style }: VexVideoPlayerProps) {
  // One holder lives as long as the component; the controllers inside it come and go.
  const [holder] = useState(() => new VexVideoPlayerState());
  const c = useListen(holder).value;
  const [, redraw] = useState(0);

  useEffect(() => {
    holder.value?.pause();
    holder.value?.dispose();
    // Set before `holder.value`, because that assignment triggers the render that reads the source
    // as its key.
    holder.source = src;
    // `isAsset` and `autoPlay` are read only here, so changing them without a new `src` leaves the
    // current controller as it is.
    const next = new VexVideoPlayerController(videoSourceOf(src, isAsset), autoPlay);
    holder.value = next;
    // Success and failure both redraw, and handling the rejection here keeps it from going
    // unhandled; the body takes the message from the controller's own error state.
    next.initialize().then(
      () => redraw((n) => n + 1),
      () => redraw((n) => n + 1),
    );
    return () => {
      next.dispose();
      // Clears the holder only if it still has this controller, so a newer one is never wiped out.
      if (holder.value === next) holder.value = null;
    };
    // A new controller only for a new source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [src]);

  if (!c) {
    return (
      <div className={`vex-video${className ? ` ${className}` : ''}`} style={{ aspectRatio: '16 / 9', ...style }} data-testid="vex-video">
        <Spinner />
      </div>
    );
  }
  // A new source gets a new key, so the body is mounted afresh and no half-finished drag carries
  // over to the next video.
  return <VideoBody key={holder.source} c={c} isShowControls={isShowControls} className={className} style={style} />;
}
