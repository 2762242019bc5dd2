/*
 * Shows the camera page: live preview, framing guide, countdown and the buttons for album,
 * recording and camera switch. All state and decisions live in a RecordVideoController that the
 * page creates, starts and disposes; the page only redraws from its fields and forwards taps.
 * Until the controller has a session the stage stays empty, though the buttons are already drawn.
 */
import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { cameraReverseOutline, imagesOutline } from 'ionicons/icons';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { useOwned } from '../../vex/use_owned';
import { useListen } from '../../vex/widgets/notifier';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { countdownText, RecordVideoController } from './record_video_logic';
import './record_video.css';

/** The framing guide drawn over the preview: corner marks and a head-and-shoulders outline. */
function FramingGuide() {
  // The drawing is stretched to fill its box because preserveAspectRatio is none, so the outline's
  // proportions follow the stage. It is decoration only and hidden from assistive technology.
  return (
    <svg className="rv-guide" viewBox="0 0 300 400" preserveAspectRatio="none" aria-hidden="true">
      <g fill="none" stroke="rgba(255,255,255,0.85)" strokeWidth="3" strokeLinecap="round">
        <path d="M4 40V4h36M260 4h36v36M296 360v36h-36M40 396H4v-36" />
      </g>
      <g fill="none" stroke="rgba(255,255,255,0.45)" strokeWidth="2" strokeDasharray="8 6">
        <ellipse cx="150" cy="150" rx="62" ry="78" />
        <path d="M40 396c8-80 52-118 110-118s102 38 110 118" />
      </g>
    </svg>
  );
}

/**
 * Only displays the stream and doesn't own it: unmounting detaches it from the element but stops
 * no tracks, which is left to the session.
 */
function Preview({ stream }: { stream: MediaStream }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // Kept in a local because the ref may already be null when the cleanup runs.
    const v = ref.current;
    if (!v) return;
    // A MediaStream is an object and can't be given as a src URL, so it is attached to the element
    // here, and again whenever the stream changes.
    v.srcObject = stream;
    // play() rejects when it is blocked or interrupted, for instance by an unmount; that needs no
    // message, so the rejection is dropped.
    void v.play().catch(() => undefined);
    return () => {
      v.srcObject = null;
    };
  }, [stream]);
  return <video ref={ref} className="rv-preview" data-testid="record-preview" muted playsInline autoPlay />;
}

export function RecordVideo() {
  const param = useRouteParam(routes.recordVideo);
  // useOwned ties the controller to the page's life, and useListen redraws the page when it
  // notifies. start is not awaited, so the page can close while the camera is still opening;
  // dispose has to cope with that.
  const c = useListen(
    useOwned(
      () => new RecordVideoController(param),
      (rec) => {
        void rec.start();
        return () => rec.dispose();
      },
    ),
  );

  // Null when the page was opened without a time limit, and then no countdown is drawn.
  const countdown = countdownText(c.remaining);
  return (
    <IonPage>
      <BackAppBar title="录制" />
      <IonContent className="rv-content" scrollY={false}>
        <div className="rv-page">
          <div className="rv-stage">
            {c.session && (
              <>
                <Preview stream={c.session.preview} />
                <FramingGuide />
                {countdown !== null && <div className="rv-countdown">{countdown}</div>}
              </>
            )}
          </div>
          <div className="rv-bar">
            <div className="rv-col">
              {!c.recording && (
                <AppButton className="rv-side" aria-label="相册" onTap={() => c.onGallery()}>
                  <IonIcon icon={imagesOutline} />
                  <span>相册</span>
                </AppButton>
              )}
            </div>
            <div className="rv-col">
              <AppButton
                className="rv-rec"
                aria-label={c.recording ? '结束录制' : '开始录制'}
                data-recording={c.recording ? 'true' : 'false'}
                onTap={() => c.onRec()}
              >
                <span className={c.recording ? 'rv-rec-square' : 'rv-rec-dot'} />
              </AppButton>
            </div>
            <div className="rv-col">
              <AppButton className="rv-side" aria-label="切换" onTap={() => c.onSwitch()}>
                <IonIcon icon={cameraReverseOutline} />
                <span>切换</span>
              </AppButton>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default RecordVideo;
