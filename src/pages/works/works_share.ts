import type { MyAudioModel } from '../../models/ai_audio';
import { shareAudioFile } from '../../widgets/works/audio_share';

/** Downloads the work's audio into the temporary directory and shares the file. */
export function shareAudio(work: MyAudioModel): Promise<void> {
  return shareAudioFile(work.title, work.mp3Url);
}
