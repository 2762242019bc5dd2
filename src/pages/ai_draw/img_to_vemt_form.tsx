/*
 * Holds the picture and prompt for tools that differ only in their additional fields. At the tap
 * the caller's form function combines these two values with the caller's own state into a
 * VemtForm, whose tool tag decides which job is sent. The children sit between the upload and the
 * prompt, and their state stays with the caller.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { AppButton } from '../../widgets/app_button';
import { FormLabel } from './widgets/form_label';
import { PromptField, ToolForm, UploadBox } from './widgets/picture_form';
import { drawPictureDeps, singleFlight } from './draw_picture_logic';
import { useClosedSignal } from '../../vex/widgets/closed_signal';
import { pickVemtPicture, submitVemt, VEMT_HINT, VEMT_PROMPT_MAX, type VemtForm } from './img_to_vemt_logic';

/** A picture tool's form: the upload, the tool's own fields, the prompt; both cleared after a task. */
export function VemtPictureForm({ form, children }: { form: (picture: string, prompt: string) => VemtForm; children?: ReactNode }) {
  const [picture, setPicture] = useState('');
  const [prompt, setPrompt] = useState('');
  // One wrapper for the life of the form, even though the caller passes a new form function on
  // each render.
  const submit = useMemo(() => singleFlight(submitVemt), []);
  const closed = useClosedSignal();

  return (
    <IonPage>
      <ToolForm
        bar={
          <AppButton
            className="tool-form__button"
            onTap={() =>
              void submit(
                form(picture, prompt),
                () => {
                  // Runs once the job is accepted and before the question about opening the works,
                  // so choosing to stay shows an emptied form.
                  setPicture('');
                  setPrompt('');
                },
                drawPictureDeps,
                closed(),
              )
            }
          >
            生成
          </AppButton>
        }
      >
        <FormLabel title="上传您的图片">
          <UploadBox
            picture={picture}
            onTap={async () => {
              // Picking only stores the choice; submitVemt does the upload.
              const p = await pickVemtPicture();
              if (p) setPicture(p);
            }}
          />
        </FormLabel>
        {children}
        <FormLabel title="描述">
          <PromptField value={prompt} onChange={setPrompt} max={VEMT_PROMPT_MAX} hint={VEMT_HINT} />
        </FormLabel>
      </ToolForm>
    </IonPage>
  );
}
