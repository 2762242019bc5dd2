/*
 * Stacks a back bar, a header picture, the comparison with its default labels and a start button
 * into one stateless page. The header path goes through assetUrl here, while the two sample paths
 * are handed on as they are, because ImgVsImg resolves them itself.
 */
import { IonPage } from '@ionic/react';
import { AppButton } from '../../../widgets/app_button';
import { BackAppBar } from '../../../widgets/back_app_bar';
import { assetUrl } from '../../../widgets/in_item';
import { ImgVsImg } from './img_vs_img';
import './picture_form.css';

/** A one-button photo tool: header, a before/after sample, "立即体验". */
export function PhotoFixPage({ header, after, before, onStart }: { header: string; after: string; before: string; onStart: () => unknown }) {
  return (
    <IonPage>
      <div className="guide-page">
        <BackAppBar className="guide-bar" />
        <img className="guide-page__header" src={assetUrl(header)} alt="" />
        <div className="photo-fix__sample">
          <ImgVsImg img={after} oldImg={before} />
        </div>
        <div className="guide-page__bar">
          <AppButton className="tool-form__button" onTap={onStart}>
            立即体验
          </AppButton>
        </div>
      </div>
    </IonPage>
  );
}
