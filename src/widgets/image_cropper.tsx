import { useCallback, useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/react';
import { tempDir } from '../platform/temp_dir';
import { dashlessUuid } from '../vex/helpers/media_text';
import { mediaDisplayUrl } from '../vex/helpers/vex_util_media';
import { showOverlay } from './media_overlay';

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
  presets?: CropPreset[];
}

/** The output size: the crop scaled down to fit 1920x1920, never up. */
export function cropOutputSize(w: number, h: number, max = CROP_MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / w, max / h);
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

async function renderCrop(url: string, area: Area, quality: number): Promise<string> {
  const img = new Image();
  img.src = url;
  await img.decode();
  const { width, height } = cropOutputSize(area.width, area.height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('裁剪失败');
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
  if (!blob) throw new Error('裁剪失败');
  return tempDir.write(await tempDir.pathFor(`${dashlessUuid()}.jpg`), blob);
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
  const [own, setOwn] = useState(1);
  const [preset, setPreset] = useState(0);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const img = new Image();
    img.onload = () => setOwn(img.naturalWidth / Math.max(1, img.naturalHeight));
    img.src = url;
  }, [url]);

  const onComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);
  const aspect = opts.presets[preset]?.ratio ?? own;

  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      close(await renderCrop(url, area, opts.quality));
    } catch {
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
        <div style={{ position: 'absolute', inset: 0, background: '#000' }} data-testid="crop-screen">
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={onComplete}
          />
        </div>
      </IonContent>
      {!opts.lockAspectRatio && (
        <IonFooter>
          <IonToolbar>
            <div style={{ display: 'flex', justifyContent: 'space-around' }}>
              {opts.presets.map((p, i) => (
                <IonButton
                  key={p.label}
                  size="small"
                  fill={i === preset ? 'solid' : 'clear'}
                  onClick={() => setPreset(i)}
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
    const full: Required<CropOptions> = {
      quality: opts.quality ?? 80,
      lockAspectRatio: opts.lockAspectRatio ?? false,
      presets: opts.presets ?? cropPresets,
    };
    const out = await showOverlay<string>((close) => <CropScreen url={url} opts={full} close={close} />, {
      backdropDismiss: false,
    });
    return out ?? null;
  },
};
