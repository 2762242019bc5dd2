/*
 * Opens the DeepSeek popup for the given prompter and passes its answer on to the parent.
 */
import { AppButton } from '../../../widgets/app_button';
import { AiDeepseekPopup, type Prompter } from '../../../widgets/ai_popup';
import { assetUrl } from '../../../widgets/in_item';
import './clip_widgets.css';

/** "DeepSeek" beside a prompt section: a non-empty answer goes to `onText`. */
export function DeepseekButton({ prompter, onText }: { prompter: Prompter; onText: (text: string) => void }) {
  return (
    <AppButton
      className="deepseek-button"
      onTap={async () => {
        const t = await AiDeepseekPopup.open(prompter);
        // An empty answer is dropped here, so the caller's existing text is not overwritten with
        // nothing.
        if (t !== '') onText(t);
      }}
    >
      <img src={assetUrl('lib/assets/res/icon45.png')} alt="" />
      DeepSeek
    </AppButton>
  );
}
