/*
 * Picks the drawing for a banner from its type and fills whatever box the caller gives it. Images
 * and video thumbnails go through the shared image widget, while the other known kinds have their
 * own element. It handles no taps.
 */
import { play } from 'ionicons/icons';
import { DrawnColors } from '../../../../core/constants/color_constants';
import { IonIcon } from '../../../../core/ui/ion_icon';
import type { BannerEntity } from '../../../domain/entities/banner_entity';
import { ImageWidget } from '../image_widget';
import { LottieView } from '../lottie_view';

export const BANNER_FALLBACK = 'assets/images/grey_full_logo.png';
/** The strip's drawn size at a phone's width. */
const BANNER_WIDTH = 360;
export const BANNER_HEIGHT = 150;

/** One banner drawn by its kind; a kind it does not know draws nothing. */
export function BannerImageWidget({ banner }: { banner: BannerEntity }) {
  // True for http and https addresses. A path such as assets/images/a.png gives false and gets
  // neither the fallback picture nor a draw width.
  const network = banner.media.startsWith('http');
  switch (banner.type) {
    case 'image':
      return (
        <ImageWidget
          address={banner.media}
          errorUrl={network ? BANNER_FALLBACK : undefined}
          width="100%"
          height="100%"
          drawWidth={network ? BANNER_WIDTH : undefined}
          fit="contain"
        />
      );
    case 'svg':
      return <img src={banner.media} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />;
    // This kind is played by the Lottie view, not by an img element.
    case 'gif':
      return <LottieView src={banner.media} width="100%" height="100%" />;
    // Only the thumbnail is loaded, under a dark layer with a play icon; the video's own address
    // is not used here.
    case 'video':
      return (
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <ImageWidget address={banner.thumbnail} width="100%" height="100%" fit="cover" />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: DrawnColors.BLACK_TRANS_COLOR,
            }}
          >
            <IonIcon icon={play} aria-hidden="true" style={{ fontSize: 40, color: DrawnColors.BG_COLOR }} />
          </div>
        </div>
      );
    default:
      return null;
  }
}
