/*
 * Draws the page that collects a video, an optional person picture and an audio file for a
 * lip-sync job. The three choices live in the page's state, and the choosers and the submit share
 * one set of dependencies. Picking and checking happen in the logic module, which answers null
 * when there is nothing to keep; the submit receives the raw choices and does the remaining checks
 * itself.
 */
import { useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonFooter } from '../../vex/ionic/bars';
import { add, close } from 'ionicons/icons';
import type { BaseFile } from '../../models/base_file';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { FormItem } from '../../widgets/form_item';
import { VexImg } from '../../widgets/veximg';
import { AudioSelect } from '../audio_select/public';
import { ChosenVideo, VideoSelect } from './widgets/lip_sync_video_box';
import { chooseImage, chooseVideo, submitVideoLibSync, videoLibSyncDeps, type VideoLibSyncDeps } from './video_lib_sync_logic';
import { ImgLibSyncSelectPopup } from './widgets/img_lib_sync_select_popup';
import './lip_syncing.css';

/**
 * Holds no state: the parent owns the path, and '' stands for no picture. The add button is drawn
 * just in that state, so a chosen picture has to be cleared before another is picked.
 */
function ImageSelect({ image, onSelect, onClear, deps }: { image: string; onSelect: (p: string) => void; onClear: () => void; deps: VideoLibSyncDeps }) {
  return (
    <div className="ls-image-select">
      {image ? (
        <>
          <VexImg src={image} width="100%" height="100%" fit="contain" />
          <AppButton className="ls-close" aria-label="删除图片" onTap={onClear}>
            <IonIcon icon={close} />
          </AppButton>
        </>
      ) : (
        <AppButton
          className="ls-image-select-tap"
          aria-label="添加人物图"
          onTap={async () => {
            const p = await chooseImage(deps);
            // null covers a closed source sheet, a cancelled pick and a closed cropper; the
            // parent's state stays as it was.
            if (p) onSelect(p);
          }}
        >
          <IonIcon icon={add} />
          <span>添加</span>
        </AppButton>
      )}
    </div>
  );
}

export function VideoLibSync() {
  // Inside a group shell the page leaves out its own app bar.
  const param = useRouteParam(routes.video.videoLibSync);
  // Created once. The source sheet is passed in as a function, so the logic module needs no import
  // of this page's popup.
  const deps = useMemo(() => videoLibSyncDeps(() => ImgLibSyncSelectPopup.show()), []);
  const [video, setVideo] = useState('');
  const [image, setImage] = useState('');
  // null until a file is used, which the submit refuses; the row shows 请选择 meanwhile.
  const [audio, setAudio] = useState<BaseFile | null>(null);

  // The sheet reports its choice through onUse, not through its promise, so the promise is dropped
  // on purpose.
  const onSelectMusic = () => void AudioSelect.show({ current: audio, maxVolume: 300, showCurrent: false, onUse: (f) => setAudio(f) });

  return (
    <IonPage>
      {!param?.inGroupShell && <BackAppBar title="视频对口型" />}
      <IonContent>
        <div className="ls-page">
          <FormItem label="添加视频">
            {video ? (
              <ChosenVideo path={video} onClear={() => setVideo('')} />
            ) : (
              <VideoSelect
                onTap={async () => {
                  const p = await chooseVideo(deps);
                  // A cancelled pick or a video that breaks the rules gives null and leaves the
                  // slot empty.
                  if (p) setVideo(p);
                }}
              />
            )}
          </FormItem>
          <FormItem label="选择视频中人物图">
            <ImageSelect image={image} onSelect={setImage} onClear={() => setImage('')} deps={deps} />
          </FormItem>
          <FormItem label="选择音频文件">
            <AppButton className="ls-select-value" aria-label="选择音频文件" onTap={onSelectMusic}>
              <span className="ls-select-value-label">选择音频文件</span>
              <span className={`ls-select-value-text${audio ? '' : ' ls-select-value-text--placeholder'}`}>{audio ? audio.name : '请选择'}</span>
            </AppButton>
          </FormItem>
        </div>
      </IonContent>
      <IonFooter className="ls-footer">
        <AppButton className="ls-submit ls-submit--wide" needLogin onTap={() => submitVideoLibSync({ video, image, audio }, deps)}>
          立即生成
        </AppButton>
      </IonFooter>
    </IonPage>
  );
}

export default VideoLibSync;
