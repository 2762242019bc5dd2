/*
 * Models one uploaded audio record: fromApi reads the backend's map into an AudioFile with an id,
 * a creation time and a duration, and del passes that id back to the model backend.
 */
import { modelBackend } from './model_backend';
import { AudioFile } from './base_file';
import { readInt, readString, requireId, requireString, type Id, type JsonMap } from './json_read';

/** Audio the user uploaded. */
export class OnlineFile extends AudioFile {
  constructor(
    readonly id: Id,
    name: string,
    mp3Url: string,
    readonly createTime = '',
    /** Milliseconds. */
    readonly audioDuration = 0,
  ) {
    super(name, mp3Url, '我的上传');
  }

  /**
   * The record's "prompt" becomes the file's name.
   */
  static fromApi(map: JsonMap): OnlineFile {
    return new OnlineFile(
      requireId(map, 'id'),
      requireString(map, 'prompt'),
      requireString(map, 'mp3Url'),
      readString(map, 'createTime', ''),
      readInt(map, 'audioDuration', 0),
    );
  }

  /** Deletes the upload on the backend. */
  del(): Promise<boolean> {
    return modelBackend().delMyOnlineFile(this.id);
  }
}
