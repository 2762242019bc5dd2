import { BgmModel, type MyAudioModel } from '../../models/ai_audio';
import type { AudioFile, BaseFile } from '../../models/base_file';
import type { MyAiMusic } from '../../models/ai_music';
import { idEquals, type Id } from '../../models/json_read';
import { OnlineFile } from '../../models/online_file';
import { ParamUploadMyOnlineAudioFile } from '../../models/audio_params';
import { MyAudioAudioFile, MyMusicAudioFile } from '../../models/work_audio_file';
import { myOnlineAudioFileStore, OnlineFileExtension } from '../../store/my_online_file';
import type { StoreList } from '../../store/store';
import type { StoreModel } from '../../store/store';
import { audioPlayerController, type AudioPlayerController } from '../../utils/audio_player_controller';
import { VexUtil } from '../../vex/helpers/utils';
import { runFlow, screenDeps, type ScreenDeps } from '../../vex/screen_deps';

export const AUDIO_SELECT_TABS = ['我的上传', '我的音乐', '我的音频', '背景音乐'] as const;
export const UPLOADS_EMPTY_TEXT = '点击按钮，选择相册视频提取音频文件';
export const DELETE_CONFIRM = '确定要删除吗？';
export const DELETE_FAILED = '删除失败';

export interface AudioSelectOptions {
  /** Percent; when given the sheet shows the volume slider and previews at volume ÷ 100. */
  volume?: StoreModel<number>;
  maxVolume?: number;
  current?: BaseFile | null;
  showCurrent?: boolean;
  onUse: (file: BaseFile | null) => void;
}

export type AudioKind = 'upload' | 'music' | 'audio' | 'bgm';

/** The id of `current` when it is of the page's kind; a file of another kind marks nothing. */
export function currentIdFor(kind: AudioKind, current: BaseFile | null | undefined): Id | undefined {
  if (!current) return undefined;
  if (kind === 'upload' && current instanceof OnlineFile) return current.id;
  if (kind === 'music' && current instanceof MyMusicAudioFile) return current.id;
  if (kind === 'audio' && current instanceof MyAudioAudioFile) return current.id;
  if (kind === 'bgm' && current instanceof BgmModel) return current.id;
  return undefined;
}

export function isInUse(kind: AudioKind, current: BaseFile | null | undefined, id: Id): boolean {
  const cur = currentIdFor(kind, current);
  return cur !== undefined && idEquals(cur, id);
}

export const musicFile = (m: MyAiMusic): MyMusicAudioFile => new MyMusicAudioFile(m);
export const audioFile = (m: MyAudioModel): MyAudioAudioFile => new MyAudioAudioFile(m);

/** The preview volume: `volume` ÷ 100 when the sheet has a volume, else the player's own. */
export function previewVolume(volume: StoreModel<number> | undefined): number | undefined {
  return volume ? volume.value / 100 : undefined;
}

/** A slider move: the whole percent is kept and a playing preview follows at once. */
export function setVolume(volume: StoreModel<number>, sliderValue: number, player: Pick<AudioPlayerController, 'value'> = audioPlayerController): void {
  volume.value = Math.trunc(sliderValue);
  if (player.value) player.value.volume = volume.value / 100;
}

export function playEntry(file: AudioFile, volume: StoreModel<number> | undefined, player: Pick<AudioPlayerController, 'play'> = audioPlayerController): Promise<void> {
  const v = previewVolume(volume);
  return player.play(file.mp3Url, v === undefined ? {} : { volume: v });
}

/** "a/b/My Song.final.mp4" → "My Song.final". */
export function baseNameWithoutExtension(path: string): string {
  const base = path.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(0, dot) : base;
}

export interface AudioSelectDeps extends ScreenDeps {
  media: Pick<typeof VexUtil, 'filePicker' | 'videoToMp3' | 'getMediaDuration'>;
  player: Pick<AudioPlayerController, 'isPlayUrl' | 'stop'>;
  uploads: StoreList<OnlineFile>;
}

export const audioSelectDeps: AudioSelectDeps = {
  ...screenDeps,
  media: VexUtil,
  player: audioPlayerController,
  uploads: myOnlineAudioFileStore,
};

/** Uploads and registers an audio file; the new file heads the uploads list. Null after a toasted failure. */
export function uploadAudio(path: string, name: string | undefined, deps: AudioSelectDeps = audioSelectDeps): Promise<OnlineFile | null> {
  return runFlow(
    () =>
      deps.loading(async () => {
        const url = await deps.api.uploadFileQiniu(path);
        const duration = await deps.media.getMediaDuration(path);
        const file = await deps.api.uploadMyOnlineAudioFile(
          new ParamUploadMyOnlineAudioFile({
            title: name ?? baseNameWithoutExtension(path),
            audioAddress: url,
            audioDuration: Math.round(duration) || 0,
          }),
        );
        deps.uploads.insert(0, file);
        return file;
      }),
    deps,
    null,
  );
}

/** "选择本地": an audio file from the device. */
export async function onSelectLocal(deps: AudioSelectDeps = audioSelectDeps): Promise<OnlineFile | null> {
  const picked = await runFlow(() => deps.media.filePicker({ type: 'audio' }), deps, null);
  // The copy's path carries a prefix of its own: the title comes from the file the user picked.
  return picked ? uploadAudio(picked.path, picked.name ? baseNameWithoutExtension(picked.name) : undefined, deps) : null;
}

/** "提取视频音频": the sound track of a video, named after the video. */
export async function onSelectVideo(deps: AudioSelectDeps = audioSelectDeps): Promise<OnlineFile | null> {
  const extracted = await runFlow(
    async () => {
      const video = await deps.media.filePicker({ type: 'video' });
      const name = baseNameWithoutExtension(video.name || video.path);
      return { name, mp3: await deps.loading(() => deps.media.videoToMp3(video.path)) };
    },
    deps,
    null,
  );
  return extracted ? uploadAudio(extracted.mp3, extracted.name, deps) : null;
}

export type DeleteOutcome = 'cancelled' | 'deleted' | 'refused' | 'failed';

/**
 * "删除": the server deletes first; only a confirmed deletion leaves the list
 * and, for the file in use, clears the caller's choice (which closes the sheet).
 */
export async function onDeleteUpload(
  file: OnlineFile,
  current: BaseFile | null | undefined,
  onUse: (file: BaseFile | null) => void,
  deps: AudioSelectDeps = audioSelectDeps,
): Promise<DeleteOutcome> {
  if ((await deps.confirm(DELETE_CONFIRM)) !== true) return 'cancelled';
  if (deps.player.isPlayUrl(file.mp3Url)) deps.player.stop();
  return runFlow(async () => {
    if (!(await deps.loading(() => OnlineFileExtension.del(file, deps.uploads, deps.api)))) {
      deps.toast(DELETE_FAILED);
      return 'refused';
    }
    if (current === file || isInUse('upload', current, file.id)) onUse(null);
    return 'deleted';
  }, deps);
}
