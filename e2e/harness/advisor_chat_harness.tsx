import { IonContent, IonPage } from '@ionic/react';
import { BaseAssistantModel, BaseToolModel } from '../../src/models/ai_chat';
import { Nav, useQuery } from '../../src/vex/navigation';
import { AppButton } from '../../src/widgets/app_button';

// Test-only page: opens the assistant or tool chat with the model the address describes
// (?kind=tool&id=…&titile=…&example=…), as the AI home will.
export default function AdvisorChatHarness() {
  const q = useQuery();
  const open = () => {
    const tool = q.get('kind') === 'tool';
    const model = (tool ? new BaseToolModel() : new BaseAssistantModel()).fromApiJson({
      id: BigInt(q.get('id') ?? '1'),
      titile: q.get('titile') ?? '写作助手',
      example: q.get('example') ?? '',
    });
    void Nav.push(tool ? '/aiToolChat' : '/aiAssistantChat', model);
  };
  return (
    <IonPage>
      <IonContent>
        <AppButton className="app-primary-button" onTap={open}>
          打开对话
        </AppButton>
      </IonContent>
    </IonPage>
  );
}
