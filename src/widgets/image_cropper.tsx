/*
 * Lets the user crop a picture in an overlay and writes the result as a JPEG to the temporary
 * directory. The crop call resolves the path to a display URL, fills in the default options and
 * waits for the overlay to close. Inside, either the free frame or the fixed-ratio cropper reports
 * the chosen area, in picture pixels, to one shared state. Confirming draws that area onto a
 * canvas, scaled down if needed, and closes the overlay with the written path.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { IonContent } from '@ionic/react';
import { IonButtons, IonFooter, IonHeader, IonToolbar } from '../vex/ionic/bars';
import { IonButton } from '../vex/ionic/button';
import { tempDir } from '../platform/temp_dir';
import { dashlessUuid } from '../vex/helpers/media_text';
import { mediaDisplayUrl } from '../vex/helpers/vex_util_media';
import { showOverlay } from './media_overlay';
import './image_cropper.css';
import { palette } from '../theme/palette';

/** An aspect preset; `ratio` null is the picture's own ratio. */
export interface CropPreset {
  label: string;
  ratio: number | null;
}

/** The presets the screens share, in this order. */
export const cropPresets: CropPreset[] = [
  { label: '原始', ratio: null },
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

export const CROP_MAX_SIDE = 1920;

export interface CropOptions {
  /** JPEG quality 0-100; 80 on most screens. */
  quality?: number;
  /** Keeps the first preset's ratio, without the preset row. */
  lockAspectRatio?: boolean;
  /**
   * When the ratio is locked only the first entry is used; a null ratio there locks to the
   * picture's own.
   */
  presets?: CropPreset[];
}

/** The output size: the crop scaled down to fit 1920x1920, never up. */
export function cropOutputSize(w: number, h: number, max = CROP_MAX_SIDE): { width: number; height: number } {
  // A 4000x3000 crop gives min(1, 0.48, 0.64) = 0.48 and so 1920x1440; an 800x600 crop keeps its
  // size.
  const scale = Math.min(1, max / w, max / h);
  // A very thin crop could round to 0, which a canvas cannot encode: 5000x1 scales its height to
  // 0.384, raised here to 1.
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

/**
 * Throws when the picture cannot be decoded, drawn or encoded; the crop screen catches that and
 * stays open.
 */
async function renderCrop(url: string, area: Area, quality: number): Promise<string> {
  const img = new Image();
  img.src = url;
  // Drawing has to wait until the picture is decoded, or the canvas could stay blank.
  await img.decode();
  const { width, height } = cropOutputSize(area.width, area.height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('裁剪失败');
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, width, height);
  // The canvas takes quality as 0 to 1, so 80 becomes 0.8, and it reports a failed encoding as
  // null.
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
  if (!blob) throw new Error('裁剪失败');
  return tempDir.write(await tempDir.pathFor(`${dashlessUuid()}.jpg`), blob);
}

/**
 * Used in two units: the crop is in picture pixels, the picture's place on screen in CSS pixels.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Grip = 'move' | 'tl' | 'tr' | 'bl' | 'br';

/** The smallest free crop, in screen pixels. */
const MIN_FREE_SIDE = 40;

/**
 * The next free crop after a drag of (dx, dy) picture pixels on a corner or the frame,
 * kept inside the picture and at least `min` on each side.
 */
export function dragFreeCrop(r: Rect, grip: Grip, dx: number, dy: number, bounds: { width: number; height: number }, min: number): Rect {
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
  if (grip === 'move') {
    // Only the position is clamped, so a frame pushed against an edge stops there and keeps its
    // size.
    return { ...r, x: clamp(r.x + dx, 0, bounds.width - r.width), y: clamp(r.y + dy, 0, bounds.height - r.height) };
  }
  // Works on the four edges and not on the size, so the edges opposite the dragged corner stay
  // where they are.
  let { x: left, y: top } = r;
  let right = r.x + r.width;
  let bottom = r.y + r.height;
  if (grip === 'tl' || grip === 'bl') left = clamp(left + dx, 0, right - min);
  else right = clamp(right + dx, left + min, bounds.width);
  if (grip === 'tl' || grip === 'tr') top = clamp(top + dy, 0, bottom - min);
  else bottom = clamp(bottom + dy, top + min, bounds.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** A crop frame of any ratio: drag a corner to resize, the inside to move. Starts on the whole picture. */
function FreeCrop({ url, onArea }: { url: string; onArea: (a: Area) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [view, setView] = useState<Rect | null>(null);
  // Kept in picture pixels, so a resized box only changes the view and leaves the crop as it was.
  const [rect, setRect] = useState<Rect | null>(null);
  // The grip, the pointer position and the crop as they were when the drag began; null between
  // drags.
  const drag = useRef<{ grip: Grip; x: number; y: number; start: Rect } | null>(null);

  useEffect(() => {
    const img = new Image();
    img.onload = () => {
      const n = { width: img.naturalWidth, height: img.naturalHeight };
      setNatural(n);
      setRect({ x: 0, y: 0, ...n });
    };
    img.src = url;
  }, [url]);

  // Where the picture sits on screen: contained in the box with a margin.
  useEffect(() => {
    const el = box.current;
    if (!el || !natural) return;
    const place = () => {
      const pad = 16;
      // An 800x600 picture in a 432x632 box gives min(400/800, 600/600) = 0.5, so it shows at
      // 400x300, placed at 16, 166.
      const scale = Math.min((el.clientWidth - 2 * pad) / natural.width, (el.clientHeight - 2 * pad) / natural.height);
      const width = natural.width * scale;
      const height = natural.height * scale;
      setView({ x: (el.clientWidth - width) / 2, y: (el.clientHeight - height) / 2, width, height });
    };
    place();
    const ro = new ResizeObserver(place);
    ro.observe(el);
    return () => ro.disconnect();
  }, [natural]);

  useEffect(() => {
    // Runs again whenever the callback changes identity, so the parent must pass a stable one; a
    // state setter is.
    if (rect) onArea({ x: Math.round(rect.x), y: Math.round(rect.y), width: Math.round(rect.width), height: Math.round(rect.height) });
  }, [rect, onArea]);

  // Screen pixels per picture pixel; 1 until both sizes are known.
  const scale = view && natural ? view.width / natural.width : 1;
  const down = (grip: Grip) => (e: ReactPointerEvent) => {
    if (!rect) return;
    // The grips sit inside the frame, whose own handler would otherwise run next and turn a corner
    // drag into a move.
    e.stopPropagation();
    // Capturing keeps the drag alive when the pointer leaves the grip; the call is skipped where
    // the method does not exist.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    drag.current = { grip, x: e.clientX, y: e.clientY, start: rect };
  };
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || !natural) return;
    // Measured from the start of the drag, not from the last event, so overshoot past a limit is
    // undone as the pointer comes back. At scale 0.5 a 100 px drag is 200 picture pixels and the
    // 40 px minimum becomes 80.
    setRect(dragFreeCrop(d.start, d.grip, (e.clientX - d.x) / scale, (e.clientY - d.y) / scale, natural, MIN_FREE_SIDE / scale));
  };
  const up = () => (drag.current = null);

  return (
    <div ref={box} className="free-crop" data-testid="free-crop" onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
      {view && rect && (
        <>
          <img src={url} alt="" className="free-crop__img" style={{ left: view.x, top: view.y, width: view.width, height: view.height }} />
          <div
            className="free-crop__frame"
            data-testid="free-crop-frame"
            style={{ left: view.x + rect.x * scale, top: view.y + rect.y * scale, width: rect.width * scale, height: rect.height * scale }}
            onPointerDown={down('move')}
          >
            {(['tl', 'tr', 'bl', 'br'] as const).map((g) => (
              <span key={g} className={`free-crop__grip free-crop__grip--${g}`} data-testid={`crop-grip-${g}`} onPointerDown={down(g)} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

function CropScreen({
  url,
  opts,
  close,
}: {
  url: string;
  opts: Required<CropOptions>;
  close: (path?: string) => void;
}) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The picture's own ratio, 1 until it has loaded.
  const [own, setOwn] = useState(1);
  // -1 is the free frame, offered first while the ratio is not locked.
  const [preset, setPreset] = useState(opts.lockAspectRatio ? 0 : -1);
  // Null until a cropper reports an area, which keeps the confirm button disabled.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const img = new Image();
    img.onload = () => setOwn(img.naturalWidth / Math.max(1, img.naturalHeight));
    img.src = url;
  }, [url]);

  // The library passes the area in percent first and in pixels second; drawing needs the pixels.
  const onComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);
  const choose = (i: number) => {
    // Without this, tapping the free frame again would clear the area while its unchanged crop
    // reports nothing new, leaving the confirm button disabled.
    if (i === preset) return;
    setArea(null);
    setCrop({ x: 0, y: 0 });
    setZoom(1);
    setPreset(i);
  };
  // The free frame's -1 is raised to 0 to stay a valid index; a null ratio or an empty list falls
  // back to the picture's own.
  const aspect = opts.presets[Math.max(0, preset)]?.ratio ?? own;

  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      close(await renderCrop(url, area, opts.quality));
    } catch {
      // After a failure the screen stays open with its buttons usable; after success it closes, so
      // busy is not reset.
      setBusy(false);
    }
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => close()}>取消</IonButton>
          </IonButtons>
          <IonButtons slot="end">
            <IonButton strong disabled={!area || busy} onClick={() => void done()}>
              完成
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ position: 'absolute', inset: 0, background: palette.black }} data-testid="crop-screen">
          {preset < 0 ? (
            <FreeCrop url={url} onArea={setArea} />
          ) : (
            <Cropper
              image={url}
              crop={crop}
              zoom={zoom}
              aspect={aspect}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={onComplete}
            />
          )}
        </div>
      </IonContent>
      {!opts.lockAspectRatio && (
        <IonFooter>
          <IonToolbar>
            <div style={{ display: 'flex', justifyContent: 'space-around' }}>
              <IonButton size="small" fill={preset < 0 ? 'solid' : 'clear'} onClick={() => choose(-1)}>
                自由
              </IonButton>
              {opts.presets.map((p, i) => (
                <IonButton
                  key={p.label}
                  size="small"
                  fill={i === preset ? 'solid' : 'clear'}
                  onClick={() => choose(i)}
                >
                  {p.label}
                </IonButton>
              ))}
            </div>
          </IonToolbar>
        </IonFooter>
      )}
    </>
  );
}

/** The cropper: a JPEG in the temporary directory, or null when the user cancels. */
export const ImageCropper = {
  async crop(path: string, opts: CropOptions = {}): Promise<string | null> {
    const url = await mediaDisplayUrl(path);
    // An option passed as undefined also gets its default, while a quality of 0 is kept.
    const full: Required<CropOptions> = {
      quality: opts.quality ?? 80,
      lockAspectRatio: opts.lockAspectRatio ?? false,
      presets: opts.presets ?? cropPresets,
    };
    const out = await showOverlay<string>((close) => <CropScreen url={url} opts={full} close={close} />, {
      backdropDismiss: false,
    });
    // Cancelling closes the overlay without a path, and that undefined becomes null for the
    // caller.
    return out ?? null;
  },
};
