/*
 * Draws a two-tab form that pairs a voice track with either a video or a picture and submits the
 * pair. The page component owns the state, while the small components show values and report taps;
 * checks, uploads and submitting run through functions that receive one shared `deps` object. The
 * voice serves both tabs, and the video and the picture are stored separately, so switching tabs
 * loses none of them. On submit the active tab picks `submitVideo` or `submitImg`, which gets the
 * current values as a form.
 */
import { useMemo, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonFooter } from '../../vex/ionic/bars';
import { close, pause, play } from 'ionicons/icons';
import type { BaseFile } from '../../models/base_file';
import { Store } from '../../store/store';
import { audioPlayerController } from '../../utils/audio_player_controller';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { useAudioPlayerPageAutoStop } from '../../widgets/audio_player_page_auto_stop';
import { AudioPlayerView } from '../../widgets/audio_player_view';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { FormItem } from '../../widgets/form_item';
import { ImgSelectWidget } from '../../widgets/img_select';
import { AudioSelect } from '../audio_select/public';
import {
  chooseLipSyncVideo,
  initialTab,
  LIP_SYNCING_TYPES,
  lipSyncingDeps,
  submitImg,
  submitVideo,
  voiceFromClone,
  voiceFromTone,
  type LipSyncingDeps,
} from './lip_syncing_logic';
import { ChosenVideo, VideoSelect } from './widgets/lip_sync_video_box';
import { VideoLibSyncSelectPopup } from './widgets/video_lib_sync_select_popup';
import cloneIcon from '../../assets/res/icon64.svg';
import toneIcon from '../../assets/res/icon65.svg';
import fileIcon from '../../assets/res/icon66.svg';
import './lip_syncing.css';

/**
 * An empty path means no video: it shows the picker, and clearing the chosen video sets the path
 * back to empty to return there.
 */
function ViodeoWidget({ video, setVideo, deps }: { video: string; setVideo: (v: string) => void; deps: LipSyncingDeps }) {
  return (
    <FormItem label="添加视频">
      {video ? (
        <ChosenVideo path={video} onClear={() => setVideo('')} />
      ) : (
        <VideoSelect
          onTap={async () => {
            const p = await chooseLipSyncVideo(deps);
            // Null covers both a dismissed choice and a video refused by the checks, so the picker
            // simply stays.
            if (p) setVideo(p);
          }}
        />
      )}
    </FormItem>
  );
}

function ImgWidget({ image }: { image: Store<string> }) {
  return (
    <FormItem label="添加图片">
      <div className="ls-image-box">
        <ImgSelectWidget value={image} />
      </div>
    </FormItem>
  );
}

function VoiceOptionItem({ label, icon, onTap }: { label: string; icon: string; onTap: () => unknown }) {
  return (
    <AppButton className="ls-voice-option" onTap={onTap}>
      <img src={icon} alt="" width={24} height={24} />
      <span>{label}</span>
    </AppButton>
  );
}

function PlayCircle({ icon }: { icon: string }) {
  return (
    <span className="ls-play">
      <IonIcon icon={icon} />
    </span>
  );
}

function AudioFileSelected({ file, onDelete }: { file: BaseFile; onDelete: () => void }) {
  return (
    <div className="ls-voice-selected" data-testid="voice-selected">
      <AudioPlayerView url={file.mp3Url} stopOnDispose playing={<PlayCircle icon={pause} />}>
        <PlayCircle icon={play} />
      </AudioPlayerView>
      <span className="ls-voice-name">{file.name}</span>
      <AppButton className="ls-voice-delete" aria-label="删除音频" onTap={onDelete}>
        <IonIcon icon={close} />
      </AppButton>
    </div>
  );
}

export function LipSyncing() {
  const param = useRouteParam(routes.lipSyncing);
  // Built once per mount, which is enough because the callback captures nothing from a render. The
  // popup opens only when the source is asked for, not here.
  const deps = useMemo(() => lipSyncingDeps(() => VideoLibSyncSelectPopup.show()), []);
  // The route only picks the starting tab; after that the tab buttons own this state, and a later
  // change of the parameter has no effect on it.
  const [tab, setTab] = useState(() => initialTab(param?.type));
  const [video, setVideo] = useState('');
  // One store for the life of the page, so its identity is stable across renders. The route's
  // picture is taken only if the route opens the picture tab: type "img" prefills it, while type
  // "video" starts empty even when `img` is set.
  const [image] = useState(() => new Store(LIP_SYNCING_TYPES[initialTab(param?.type)].type === 'img' ? (param?.img ?? '') : ''));
  const [voice, setVoice] = useState<BaseFile | null>(null);
  // Gives handlers that outlive a render the latest voice. Their closure holds the voice of the
  // render they were created in, so the ref is refreshed on each render.
  const voiceRef = useRef(voice);
  voiceRef.current = voice;
  useAudioPlayerPageAutoStop();

  // `tab` is an index into the same array that draws the buttons, so its order decides which form
  // an index means and which one is the default.
  const type = LIP_SYNCING_TYPES[tab].type;

  const onVoiceClone = async () => {
    const f = await voiceFromClone(deps);
    // Leaving the speech screen without a finished work gives null, and the voice chosen earlier
    // is kept.
    if (f) setVoice(f);
  };
  // The voice arrives through the callback, not through a returned value, so there is nothing to
  // await here.
  const onVoiceTone = () => voiceFromTone(deps, (f) => setVoice(f));
  const onVoiceFile = async () => {
    // `onUse` can replace the voice while this call is still pending, which is why `voice` from
    // this closure may be out of date afterwards.
    const picked = await AudioSelect.show({ current: voice, maxVolume: 300, showCurrent: false, onUse: (f) => setVoice(f) });
    // `undefined` means the picker returned no answer, so the page's latest voice counts. Null is
    // an answer of its own: no voice.
    const now = picked === undefined ? voiceRef.current : picked;
    // Playback goes on only if the player is on the voice that is now selected. With A selected
    // and B still playing from the picker, B is stopped; with A playing, it continues.
    if (!now || !audioPlayerController.isPlayUrl(now.mp3Url)) audioPlayerController.stop();
  };

  // `submitImg` calls back with the uploaded picture's address before it sends the request, so the
  // address is already in the store if that request fails.
  const onSubmit = () =>
    type === 'img'
      ? submitImg({ image: image.value, voice }, deps, (url) => {
          image.value = url;
        })
      : submitVideo({ video, voice }, deps);

  return (
    <IonPage>
      <BackAppBar
        end={
          <div className="ls-tabs" role="tablist">
            {LIP_SYNCING_TYPES.map((t, i) => (
              <button key={t.type} type="button" role="tab" aria-selected={i === tab} className="ls-tab" onClick={() => setTab(i)}>
                {t.title}
              </button>
            ))}
          </div>
        }
      />
      <IonContent>
        <div className="ls-page">
          <div className="ls-mode">
            {type === 'video' ? <ViodeoWidget video={video} setVideo={setVideo} deps={deps} /> : <ImgWidget image={image} />}
          </div>
          <FormItem label="添加配音">
            <div className="ls-voice-options">
              <VoiceOptionItem label="复刻音色配音" icon={cloneIcon} onTap={onVoiceClone} />
              <VoiceOptionItem label="AI主播配音" icon={toneIcon} onTap={onVoiceTone} />
              <VoiceOptionItem label="选择音频文件" icon={fileIcon} onTap={onVoiceFile} />
            </div>
            {voice && <AudioFileSelected file={voice} onDelete={() => setVoice(null)} />}
          </FormItem>
        </div>
      </IonContent>
      <IonFooter className="ls-footer">
        <AppButton className="ls-submit" onTap={onSubmit}>
          立即生成
        </AppButton>
      </IonFooter>
    </IonPage>
  );
}

export default LipSyncing;
