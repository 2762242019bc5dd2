/*
 * Draws a wizard that slides sideways through its steps, with its state and texts held in one
 * FullNovelWizard that the page creates, listens to and disposes of. The step index drives the
 * layout: the track moves one full page width per step, so index 2 shifts it by -200%. The second
 * and third pages get their content once their index is reached and keep it on later steps, while
 * the fourth is an empty panel. Edits and the footer button call into the wizard, and its
 * notifications bring the new state back to the screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonButtons, IonFooter, IonHeader, IonTitle, IonToolbar } from '../../vex/ionic/bars';
import { IonButton } from '../../vex/ionic/button';
import { chevronBack } from 'ionicons/icons';
import { Nav } from '../../vex/navigation';
import { useOwned } from '../../vex/use_owned';
import { useListen } from '../../vex/widgets/notifier';
import { BackWillPopScope } from '../../vex/widgets/back_will_pop_scope';
import { AppButton } from '../../widgets/app_button';
import { FullNovelWizard, STEP_TITLES } from './full_novel_logic';
import { StepBar } from './widgets/step';
import { StepView1 } from './widgets/step1';
import { StepView2 } from './widgets/step2';
import { StepView3 } from './widgets/step3';
import './full_novel.css';
import { routes } from '../../router';
import { palette } from '../../theme/palette';

/** The back arrow asks as the back key does. */
async function leave(wizard: FullNovelWizard): Promise<void> {
  // A false answer from onWillPop() ends here with no navigation. BackWillPopScope is given the
  // same method, so both ways out follow one decision.
  if (!(await wizard.onWillPop())) return;
  // With no page beneath this one there is nothing to pop to, so the home route is opened instead.
  if (Nav.canPop()) Nav.pop();
  else Nav.go(routes.home);
}

/** The novel wizard: settings, character settings, outline, then the chapters are written. */
export default function FullNovel() {
  // The wizard has to outlive single renders, since a new one would lose the current step and the
  // texts.
  const wizard = useOwned(
    () => new FullNovelWizard(),
    (w) => {
      // open() is not awaited, so the page can be drawn while it is still running.
      void w.open();
      return () => w.dispose();
    },
  );
  // The markup reads plain wizard fields rather than React state, so a step change needs this
  // subscription to be redrawn.
  useListen(wizard);

  return (
    <IonPage className="full-novel">
      <BackWillPopScope onWillPop={() => wizard.onWillPop()}>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton aria-label="返回" onClick={() => void leave(wizard)}>
                <IonIcon slot="icon-only" icon={chevronBack} style={{ color: palette.white }} />
              </IonButton>
            </IonButtons>
            <IonTitle>长篇小说</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false}>
          <div className="full-novel-body">
            <StepBar titles={STEP_TITLES} index={wizard.stepIndex} />
            <div className="full-novel-pages">
              <div className="full-novel-track" style={{ transform: `translateX(-${wizard.stepIndex * 100}%)` }}>
                <div className="full-novel-page" aria-hidden={wizard.stepIndex !== 0}>
                  <StepView1 form={wizard.formModel} />
                </div>
                <div className="full-novel-page" aria-hidden={wizard.stepIndex !== 1}>
                  {wizard.stepIndex >= 1 && (
                    <StepView2
                      text={wizard.characterText}
                      loading={wizard.characterLoading}
                      follow={wizard.characterStream}
                      onEdit={() => void wizard.editCharacterPrompt()}
                    />
                  )}
                </div>
                <div className="full-novel-page" aria-hidden={wizard.stepIndex !== 2}>
                  {wizard.stepIndex >= 2 && (
                    <StepView3 text={wizard.outlineText} loading={wizard.outlineLoading} follow={wizard.outlineStream} onEdit={() => void wizard.editOutline()} />
                  )}
                </div>
                <div className="full-novel-page" />
              </div>
            </div>
          </div>
        </IonContent>
        {wizard.showButton && (
          <IonFooter className="full-novel-footer">
            <AppButton className="full-novel-next" onTap={() => void wizard.onNext()}>
              {wizard.buttonText}
            </AppButton>
          </IonFooter>
        )}
      </BackWillPopScope>
    </IonPage>
  );
}
