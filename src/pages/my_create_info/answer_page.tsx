/*
 * Holds the page shared by screens that show a streamed answer, and the hook that ties such an
 * answer to its screen. The hook creates and opens the answer, and AnswerPage lays out title, text
 * and buttons according to its state: none when idle, request while waiting, textOut while text
 * arrives. The page listens through a key that leaves out the text, so arriving chunks redraw the
 * text node alone.
 */
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonButtons, IonFooter } from '../../vex/ionic/bars';
import { IonSpinner } from '../../vex/ionic/spinner';
import { useOwned } from '../../vex/use_owned';
import { useListenWhen } from '../../vex/widgets/notifier';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { EditButton } from '../../widgets/edit_button';
import { MyCreateBlock } from '../../widgets/my_create_block';
import type { AnswerDeps, AnswerRecord, StreamedAnswer } from './streamed_answer';
import './doc_parse_info.css';

export interface OpenableAnswer extends StreamedAnswer<AnswerRecord, AnswerDeps> {
  open(): void;
}

/** What the page around an answer shows besides the text. */
export const pageKey = (a: OpenableAnswer) => `${a.state}|${a.record.aiResult !== ''}|${a.record.remark}`;

/**
 * The screen's answer: opened with the screen, disposed when it closes. The screen redraws
 * when `key` reads differently (its state and record by default); the text redraws itself.
 */
export function useAnswer<A extends OpenableAnswer>(create: () => A, key: (a: A) => string = pageKey): A {
  // The key is a string, so two readings compare by content. A chunk that changes nothing but the
  // shown text leaves it equal and the screen is not redrawn; a caller whose screen shows more has
  // to pass a key that covers it.
  return useListenWhen(
    useOwned(create, (a) => {
      a.open();
      return () => a.dispose();
    }),
    key,
  );
}

/**
 * The text comes in as a finished node that must listen to the answer itself, because this
 * component does not redraw for each chunk. The idleNote appears under the disclaimer once nothing
 * is running.
 */
export function AnswerPage({ answer, text, idleNote }: { answer: OpenableAnswer; text: ReactNode; idleNote?: ReactNode }) {
  // Read again at each redraw. Of aiResult the key notes just whether it is empty, so anything
  // drawn here from its wording would not follow a change from one text to another.
  const record = answer.record;
  // The text redraws itself as it arrives; the page only when its state or record changes.
  useListenWhen(answer, pageKey);

  const idle = answer.state === 'none';
  // Both conditions matter: a request that failed also ends idle, with its error shown as the text
  // but nothing stored in the record, and then there is nothing to copy or export.
  const canTakeText = idle && record.aiResult !== '';
  // The footer follows the state: none during request, the stop button during textOut, and the two
  // follow-up buttons when idle.
  return (
    <IonPage>
      <BackAppBar
        title={record.remark}
        end={
          canTakeText ? (
            <IonButtons slot="end" className="doc-info-actions">
              <AppButton className="doc-info-pill" onTap={() => void answer.copy()}>
                复制
              </AppButton>
              <AppButton className="doc-info-pill doc-info-pill--filled" onTap={() => void answer.export()}>
                导出
              </AppButton>
            </IonButtons>
          ) : undefined
        }
      />
      <IonContent>
        <div className="doc-info-body">
          <MyCreateBlock title="生成结果">{text}</MyCreateBlock>
          <div className="doc-info-note">
            {idle ? (
              <span>*AI生成内容仅供参考</span>
            ) : (
              <span className="doc-info-busy">
                <IonSpinner name="dots" aria-hidden="true" />
                *AI生成中
              </span>
            )}
            {idle && idleNote}
          </div>
        </div>
      </IonContent>
      {answer.state !== 'request' && (
        <IonFooter className="doc-info-footer">
          {answer.state === 'textOut' ? (
            <AppButton className="doc-info-footer__button" onTap={() => answer.stop()}>
              <EditButton label="停止生成" filled />
            </AppButton>
          ) : (
            <>
              <AppButton className="doc-info-footer__button" onTap={() => answer.toVideo()}>
                <EditButton label="一键成片" filled />
              </AppButton>
              <AppButton className="doc-info-footer__button" onTap={() => answer.toAudio()}>
                <EditButton label="合成音频" filled />
              </AppButton>
            </>
          )}
        </IonFooter>
      )}
    </IonPage>
  );
}
