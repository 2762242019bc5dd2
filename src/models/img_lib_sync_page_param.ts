import { BasePageParam } from './base_page_param';
import type { AudioFile } from './base_file';

/** What the photo-singing page starts with: a picture (path or address) and, maybe, a song. */
export class ImgLibSyncPageParam extends BasePageParam {
  constructor(
    public img = '',
    public audio?: AudioFile,
  ) {
    super();
  }
}
