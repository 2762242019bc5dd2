/*
 * Shows the form for a new or an existing assistant and hands its two texts to submit. While the
 * user types, the texts live in local state; the model is written only after a successful save, so
 * leaving the form discards the changes. Submit also shows the messages and moves on to the chat,
 * which is why the page ignores its result.
 */
import { useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../vex/ionic/bars';
import { singleFlight } from '../../vex/screen_deps';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { FormInput } from '../../widgets/form_input';
import { MyCreateBlock } from '../../widgets/my_create_block';
import { DESCRIBE_HINT, DESCRIBE_MAX, formModel, NAME_HINT, NAME_MAX, submit } from './ai_my_assistant_add_logic';
import './ai_my_assistant_add.css';
import { palette } from '../../theme/palette';

export function AiMyAssistantAdd() {
  const extra = useRouteParam(routes.aiMyAssistantAdd);
  // The initialiser runs for the first render only, so a new assistant stays one and the same
  // object across redraws.
  const [model] = useState(() => formModel(extra));
  const [name, setName] = useState(model.titile);
  const [describe, setDescribe] = useState(model.describe);
  // Wrapped once for the life of the page, so what the wrapper knows about a running save outlasts
  // the redraws that typing causes.
  const save = useMemo(() => singleFlight(submit), []);
  return (
    <IonPage>
      <BackAppBar title="添加角色" />
      <IonContent>
        <div className="my-assistant-add-body">
          <MyCreateBlock title="角色名称">
            <FormInput hintText={NAME_HINT} value={name} maxLength={NAME_MAX} onChanged={setName} bgColor={palette.navy9_2} />
          </MyCreateBlock>
          <MyCreateBlock title="角色要求">
            <FormInput hintText={DESCRIBE_HINT} value={describe} minLines={10} maxLines={16} maxLength={DESCRIBE_MAX} onChanged={setDescribe} bgColor={palette.navy9_2} />
          </MyCreateBlock>
        </div>
      </IonContent>
      <IonFooter className="my-assistant-add-footer">
        <AppButton className="app-primary-button my-assistant-add-footer__main" onTap={() => void save(model, name, describe)}>
          开始聊天
        </AppButton>
      </IonFooter>
    </IonPage>
  );
}

export default AiMyAssistantAdd;
