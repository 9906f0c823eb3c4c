/*
 * Renders the windowed product list with the app's providers and checks which cards are drawn,
 * when, and with what picture priority. The test DOM computes no layout, so a stubbed row height
 * and a scroller of fixed size supply the measurements that windowing depends on. showRows opens
 * preferences, registers managers and renders, then hands back a function that delivers banners
 * later, as a slow answer would.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../src/core/di/service_locator';
import { AppRouter } from '../../src/core/route/app_router';
import { MainRoute } from '../../src/core/route/route';
import { ManagerRegistry } from '../../src/core/state/manager_providers';
import { setupIonic } from '../../src/core/ui/ionic_setup';
import { BannerEntity } from '../../src/retailer/domain/entities/banner_entity';
import type { ProductEntity } from '../../src/retailer/domain/entities/product_entity';
import { ProductRows } from '../../src/retailer/presentation/widgets/catalogue/product_rows';
import { openMemoryPrefs } from '../device_services/prefs_fixture';
import { renderWithApp } from '../helpers/render_app';
import { catalogueManagers, product } from './catalogue_fakes';

setupIonic();

// The document here lays nothing out; a drawn row measures as a card does on a phone.
beforeEach(() => {
  // A plain function is needed here, because an arrow function would not receive the element as
  // this. Elements with a data-index count as rows and measure 152; others stay at 0.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : 152;
  });
});
// The getter was replaced on the shared prototype, and the scroller is attached to the body
// outside the rendered tree, so neither would go away by itself.
afterEach(() => {
  vi.restoreAllMocks();
  document.querySelectorAll('[data-test-scroller]').forEach((element) => element.remove());
});

/** A phone-sized scroller, as the list's Ionic content gives it. */
function phoneScroller(): HTMLElement {
  const element = document.createElement('div');
  element.dataset.testScroller = '';
  // These properties are read-only getters on the prototype, so a plain assignment would not work;
  // defining them on the element shadows the getters. At 152 per row, a height of 760 has room for
  // five rows.
  Object.defineProperty(element, 'clientWidth', { value: 288 });
  Object.defineProperty(element, 'clientHeight', { value: 760 });
  document.body.append(element);
  return element;
}

async function showRows(products: readonly ProductEntity[]) {
  await openMemoryPrefs({ is_login: true });
  const locator = new ServiceLocator();
  catalogueManagers(locator);
  const scroller = phoneScroller();
  // Does nothing until the harness renders and puts its state setter here.
  let showBanners: (banners: readonly BannerEntity[]) => void = () => undefined;
  function Harness() {
    const [banners, setBanners] = useState<readonly BannerEntity[]>([]);
    // Takes the setter out of the component, so a test can change the banners without rendering
    // the tree anew.
    showBanners = setBanners;
    return <ProductRows products={products} banners={banners} signedIn scrollElement={scroller} />;
  }
  await renderWithApp(<Harness />, {
    router: new AppRouter(MainRoute()),
    registry: new ManagerRegistry(locator),
  });
  // Looks up showBanners at call time, when it is the real setter, and wraps it in act so that the
  // update is flushed before the test goes on.
  return { showBanners: (banners: readonly BannerEntity[]) => act(() => showBanners(banners)) };
}

const cardOf = (title: string) => screen.getByRole('article', { name: title });
/**
 * Numbered from 1, so the first card is titled Product 1.
 */
const products = (count: number) => Array.from({ length: count }, (_, i) => product(i + 1));

describe('the windowed product rows', () => {
  it('hold only the cards near the screen, however long the list', async () => {
    await showRows(products(200));
    const drawn = screen.getAllByRole('article').length;
    // The lower bound matters too: without usable measurements a windowed list can draw nothing,
    // and the upper bound alone would then pass.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(20);
    expect(document.querySelector('.product-grid__rows')?.getAttribute('data-products')).toBe('200');
  });

  it('draw the cards beyond the screen a few frames after the first ones', async () => {
    await showRows(products(200));
    // Counted before any waiting, so it holds the cards of the first drawing only; the later ones
    // must add exactly 16.
    const first = screen.getAllByRole('article').length;
    // At the top, the overscan rows are all below the screen.
    await waitFor(() => expect(screen.getAllByRole('article').length).toBe(first + 16));
  });

  it("ask for the first screen's pictures at once and ahead of the rest, which wait until they come near", async () => {
    await showRows(products(200));
    // Product 7 has to be drawn before its picture can be examined, so the test waits for more
    // than six cards.
    await waitFor(() => expect(screen.getAllByRole('article').length).toBeGreaterThan(6));
    const picture = (title: string) => cardOf(title).querySelector('img')!;
    // The first and last of the six eager pictures; Product 7 is the first one past that limit.
    for (const title of ['Product 1', 'Product 6']) {
      expect(picture(title).getAttribute('loading')).toBe('eager');
      expect(picture(title).getAttribute('fetchpriority')).toBe('high');
    }
    expect(picture('Product 7').getAttribute('loading')).toBe('lazy');
    expect(picture('Product 7').hasAttribute('fetchpriority')).toBe(false);
  });

  it('keep each drawn card when the banners arrive after the cards', async () => {
    const { showBanners } = await showRows(products(3));
    const before = ['Product 1', 'Product 2', 'Product 3'].map(cardOf);
    await showBanners([new BannerEntity('assets/images/offers.png', 'image', '')]);
    // Proves that the banners were really drawn; otherwise the cards would be unchanged for the
    // wrong reason.
    expect(document.querySelector('.banner-strip-frame')).not.toBeNull();
    // The same elements, not new ones: a card drawn again from scratch loads its picture again.
    const after = ['Product 1', 'Product 2', 'Product 3'].map(cardOf);
    // Compared by identity, because a rebuilt card would look equal in content.
    expect(after.every((card, i) => card === before[i])).toBe(true);
  });
});
