/*
 * Draws the four pages of the audio picker: uploads, generated music, generated audio and
 * background music. Each page subscribes to its own shared store, asks for a load through
 * useLoadOnOpen and maps the entries to rows. Playing and choosing go up through the props, so the
 * pages hold no selection; they only compare ids with current to mark a row. The uploads page also
 * adds and deletes files, and the music and audio pages offer a button that leads to a creation
 * screen.
 */
import type { BaseFile } from '../../../models/base_file';
import type { OnlineFile } from '../../../models/online_file';
import { bgmStoreList, StoreListBgmModelExtension } from '../../../store/bgm';
import { myAudioStoreList, myMusicStoreList } from '../../../store/works_stores';
import { myOnlineAudioFileStore, OnlineFileExtension } from '../../../store/my_online_file';
import { formatTimeString, toDurationStr } from '../../../vex/helpers/extension';
import { useNotifier } from '../../../vex/widgets/notifier';
import { useLoadOnOpen } from '../../../vex/use_load';
import { AppButton } from '../../../widgets/app_button';
import { AnchoredMenu } from '../../../widgets/anchored_menu';
import {
  audioFile,
  isInUse,
  musicFile,
  onDeleteUpload,
  onSelectLocal,
  onSelectVideo,
  UPLOADS_EMPTY_TEXT,
} from '../audio_select_logic';
import { EmptyWidget } from './empty';
import { PlayControl, UseAudioItem } from './use_audio_item';

export interface AudioPageProps {
  current: BaseFile | null | undefined;
  /**
   * Null clears the caller's choice; it comes from deleting the upload that is in use.
   */
  onUse: (file: BaseFile | null) => void;
  /**
   * Gets the file object rather than its URL, so the owner of the sheet can decide how the preview
   * is played.
   */
  onPlay: (file: BaseFile) => void;
  /** Opens a screen above the sheet, which stays for the way back. */
  pushAbove: (path: string) => void;
}

// Loader failures are not shown: the list keeps what it had.

function timeText(text: string): string {
  try {
    return formatTimeString(text, 'yyyy-MM-dd HH:mm:ss');
  } catch {
    // A time that can't be formatted is shown as it came, so one odd entry doesn't break the
    // rendering of the whole page.
    return text;
  }
}

/**
 * Takes the length in milliseconds and hands seconds on: 65000 becomes toDurationStr(65). A length
 * of 0 or less is left out, as is a missing time, and the separator appears only when both parts
 * are there. With neither part the result is falsy and UseAudioItem draws no second line.
 */
function subLine(createTime: string, ms: number): string {
  const parts = [createTime ? timeText(createTime) : '', ms > 0 ? toDurationStr(ms / 1000) : ''];
  return parts.filter(Boolean).join('  ');
}

export function MyOnlineFileSelect({ current, onUse, onPlay }: AudioPageProps) {
  const list = useNotifier(myOnlineAudioFileStore);
  useLoadOnOpen(() => OnlineFileExtension.getList());
  // Both pickers resolve to null after a failed or abandoned pick. Passing that on would clear the
  // caller's choice, so only a real file is used; a new upload is thus chosen right away.
  const uploaded = (f: OnlineFile | null) => {
    if (f) onUse(f);
  };
  // The menu is anchored to the row element that UseAudioItem hands over. The outcome of the
  // deletion is not needed here: onDeleteUpload asks, toasts and clears the choice itself, and the
  // list follows through the store.
  const menu = (f: OnlineFile, row: Element) => void AnchoredMenu.open(row, [{ label: '删除', onTap: () => void onDeleteUpload(f, current, onUse) }]);
  return (
    <div className="audio-page">
      <div className="audio-page-list">
        {list.isEmpty ? (
          <EmptyWidget text={UPLOADS_EMPTY_TEXT} />
        ) : (
          list.map((f) => (
            <UseAudioItem
              key={String(f.id)}
              play={<PlayControl url={f.mp3Url} onPlay={() => onPlay(f)} />}
              title={f.name}
              subtitle={subLine(f.createTime, f.audioDuration)}
              inUse={isInUse('upload', current, f.id)}
              onUse={() => onUse(f)}
              onTextTap={(row) => menu(f, row)}
            />
          ))
        )}
      </div>
      <div className="audio-page-buttons">
        <AppButton className="audio-filled-button" onTap={async () => uploaded(await onSelectVideo())}>
          提取视频音频
        </AppButton>
        <AppButton className="audio-outlined-button" onTap={async () => uploaded(await onSelectLocal())}>
          选择本地
        </AppButton>
      </div>
    </div>
  );
}

/**
 * Navigates through pushAbove so that the sheet is still there when the user comes back from
 * creating something.
 */
function CreateButton({ path, pushAbove }: { path: string; pushAbove: (path: string) => void }) {
  return (
    <div className="audio-page-buttons">
      <AppButton className="audio-filled-button audio-create-button" onTap={() => pushAbove(path)}>
        去创建
      </AppButton>
    </div>
  );
}

/**
 * Lists succeedList rather than the whole store, so entries outside it can't be played or chosen
 * here.
 */
export function MyMusicSelect({ current, onUse, onPlay, pushAbove }: AudioPageProps) {
  const list = useNotifier(myMusicStoreList);
  useLoadOnOpen(() => myMusicStoreList.getList());
  return (
    <div className="audio-page">
      <div className="audio-page-list">
        {list.succeedList.map((m) => {
          // A new wrapper is made on each render, so object identity says nothing about the
          // choice. That is why isInUse compares ids, and only when current is a MyMusicAudioFile.
          const f = musicFile(m);
          return (
            <UseAudioItem
              key={String(m.id)}
              play={<PlayControl url={m.mp3Url} song onPlay={() => onPlay(f)} />}
              title={m.songName}
              subtitle={subLine(m.createTime, m.audioLength)}
              inUse={isInUse('music', current, m.id)}
              onUse={() => onUse(f)}
            />
          );
        })}
      </div>
      <CreateButton path="/aiMusic" pushAbove={pushAbove} />
    </div>
  );
}

/**
 * Built like the music page, but the second line is createTime exactly as stored, with no
 * formatting and no length.
 */
export function MyAudioSelect({ current, onUse, onPlay, pushAbove }: AudioPageProps) {
  const list = useNotifier(myAudioStoreList);
  useLoadOnOpen(() => myAudioStoreList.getList());
  return (
    <div className="audio-page">
      <div className="audio-page-list">
        {list.succeedList.map((m) => {
          // The row needs the wrapper because the 'audio' kind in currentIdFor recognises a
          // MyAudioAudioFile, not the bare model.
          const f = audioFile(m);
          return (
            <UseAudioItem
              key={String(m.id)}
              play={<PlayControl url={m.mp3Url} onPlay={() => onPlay(f)} />}
              title={m.title}
              subtitle={m.createTime}
              inUse={isInUse('audio', current, m.id)}
              onUse={() => onUse(f)}
            />
          );
        })}
      </div>
      <CreateButton path="/textToAudio" pushAbove={pushAbove} />
    </div>
  );
}

/**
 * Hands the store's entries on unwrapped, since the 'bgm' kind is recognised by BgmModel itself.
 * These entries are only picked, so the page has no buttons and ignores pushAbove.
 */
export function BgmSelect({ current, onUse, onPlay }: AudioPageProps) {
  const list = useNotifier(bgmStoreList);
  useLoadOnOpen(() => StoreListBgmModelExtension.getList());
  return (
    <div className="audio-page">
      <div className="audio-page-list">
        {list.map((b) => (
          <UseAudioItem
            key={String(b.id)}
            play={<PlayControl url={b.mp3Url} onPlay={() => onPlay(b)} />}
            title={b.name}
            inUse={isInUse('bgm', current, b.id)}
            onUse={() => onUse(b)}
          />
        ))}
      </div>
    </div>
  );
}
