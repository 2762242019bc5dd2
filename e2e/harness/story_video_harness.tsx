import { IonContent, IonPage } from '@ionic/react';
import { CustomVideoPageParam } from '../../src/models/custom_video_page_param';
import { Nav } from '../../src/vex/navigation';
import { AppButton } from '../../src/widgets/app_button';

// Test-only page: hands the story screen a text longer than its field takes.
export default function StoryVideoHarness() {
  return (
    <IonPage>
      <IonContent>
        <AppButton onTap={() => void Nav.push('/customVideo', new CustomVideoPageParam('字'.repeat(5001)))}>长文本</AppButton>
        <AppButton onTap={() => void Nav.push('/aiTextToVideo', '字'.repeat(2001))}>一键超长故事</AppButton>
      </IonContent>
    </IonPage>
  );
}
