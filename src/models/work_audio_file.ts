import { AudioFile } from './base_file';
import type { MyAudioModel } from './ai_audio';
import type { MyAiMusic } from './ai_music';
import type { Id } from './json_read';

/** A finished song chosen as a video's sound. */
export class MyMusicAudioFile extends AudioFile {
  readonly id: Id;

  constructor(readonly music: MyAiMusic) {
    super(music.songName, music.mp3Url, '我的音乐');
    this.id = music.id;
  }
}

/** A finished speech work chosen as a video's sound. */
export class MyAudioAudioFile extends AudioFile {
  readonly id: Id;

  constructor(readonly audio: MyAudioModel) {
    super(audio.title, audio.mp3Url, '我的音频');
    this.id = audio.id;
  }
}
