/*
 * Draws the assistant cards, either from a list the caller passes or from the assistant store. The
 * store version listens for changes and hands its current list to the plain list, which makes a
 * card per model. A tap goes through the shared opening helper, which may fill in the model's
 * example before the chat page is pushed.
 */
import { memo } from 'react';
import defaultAvatar from '../assets/default_avatar.svg';
import type { BaseAssistantModel } from '../models/ai_chat';
import { aiAssistantStore } from '../store/ai_assistant';
import { Nav } from '../vex/navigation';
import { VexImage } from '../vex/widgets/image';
import { useListen } from '../vex/widgets/notifier';
import { assistantTags, openAssistant, webPicture } from './ai_assistant_logic';
import { AppButton } from './app_button';
import { FitText } from './fit_text';
import './ai_assistant_type_item.css';

/** One assistant card; a tap opens its chat. */
export const AiAssistantTypeItem = memo(function AiAssistantTypeItem({ model }: { model: BaseAssistantModel }) {
  // The card is memoized on the model reference, so changing a model in place does not redraw it.
  // The example filled in on a tap is not shown here and needs no redraw.
  return (
    <AppButton className="ai-assistant-item" onTap={() => openAssistant(model, Nav)} aria-label={model.titile}>
      <VexImage url={webPicture(model.pic)} fallback={defaultAvatar} width={78} height={78} fit="cover" className="ai-assistant-item__pic" />
      <FitText className="ai-assistant-item__title" text={model.titile} maxSize={15} minSize={10} />
      <div className="ai-assistant-item__tags">
        {assistantTags(model.label).map((t, i) => (
          <span key={`${i}-${t}`} className="ai-assistant-item__tag">
            {t}
          </span>
        ))}
      </div>
      <FitText className="ai-assistant-item__desc" text={model.describe} maxSize={12} minSize={6} maxLines={5} />
    </AppButton>
  );
});

/** Two cards a row, 239 high; with `shrinkWrap` it grows with its content inside another scrolling page. */
export function AiAssistantList({ list, shrinkWrap = false }: { list: readonly BaseAssistantModel[]; shrinkWrap?: boolean }) {
  // The index is part of the key, so two entries with the same id still get different keys.
  return (
    <div className={`ai-assistant-list${shrinkWrap ? '' : ' ai-assistant-list--scroll'}`}>
      {list.map((m, i) => (
        <AiAssistantTypeItem key={`${String(m.id)}-${i}`} model={m} />
      ))}
    </div>
  );
}

/** The preset assistants, following the store. */
export function AiAssistantTypeList({ shrinkWrap = false }: { shrinkWrap?: boolean }) {
  const store = useListen(aiAssistantStore());
  return <AiAssistantList list={store.list} shrinkWrap={shrinkWrap} />;
}
