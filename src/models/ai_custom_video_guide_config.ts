/*
 * Turns a backend map into the invitation's texts, media and route, with the constructor's
 * defaults repeated for keys left out.
 */
import { readString, type JsonMap } from './json_read';

/** What the story-video invitation shows, as the backend decides. */
export class AiCustomVideoGuideConfig {
  /**
   * Only generated is writable, so it can change after loading.
   */
  constructor(
    public generated = false,
    readonly imgCover = '',
    readonly videoPath = '',
    readonly title = 'AI视频',
    readonly desc = '输入图文素材,一键生成短视频',
    readonly route = '/customVideo',
  ) {}

  static fromApi(map: JsonMap): AiCustomVideoGuideConfig {
    // Strict comparison: 1, "true" or a missing key all give false.
    return new AiCustomVideoGuideConfig(
      map.generated === true,
      readString(map, 'imgCover', ''),
      readString(map, 'videoPath', ''),
      readString(map, 'title', 'AI视频'),
      readString(map, 'desc', '输入图文素材,一键生成短视频'),
      readString(map, 'route', '/customVideo'),
    );
  }
}
