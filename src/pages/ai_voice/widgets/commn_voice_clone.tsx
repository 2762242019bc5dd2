/*
 * Draws the stock voices as selectable rows, each with a head image, a name and a preview button.
 * The list component reads the shared `commonVoiceClone` store and asks it to load, while the
 * choice itself belongs to the parent, which passes `selected` down and receives taps.
 */
import type { CommonVoiceCloneModel, VoiceCloneModel } from '../../../models/ai_audio';
import { commonVoiceClone } from '../../../store/voice_clone';
import { useNotifier } from '../../../vex/widgets/notifier';
import { useLoadOnOpen } from '../../../vex/use_load';
import { AppButton } from '../../../widgets/app_button';
import { VoicePlayButton } from './voice_play_button';

export function CommonVoiceCloneItem({ voice, selected, onTap }: { voice: CommonVoiceCloneModel; selected: boolean; onTap: () => void }) {
  // The whole row is a button, so the span around the play control stops click propagation;
  // otherwise a preview would also toggle the choice.
  return (
    <AppButton className="voice-row" data-selected={selected ? 'true' : 'false'} onTap={onTap} aria-label={voice.voiceName}>
      <img className="voice-row-head" src={voice.head} alt="" />
      <div className="voice-row-text">
        <div className="voice-row-name">{voice.voiceName}</div>
      </div>
      <span onClick={(e) => e.stopPropagation()}>
        <VoicePlayButton url={voice.demoUrl} />
      </span>
    </AppButton>
  );
}

/** The stock voices; fetched again whenever the page is created, kept when a fetch fails. */
export function CommonVoiceCloneList({ selected, onTap }: { selected: CommonVoiceCloneModel | null; onTap: (v: VoiceCloneModel) => void }) {
  const list = useNotifier(commonVoiceClone);
  useLoadOnOpen(() => list.getList(), [list]);
  // An empty store draws nothing, not even the list container.
  if (list.isEmpty) return null;
  return (
    <div className="voice-list" role="list">
      {list.toArray().map((v) => (
        <CommonVoiceCloneItem key={String(v.id)} voice={v} selected={selected?.id === v.id} onTap={() => onTap(v)} />
      ))}
    </div>
  );
}
