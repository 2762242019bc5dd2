/*
 * Renders the form for making a song from lyrics and a reference style, and keeps its state in the
 * page component. The route can hand in starting lyrics; typing, the AI popup and the style grid
 * then change local state, and the footer button passes the current values to onSubmitOrdinary,
 * which checks and sends them. Style groups come from a shared store that the page asks to load
 * when it opens. Sample playback runs in two directions: a tap drives the player through tapStyle,
 * and the player's own events clear the playing mark when the sound ends.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonIcon } from '../../vex/ionic/icon';
import { musicalNote } from 'ionicons/icons';
import type { AiMusicStyle } from '../../models/ai_music';
import { getMusicStyles, styleList } from '../../store/ai_music_style';
import { AudioPlayerController } from '../../utils/audio_player_controller';
import { stripEmoji } from '../../vex/helpers/media_text';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { useListen } from '../../vex/widgets/notifier';
import { useLoadOnOpen } from '../../vex/use_load';
import { AiPopup } from '../../widgets/ai_popup';
import { AppButton } from '../../widgets/app_button';
import { FormRadioGroup } from '../../widgets/form_radio_group';
import { clipGraphemes } from '../../widgets/grapheme_text';
import { InPageTabBar } from '../../widgets/in_page_tab_bar';
import { FormLabel } from '../ai_draw/public';
import coverFallback from '../../assets/res/icon39.svg';
import {
  AI_LYRICS_HINT,
  aiLyricsPrompt,
  LYRICS_MAX,
  MUSIC_MODES,
  onSubmitOrdinary,
  tapStyle,
  textCounter,
  type MusicMode,
  type StylePick,
} from './ai_music_ordinary_logic';
import { MusicTextBox } from './widgets/music_text_box';
import './ai_music.css';

/** The spinning note on a style whose sample plays. */
export function Palyanim() {
  return (
    <span className="palyanim" data-testid="palyanim" aria-label="播放中">
      <IonIcon icon={musicalNote} />
    </span>
  );
}

/**
 * Selected and playing are separate flags because a style stays selected after its sample has
 * ended.
 */
interface TempListItemProps {
  style: AiMusicStyle;
  selected: boolean;
  playing: boolean;
  onTap: (s: AiMusicStyle) => void;
}

export function TempListItem({ style, selected, playing, onTap }: TempListItemProps) {
  // An empty cover address falls back to the bundled icon, since || treats '' as absent. The image
  // has an empty alt because the button already carries the title as its label.
  return (
    <AppButton className={`temp-item${selected ? ' temp-item--on' : ''}`} aria-pressed={selected} aria-label={style.title} onTap={() => onTap(style)}>
      <span className="temp-item__cover">
        <img src={style.coverPic || coverFallback} alt="" />
        {playing && <Palyanim />}
      </span>
      <span className="temp-item__title">{style.title}</span>
    </AppButton>
  );
}

/**
 * The pick is compared here, so a row receives two booleans and not the whole pick. Either half of
 * the pick may be null, and that null goes to sameAs as it is.
 */
export function TempList({ styles, pick, onTap }: { styles: readonly AiMusicStyle[]; pick: StylePick; onTap: (s: AiMusicStyle) => void }) {
  return (
    <div className="temp-list">
      {styles.map((s) => (
        <TempListItem key={String(s.id)} style={s} selected={s.sameAs(pick.selected)} playing={s.sameAs(pick.playing)} onTap={onTap} />
      ))}
    </div>
  );
}

export default function AiMusicOrdinary() {
  const initial = useRouteParam(routes.music.ordinary);
  const [title, setTitle] = useState('');
  // Anything but a string from the route starts the box empty. The value counts for the first
  // render only, because useState ignores its argument afterwards.
  const [lyrics, setLyrics] = useState(typeof initial === 'string' ? initial : '');
  // Starts as a song, the mode in which submitting requires lyrics. After a switch to '2' the
  // typed lyrics stay in the box, but ordinaryBody sends an empty string for them.
  const [mode, setMode] = useState<MusicMode>('1');
  // Only the selected half goes into the request; the playing half just drives the note on the
  // cover. They share one object because tapStyle decides both in a single step.
  const [pick, setPick] = useState<StylePick>({ selected: null, playing: null });
  const [tab, setTab] = useState(0);
  const groups = useListen(styleList).value;
  // Samples play on a player of their own, not the shared one.
  const player = useMemo(() => new AudioPlayerController(), []);

  useLoadOnOpen(() => getMusicStyles());

  useEffect(() => {
    // The effect runs once per player, so its closure would go on seeing an old pick; the updater
    // form reads the current one. Returning the same object when nothing is marked as playing lets
    // React skip a needless redraw.
    const un = player.subscribe(() => {
      const s = player.value?.state;
      if (player.value === null || s === 'completed' || s === 'stopped') setPick((p) => (p.playing ? { ...p, playing: null } : p));
    });
    // Unsubscribing comes before the stop, so stopping the sound does not set state on a page that
    // is going away. The player belongs to this page, so the page has to silence it.
    return () => {
      un();
      player.stop();
    };
  }, [player]);

  // The tap plays or stops the sample here, not inside a state updater: the development
  // build runs updaters twice, and a second play would stop the first.
  const onStyle = (s: AiMusicStyle) =>
    setPick(
      tapStyle(pick, s, {
        playing: player.playing,
        // The promise is not awaited because tapStyle must return the new pick at once. The catch
        // keeps a sample that fails to play from raising an unhandled rejection.
        play: (url) => void player.play(url).catch(() => undefined),
        stop: () => player.stop(),
      }),
    );

  const onAi = async () => {
    // An empty answer leaves the lyrics alone; any other replaces them whole. Emoji are stripped,
    // but the text is not clipped here as typed text is: an answer of 200 characters shows
    // 200/180字 as over the limit, and in song mode submitting it brings up the alert until it is
    // shortened.
    const text = await AiPopup.open({ hintText: AI_LYRICS_HINT, onPrompter: aiLyricsPrompt });
    if (text !== '') setLyrics(stripEmoji(text));
  };
  // Keeps the tab index inside the groups at hand: tab 4 with 3 groups gives min(4, 2) = 2. With
  // no groups the index is 0 and the result undefined, which the condition around the style block
  // catches.
  const current = groups[Math.min(tab, Math.max(0, groups.length - 1))];

  // The cast of the radio value holds because the options are built from MUSIC_MODES. The submit
  // result is dropped: on success the page has already been replaced, and on false the form stays
  // as filled in.
  return (
    <div className="vex-shell-frame music-page" data-testid="ai-music-ordinary">
      <div className="music-fill">
        <FormLabel title="输入歌词">
          <MusicTextBox
            title={title}
            onTitle={setTitle}
            value={lyrics}
            onChange={setLyrics}
            typed={(_, next) => clipGraphemes(stripEmoji(next), LYRICS_MAX)}
            label="歌词"
            placeholder="请输入歌词"
            counter={textCounter(lyrics, LYRICS_MAX)}
            counterTestId="lyrics-counter"
            actions={
              <AppButton className="music-link" onTap={() => void onAi()}>
                AI编词
              </AppButton>
            }
          />
        </FormLabel>
        <FormLabel title="音乐类型">
          <FormRadioGroup options={MUSIC_MODES.map((m) => ({ ...m, selected: m.value === mode }))} value={mode} onChanged={(v) => setMode(v as MusicMode)} />
        </FormLabel>
        <FormLabel title="参考曲风" expand top={0}>
          {groups.length > 0 && current && (
            <div className="music-styles">
              <InPageTabBar labels={groups.map((g) => g.type)} selected={tab} onSelect={setTab} scrollable aria-label="曲风类型" />
              <div className="music-style-page">
                <TempList styles={current.list} pick={pick} onTap={onStyle} />
              </div>
            </div>
          )}
        </FormLabel>
      </div>
      <div className="music-footer">
        <AppButton className="app-primary-button music-submit" needLogin onTap={() => void onSubmitOrdinary({ title, lyrics, mode, style: pick.selected })}>
          开始创作
        </AppButton>
      </div>
    </div>
  );
}
