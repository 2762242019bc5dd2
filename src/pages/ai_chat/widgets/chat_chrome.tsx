import { memo } from 'react';
import { IonIcon } from '../../../vex/ionic/icon';
import { IonButtons } from '../../../vex/ionic/bars';
import { refreshOutline, stop } from 'ionicons/icons';
import { AppButton } from '../../../widgets/app_button';
import { BackAppBar } from '../../../widgets/back_app_bar';
import './chat_chrome.css';

/** A chat's app bar: its title and the reset button. */
export const ChatHeader = memo(function ChatHeader({ title, onReset }: { title: string; onReset: () => void }) {
  return (
    <BackAppBar
      title={title}
      end={
        <IonButtons slot="end">
          <AppButton className="chat-reset" aria-label="重置对话" onTap={onReset}>
            <IonIcon icon={refreshOutline} />
          </AppButton>
        </IonButtons>
      }
    />
  );
});

/** The "停止生成" pill shown above the input bar while an answer streams. */
export const StopButton = memo(function StopButton({ onStop }: { onStop: () => void }) {
  return (
    <div className="chat-stop-row">
      <AppButton className="chat-stop" onTap={onStop}>
        <IonIcon icon={stop} />
        <span>停止生成</span>
      </AppButton>
    </div>
  );
});
