import { ResultConfig } from './result_config';

/** The shared video sizes; screens compare them by identity. */
export const VideoResultConfig = {
  video_1280_720: new ResultConfig(1280, 720),
  video_1024_768: new ResultConfig(1024, 768),
  video_720_1280: new ResultConfig(720, 1280),
  video_768_1024: new ResultConfig(768, 1024),
} as const;
