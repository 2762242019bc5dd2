/*
 * Draws the user's own cloned voices as selectable rows with a preview, a creation time and a "更多"
 * button. The list loads the shared `myVoiceClone` store and binds each row's callbacks to its
 * voice. Choosing, renaming and deleting are left to the parent; the popup only picks which of the
 * last two callbacks to run.
 */
import { IonIcon } from '../../../vex/ionic/icon';
import { ellipsisVertical } from 'ionicons/icons';
import type { MyVoiceCloneModel, VoiceCloneModel } from '../../../models/ai_audio';
import { myVoiceClone } from '../../../store/voice_clone';
import { formatTimeString } from '../../../vex/helpers/extension';
import { useNotifier } from '../../../vex/widgets/notifier';
import { useLoadOnOpen } from '../../../vex/use_load';
import { AppButton } from '../../../widgets/app_button';
import { MyVoiceCloneMorepopup } from './my_voice_clone_morepopup';
import { VoicePlayButton } from './voice_play_button';

/**
 * Falls back to the raw string when formatting throws, so one odd timestamp cannot break the
 * rendering of the list.
 */
function timeText(t: string): string {
  try {
    return formatTimeString(t, 'yyyy-MM-dd HH:mm:ss');
  } catch {
    return t;
  }
}

export interface MyVoiceCloneItemProps {
  voice: MyVoiceCloneModel;
  selected: boolean;
  onTap: () => void;
  onRename: () => void;
  onDelete: () => void;
}

export function MyVoiceCloneItem({ voice, selected, onTap, onRename, onDelete }: MyVoiceCloneItemProps) {
  // Both inner controls sit in spans that stop click propagation, because the row itself is a
  // button: without them, previewing or opening "更多" would also select or clear the voice.
  return (
    <AppButton className="voice-row" data-selected={selected ? 'true' : 'false'} onTap={onTap} aria-label={voice.voiceTitle}>
      <span onClick={(e) => e.stopPropagation()}>
        <VoicePlayButton url={voice.mp3Url} />
      </span>
      <div className="voice-row-text">
        <div className="voice-row-name">{voice.voiceTitle}</div>
        <div className="voice-row-time">{timeText(voice.createTime)}</div>
      </div>
      <span onClick={(e) => e.stopPropagation()}>
        <AppButton className="voice-row-more" aria-label="更多" onTap={() => void MyVoiceCloneMorepopup.open({ onDelete, onRename })}>
          <IonIcon icon={ellipsisVertical} />
        </AppButton>
      </span>
    </AppButton>
  );
}

export interface MyVoiceCloneListProps {
  selected: MyVoiceCloneModel | null;
  onTap: (v: VoiceCloneModel) => void;
  onRename: (v: MyVoiceCloneModel) => void;
  onDelete: (v: MyVoiceCloneModel) => void;
}

/** The user's cloned voices; fetched again whenever the page is created, kept when a fetch fails. */
export function MyVoiceCloneList({ selected, onTap, onRename, onDelete }: MyVoiceCloneListProps) {
  const list = useNotifier(myVoiceClone);
  useLoadOnOpen(() => list.getList(), [list]);
  // Nothing is drawn for an empty store, so a page without cloned voices has no empty list box.
  if (list.isEmpty) return null;
  return (
    <div className="voice-list" role="list">
      {list.toArray().map((v) => (
        <MyVoiceCloneItem
          key={String(v.id)}
          voice={v}
          selected={selected?.id === v.id}
          onTap={() => onTap(v)}
          onRename={() => onRename(v)}
          onDelete={() => onDelete(v)}
        />
      ))}
    </div>
  );
}
