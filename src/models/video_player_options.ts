import { registerParamClass } from './param_classes';

/** What the video player plays, under which title, and whether it offers the download. */
export class VideoPlayerOptions {
  constructor(
    public title: string,
    public url: string,
    public allowDownload = false,
  ) {}
}

registerParamClass('VideoPlayerOptions', VideoPlayerOptions);
