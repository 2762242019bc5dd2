/*
 * Shows one picture slot that is either an upload button or the chosen picture with a close
 * button. The slot keeps no state: the parent's `image` decides which form is drawn, and an empty
 * string stands for an empty slot in both directions.
 */
import { IonIcon } from '../../../vex/ionic/icon';
import { closeCircle, cloudUploadOutline } from 'ionicons/icons';
import { AppButton } from '../../../widgets/app_button';
import { VexImg } from '../../../widgets/veximg';
import { IMG_HINT, selectImg } from '../img_to_video_fragment_logic';
import './clip_widgets.css';

/** A picture slot of the video pages; empty, a tap chooses and crops a picture. */
export function SelectImg({ label, image, onChange }: { label: string; image: string; onChange: (value: string) => void }) {
  if (image === '') {
    return (
      <AppButton
        className="select-img select-img--empty"
        aria-label={label}
        data-testid="select-img"
        onTap={async () => {
          // When no picture comes back, `onChange` is not called and the slot stays empty.
          const p = await selectImg();
          if (p) onChange(p);
        }}
      >
        <IonIcon icon={cloudUploadOutline} className="select-img__icon" aria-hidden="true" />
        <span className="select-img__label">{label}</span>
        <span className="select-img__hint">{IMG_HINT}</span>
      </AppButton>
    );
  }
  // A filled slot has no tap action on the picture, so choosing another one means clearing it
  // first.
  return (
    <div className="select-img" data-testid="select-img" data-filled="true">
      <VexImg src={image} width="100%" height="100%" fit="contain" />
      <AppButton className="select-img__close" aria-label={`删除${label}`} onTap={() => onChange('')}>
        <IonIcon icon={closeCircle} />
      </AppButton>
    </div>
  );
}
