/*
 * Checks the small shared models: sizes and their ratios, video facts taken from ffmpeg output,
 * uploaded audio records, work equality and deletion, and the paging request. The models are used
 * directly; only the works' own deletion is replaced by a stub.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResultConfig, ResultConfigScaleList } from './result_config';
import { GeneralSizeModel } from './general_size_model';
import { VideoInfo } from './video_info';
import { OnlineFile } from './online_file';
import { VideoResultConfig } from './video_result_config';
import { MixinIWorkModel, StoreListIWorkModelExt } from './i_work_model';
import { PageParam } from './page_param';
import { readId, type Id } from './json_read';
import { StoreList } from '../store/store';

describe('ResultConfig', () => {
  // The ratio is the size divided by its greatest common divisor: 1280 and 720 share 80, giving
  // 16:9, and 768 and 1280 share 256, giving 3:5.
  it.each([
    [1280, 720, '1280:720', '1280*720', '16:9'],
    [768, 1280, '768:1280', '768*1280', '3:5'],
    [768, 768, '768:768', '768*768', '1:1'],
    [1024, 768, '1024:768', '1024*768', '4:3'],
  ])('%d×%d', (w, h, value, size, resolution) => {
    const c = new ResultConfig(w, h);
    expect([c.value, c.size, c.resolution]).toEqual([value, size, resolution]);
    expect(c.toJson()).toEqual({ resolution: value });
  });

  it('shares presets and lists ten of them in order', () => {
    // toBe compares identity, so a preset that built a new object on each access would fail here.
    expect(ResultConfig.resolution1280_720).toBe(ResultConfig.resolution1280_720);
    expect(ResultConfig.list.map((c) => c.value)).toEqual([
      '768:768', '768:1024', '1024:768', '1024:1024', '720:1280', '1280:720', '768:1280', '1280:768', '1080:1920', '1920:1080',
    ]);
    expect(ResultConfigScaleList.vemtAll.map((g) => `${g.label} ${g.ratio} ${g.sizes.map((s) => s.value).join(',')}`)).toEqual([
      '头像图 1:1 768:768,1024:1024',
      '文章配图 3:4 768:1024',
      '文章配图 4:3 1024:768',
      '宣传海报 9:16 720:1280,1080:1920',
      '电脑壁纸 16:9 1280:720,1920:1080',
    ]);
    expect(ResultConfigScaleList.imgAddBgAll[0].sizes[0]).toBe(ResultConfig.resolution1280_1280);
  });

  it('video sizes are shared instances', () => {
    expect(VideoResultConfig.video_1280_720).toBe(VideoResultConfig.video_1280_720);
    expect(VideoResultConfig.video_768_1024.value).toBe('768:1024');
  });
});

describe('GeneralSizeModel', () => {
  it('1080×1920 is 9:16', () => {
    const s = new GeneralSizeModel(1080, 1920);
    // The two scales are shares of the ratio's sum: 9 + 16 = 25, so 9/25 = 0.36 and 16/25 = 0.64.
    expect([s.value, s.scaleStr, s.widthScale, s.heightScale]).toEqual(['1080:1920', '9:16', 0.36, 0.64]);
  });
});

describe('VideoInfo.fromFfmpeg', () => {
  // The frame rate is frames over seconds, 251 / 10.04 = 25 and 30 / 1.5 = 20, while the duration
  // is expected in milliseconds. Both inputs arrive as text.
  it.each([
    ['251', '10.04', 25, 10040],
    ['30', '1.5', 20, 1500],
  ])('nb_frames %s over %s s', (frames, duration, fps, ms) => {
    const v = VideoInfo.fromFfmpeg({ width: 640, height: 360, nb_frames: frames, duration }, 1000);
    expect([v.fps, v.duration, v.width, v.height]).toEqual([fps, ms, 640, 360]);
  });

  it('needs the file size', () => {
    expect(() => VideoInfo.fromFfmpeg({ width: 1, height: 1, nb_frames: '1', duration: '1' }, undefined)).toThrow();
  });
});

describe('OnlineFile.fromApi', () => {
  it('defaults and kind', () => {
    // The name is filled from prompt, and the absent time and duration fall back to '' and 0.
    const f = OnlineFile.fromApi({ id: 7, prompt: 'a', mp3Url: 'u' });
    expect([f.id, f.name, f.mp3Url, f.createTime, f.audioDuration, f.kind]).toEqual([7, 'a', 'u', '', 0, '我的上传']);
  });

  // The three bad records are a missing id, an id sent as text and a prompt that is a number.
  it.each([[{ prompt: 'a', mp3Url: 'u' }], [{ id: '7', prompt: 'a', mp3Url: 'u' }], [{ id: 7, prompt: 1, mp3Url: 'u' }]])(
    'fails on %j',
    (map) => {
      expect(() => OnlineFile.fromApi(map)).toThrow(TypeError);
    },
  );
});

/**
 * A minimal work whose ok flag decides whether its deletion succeeds or throws.
 */
class Song extends MixinIWorkModel {
  constructor(
    readonly id: Id,
    readonly ok = true,
  ) {
    super();
  }
  isComplete = true;
  delete = vi.fn(async () => {
    if (!this.ok) throw new Error('x');
    return true;
  });
}
/**
 * Adds nothing, so that two works can share an id and differ only by class.
 */
class Video extends Song {}

describe('works', () => {
  it('are equal by class and id', () => {
    expect(new Song(1).equals(new Song(1))).toBe(true);
    expect(new Song(1).equals(new Video(1))).toBe(false);
    expect(new Song(1).equals(new Song(2))).toBe(false);
    expect(new Song(1).equals(null)).toBe(false);
    // This id is 2^53 + 1, which a plain number cannot hold and would round to 9007199254740992,
    // so it has to stay a bigint through readId and the comparison.
    expect(new Song(9007199254740993n).equals(new Song(readId({ id: 9007199254740993n }, 'id', 0)))).toBe(true);
  });

  it('delete removes the work only after its own deletion succeeded', async () => {
    const list = new StoreList<Song>([new Song(1), new Song(2)]);
    // The work passed in is a new object, so it is found by equality and not by reference.
    expect(StoreListIWorkModelExt.hasModel(list, new Song(2))).toBe(true);
    // The failing deletion comes first, to show that the list still holds both works afterwards.
    await expect(StoreListIWorkModelExt.delete(list, new Song(2, false))).rejects.toThrow();
    expect(list.toArray().map((s) => s.id)).toEqual([1, 2]);
    await StoreListIWorkModelExt.delete(list, new Song(2));
    expect(list.toArray().map((s) => s.id)).toEqual([1]);
  });
});

it('PageParam sends its three keys', () => {
  // The keys are matched exactly, including the spelling seach, and an empty search text is still
  // sent.
  expect(new PageParam(1, 9999, '').toJson()).toEqual({ pageNum: 1, pageSize: 9999, seach: '' });
});
