import { VexImg } from './veximg';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { IonIcon } from '../vex/ionic/icon';
import { chevronForward } from 'ionicons/icons';
import { VexImage } from '../vex/widgets/image';
import { AppButton } from './app_button';
import { usePreviewVideo } from './use_preview_video';
import { useFullyVisible } from './use_fully_visible';
import './iv_block.css';
import { palette } from '../theme/palette';
import { isWebAddress } from '../utils/utils';

/** A network picture through the image cache; a packaged or drawn one as it is. */
function Cover({ src }: { src: string }) {
  if (isWebAddress(src)) return <VexImage className="iv-fill" url={src} fit="cover" width="100%" height="100%" />;
  // A picture the app made itself (an own video's thumbnail) lives in the temporary directory.
  if (/^(tmp|file|capacitor):/.test(src)) return <VexImg className="iv-fill" src={src} fit="cover" width="100%" height="100%" />;
  return <img className="iv-fill" src={src} alt="" draggable={false} />;
}

/** Muted and looping; shown over the cover only once it can play. Released on unmount. */
function PreviewVideo({ src, controls = false }: { src: string; controls?: boolean }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  usePreviewVideo(ref, src);
  return (
    <video
      ref={ref}
      className="iv-fill iv-video"
      data-preview="1"
      muted
      loop
      playsInline
      preload="auto"
      controls={controls}
      style={{ opacity: ready ? 1 : 0 }}
      onLoadedData={(e) => {
        setReady(true);
        void e.currentTarget.play().catch(() => undefined);
      }}
    />
  );
}

export interface IVBlockProps {
  title: string;
  cover: string;
  video?: string;
  onTap?: () => void;
  badge?: boolean;
  /** The small picture before the title when `badge` is set. */
  badgeIcon?: string;
}

/**
 * True once the picture inside `ref` has loaded or failed: a preview's clip waits for its
 * cover, so the pictures of a page come before the clips over them.
 */
function useCoverSettled(ref: RefObject<HTMLElement | null>, enabled: boolean) {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!enabled || !el) return;
    const check = () => {
      const img = el.querySelector('img');
      if (!img || img.complete) setSettled(true);
    };
    // Load and error do not bubble, but they pass here on their way down.
    el.addEventListener('load', check, true);
    el.addEventListener('error', check, true);
    check();
    return () => {
      el.removeEventListener('load', check, true);
      el.removeEventListener('error', check, true);
    };
  }, [ref, enabled]);
  return settled;
}

/** A template tile; its preview plays only while the tile is fully visible, once its cover is in. */
export function IVBlock({ title, cover, video = '', onTap, badge = false, badgeIcon }: IVBlockProps) {
  const { ref, full } = useFullyVisible<HTMLDivElement>(video !== '');
  const coverIn = useCoverSettled(ref, video !== '');
  return (
    <AppButton className="iv-block" onTap={onTap} aria-label={title}>
      <div ref={ref} className="iv-frame">
        <Cover src={cover} />
        {full && coverIn && <PreviewVideo key={video} src={video} />}
        <div className={badge ? 'iv-caption iv-caption--badge' : 'iv-caption'}>
          {badge && badgeIcon && <img className="iv-badge" src={badgeIcon} alt="" />}
          <span className="iv-title">{title}</span>
        </div>
      </div>
    </AppButton>
  );
}

/** The larger tile: plays its preview at once, the title on a strip at the top; no tap. */
export function IVBlockBig({ title, cover, video }: { title: string; cover: string; video: string }) {
  return (
    <div className="iv-block-big">
      <Cover src={cover} />
      <PreviewVideo src={video} />
      <div className="iv-caption-top">{title}</div>
    </div>
  );
}

export interface DivBlockProps {
  title?: string;
  linkText?: string;
  onLink?: () => void;
  children: ReactNode;
}

export function DivBlock({ title, linkText, onLink, children }: DivBlockProps) {
  return (
    <section className="div-block">
      {title !== undefined && (
        <div className="div-block-head">
          <span className="div-block-title">{title}</span>
          {linkText !== undefined && (
            <AppButton className="div-block-link" onTap={onLink}>
              {linkText}
              <IonIcon icon={chevronForward} />
            </AppButton>
          )}
        </div>
      )}
      <div className={title !== undefined ? 'div-block-body div-block-body--spaced' : 'div-block-body'}>{children}</div>
    </section>
  );
}

export interface IvGroupProps {
  title?: string;
  linkText?: string;
  onLink?: () => void;
  children: ReactNode;
}

/** A header and a sideways strip of 100-wide tiles, 10 apart. */
export function IvGroup({ title, linkText, onLink, children }: IvGroupProps) {
  return (
    <DivBlock title={title} linkText={linkText} onLink={onLink}>
      <div className="iv-strip" data-testid={title !== undefined ? `group-${title}` : 'group-untitled'}>
        {children}
      </div>
    </DivBlock>
  );
}

export interface BigImgBlockProps {
  title: string;
  subtitle: string;
  img: string;
  color: string;
  onTap?: () => void;
}

export function BigImgBlock({ title, subtitle, img, color, onTap }: BigImgBlockProps) {
  return (
    <AppButton className="big-img-block" style={{ background: `linear-gradient(135deg, ${palette.navy18_4}, ${color})` }} onTap={onTap}>
      <div className="big-img-text">
        <div className="big-img-title">{title}</div>
        <div className="big-img-subtitle">{subtitle}</div>
      </div>
      <img className="big-img-pic" src={img} alt="" draggable={false} />
    </AppButton>
  );
}

export interface IconTabProps {
  title: string;
  icon: string;
  onTap?: () => void;
  isNew?: boolean;
}

export function IconTab({ title, icon, onTap, isNew = false }: IconTabProps) {
  return (
    <AppButton className="icon-tab" onTap={onTap}>
      <span className="icon-tab-icon">
        <img src={icon} alt="" width={30} height={30} />
        {isNew && <span className="icon-tab-new">NEW</span>}
      </span>
      <span className="icon-tab-title">{title}</span>
    </AppButton>
  );
}
