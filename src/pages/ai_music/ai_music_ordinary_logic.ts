import type { AiMusicStyle } from '../../models/ai_music';
import { CreateAiMusicParam } from '../../models/audio_params';
import { VexUtil } from '../../vex/helpers/utils';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { graphemeLength } from '../../widgets/grapheme_text';

export const LYRICS_MAX = 180;
export const TITLE_MAX = 30;
export const AI_LYRICS_HINT = '例如：写一首关于追求自由的歌';

/** "1" a song, "2" instrumental music. */
export type MusicMode = '1' | '2';

export const MUSIC_MODES: ReadonlyArray<{ label: string; value: MusicMode }> = [
  { label: '歌曲', value: '1' },
  { label: '纯音乐', value: '2' },
];

export interface MusicDeps extends ScreenDeps {
  /** The alert with only "确定". */
  alert(content: string): Promise<unknown>;
}

export const musicDeps: MusicDeps = {
  ...screenDeps,
  alert: (content) => VexUtil.showAlert(content, { showCancel: false }),
};

/** The counter under a text: user-perceived characters against the limit, red past it. */
export function textCounter(text: string, max: number): { text: string; over: boolean } {
  const n = graphemeLength(text);
  return { text: `${n}/${max}字`, over: n > max };
}

/** The request "AI编词" sends for the user's keywords. */
export function aiLyricsPrompt(keywords: string): string {
  return `请根据以下主题生成一段歌词，主题为“${keywords}”，歌词长度不超过150个字符。生成内容为歌名加歌词；歌词格式为四段，每段四行。`;
}

export interface OrdinaryForm {
  title: string;
  lyrics: string;
  mode: MusicMode;
  style: AiMusicStyle | null;
}

export function ordinaryBody(f: OrdinaryForm & { style: AiMusicStyle }): CreateAiMusicParam {
  const song = f.mode === '1';
  return new CreateAiMusicParam({
    lyrics: song ? f.lyrics.trim() : '',
    songTitle: f.title.trim(),
    referVoice: song ? f.style.voiceId : '',
    referInstrumental: f.style.instrumentalId,
  });
}

/** Checks the form, posts the song and replaces the screen with the music works; false keeps the form. */
export async function onSubmitOrdinary(f: OrdinaryForm, deps: MusicDeps = musicDeps): Promise<boolean> {
  if (f.title.trim() === '') {
    deps.toast('请输入歌名');
    return false;
  }
  if (f.mode === '1') {
    const lyrics = f.lyrics.trim();
    if (lyrics === '') {
      deps.toast('请输入歌词');
      return false;
    }
    if (graphemeLength(lyrics) > LYRICS_MAX) {
      await deps.alert(`歌词字数超${LYRICS_MAX}字，请修改`);
      return false;
    }
  }
  const style = f.style;
  if (style === null) {
    deps.toast('请选择曲风');
    return false;
  }
  const r = await runAction(() => deps.api.createAiMusic(ordinaryBody({ ...f, style })), deps);
  if (!r.ok) return false;
  deps.nav.pushReplacement('/works/music');
  return true;
}

/** The sample player as the style grid sees it. */
export interface SamplePlayer {
  readonly playing: boolean;
  play(url: string): void;
  stop(): void;
}

export interface StylePick {
  selected: AiMusicStyle | null;
  playing: AiMusicStyle | null;
}

/**
 * A tap on a style: it becomes the selected one; a new style with a sample plays it,
 * the playing one (or one without a sample) stops the sound, or replays when silent.
 */
export function tapStyle(cur: StylePick, style: AiMusicStyle, player: SamplePlayer): StylePick {
  const selected = style.sameAs(cur.selected) ? cur.selected : style;
  if (!style.sameAs(cur.playing) && style.styleMp3 !== '') {
    player.play(style.styleMp3);
    return { selected, playing: style };
  }
  if (player.playing) {
    // the player's stop clears the playing style
    player.stop();
    return { selected, playing: cur.playing };
  }
  if (style.styleMp3 !== '') {
    player.play(style.styleMp3);
    return { selected, playing: style };
  }
  return { selected, playing: cur.playing };
}
