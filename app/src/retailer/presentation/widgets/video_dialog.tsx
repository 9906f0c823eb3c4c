import { trKey } from '../../../core/translations/tr_key';
import { useState } from 'react';
import { Endpoints } from '../../../core/network/endpoints';
import { showOverlay } from '../../../core/ui/overlay_host';
import { BannerEntity } from '../../domain/entities/banner_entity';
import { BigButton } from './big_button';
import { NuvraVideoPlayer } from './nuvra_video_player';

/** The promotional video: a build setting, by default the one the backend serves. */
export function promoVideoUrl(
  configured: string | undefined = import.meta.env.VITE_PROMO_VIDEO_URL as string | undefined,
  origin: string = Endpoints.baseURL,
): string {
  const value = (configured ?? '').trim();
  return value || `${origin}/media/nuvra_promo.webm`;
}

function VideoDialog({ onClose }: { onClose: (result?: boolean) => void }) {
  const [banner] = useState(() => new BannerEntity(promoVideoUrl(), 'VIDEO', ''));
  return (
    <div
      style={{
        position: 'relative',
        width: 'min(92vw, 440px)',
        minHeight: 80,
        borderRadius: 15,
        background: 'transparent',
      }}
    >
      <NuvraVideoPlayer banner={banner} onClose={() => onClose()} />
      <div
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 14,
          width: '62%',
          transform: 'translateX(-50%)',
          // Keeps the button apart from a picture of the same colour.
          filter: 'drop-shadow(0 2px 6px rgba(0, 0, 0, 0.45))',
        }}
      >
        <BigButton text={trKey('Create Website')} onTap={() => onClose(true)} />
      </div>
    </div>
  );
}

/** The web-store invitation with the promotional video; the callback gets the result of a closing by a button. */
export async function showVideoDialog(onResult?: (result: boolean) => void): Promise<boolean | undefined> {
  const result = await showOverlay<boolean>((close) => <VideoDialog onClose={close} />, { label: 'NUVRA' });
  if (result !== undefined) onResult?.(result);
  return result;
}
