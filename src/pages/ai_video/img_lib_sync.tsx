/*
 * Lets the user choose a picture, a movement style and a song, and starts a singing-photo job from
 * them. The choices live in React state, while the logic module does the checks, the crop and the
 * sending through one `deps` object that this page completes with its source popup and consent
 * dialog. A picture arrives either by a tap on the image box or from the route, and both ways end
 * in `setImg` only after it has been prepared. The submit button passes the current choices on as
 * they are and leaves their validation to the logic.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { imagesOutline } from 'ionicons/icons';
import type { BaseFile } from '../../models/base_file';
import { mediaDisplayUrl } from '../../platform/media_url';
import { VexUtil } from '../../vex/helpers/utils';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { useLoad } from '../../vex/use_load';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { FormItem } from '../../widgets/form_item';
import { FormRadioGroup } from '../../widgets/form_radio_group';
import { AudioSelect } from '../audio_select/public';
import {
  choosePhoto,
  CONSENT_LINES,
  imgLibSyncDeps,
  preparePhoto,
  STYLE_OPTIONS,
  submitImgLibSync,
  type StyleLevel,
} from './img_lib_sync_logic';
import { ImgLibSyncSelectPopup } from './widgets/img_lib_sync_select_popup';
import './img_lib_sync.css';

/**
 * The result of this dialog becomes the consent flag, so it has to be true for "同意" alone.
 */
const askConsent = () =>
  VexUtil.showDialog({
    title: '提示',
    cancelText: '不同意',
    successText: '同意',
    child: (
      <div className="vex-dialog-text" style={{ textAlign: 'left' }}>
        {CONSENT_LINES.map((l) => (
          <div key={l}>{l}</div>
        ))}
      </div>
    ),
  });

function usePreviewUrl(path: string): string {
  // An empty path or a failed conversion both give an empty address, and the image box then shows
  // its hint in place of a broken picture.
  return useLoad(async () => (path ? mediaDisplayUrl(path).catch(() => '') : ''), [path], '').value;
}

export function ImgLibSync() {
  const param = useRouteParam(routes.video.imgLibSync);
  // The empty dependency list keeps one object for the life of the page. The effect below depends
  // on it and would otherwise run after every render.
  const deps = useMemo(() => imgLibSyncDeps(() => ImgLibSyncSelectPopup.show(), askConsent), []);
  const [img, setImg] = useState('');
  const [style, setStyle] = useState<StyleLevel>('active');
  // The route may bring a song along. Null and undefined both mean that none is chosen and show
  // the placeholder.
  const [audio, setAudio] = useState<BaseFile | null | undefined>(param?.audio);
  const preview = usePreviewUrl(img);

  // A picture handed in by the route goes through the same checks and crop as a picked one.
  const given = useRef(false);
  useEffect(() => {
    const start = param?.img ?? '';
    // The ref lets the route's picture through once, even if the effect runs again, so the cropper
    // can't open twice for it. It is set before the asynchronous work starts, because a second run
    // could come before the first has ended.
    if (given.current || !start) return;
    given.current = true;
    // A null result, from a refusal or a closed cropper, leaves the box as it is. This way skips
    // the consent question and the source popup, which belong to `choosePhoto`.
    void preparePhoto(start, deps).then((p) => p && setImg(p));
  }, [param, deps]);

  // The song changes only through `onUse`, so closing the selector without using one keeps the
  // former choice.
  const pickSong = () =>
    void AudioSelect.show({ current: audio ?? null, maxVolume: 300, showCurrent: false, onUse: (f) => setAudio(f) });

  return (
    <IonPage>
      {!param?.inGroupShell && <BackAppBar title="照片唱歌" />}
      <IonContent>
        <div className="ils-page">
          <FormItem label="添加图片">
            <AppButton
              className="ils-image-box"
              aria-label="添加图片"
              onTap={async () => {
                const p = await choosePhoto(deps);
                // A refused or abandoned pick gives null, and the picture chosen before stays in
                // place.
                if (p) setImg(p);
              }}
            >
              {preview ? (
                <img src={preview} alt="已选择的图片" />
              ) : (
                <>
                  <IonIcon icon={imagesOutline} />
                  <div>支持人物或动物</div>
                  <div className="ils-image-hint">要求画面中的画面轮廓清晰完整</div>
                </>
              )}
            </AppButton>
          </FormItem>
          <FormItem label="选择动作风格">
            <FormRadioGroup
              options={STYLE_OPTIONS.map((o) => ({ ...o, selected: o.value === style }))}
              value={style}
              onChanged={(v) => setStyle(v as StyleLevel)}
            />
          </FormItem>
          <FormItem label="选择歌曲">
            <AppButton className="ils-select-value" onTap={pickSong} aria-label="选择歌曲">
              <span className="ils-select-value-label">选择歌曲</span>
              <span className={`ils-select-value-text${audio ? '' : ' ils-select-value-text--placeholder'}`}>{audio ? audio.name : '请选择'}</span>
            </AppButton>
          </FormItem>
          <AppButton className="ils-submit" needLogin onTap={() => submitImgLibSync({ img, style, audio }, deps)}>
            立即生成
          </AppButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default ImgLibSync;
