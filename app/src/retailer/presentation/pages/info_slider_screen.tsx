import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import Swiper from 'swiper';
import 'swiper/css';
import { appGlobals } from '../../../core/constants/app_globals';
import { AppButtonStyle, AppTextStyles, textSize } from '../../../core/constants/style_constants';
import { AnalyticsManager, AnalyticsScreen } from '../../../core/resource/analytics_manager';
import { useService } from '../../../core/state/hooks';
import { StoreSelectionRoute } from '../../../core/route/route';
import { useRouter } from '../../../core/route/router_context';
import { IonRippleEffect } from '../../../core/ui/ionic';
import { afterNextFrame } from '../../../core/util/yield_to_browser';
import { ImageWidget } from '../widgets/image_widget';
import { infoSlides } from './info_slider/info_slides';
import { PageIndicator } from './info_slider/page_indicator';
import './info_slider_screen.css';

/** The introduction pictures for a guest, then on to the choice of store. */
export default function InfoSliderScreen() {
  const router = useRouter();
  const { t } = useTranslation();
  const [slides] = useState(() => infoSlides(appGlobals.selectedLanguage));
  const [index, setIndex] = useState(0);
  const reported = useRef(false);
  const carousel = useRef<HTMLDivElement>(null);
  const analytics = useService(AnalyticsManager);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    analytics.setScreenDetails(AnalyticsScreen.infoSlider);
    analytics.appEntry();
  }, [analytics]);

  // The slides are laid out by the carousel's stylesheet from the first frame on; the carousel
  // takes them over after that frame, as it measures the page and would otherwise lay it out
  // inside the task that draws the screen.
  useEffect(() => {
    const element = carousel.current;
    if (!element) return;
    let swiper: Swiper | undefined;
    const cancel = afterNextFrame(() => {
      swiper = new Swiper(element, {
        slidesPerView: 1,
        initialSlide: 0,
        loop: false,
        rewind: false,
        on: { slideChange: (current) => setIndex(current.activeIndex) },
      });
    });
    return () => {
      cancel();
      swiper?.destroy(true, false);
    };
  }, []);

  return (
    <div className="info-slider">
      <div ref={carousel} className="swiper info-slider__carousel">
        <div className="swiper-wrapper">
          {slides.map((picture, i) => (
            <div key={picture} className="swiper-slide info-slider__slide">
              <ImageWidget
                address={picture}
                alt={`${i + 1} / ${slides.length}`}
                width="100%"
                height="100%"
                className="info-slider__picture"
                // One slide fills the column (at most 480 px wide); the ones beside it wait.
                sizes="(max-width: 480px) 100vw, 480px"
                loading={i === 0 ? 'eager' : 'lazy'}
              />
            </div>
          ))}
        </div>
      </div>
      <PageIndicator count={slides.length} index={index} />
      <div className="info-slider__spacer" />
      <button
        type="button"
        className="info-slider__join nuvra-tappable nuvra-hit-area ion-activatable"
        data-primary-action
        // A call to action reads better larger than the small button text.
        style={{
          ...AppButtonStyle.acceptButtonStyle,
          ...AppTextStyles.buttonTextStyle,
          fontSize: textSize(16),
          fontWeight: 700,
        }}
        onClick={() => router.replace(StoreSelectionRoute())}
      >
        {t('joinNuvra')}
        <IonRippleEffect />
      </button>
    </div>
  );
}
