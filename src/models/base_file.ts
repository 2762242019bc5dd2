/** A named media file with its address and the label of its source. */
export class BaseFile {
  constructor(
    public name: string,
    /** The file's address (a local path or an "http" address). */
    public mp3Url: string,
    public kind: string,
  ) {}
}

/** A chosen audio file throughout the audio picker and the video screens. */
export class AudioFile extends BaseFile {}
