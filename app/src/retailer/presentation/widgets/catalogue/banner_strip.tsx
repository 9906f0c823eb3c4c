/*
 * Puts each banner in its own Swiper slide, at the height the banner widget exports. Looping is on
 * only from two banners up.
 */
import { memo } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { BannerEntity } from '../../../domain/entities/banner_entity';
import { BANNER_HEIGHT, BannerImageWidget } from './banner_image_widget';

/** The banners of the chosen category, one per full width, endless, moved by swiping. */
function BannerStrip({ banners }: { banners: readonly BannerEntity[] }) {
  return (
    <Swiper
      className="banner-strip"
      style={{ height: BANNER_HEIGHT }}
      loop={banners.length > 1}
      slidesPerView={1}
    >
      {banners.map((banner, index) => (
        <SwiperSlide key={`${index}-${banner.media}`} className="banner-strip__slide">
          <BannerImageWidget banner={banner} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/**
 * `memo` skips the redraw while the parent passes the same array; a new array with equal contents
 * still redraws.
 */
export default memo(BannerStrip);
