import { type CSSProperties, useState } from 'react';
import { Source } from '../../../core/constants/enum_constant';
import { debugLog } from '../../../core/util/debug_log';
import { fileUrl } from '../../../platform/file_url';
import { RESPONSIVE_ASSETS, srcSetOf } from './responsive_assets';

export const DEFAULT_ERROR_IMAGE = 'assets/images/app_icon_grey.png';

/** Where a picture comes from follows from its address alone. */
export function imageSourceOf(address: string | null | undefined): Source {
  const text = address ?? '';
  if (text.startsWith('http')) return Source.NETWORK;
  if (text.startsWith('assets')) return Source.ASSETS;
  return Source.FILE;
}

function urlOf(address: string, source: Source): string {
  return source === Source.FILE ? fileUrl(address) : address;
}

export interface ImageWidgetProps {
  address: string | null | undefined;
  errorUrl?: string;
  /** Accepted for callers that name one; the address decides. */
  source?: Source;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  alt?: string;
  style?: CSSProperties;
  className?: string;
  /** How wide the picture is drawn, for choosing among its copies (the "sizes" attribute). */
  sizes?: string;
  /** "lazy" for a picture below the fold or off to the side. */
  loading?: 'eager' | 'lazy';
  /** "high" for the first pictures a screen shows, which the user waits for. */
  fetchPriority?: 'high' | 'low' | 'auto';
  /** For a network picture: ask the server for this width at 1× and 2× (`?w=`). */
  drawWidth?: number;
}

/** The same picture at the drawn width and twice it, for sharp and light pictures on any screen. */
export function pictureSrcSet(url: string, width: number): string {
  const sized = (w: number) => `${url}${url.includes('?') ? '&' : '?'}w=${w}`;
  return `${sized(Math.round(width))} 1x, ${sized(Math.round(width * 2))} 2x`;
}

/** A centred picture from the network, the app's assets or a device file; the error picture if it fails. */
export function ImageWidget({
  address,
  errorUrl = DEFAULT_ERROR_IMAGE,
  width,
  height,
  fit = 'contain',
  alt = '',
  style,
  className,
  sizes = '100vw',
  loading,
  fetchPriority,
  drawWidth,
}: ImageWidgetProps) {
  const text = address ?? '';
  debugLog(`image url == ${text}`);
  // Remembers which address failed, so a new address gets its own try.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  // When the error picture cannot load either (the assets' server is down), no broken picture shows.
  const [fallbackFailed, setFallbackFailed] = useState(false);
  const failed = text === '' || failedFor === text;
  const source = imageSourceOf(text);
  const src = failed ? errorUrl : urlOf(text, source);
  const srcSet =
    !failed && source === Source.NETWORK && drawWidth ? pictureSrcSet(text, drawWidth) : undefined;
  const responsive = failed ? undefined : RESPONSIVE_ASSETS[text];
  const picture = (
    <img
      src={src}
      srcSet={srcSet}
      alt={alt}
      className={className}
      width={responsive?.width ?? (typeof width === 'number' ? width : undefined)}
      height={responsive?.height ?? (typeof height === 'number' ? height : undefined)}
      loading={loading}
      fetchPriority={fetchPriority}
      decoding={loading === 'lazy' ? 'async' : undefined}
      onError={() => {
        if (!failed) setFailedFor(text);
        else setFallbackFailed(true);
      }}
      style={{
        display: 'block',
        visibility: failed && fallbackFailed ? 'hidden' : undefined,
        margin: '0 auto',
        width,
        // Given only a width, the box keeps the picture's proportions, not its file's height.
        height: height ?? (responsive ? 'auto' : undefined),
        objectFit: fit,
        ...style,
      }}
    />
  );
  if (!responsive) return picture;
  // The browser takes the first format it can show, at the width the screen needs; the original
  // stays the fallback (and its failure still shows the error picture).
  return (
    <picture style={{ display: 'contents' }}>
      <source type="image/avif" srcSet={srcSetOf(text, responsive, 'avif')} sizes={sizes} />
      <source type="image/webp" srcSet={srcSetOf(text, responsive, 'webp')} sizes={sizes} />
      {picture}
    </picture>
  );
}

/**
 * A product's picture in a card or row: whole, drawn at its width, fetched as it scrolls into view.
 * The pictures of the cards a list shows before any scroll are what the user waits for: they are
 * asked for as soon as they are drawn, ahead of other pictures.
 */
export function ProductPicture({
  address,
  width,
  height,
  onFirstScreen = false,
}: {
  address: string | null | undefined;
  width: number;
  height: number;
  onFirstScreen?: boolean;
}) {
  return (
    <ImageWidget
      address={address}
      width={width}
      height={height}
      drawWidth={width}
      fit="contain"
      loading={onFirstScreen ? 'eager' : 'lazy'}
      fetchPriority={onFirstScreen ? 'high' : undefined}
    />
  );
}
