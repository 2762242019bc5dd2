/*
 * Lets the user pick, preview or remove a sound in a bottom sheet with four tabbed source pages.
 * All pages receive the same props, so using, playing and opening a screen above go through one
 * set of handlers. A choice is reported to `opts.onUse` and also becomes the sheet's result.
 */
import { useState } from 'react';
import type { BaseFile } from '../../models/base_file';
import { errorText } from '../../vex/helpers/error_text';
import { VexUtil, type SheetControls } from '../../vex/helpers/utils';
import { audioPlayerController } from '../../utils/audio_player_controller';
import { useAudioPlayerPageAutoStop } from '../../widgets/audio_player_page_auto_stop';
import { InPageTabBar } from '../../widgets/in_page_tab_bar';
import { AUDIO_SELECT_TABS, playEntry, type AudioSelectOptions } from './audio_select_logic';
import { BgmSelect, MyAudioSelect, MyMusicSelect, MyOnlineFileSelect, type AudioPageProps } from './widgets/audio_pages';
import { PlayControl, UsePill } from './widgets/use_audio_item';
import { VolumeSet } from './widgets/volume_set';
import './audio_select.css';
import { palette } from '../../theme/palette';
import { prefetchFfmpeg } from '../../platform/ffmpeg_engine';

export type { AudioSelectOptions } from './audio_select_logic';

/**
 * The order must match `AUDIO_SELECT_TABS`: index i picks the page, its key and whether it is
 * hidden.
 */
const PAGES = [MyOnlineFileSelect, MyMusicSelect, MyAudioSelect, BgmSelect];

function AudioSelectSheet({ opts, close, sheet }: { opts: AudioSelectOptions; close: (file?: BaseFile | null) => void; sheet: SheetControls }) {
  // Sits in the render body, so it runs again on each re-render, such as a tab change, and has to
  // tolerate repeated calls.
  prefetchFfmpeg();
  useAudioPlayerPageAutoStop();
  const [tab, setTab] = useState(0);
  // Without `volume` the slider is left out and `playEntry` receives undefined; `maxVolume`
  // matters only to the slider.
  const { current, volume, maxVolume = 300, showCurrent = false } = opts;
  const onUse = (file: BaseFile | null) => {
    // The caller hears of the choice before the sheet closes. The "取消" row uses the same route
    // with null.
    opts.onUse(file);
    close(file);
  };
  const page: AudioPageProps = {
    current,
    onUse,
    // A failed preview only toasts, with "播放失败" when the error has no text, and the sheet stays
    // open.
    onPlay: (file) => void playEntry(file, volume).catch((e: unknown) => void VexUtil.toast(errorText(e) || '播放失败')),
    pushAbove: (path) => {
      // A screen above the sheet ends its preview, as leaving it does.
      audioPlayerController.stop();
      sheet.pushAbove(path);
    },
  };
  // Pages stay mounted so each loads its list once per sheet.
  return (
    <div className="audio-select" data-testid="audio-select">
      {showCurrent && current ? (
        <div className="audio-row audio-used-row">
          <PlayControl url={current.mp3Url} />
          <div className="audio-row-text">
            <div className="audio-row-title">{current.name}</div>
            {current.kind ? <div className="audio-row-sub">{current.kind}</div> : null}
          </div>
          <UsePill inUse={false} label="取消" onTap={() => onUse(null)} />
        </div>
      ) : null}
      {volume ? <VolumeSet volume={volume} maxVolume={maxVolume} /> : null}
      <InPageTabBar labels={AUDIO_SELECT_TABS} selected={tab} onSelect={setTab} aria-label="音频来源" />
      <div className="audio-select-pages">
        {PAGES.map((Page, i) => (
          <div key={AUDIO_SELECT_TABS[i]} role="tabpanel" hidden={i !== tab} className="audio-select-tabpanel">
            <Page {...page} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The bottom sheet in which a video screen picks its sound. */
export const AudioSelect = {
  /**
   * Opens the sheet; completes with the file it closed with (null for "no sound"),
   * or undefined when dismissed, in which case `onUse` is not called.
   */
  show(opts: AudioSelectOptions): Promise<BaseFile | null | undefined> {
    // Null is a real answer here, so a caller must compare with undefined to detect a dismissal
    // instead of testing for a falsy result.
    return VexUtil.showModalBottom<BaseFile | null>((close, sheet) => <AudioSelectSheet opts={opts} close={close} sheet={sheet} />, {
      color: palette.surface,
    });
  },
};
