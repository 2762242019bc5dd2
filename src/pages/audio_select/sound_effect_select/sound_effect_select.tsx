/*
 * Lets the user pick or remove a sound effect in a bottom sheet with a search field, category tabs
 * and a preview on each row. Opening the sheet mounts SoundEffectSheet, which reads the shared
 * sound effect store and rebuilds its tabs from the list and the search text on each render. A tap
 * on a row's pill goes through pillChoice to the caller's onUse, and then the sheet closes. The
 * sheet keeps only the search text and the tab index; the choice itself belongs to the caller.
 */
import { useState } from 'react';
import { IonIcon } from '../../../vex/ionic/icon';
import { pause, play, searchOutline } from 'ionicons/icons';
import type { SoundEffectModel } from '../../../models/ai_audio';
import { soundEffectStore, SoundEffectStoreExtension } from '../../../store/sound_effect';
import { VexUtil } from '../../../vex/helpers/utils';
import { useNotifier } from '../../../vex/widgets/notifier';
import { useLoadOnOpen } from '../../../vex/use_load';
import { AudioPlayerView } from '../../../widgets/audio_player_view';
import { InPageTabBar } from '../../../widgets/in_page_tab_bar';
import { EmptyWidget } from '../widgets/empty';
import { UsePill } from '../widgets/use_audio_item';
import { isEffectInUse, pillChoice, SOUND_EFFECT_EMPTY, soundEffectTabs } from './sound_effect_select_logic';
import '../audio_select.css';
import { palette } from '../../../theme/palette';

export interface SoundEffectSelectOptions {
  /**
   * Marks the row in use; its pill then removes the effect instead of choosing it.
   */
  current?: SoundEffectModel | null;
  /**
   * Gets null when the effect in use is removed. The unknown return type lets a caller pass an
   * async handler, whose end the sheet doesn't wait for.
   */
  onUse: (effect: SoundEffectModel | null) => unknown;
}

/**
 * Holds no state: the sheet works out inUse and decides whether a tap chooses or removes.
 */
export function SoundEffectSelectItem({ effect, inUse, onTap }: { effect: SoundEffectModel; inUse: boolean; onTap: () => void }) {
  return (
    <div className="sound-effect-row" data-testid="sound-effect-row">
      <div className="sound-effect-name">{effect.name}</div>
      <AudioPlayerView
        url={effect.mp3Url}
        playing={
          <span className="audio-play-control">
            <IonIcon icon={pause} />
          </span>
        }
      >
        <span className="audio-play-control" aria-label="播放">
          <IonIcon icon={play} />
        </span>
      </AudioPlayerView>
      <UsePill inUse={inUse} onTap={onTap} />
    </div>
  );
}

function SoundEffectSheet({ opts, close }: { opts: SoundEffectSelectOptions; close: () => void }) {
  const list = useNotifier(soundEffectStore);
  const [field, setField] = useState('');
  const [tab, setTab] = useState(0);
  // A failed load is not shown; the next sheet tries again while the list is empty.
  useLoadOnOpen(() => SoundEffectStoreExtension.getList());
  // Only the copy used for searching is trimmed, so typed blanks stay in the input while a text of
  // blanks alone counts as no search.
  const search = field.trim();
  const tabs = soundEffectTabs(list.toArray(), search);
  // The number of tabs can drop below the stored index, for example when the store's list changes.
  // Index 3 with 3 tabs left becomes min(3, 2) = 2; with no tabs it becomes 0, and items falls
  // back to an empty list.
  const selected = Math.min(tab, Math.max(0, tabs.length - 1));
  const items = tabs[selected]?.items ?? [];
  const tap = (effect: SoundEffectModel) => {
    // Promise.resolve takes both plain and async handlers. A rejection is swallowed here so that
    // it doesn't surface as unhandled, and the sheet closes without waiting.
    void Promise.resolve(opts.onUse(pillChoice(opts.current, effect))).catch(() => undefined);
    close();
  };
  return (
    <div className="sound-effect-select" data-testid="sound-effect-select">
      <label className="sound-effect-search">
        <IonIcon icon={searchOutline} aria-hidden />
        <input
          type="search"
          placeholder="搜索"
          aria-label="搜索"
          value={field}
          onChange={(e) => {
            setField(e.target.value);
            // The search tab is put in front of the categories, so the old index would point at a
            // different tab. Going back to 0 shows the matches at once.
            setTab(0);
          }}
        />
      </label>
      {tabs.length > 0 ? (
        <>
          <InPageTabBar labels={tabs.map((t) => t.type.className)} selected={selected} onSelect={setTab} scrollable aria-label="音效分类" />
          <div className="sound-effect-pages" role="tabpanel">
            {items.length === 0 ? (
              <EmptyWidget text={SOUND_EFFECT_EMPTY} />
            ) : (
              <div className="sound-effect-list">
                {items.map((e) => (
                  <SoundEffectSelectItem key={String(e.id)} effect={e} inUse={isEffectInUse(opts.current, e)} onTap={() => tap(e)} />
                ))}
              </div>
            )}
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The bottom sheet in which the shot editor picks a sound effect or removes it. */
export const SoundEffectSelect = {
  /** Completes when the sheet closes. A preview keeps playing after it. */
  async show(opts: SoundEffectSelectOptions): Promise<void> {
    await VexUtil.showModalBottom<void>((close) => <SoundEffectSheet opts={opts} close={() => close()} />, { color: palette.surface });
  },
};
