import type { AiMusicMasterDataGroupModel } from '../../models/ai_music';
import type { JsonMap } from '../../models/json_read';
import { runAction } from '../../vex/screen_deps';
import { graphemeLength } from '../../widgets/grapheme_text';
import { musicDeps, type MusicDeps } from './ai_music_ordinary_logic';

export const MASTER_TEXT_MAX = 300;

export enum AiMusicMasterType {
  inspiration = 'inspiration',
  complete = 'complete',
  instrumentalMusic = 'instrumentalMusic',
}

const SAMPLE_LYRICS = [
  '[intro]',
  '[verse]',
  '想起那一天 那一天风都很甜',
  '说好我们 永远不说再见',
  '把诺言兑现 让爱意新鲜',
  '你为我撑伞 我把你手牵',
  '[inst]',
  '[chorus]',
  '当我把真心轻轻递到你手边',
  '你却转身 淡出了我的视线',
  '时光跑过一圈 转眼好多年',
  '愿你仍像从前 笑得明媚耀眼',
  '[outro]',
].join('\n');

export interface MasterTypeInfo {
  type: AiMusicMasterType;
  label: string;
  textTitle: string;
  hint: string;
  example: string;
}

/** The creation modes in their order on screen. */
export const MASTER_TYPES: readonly MasterTypeInfo[] = [
  {
    type: AiMusicMasterType.inspiration,
    label: '灵感作歌',
    textTitle: '输入提示词',
    hint: '请输入提示词',
    example: '一首用明亮嗓男声演唱的国语抒情歌曲，描绘了人间值得与美好的画面，歌词里带有一点点沉思的感觉，主打诗情画意',
  },
  { type: AiMusicMasterType.complete, label: '歌词成歌', textTitle: '输入歌词', hint: '请输入歌词', example: SAMPLE_LYRICS },
  {
    type: AiMusicMasterType.instrumentalMusic,
    label: '纯音乐',
    textTitle: '输入提示词',
    hint: '请输入提示词',
    example: '关于星空的背景纯音乐,时长80秒，乐器为钢琴加吉他',
  },
];

export function masterTypeInfo(type: AiMusicMasterType): MasterTypeInfo {
  return MASTER_TYPES.find((t) => t.type === type)!;
}

/** Rows of an option grid: as many as the options need at 80 per cell, at most 3. */
export function optionRows(count: number, width: number): number {
  const perRow = Math.max(1, Math.floor(width / 80));
  return Math.min(3, Math.ceil(count / perRow));
}

/** The option groups the form shows; a failed load leaves none. */
export function loadMasterGroups(deps: Pick<MusicDeps, 'api'> = musicDeps): Promise<AiMusicMasterDataGroupModel[]> {
  return deps.api.getAiMusicMasterData();
}

export interface MasterForm {
  mode: AiMusicMasterType;
  title: string;
  text: string;
  groups: readonly AiMusicMasterDataGroupModel[];
}

/** The request body, keys in the order the backend reads them. */
export function masterBody(f: MasterForm): JsonMap {
  const complete = f.mode === AiMusicMasterType.complete;
  const body: JsonMap = {
    songTitle: f.title.trim(),
    greType: f.mode === AiMusicMasterType.instrumentalMusic ? 2 : 1,
    [complete ? 'lyrics' : 'prompt']: f.text.trim(),
  };
  if (complete) for (const g of f.groups) body[g.type.toLowerCase()] = g.picks.map((p) => p.val).join(',');
  return body;
}

/** Checks the form, posts the song and replaces the screen with the music works; false keeps the form. */
export async function onSubmitMaster(f: MasterForm, deps: MusicDeps = musicDeps): Promise<boolean> {
  const complete = f.mode === AiMusicMasterType.complete;
  if (f.title.trim() === '') {
    deps.toast('请输入歌名');
    return false;
  }
  const text = f.text.trim();
  if (text === '') {
    deps.toast(complete ? '请输入歌词' : '请输入提示词');
    return false;
  }
  if (graphemeLength(text) > MASTER_TEXT_MAX) {
    await deps.alert(`${complete ? '歌词' : '提示词'}字数超${MASTER_TEXT_MAX}字，请修改`);
    return false;
  }
  const r = await runAction(() => deps.api.createAiMusicMaster(masterBody(f)), deps);
  if (!r.ok) return false;
  deps.nav.pushReplacement('/works/music');
  return true;
}
