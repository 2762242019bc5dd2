/*
 * Renders the fields of a template's form, either a grid of image slots or a row for picking a
 * song. The field objects hold the values and notify on change, and each widget listens to its own
 * field to redraw. Nothing is chosen or stored here: taps are passed to the page, which gets the
 * field and, for images, the slot index.
 */
import { IonIcon } from '../../../vex/ionic/icon';
import { add } from 'ionicons/icons';
import type { ShortVideoFormField, ShortVideoFormFieldAudio, ShortVideoFormFieldImages } from '../../../models/short_video_form';
import { useListen } from '../../../vex/widgets/notifier';
import { AppButton } from '../../../widgets/app_button';
import { FormItem } from '../../../widgets/form_item';
import { MinWidthGrid } from '../../../widgets/min_width_grid';
import { VexImg } from '../../../widgets/veximg';
import './short_video_fields.css';

/** The image slots of a template's form. */
export function ShortVideoFieldImagesWidget({ field, onAdd }: { field: ShortVideoFormFieldImages; onAdd: (index: number) => unknown }) {
  useListen(field);
  // A single slot gets a large cell, 300 minimum width by 195, and several share cells of 150 by
  // 100. Only with several slots does the spoken label carry a number.
  const one = field.length === 1;
  return (
    <FormItem label={field.label}>
      <MinWidthGrid
        minWidth={one ? 300 : 150}
        mainAxisExtent={one ? 195 : 100}
        mainAxisSpacing={13}
        crossAxisSpacing={13}
        shrinkWrap
        itemCount={field.length}
        itemBuilder={(i) => {
          // A filled slot stays tappable and reports the same index, so a tap can replace its
          // picture. The index given to `onAdd` counts from 0, while the spoken label counts from
          // 1.
          const v = field.value[i];
          return (
            <AppButton className="svf-slot" onTap={() => onAdd(i)} aria-label={`${field.label}${field.length > 1 ? i + 1 : ''}`}>
              {v ? (
                <VexImg src={v} className="svf-slot-img" fit="contain" width="100%" height="100%" />
              ) : (
                <>
                  <span className="svf-plus">
                    <IonIcon icon={add} />
                  </span>
                  {field.title && <span className="svf-title">{field.title}</span>}
                </>
              )}
            </AppButton>
          );
        }}
      />
    </FormItem>
  );
}

/** The song row of a template's form. */
export function ShortVideoFieldAudioWidget({ field, onTap }: { field: ShortVideoFormFieldAudio; onTap: () => unknown }) {
  useListen(field);
  // No song and a song with an empty name end up the same, both showing the prompt to choose.
  const name = field.value?.name ?? '';
  return (
    <FormItem label={field.label}>
      <AppButton className="svf-select" onTap={onTap} aria-label={field.label}>
        <span className="svf-select-label">{field.label}</span>
        <span className={`svf-select-value${name ? '' : ' svf-select-value--empty'}`}>{name || '请选择'}</span>
      </AppButton>
    </FormItem>
  );
}

export function ShortVideoFieldWidget({
  field,
  onAdd,
  onSong,
}: {
  field: ShortVideoFormField;
  onAdd: (field: ShortVideoFormFieldImages, index: number) => unknown;
  onSong: (field: ShortVideoFormFieldAudio) => unknown;
}) {
  // Checking `type` also narrows the union, so each widget receives its own kind of field;
  // whatever is not `images` is drawn as a song row. The closures add the field to the call, which
  // lets one pair of handlers serve an entire form.
  return field.type === 'images' ? (
    <ShortVideoFieldImagesWidget field={field} onAdd={(i) => onAdd(field, i)} />
  ) : (
    <ShortVideoFieldAudioWidget field={field} onTap={() => onSong(field)} />
  );
}
