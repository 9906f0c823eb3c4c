/*
 * Checks how the sound of the promotional video follows the viewer's actions. The player opens
 * muted, the sound control switches that both ways, and a tap on play turns the sound on. The
 * tests read the video element's own muted property along with the button names.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BannerEntity } from '../../src/retailer/domain/entities/banner_entity';
import { NuvraVideoPlayer } from '../../src/retailer/presentation/widgets/nuvra_video_player';
import { renderWithApp } from '../helpers/render_app';

async function openReadyPlayer() {
  await renderWithApp(
    <NuvraVideoPlayer banner={new BannerEntity('/media/clip.webm', 'VIDEO', '')} onClose={() => {}} />,
  );
  const video = document.querySelector('video')!;
  // The event is dispatched by hand, so the player counts as loaded without any media being
  // decoded. `void` drops the boolean that dispatchEvent returns.
  act(() => void video.dispatchEvent(new Event('loadeddata')));
  return video;
}

describe('promotional video sound', () => {
  it('starts muted for autoplay, and the sound control turns the sound on and off again', async () => {
    const video = await openReadyPlayer();
    expect(video.muted).toBe(true);
    // The button is named after what a tap will do, so "Turn the sound on" is the name to look for
    // while the video is muted.
    fireEvent.click(screen.getByRole('button', { name: 'Turn the sound on' }));
    expect(video.muted).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Turn the sound off' }));
    expect(video.muted).toBe(true);
    expect(screen.getByRole('button', { name: 'Turn the sound on' })).toBeTruthy();
  });

  it('plays with sound after a tap on play', async () => {
    const video = await openReadyPlayer();
    // The event is sent along with the pause() call, so the player hears of the pause even if the
    // test DOM raises none itself.
    act(() => {
      video.pause();
      video.dispatchEvent(new Event('pause'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // The sound control was not touched, so the tap on play alone must have removed the mute.
    expect(video.muted).toBe(false);
    expect(screen.getByRole('button', { name: 'Turn the sound off' })).toBeTruthy();
  });
});
