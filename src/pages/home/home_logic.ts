/*
 * Turns backend lists and fixed entries into the groups, tiles and entry buttons that the home
 * page draws. Three loaders run side by side and each gives a group or null; the nulls are dropped
 * and the fixed groups follow at the end. Each tile carries its own tap action, so the page needs
 * no knowledge of where a tile leads. API and navigation come in as a parameter with a real
 * default, which lets tests pass fakes.
 */
import type { SamekindModel } from '../../models/samekind_model';
import { shortVideoLocation, ShortVideoType, type BaseShortVideoTempModel } from '../../models/short_video_temp_model';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { homeArt } from './home_art';
import { routes } from '../../router';
import { isWebAddress } from '../../utils/utils';

export interface HomeDeps {
  api: Pick<ScreenDeps['api'], 'getSamekindListByTypeId' | 'homePopularDance' | 'specialEffectsGameplay'>;
  nav: Pick<ScreenDeps['nav'], 'push'>;
}

export const homeDeps: HomeDeps = screenDeps;

export interface IvTile {
  /**
   * Has to be unique within its group, as the page uses it as the React key.
   */
  key: string;
  title: string;
  cover: string;
  /** Preview video address; empty for none. */
  video: string;
  badge: boolean;
  onTap: () => void;
}

export interface IvGroupModel {
  key: string;
  /** No title: the group has no header row. */
  title?: string;
  linkText?: string;
  /**
   * Set together with linkText or left out with it in all groups built here.
   */
  onLink?: () => void;
  tiles: IvTile[];
}

/** The category of examples the home page shows. */
export const HOME_SAMEKIND_CATEGORY = 18;

/**
 * A failed request and an empty list both give null, so the caller sees no error and the page
 * shows no empty strip.
 */
export async function getSameKind(deps: HomeDeps = homeDeps): Promise<IvGroupModel | null> {
  let list: SamekindModel[];
  try {
    list = await deps.api.getSamekindListByTypeId(HOME_SAMEKIND_CATEGORY);
  } catch {
    return null;
  }
  if (list.length === 0) return null;
  return {
    key: 'sameKind',
    tiles: list.map((m) => ({
      key: `s${m.id}`,
      title: m.sameTitile,
      cover: m.sameCover,
      video: m.sameVideo,
      badge: true,
      // Hands the whole model to the target page, so that page can use it without asking for it
      // again.
      onTap: () => void deps.nav.push(routes.sameKindInfo, m),
    })),
  };
}

/**
 * The title serves twice: as the group's header and as the label a tile passes on. The list label
 * goes to the "more" link alone, which is why the two may differ. Tile keys end in the position,
 * so an id that occurs at places 0 and 3 still gives two different keys.
 */
async function templateGroup(
  load: () => Promise<BaseShortVideoTempModel[]>,
  title: string,
  listType: ShortVideoType,
  listLabel: string,
  deps: HomeDeps,
): Promise<IvGroupModel | null> {
  // Wrapping the request in load lets the dance and effect groups share this handling of failure
  // and emptiness.
  let list: BaseShortVideoTempModel[];
  try {
    list = await load();
  } catch {
    return null;
  }
  if (list.length === 0) return null;
  return {
    key: listType,
    title,
    linkText: '更多',
    onLink: () => void deps.nav.push(shortVideoLocation('/shortVideoGropuList', { type: listType, label: listLabel })),
    tiles: list.map((t, i) => ({
      key: `${listType}${t.id}-${i}`,
      title: t.title,
      cover: t.sameCover,
      video: t.sameVideo,
      badge: true,
      onTap: () => t.goCreat(title, deps.nav),
    })),
  };
}

export const getRmwd = (deps: HomeDeps = homeDeps) =>
  templateGroup(() => deps.api.homePopularDance(), '热门舞蹈', ShortVideoType.dance, '照片跳舞', deps);

export const getTxwf = (deps: HomeDeps = homeDeps) =>
  templateGroup(() => deps.api.specialEffectsGameplay({ limit: 10 }), '特效玩法', ShortVideoType.effects, '特效玩法', deps);

/** The two groups that show whatever the backend answers. */
export function fixedGroups(deps: HomeDeps = homeDeps): IvGroupModel[] {
  // The title doubles as the key, so two tiles of one group must not share a title.
  const tile = (title: string, cover: string, location: string): IvTile => ({
    key: title,
    title,
    cover,
    video: '',
    badge: true,
    onTap: () => void deps.nav.push(location),
  });
  return [
    {
      key: 'lipSync',
      title: 'AI对口型',
      tiles: [
        tile('宠物唱歌', homeArt.petSinging, shortVideoLocation('/creatShortVideo', { type: ShortVideoType.animal, label: '宠物唱歌' })),
        tile('动作模仿', homeArt.motion, shortVideoLocation('/creatShortVideo', { type: ShortVideoType.expression, label: '动作模仿' })),
        tile('图片数字人', homeArt.photoHuman, '/lipSyncing/img'),
      ],
    },
    {
      key: 'office',
      title: 'AI办公',
      linkText: '全部',
      onLink: () => void deps.nav.push(routes.aiHome),
      tiles: [
        tile('声音克隆', homeArt.voiceClone, '/textToVoiceMinimax'),
        tile('文案配音', homeArt.dubbing, '/textToAudio'),
        tile('AIPPT创作', homeArt.ppt, '/aiToPPT'),
        tile('deepseek', homeArt.deepseek, '/deepseekChat'),
        tile('AI更多功能', homeArt.more, '/aiHome'),
      ],
    },
  ];
}

/** Tiles of a strip that can be on screen at once (100 wide, 10 apart, on a phone). */
export const TILES_IN_VIEW = 4;

/** Starts the download of a picture the page is about to show, so it is in the cache by then. */
export type PicturePreload = (url: string) => void;

export const preloadPicture: PicturePreload = (url) => {
  // The element is never put in the page; it exists to make the browser fetch the address.
  const img = new Image();
  // Set before src, because assigning src starts the download.
  img.fetchPriority = 'high';
  img.src = url;
};

/**
 * All groups at once: nothing shows until the three loads have settled. The covers a group
 * shows first start downloading as soon as its own answer is in, not when all are shown.
 */
export async function getData(fixed: IvGroupModel[], deps: HomeDeps = homeDeps, preload: PicturePreload = preloadPicture): Promise<IvGroupModel[]> {
  // Passes its group through unchanged, so it can sit between a loader and Promise.all. A null
  // group has no tiles to go through, and covers drawn as data URIs are skipped since they need no
  // download.
  const early = (g: IvGroupModel | null) => {
    for (const t of g?.tiles.slice(0, TILES_IN_VIEW) ?? []) if (isWebAddress(t.cover)) preload(t.cover);
    return g;
  };
  // Promise.all rejects on the first rejection; this works because each loader turns a failed
  // request into null, so one failure does not cost the other groups.
  const loaded = await Promise.all([getSameKind(deps).then(early), getRmwd(deps).then(early), getTxwf(deps).then(early)]);
  // The order follows the array above, not the order of arrival. If the dances fail, the result is
  // examples, effects, then the fixed groups.
  return [...loaded.filter((g): g is IvGroupModel => g !== null), ...fixed];
}

export interface HomeEntry {
  title: string;
  subtitle?: string;
  path: string;
  isNew?: boolean;
}

/**
 * The page takes each card's picture and colour by index from a two-entry array of its own; a
 * third card without a matching entry there would throw while rendering.
 */
export const bigCards: HomeEntry[] = [
  { title: 'AI动漫视频', subtitle: '一站式动漫创作', path: '/customVideo' },
  { title: 'AI生图', subtitle: '让创意无线放大', path: '/chatToImg' },
];

/**
 * Matched by index with the page's icon array, so reordering or adding an entry here needs the
 * same change there.
 */
export const iconTabs: HomeEntry[] = [
  { title: 'Seedance', path: '/aiVideo/seedance', isNew: true },
  { title: '音画视频', path: '/aiVideo/imgToAudioVideoFragment' },
  { title: '数字人', path: '/lipSyncing' },
  { title: '长篇小说', path: '/fullNovel' },
  { title: 'AI音乐', path: '/aiMusic' },
];
