/*
 * Shows a list of pictures as square tiles with a remove button each, and runs the flow that adds
 * one. The component keeps no list of its own: it reports a removal or an accepted path through
 * its callbacks, and the parent passes new images back. An added path goes through
 * pickImageForSelect first, so onAdd receives only a non-empty path with a permitted extension.
 */
import { IonIcon } from '../vex/ionic/icon';
import { addOutline, closeCircle } from 'ionicons/icons';
import { mediaHooks } from '../vex/helpers/media_hooks';
import { fileExtension } from '../vex/helpers/media_text';
import { ImgSelectPopup } from './img_select_popup';
import { VexImg } from './veximg';
import { palette } from '../theme/palette';

/**
 * The order is visible to the user, because the toast joins these entries as they stand:
 * jpg、png、jpeg.
 */
export const imageSelectExtensions = ['jpg', 'png', 'jpeg'];

export interface ImageSelectProps {
  images: string[];
  /**
   * The index comes along because the same path may appear twice, and the path alone could not
   * tell the two tiles apart.
   */
  onRemove: (image: string, index: number) => void;
  onAdd: (path: string) => void;
  /** How a picture is chosen; all sources of the pop-up by default. */
  pick?: () => Promise<string | null>;
}

/** The add flow: null when nothing usable was chosen (a wrong format is toasted). */
export async function pickImageForSelect(pick: () => Promise<string | null>): Promise<string | null> {
  let path: string | null;
  try {
    path = await pick();
  } catch {
    // A picker that throws, for instance on a refused permission, ends like a cancelled pick:
    // null, with no toast.
    return null;
  }
  if (!path) return null;
  if (!imageSelectExtensions.includes(fileExtension(path).toLowerCase())) {
    void mediaHooks.toast(`请选择${imageSelectExtensions.join('、')}格式的图片`);
    return null;
  }
  return path;
}

/** A grid of pictures, 3 to a row; the add tile shows only while it is empty. */
export function ImageSelect({ images, onRemove, onAdd, pick }: ImageSelectProps) {
  const add = async () => {
    const path = await pickImageForSelect(pick ?? (() => ImgSelectPopup.open()));
    if (path) onAdd(path);
  };
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
      {images.map((img, i) => (
        <div key={`${img}-${i}`} style={{ position: 'relative', aspectRatio: '1', borderRadius: 8, overflow: 'hidden' }}>
          <VexImg src={img} width="100%" height="100%" fit="cover" />
          <button
            type="button"
            aria-label="删除"
            onClick={() => onRemove(img, i)}
            style={{ position: 'absolute', top: 2, right: 2, padding: 0, border: 0, background: 'transparent', lineHeight: 0 }}
          >
            <IonIcon icon={closeCircle} style={{ fontSize: 20, color: palette.white }} />
          </button>
        </div>
      ))}
      {images.length === 0 && (
        <button
          type="button"
          onClick={() => void add()}
          style={{
            aspectRatio: '1',
            border: 0,
            borderRadius: 8,
            background: 'rgba(255,255,255,0.06)',
            color: 'rgba(255,255,255,0.7)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <IonIcon icon={addOutline} style={{ fontSize: 26 }} />
          <span style={{ fontSize: 12 }}>素材</span>
        </button>
      )}
    </div>
  );
}
