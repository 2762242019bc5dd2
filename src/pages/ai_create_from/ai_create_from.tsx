/*
 * Shows the fields of the template passed by the route, lets the user fill them from the
 * template's example, and submits them through submitForm. The field objects are mutable and
 * shared by the controls, the example fill and the submit, so React cannot see their changes and
 * each edit has to ask for a render.
 */
import { useReducer, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { arrowForwardCircleOutline } from 'ionicons/icons';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { CreateFieldControl } from '../../widgets/create_field_control';
import { CreateFormItem } from '../../widgets/create_form';
import { fillExample, submitForm } from './ai_create_from_logic';
import './ai_create_from.css';

/** The form of one writing template. */
export function AiCreateFrom() {
  const template = useRouteParam(routes.aiCreateFrom);
  // Read once on the first render, so later renders keep the same field objects and the values
  // typed into them.
  const [fields] = useState(() => template.fields);
  // The count itself is unused; changing it is what forces the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <IonPage>
      <BackAppBar title={template.title} />
      <IonContent>
        <div className="ai-create-from">
          <div className="ai-create-from__eg">
            <span>不知道怎么写？试试这个吧</span>
            <AppButton
              className="ai-create-from__eg-name"
              onTap={() => {
                // Writes into the existing field objects, so without the rebuild after it the
                // controls would keep showing the old values.
                fillExample(fields, template.egFields);
                rebuild();
              }}
            >
              <IonIcon icon={arrowForwardCircleOutline} aria-hidden="true" />
              {template.egName}
            </AppButton>
          </div>
          {fields.map((f, i) => (
            <CreateFormItem key={`${f.name}-${i}`} label={f.label}>
              <CreateFieldControl field={f} onChange={rebuild} />
            </CreateFormItem>
          ))}
          <AppButton className="ai-create-from__submit app-primary-button" needLogin onTap={() => submitForm(template, fields)}>
            AI生成
          </AppButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default AiCreateFrom;
