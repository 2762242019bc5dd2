/*
 * Checks the hub's card table, the split of samples between grid and list, the banner's offset
 * limit, sample playback and the fallback of a failed load. Navigation and requests go to the
 * fakes of `fakeScreenDeps`, whose `log` and `pushed` records are compared with the expected
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { AiVideoModel } from '../../models/ai_video';
import { VideoPlayerOptions } from '../../models/video_player_options';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { featureCells, listedSamples, loadSamples, navs, onBannerTap, playSample } from './index_logic';

/**
 * The prompt doubles as the file name in the address, so one short string identifies a sample.
 */
const sample = (prompt: string) => Object.assign(new AiVideoModel(), { prompt, picUrl: `https://v/${prompt}.mp4` });
/**
 * Flattens a cell to one string, so card order and the sample's place can be compared in a single
 * array.
 */
const label = (c: ReturnType<typeof featureCells>[number]) => (c.kind === 'nav' ? c.nav.title : `sample:${c.sample.prompt}`);

describe('hub', () => {
  it('the nine cards in order, the first five new', () => {
    expect(navs.map((n) => [n.title, n.isNew])).toEqual([
      ['多参漫剧', true],
      ['专业版AI成片', true],
      ['AI口播视频', true],
      ['照片唱歌', true],
      ['视频对口型', true],
      ['文生视频', false],
      ['图生视频', false],
      ['图文成片', false],
      ['一键成片', false],
    ]);
  });

  it.each([
    [[], [], []],
    [['s1'], ['sample:s1'], []],
    [['s1', 's2', 's3'], ['sample:s1'], ['s2', 's3']],
  ])('samples %j: grid ends with %j, list shows %j', (names, extra, listed) => {
    const samples = names.map(sample);
    expect(featureCells(navs, samples).map(label)).toEqual([...navs.map((n) => n.title), ...extra]);
    expect(listedSamples(samples, navs.length % 2 === 1).map((s) => s.prompt)).toEqual(listed);
  });

  it('an even number of cards keeps every sample in the list', () => {
    const samples = ['a', 'b'].map(sample);
    // Eight cards make the count even, so no sample enters the grid, and the matching `hideFirst`
    // is false.
    expect(featureCells(navs.slice(0, 8), samples)).toHaveLength(8);
    expect(listedSamples(samples, false)).toEqual(samples);
  });

  // 113 is the last offset that still opens the page, because the limit itself is allowed; 114
  // does nothing.
  it.each([
    [113, ['push:/customVideo']],
    [114, []],
    [0, ['push:/customVideo']],
  ])('banner at offset %i', (offset, log) => {
    const d = fakeScreenDeps();
    onBannerTap(offset, d);
    expect(d.log).toEqual(log);
  });

  it('a sample plays through the player without download', () => {
    const d = fakeScreenDeps();
    playSample(sample('海'), d);
    expect(d.pushed).toEqual([{ path: '/videoPlayer', extra: new VideoPlayerOptions('海', 'https://v/海.mp4', false) }]);
    // `toEqual` ignores the class of an object, so the instance is checked separately.
    expect(d.pushed[0].extra).toBeInstanceOf(VideoPlayerOptions);
  });

  it('a failed load keeps the samples it had', async () => {
    const had = [sample('a')];
    const d = fakeScreenDeps({ api: { getASampleVideoOfTheHomepage: () => Promise.reject(new Error('x')) } });
    // `toBe` demands the very same array, not an equal copy.
    expect(await loadSamples(had, d)).toBe(had);
  });
});
