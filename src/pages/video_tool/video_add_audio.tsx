/*
 * Collects a video, an optional voice file, optional background music and their volumes, then
 * passes them all to onToVideo when the bottom button is tapped. The page component owns every
 * value; the rows below it only display what they get and report changes. No checks happen here,
 * because onToVideo validates the form and shows the messages.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonFooter } from '../../vex/ionic/bars';
import { chevronForward, close } from 'ionicons/icons';
import type { BaseFile } from '../../models/base_file';
import { useNoSwipeBack, useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { InputFileWidget } from '../../widgets/form_input';
import { VideoPlayerView } from '../../widgets/video_player_view';
import { AudioSelect } from '../audio_select/public';
import { AUDIO_VOLUME, BGM_VOLUME, cutVolume, onToVideo, VIDEO_EXTENSIONS } from './video_add_audio_logic';
import './video_tool.css';

function Row({ label, children }: { label?: string; children: React.ReactNode }) {
  return (
    <div className="vaa-row">
      {label && <div className="vaa-label">{label}</div>}
      {children}
    </div>
  );
}

/**
 * Slider row for one volume, limited by the given range. The value is controlled by the parent, so
 * the thumb and the number both show what cutVolume left over, not the raw input.
 */
function VolumeRow({ label, value, range, onChange }: { label: string; value: number; range: typeof AUDIO_VOLUME; onChange: (v: number) => void }) {
  // The step follows from the number of divisions: the music range gives (2.0 - 0.4) / 16, about
  // 0.1, while the voice range gives (2.5 - 0.8) / 33, about 0.05. With the finer voice step,
  // neighbouring stops can therefore be cut to the same tenth.
  const step = (range.max - range.min) / range.divisions;
  // Called in the row and not in the page, so it applies only when a slider is on screen, where a
  // sideways drag could otherwise be taken for a back gesture.
  useNoSwipeBack();
  return (
    <Row label={label}>
      <div className="vaa-volume">
        <input
          type="range"
          aria-label={label}
          min={range.min}
          max={range.max}
          step={step}
          value={value}
          onChange={(e) => onChange(cutVolume(Number(e.target.value)))}
        />
        <span className="vaa-volume-value">{value.toFixed(1)}</span>
      </div>
    </Row>
  );
}

function SelectBox({ label, file, placeholder, onTap }: { label: string; file: BaseFile | null; placeholder: string; onTap: () => void }) {
  return (
    <Row label={label}>
      <AppButton className="vaa-select" aria-label={label} onTap={onTap}>
        <span className={file ? 'vaa-select-value' : 'vaa-select-value vaa-select-value--empty'}>{file ? file.name : placeholder}</span>
        <IonIcon icon={chevronForward} />
      </AppButton>
    </Row>
  );
}

export function VideoAddAudio() {
  // An empty string stands for "no video" throughout this page: it selects the file picker instead
  // of the player, and onToVideo rejects it.
  const given = useRouteParam(routes.videoAddAudio) ?? '';
  // The route value only seeds the state. After the close button clears it, later renders do not
  // bring the given video back.
  const [videoFile, setVideoFile] = useState(given);
  const [audioFile, setAudioFile] = useState<BaseFile | null>(null);
  const [bgmFile, setBgmFile] = useState<BaseFile | null>(null);
  // Both volumes live in the page and not in their rows, so a chosen level survives when a row
  // disappears and comes back with another file.
  const [audioVolume, setAudioVolume] = useState(AUDIO_VOLUME.initial);
  const [bgmVolume, setBgmVolume] = useState(BGM_VOLUME.initial);

  // Shared by both select boxes: the current file goes into the audio picker, and the matching
  // state setter receives whatever the picker reports through onUse.
  const pick = (current: BaseFile | null, set: (f: BaseFile | null) => void) =>
    void AudioSelect.show({ current, maxVolume: 300, showCurrent: true, onUse: set });

  return (
    <IonPage>
      <BackAppBar title="视频配音" />
      <IonContent>
        <div className="vaa-page">
          <Row>
            {videoFile ? (
              <div className="vaa-player">
                <VideoPlayerView src={videoFile} />
                <button type="button" className="vaa-player-close" aria-label="移除视频" onClick={() => setVideoFile('')}>
                  <IonIcon icon={close} />
                </button>
              </div>
            ) : (
              <InputFileWidget
                files={[]}
                title="点击添加视频"
                subTitle={`支持${VIDEO_EXTENSIONS.join(',')}格式`}
                allowedExtensions={VIDEO_EXTENSIONS}
                onSelect={(f) => f.path && setVideoFile(f.path)}
                onRemove={() => setVideoFile('')}
              />
            )}
          </Row>
          <SelectBox label="选择音频文件" file={audioFile} placeholder="请选择音频文件" onTap={() => pick(audioFile, setAudioFile)} />
          {audioFile && <VolumeRow label="音频音量" value={audioVolume} range={AUDIO_VOLUME} onChange={setAudioVolume} />}
          <SelectBox label="选择背景音乐" file={bgmFile} placeholder="请选择背景音乐" onTap={() => pick(bgmFile, setBgmFile)} />
          {bgmFile && <VolumeRow label="背景音量" value={bgmVolume} range={BGM_VOLUME} onChange={setBgmVolume} />}
        </div>
      </IonContent>
      <IonFooter className="vaa-footer">
        <AppButton className="vaa-make app-primary-button" onTap={() => onToVideo({ videoFile, audioFile, bgmFile, audioVolume, bgmVolume })}>
          生成视频
        </AppButton>
        <div className="vaa-note">处理后会生成新的视频</div>
      </IonFooter>
    </IonPage>
  );
}

export default VideoAddAudio;
