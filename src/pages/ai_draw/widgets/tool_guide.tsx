/*
 * Shows a tool's header, a looping carousel of samples that advances by itself, and a start
 * button. Embla moves the slides; React merely mirrors the selected index, which marks the other
 * slides as hidden from assistive technology and is exposed on the carousel element.
 */
import { useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { AppButton } from '../../../widgets/app_button';
import { BackAppBar } from '../../../widgets/back_app_bar';
import { assetUrl } from '../../../widgets/in_item';
import './picture_form.css';

/** Each page stays 4 s; the slide itself takes about 800 ms. */
export const GUIDE_PAGE_MS = 4000;
/**
 * Embla's duration is a relative scroll speed, not milliseconds, so it cannot be compared with
 * GUIDE_PAGE_MS.
 */
const SLIDE_DURATION = 40;

/** A tool's introduction: a header picture, the sample pictures turning by themselves, "立即体验". */
export function ToolGuide({ header, pictures, onStart }: { header: string; pictures: readonly string[]; onStart: () => unknown }) {
  // With stopOnInteraction off, the pictures keep turning after the user has dragged one.
  const [viewport, embla] = useEmblaCarousel({ loop: true, duration: SLIDE_DURATION }, [
    Autoplay({ delay: GUIDE_PAGE_MS, stopOnInteraction: false }),
  ]);
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The API is undefined until the viewport has mounted; the effect runs again once it exists.
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      // Needs the same function object that was passed to `on`, or the listener would stay
      // registered.
      embla.off('select', onSelect);
    };
  }, [embla]);

  return (
    <IonPage>
      <div className="guide-page">
        <BackAppBar className="guide-bar" />
        <img className="guide-page__header" src={assetUrl(header)} alt="" />
        <div className="guide-page__carousel" ref={viewport} data-testid="guide-carousel" data-index={index}>
          <div className="guide-page__track">
            {pictures.map((p, i) => (
              <div key={i} className="guide-page__slide" aria-hidden={i !== index} data-picture={p}>
                <img src={assetUrl(p)} alt={`示例${i + 1}`} draggable={false} />
              </div>
            ))}
          </div>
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
