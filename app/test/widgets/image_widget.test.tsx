/*
 * Checks how a picture's address decides where it is loaded from, what appears when it is missing
 * or fails, and how smaller copies are offered. The address outranks the source passed in, and
 * file addresses go through a conversion that is mocked to leave a visible prefix. Pictures with
 * smaller copies are wrapped in a picture element with one source per format, and lose that
 * wrapper after a failure. The last test reads the public folder to confirm that the copies named
 * in the table exist on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Source } from '../../src/core/constants/enum_constant';
import { ImageWidget, imageSourceOf } from '../../src/retailer/presentation/widgets/image_widget';
import { RESPONSIVE_ASSETS, srcSetOf } from '../../src/retailer/presentation/widgets/responsive_assets';

// The device-path conversion stands out in the address, so a file is seen to go through it.
vi.mock('../../src/platform/file_url', () => ({ fileUrl: (path: string) => `webview-file:${path}` }));

afterEach(cleanup);

describe('ImageWidget', () => {
  // Each row passes a source that contradicts its address, so a widget that trusted the `source`
  // prop would fail in all four.
  it.each([
    {
      address: 'assets/images/whatsapp.png',
      given: Source.NETWORK,
      source: Source.ASSETS,
      src: 'assets/images/whatsapp.png',
    },
    {
      address: 'https://cdn.example.com/p/1.png',
      given: Source.ASSETS,
      source: Source.NETWORK,
      src: 'https://cdn.example.com/p/1.png',
    },
    {
      address: 'http://10.0.2.2/p.jpg',
      given: Source.FILE,
      source: Source.NETWORK,
      src: 'http://10.0.2.2/p.jpg',
    },
    {
      address: '/data/user/0/cache/photo.jpg',
      given: Source.NETWORK,
      source: Source.FILE,
      src: 'webview-file:/data/user/0/cache/photo.jpg',
    },
  ])('takes $address given as $given from $source', ({ address, given, source, src }) => {
    expect(imageSourceOf(address)).toBe(source);
    render(<ImageWidget address={address} source={given} alt="product" />);
    expect(screen.getByAltText('product').getAttribute('src')).toBe(src);
  });

  // An absent address is classed as a file, but it must not reach the path conversion: the src is
  // the default error picture without the mocked prefix.
  it('counts a missing address as a file and shows the error picture', () => {
    expect(imageSourceOf(undefined)).toBe(Source.FILE);
    expect(imageSourceOf('')).toBe(Source.FILE);
    render(<ImageWidget address={null} alt="product" />);
    expect(screen.getByAltText('product').getAttribute('src')).toBe('assets/images/app_icon_grey.png');
  });

  it('shows the error picture when the picture fails, and tries a new address afresh', () => {
    const { rerender } = render(
      <ImageWidget
        address="https://cdn.example.com/gone.png"
        errorUrl="assets/images/app_icon.jpg"
        alt="product"
      />,
    );
    // The same element is used for the rest of the test, so it must survive both the failure and
    // the new address without being replaced.
    const img = screen.getByAltText('product');
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe('assets/images/app_icon.jpg');
    // A broken error picture is left alone rather than retried forever.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe('assets/images/app_icon.jpg');

    // The earlier failure must be forgotten when the address changes; a failed flag that was kept
    // would go on showing the error picture here.
    rerender(<ImageWidget address="https://cdn.example.com/new.png" alt="product" />);
    expect(img.getAttribute('src')).toBe('https://cdn.example.com/new.png');
  });

  describe('a picture with smaller copies', () => {
    const address = 'assets/images/screen01_hi.jpg';

    it('offers AVIF, then WebP, by width, with the original as the fallback and its size set', () => {
      render(<ImageWidget address={address} alt="slide" sizes="360px" loading="lazy" />);
      const img = screen.getByAltText('slide');
      expect(img.getAttribute('src')).toBe(address);
      // These are the pixel dimensions of the original, from which a browser can reserve space in
      // the right proportion before the picture loads.
      expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['1080', '1350']);
      expect(img.getAttribute('loading')).toBe('lazy');
      const sources = [...img.closest('picture')!.querySelectorAll('source')];
      // The order matters, because a browser takes the first source whose type it supports; with
      // WebP first, AVIF would not be chosen where both are supported.
      expect(sources.map((s) => s.getAttribute('type'))).toEqual(['image/avif', 'image/webp']);
      expect(sources[0]!.getAttribute('srcset')).toBe(
        'assets/images/screen01_hi-360w.avif 360w, assets/images/screen01_hi-720w.avif 720w, ' +
          'assets/images/screen01_hi-1080w.avif 1080w',
      );
      expect(sources.every((s) => s.getAttribute('sizes') === '360px')).toBe(true);
    });

    it('given only a width, keeps the proportions instead of the full-size height', () => {
      render(<ImageWidget address={address} alt="slide" width="100%" />);
      const img = screen.getByAltText('slide');
      // Without `auto` the height attribute of 1350 would still apply. With it the ratio holds: at
      // 540 pixels wide the picture is 675 high.
      expect([img.style.width, img.style.height]).toEqual(['100%', 'auto']);
    });

    // A matching source element takes precedence over the src of the img, so sources left in place
    // would keep the error picture from being chosen.
    it('drops the copies once the picture has failed, so the error picture shows', () => {
      render(<ImageWidget address={address} alt="slide" errorUrl="assets/images/app_icon.jpg" />);
      fireEvent.error(screen.getByAltText('slide'));
      // Looked up again, because removing the picture wrapper can replace the img element.
      const img = screen.getByAltText('slide');
      expect(img.closest('picture')).toBeNull();
      expect(img.getAttribute('src')).toBe('assets/images/app_icon.jpg');
    });

    it('ships every copy it names', () => {
      const publicDir = join(__dirname, '..', '..', 'public');
      const named = Object.entries(RESPONSIVE_ASSETS).flatMap(([picture, asset]) =>
        (['avif', 'webp'] as const).flatMap((format) =>
          srcSetOf(picture, asset, format)
            .split(', ')
            .map((candidate) => candidate.split(' ')[0]!),
        ),
      );
      // The fixed count keeps the next check from passing on an empty or shortened list. It has to
      // change whenever a picture or a width is added or removed.
      expect(named).toHaveLength(32);
      expect(named.filter((file) => !existsSync(join(publicDir, file)))).toEqual([]);
    });
  });
});
