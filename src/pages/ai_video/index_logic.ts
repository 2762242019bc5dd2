/*
 * Holds the hub's data and decisions apart from its rendering: the card table, the split of
 * samples, the banner's tap limit, and loading and playing samples. `featureCells` and
 * `listedSamples` are two halves of one split, so the caller must pass `hideFirst` as true exactly
 * when the card count is odd. Functions that navigate or send requests take their dependencies as
 * a last argument that defaults to `screenDeps`, which lets tests pass fakes.
 */
import type { AiVideoModel } from '../../models/ai_video';
import { VideoPlayerOptions } from '../../models/video_player_options';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { routes } from '../../router';

export interface AiVideoNav {
  title: string;
  subTitle: string;
  /** Packaged picture (the first three) or the video's poster. */
  img: string;
  /** Packaged looping video, "" for picture cards. */
  video: string;
  isNew: boolean;
  /**
   * Pushed on tap and also used as the React key of the card, so two cards must not share a path.
   */
  path: string;
}

const res = (name: string) => `lib/assets/res/${name}`;
/**
 * Picture cards are flagged new without a choice; only `videoCard` takes the flag as an argument.
 */
const imgCard = (title: string, subTitle: string, img: string, path: string): AiVideoNav => ({ title, subTitle, img: res(img), video: '', isNew: true, path });
const videoCard = (title: string, subTitle: string, video: string, poster: string, isNew: boolean, path: string): AiVideoNav => ({
  title,
  subTitle,
  img: res(poster),
  video: res(video),
  isNew,
  path,
});

/**
 * The order here is the order on screen. The count matters too: nine is odd, so the grid takes the
 * first sample, and adding or removing one card sends it back to the list.
 */
export const navs: readonly AiVideoNav[] = [
  imgCard('多参漫剧', '主体一致性增强，多镜头叙事', 'img102.png', '/aiVideo/seedance'),
  imgCard('专业版AI成片', '故事小说推文，AI固定角色', 'img78.png', '/customVideo'),
  imgCard('AI口播视频', '一键生成口播视频', 'img82.png', '/lipSyncing'),
  videoCard('照片唱歌', '动物、人像一键开口演唱', 'video7.mp4', 'img60.png', true, '/imgLibSync'),
  videoCard('视频对口型', '一键生成对口型视频', 'video8.mp4', 'img61.png', true, '/videoLibSync'),
  videoCard('文生视频', '输入文字一键生成视频', 'video4.mp4', 'img28.png', false, '/aiTextToVideoFragment'),
  videoCard('图生视频', '随心所动，点图成影', 'video5.mp4', 'img26.png', false, '/aiImgToVideoFragment'),
  videoCard('图文成片', '上传本地素材生成视频', 'video3.mp4', 'img25.png', false, '/imgTextToVideo'),
  videoCard('一键成片', '小说推文一键生成视频', 'video2.mp4', 'img27.png', false, '/aiTextToVideo'),
];

export type HubCell = { kind: 'nav'; nav: AiVideoNav } | { kind: 'sample'; sample: AiVideoModel };

/** The feature grid: the cards, and with an odd number of them the first sample to fill the last row. */
export function featureCells(cards: readonly AiVideoNav[], samples: readonly AiVideoModel[]): HubCell[] {
  const cells: HubCell[] = cards.map((nav) => ({ kind: 'nav', nav }));
  // Nine cards with samples s1, s2 and s3 give ten cells ending in s1; without samples the grid
  // stays at nine.
  if (cards.length % 2 === 1 && samples.length > 0) cells.push({ kind: 'sample', sample: samples[0] });
  return cells;
}

/** The samples below the grid: without the first when the grid took it. */
export function listedSamples(samples: readonly AiVideoModel[], hideFirst: boolean): readonly AiVideoModel[] {
  // `slice` makes a new array, so the loaded list that the grid also reads is left unchanged.
  return hideFirst && samples.length > 0 ? samples.slice(1) : samples;
}

/**
 * Fallback height for the collapse point, used when the real header cannot be measured.
 */
export const HEADER_HEIGHT = 226;
export const PINNED_HEIGHT = 56;
/**
 * Inclusive: a tap at offset 113 still navigates, one at 114 is ignored.
 */
export const BANNER_TAP_MAX_OFFSET = 113;

/**
 * The result tells whether the tap was accepted. Navigation is started but not awaited, so true
 * says nothing about how it ended.
 */
export function onBannerTap(scrollOffset: number, deps: Pick<ScreenDeps, 'nav'> = screenDeps): boolean {
  if (scrollOffset > BANNER_TAP_MAX_OFFSET) return false;
  void deps.nav.push(routes.customVideo);
  return true;
}

export function playSample(sample: AiVideoModel, deps: Pick<ScreenDeps, 'nav'> = screenDeps): void {
  void deps.nav.push(routes.videoPlayer, new VideoPlayerOptions(sample.prompt, sample.picUrl, false));
}

/** The samples; a failure keeps what was there and says nothing. */
export async function loadSamples(current: readonly AiVideoModel[], deps: Pick<ScreenDeps, 'api'> = screenDeps): Promise<readonly AiVideoModel[]> {
  try {
    // The `await` is needed inside the `try`: returning the bare promise would let a rejected
    // request skip the `catch` and reach the caller.
    return await deps.api.getASampleVideoOfTheHomepage();
  } catch {
    return current;
  }
}
