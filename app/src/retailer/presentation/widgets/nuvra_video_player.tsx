/*
 * Shows a banner's video with its own controls for play, sound and closing, plus a progress bar.
 * The media element holds the real state; `viewOf` copies it into React state whenever a media
 * event or a tap changes it, and the markup is drawn from that copy. Nothing is copied until the
 * first frame has loaded, and an error returns the view to its not-ready form. The source is
 * attached and released by an effect, so it follows the banner's media address and the mount.
 */
import { close as closeIcon, play, volumeHigh, volumeMute } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../core/constants/color_constants';
import { debugLog } from '../../../core/util/debug_log';
import { IonIcon } from '../../../core/ui/ion_icon';
import type { BannerEntity } from '../../domain/entities/banner_entity';
import './nuvra_video_player.css';

interface PlayerView {
  /**
   * Gates the controls and the aspect ratio; while false, just the bare video element is rendered.
   */
  ready: boolean;
  playing: boolean;
  aspectRatio: number;
  muted: boolean;
  /** Fractions of the length, 0 to 1. */
  played: number;
  /**
   * Measured to the end of the last buffered range, so gaps left by seeking are not shown.
   */
  buffered: number;
}

/**
 * Used before the first frame and again after an error, which takes the controls away.
 */
const NOT_READY: PlayerView = {
  ready: false,
  playing: false,
  muted: true,
  aspectRatio: 16 / 9,
  played: 0,
  buffered: 0,
};

/**
 * Reads everything afresh from the element, so a missed or merged event cannot leave the view out
 * of step for longer than until the next one.
 */
function viewOf(video: HTMLVideoElement): PlayerView {
  // The duration is NaN before the metadata arrives and Infinity for an unbounded stream. Both
  // become 0 here, which makes the two fractions 0 instead of an invalid width. At 12 seconds of
  // 48, `played` is 0.25.
  const length = Number.isFinite(video.duration) && video.duration > 0 ? video.duration : 0;
  // Calling `end` on an empty range list throws, so the length is checked first.
  const bufferedEnd = video.buffered.length > 0 ? video.buffered.end(video.buffered.length - 1) : 0;
  return {
    ready: true,
    playing: !video.paused && !video.ended,
    muted: video.muted,
    aspectRatio:
      video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 16 / 9,
    played: length ? Math.min(1, video.currentTime / length) : 0,
    buffered: length ? Math.min(1, bufferedEnd / length) : 0,
  };
}

export interface NuvraVideoPlayerProps {
  banner: BannerEntity;
  /** The close icon: closes the dialog that holds the player. */
  onClose: () => void;
}

/**
 * Plays one video by itself once it is ready; nothing is drawn before that (or
 * when it cannot be played). Stopped, it shows a play layer; there is no pause.
 */
export function NuvraVideoPlayer({ banner, onClose }: NuvraVideoPlayerProps) {
  const { t } = useTranslation();
  const video = useRef<HTMLVideoElement>(null);
  const [view, setView] = useState<PlayerView>(NOT_READY);

  // Kept apart from the loading effect: a new banner object with the same media address is logged
  // again but does not restart the video.
  useEffect(() => {
    debugLog(`video url = ${banner.media}`);
    debugLog(`video thumb url = ${banner.thumbnail}`);
  }, [banner]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // A plain variable rather than state, because the listeners below must see its new value at
    // once and it belongs to this one source.
    let ready = false;
    const update = () => {
      // Events such as `progress` and `resize` can come before the first frame; they are ignored
      // so that the controls do not appear early.
      if (ready) setView(viewOf(element));
    };
    const onReady = () => {
      // A repeated `loadeddata` must not call `play` again, which would restart a video the user
      // has already seen to its end.
      if (ready) return;
      ready = true;
      update();
      // Browsers only start a video by themselves when it is muted.
      element.play().catch((error: unknown) => {
        debugLog(`video did not start: ${String(error)}`);
        update();
      });
    };
    const onError = () => {
      // Cleared before the view is reset, so that later events from the failed element do not
      // bring the controls back.
      ready = false;
      setView(NOT_READY);
    };
    const progressEvents = [
      'play',
      'playing',
      'pause',
      'ended',
      'timeupdate',
      'progress',
      'resize',
      'volumechange',
    ] as const;
    element.addEventListener('loadeddata', onReady);
    element.addEventListener('error', onError);
    for (const name of progressEvents) element.addEventListener(name, update);
    // Set here rather than as a prop, so that releasing it below is undone by a new mount.
    element.src = banner.media;
    element.load();
    return () => {
      // The listeners go first, since the pause and the reload below fire events of their own that
      // would otherwise set state during teardown.
      element.removeEventListener('loadeddata', onReady);
      element.removeEventListener('error', onError);
      for (const name of progressEvents) element.removeEventListener(name, update);
      // Release the decoder and the download with the dialog.
      element.pause();
      // Removing the attribute does not by itself stop the current resource; the `load` after it
      // makes the element drop it.
      element.removeAttribute('src');
      element.load();
    };
  }, [banner.media]);

  // It starts muted where autoplay needs that; a tap on play is the user asking to hear it.
  const replay = () => {
    const element = video.current;
    if (!element) return;
    element.muted = false;
    // A video that was paused part-way, for example by the system, goes on from where it stopped;
    // one that ended starts over.
    if (element.ended) element.currentTime = 0;
    element.play().catch((error: unknown) => debugLog(`video did not play: ${String(error)}`));
    // `play` clears `paused` at once when it is allowed, so the play layer goes away without
    // waiting for an event.
    setView(viewOf(element));
  };

  const toggleSound = () => {
    const element = video.current;
    if (!element) return;
    // Flips the element's own flag, not the copy in `view`, so the toggle is right even if the
    // copy is behind.
    element.muted = !element.muted;
    setView(viewOf(element));
  };

  return (
    <div
      className="nuvra-video-player"
      data-ready={view.ready || undefined}
      style={view.ready ? { aspectRatio: String(view.aspectRatio) } : undefined}
    >
      <video
        ref={video}
        className="nuvra-video-player-picture"
        muted
        autoPlay
        playsInline
        preload="auto"
        disablePictureInPicture
      />
      {view.ready && (
        <>
          {!view.playing && (
            <button type="button" className="nuvra-video-player-veil" aria-label={t('play')} onClick={replay}>
              <IonIcon
                icon={play}
                aria-hidden="true"
                style={{ fontSize: 56, color: DrawnColors.WHITE_TEXT_COLOR }}
              />
            </button>
          )}
          <button
            type="button"
            className="nuvra-video-player-sound"
            aria-label={t(view.muted ? 'soundOn' : 'soundOff')}
            onClick={toggleSound}
          >
            <IonIcon
              icon={view.muted ? volumeMute : volumeHigh}
              aria-hidden="true"
              style={{ fontSize: 24, color: DrawnColors.WHITE_TEXT_COLOR }}
            />
          </button>
          <button
            type="button"
            className="nuvra-video-player-close"
            aria-label={t('close')}
            onClick={onClose}
          >
            <IonIcon
              icon={closeIcon}
              aria-hidden="true"
              style={{ fontSize: 28, color: DrawnColors.WHITE_TEXT_COLOR }}
            />
          </button>
          <div className="nuvra-video-player-progress" aria-hidden="true">
            <div className="nuvra-video-player-buffered" style={{ width: `${view.buffered * 100}%` }} />
            <div className="nuvra-video-player-played" style={{ width: `${view.played * 100}%` }} />
          </div>
        </>
      )}
    </div>
  );
}
