/*
 * Sends a picture and a cut-out kind to the submitVemt logic, as a form tagged 'kt'. This tool
 * takes no prompt, so it lays out its own form instead of using the one with a prompt field. An
 * accepted job empties the picture and leaves the kind selected.
 */
import { useMemo, useState } from 'react';
import { IonPage } from '@ionic/react';
import { AppButton } from '../../widgets/app_button';
import { FormLabel } from './widgets/form_label';
import { ToolForm, UploadBox } from './widgets/picture_form';
import { drawPictureDeps, singleFlight } from './draw_picture_logic';
import { useClosedSignal } from '../../vex/widgets/closed_signal';
import { KT_TYPES, pickVemtPicture, submitVemt } from './img_to_vemt_logic';

/** "抠图": the subject of a picture cut out, whole or the head only. */
export default function ImgToKtVemt() {
  const [picture, setPicture] = useState('');
  // Holds the value sent as the body's type, not a position in the list.
  const [type, setType] = useState(KT_TYPES[0].value);
  // Kept across renders, so repeated taps share one wrapper.
  const submit = useMemo(() => singleFlight(submitVemt), []);
  // A function called at each tap to get the signal for that submit. The default dependencies are
  // written out in the call only because the signal comes after them in the parameter list.
  const closed = useClosedSignal();

  return (
    <IonPage>
      <ToolForm
        bar={
          <AppButton className="tool-form__button" onTap={() => void submit({ tool: 'kt', picture, type }, () => setPicture(''), drawPictureDeps, closed())}>
            生成
          </AppButton>
        }
      >
        <FormLabel title="上传您的图片">
          <UploadBox picture={picture} onTap={async () => {
              const p = await pickVemtPicture();
              // A pick without a result leaves the current picture in place.
              if (p) setPicture(p);
            }} />
        </FormLabel>
        <FormLabel title="类型">
          <div className="kt-types" role="radiogroup" aria-label="类型">
            {KT_TYPES.map((t) => (
              <AppButton
                key={t.value}
                role="radio"
                aria-label={t.label}
                data-selected={String(t.value === type)}
                className={`kt-type chip-frame${t.value === type ? ' kt-type--on' : ''}`}
                onTap={() => setType(t.value)}
              >
                {t.label}
              </AppButton>
            ))}
          </div>
        </FormLabel>
      </ToolForm>
    </IonPage>
  );
}
