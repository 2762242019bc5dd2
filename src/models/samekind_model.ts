/*
 * Reads examples of the same-kind gallery and turns each into a destination: a path and the
 * parameter object for that screen. The route sent by the server is considered first, then
 * sameType selects one of the builder methods, and toPage hands the result to a navigator. The
 * pictures come from resources, which falls back to the cover, and a song's display name comes
 * from baseNameOf.
 */
import { AiImgToVideoFragmentPageParam, imgToVideoFragmentTypes, type ImgToVideoFragmentType } from './ai_img_to_video_fragment_page_param';
import { AudioFile } from './base_file';
import { ChatToImgPageParam } from './chat_to_img_page_param';
import { CustomVideoPageParam } from './custom_video_page_param';
import { ImgLibSyncPageParam } from './img_lib_sync_page_param';
import { readNum, readString, requireId, requireInt, requireString, type Id, type JsonMap } from './json_read';
import { registerParamClass } from './param_classes';

/** One category of the same-kind gallery. */
export class SamekindTypeModel {
  constructor(
    readonly id: Id,
    readonly sameTitile: string,
  ) {}

  static fromApi(map: JsonMap): SamekindTypeModel {
    return new SamekindTypeModel(requireId(map, 'id'), requireString(map, 'sameTitile'));
  }
}

/** One example of the same-kind gallery. */
export class SamekindModel {
  id: Id = 0;
  sameTitile = '';
  sameUse = 0;
  sameTips = '';
  sameCover = '';
  sameType = 0;
  sameVideo = '';
  sameVoice = '';
  route = '';
  extra: unknown = undefined;
  sameResources = '';

  /**
   * The id, title, cover and type are required, and a record lacking one of them throws; the
   * remaining fields fall back to an empty string or 0.
   */
  static fromApi(map: JsonMap): SamekindModel {
    const m = new SamekindModel();
    m.id = requireId(map, 'id');
    m.sameTitile = requireString(map, 'sameTitile');
    m.sameUse = readNum(map, 'sameUse', 0);
    m.sameTips = readString(map, 'sameTips', '');
    m.sameCover = requireString(map, 'sameCover');
    m.sameType = requireInt(map, 'sameType');
    m.sameVideo = readString(map, 'sameVideo', '');
    m.sameVoice = readString(map, 'sameVoice', '');
    m.route = readString(map, 'route', '');
    // Taken over unchecked, since its shape depends on the route it accompanies.
    m.extra = map.extra;
    m.sameResources = readString(map, 'sameResources', '');
    return m;
  }

  /** The pictures: "sameResources" split at ",", else the cover alone. */
  get resources(): string[] {
    // The result has at least one entry. Parts are neither trimmed nor filtered, so "a,b," gives
    // three, the last one empty.
    return this.sameResources !== '' ? this.sameResources.split(',') : [this.sameCover];
  }

  /** Where "做同款" leads: the server's route when it names one, else the screen of the example's kind. */
  target(): SamekindTarget | null {
    if (this.route !== '') return { path: this.route, extra: this.extra };
    switch (this.sameType) {
      case 0:
        return this.toDarw();
      case 1:
        return this.toOneKeyVideo();
      case 2:
        return this.toImgToVideo();
      case 3:
        return this.toImgLibSync();
      default:
        return null;
    }
  }

  /** Replaces the current screen with the creation screen; an unknown kind opens nothing. */
  toPage(nav: { pushReplacement(location: string, extra?: unknown): unknown }): boolean {
    const t = this.target();
    if (t === null) return false;
    // The navigator's result is not awaited; true means only that a destination was found and the
    // replacement was requested.
    void nav.pushReplacement(t.path, t.extra);
    return true;
  }

  toDarw(): SamekindTarget {
    return { path: '/chatToImg', extra: new ChatToImgPageParam(this.sameTips, '') };
  }

  toOneKeyVideo(): SamekindTarget {
    return { path: '/customVideo', extra: new CustomVideoPageParam(this.sameTips, false) };
  }

  toImgToVideo(): SamekindTarget {
    const images = this.resources;
    // The list cannot be empty here, so "multiple" means three pictures or more.
    const type: ImgToVideoFragmentType = images.length === 1 ? 'one' : images.length === 2 ? 'beginAndEnd' : 'multiple';
    return { path: imgToVideoFragmentTypes[type].route, extra: new AiImgToVideoFragmentPageParam(this.sameTips, images, type) };
  }

  toImgLibSync(): SamekindTarget {
    // No song is passed as undefined, not as an AudioFile with an empty address.
    const audio = this.sameVoice !== '' ? new AudioFile(baseNameOf(this.sameVoice), this.sameVoice, '音频文件') : undefined;
    // This screen takes one picture, so further resources are ignored.
    return { path: '/aiVideo/imgLibSync', extra: new ImgLibSyncPageParam(this.resources[0], audio) };
  }
}

export interface SamekindTarget {
  path: string;
  extra: unknown;
}

/** The file name of an address without its folders, query or extension ("a/b/song.mp3?x" → "song"). */
export function baseNameOf(address: string): string {
  // Query and folders are cut before decoding, so an encoded "%3F" or "%2F" inside the name is not
  // mistaken for a separator. Without a "/", lastIndexOf gives -1 and the slice starts at 0,
  // keeping the whole text.
  const path = address.split(/[?#]/)[0];
  const file = path.slice(path.lastIndexOf('/') + 1);
  let name = file;
  try {
    name = decodeURIComponent(file);
  } catch {
    // a stray "%" stays as it is
  }
  const dot = name.lastIndexOf('.');
  // The test is > 0, not >= 0, so that ".hidden" does not end up as an empty name.
  return dot > 0 ? name.slice(0, dot) : name;
}

registerParamClass('SamekindModel', SamekindModel);
