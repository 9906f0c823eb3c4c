/*
 * Tests the search page and the capture camera it opens for a photo search. Search answers are
 * prepared in the catalogue fake under the text of the expected call, such as "search dal", and
 * the fake's call list shows what was really sent. The camera side uses fake previews that log
 * each open and release, so the order of those events can be checked. The two meet in the router:
 * the camera closes with a picture path, and the search page receives it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../src/core/route/app_router';
import { MainRoute, QoCameraRoute, SearchRoute } from '../../src/core/route/route';
import { QoCameraRouteArgs } from '../../src/core/route/route_args';
import { setupIonic } from '../../src/core/ui/ionic_setup';
import { right } from '../../src/core/util/either';
import { CartDetailEntity } from '../../src/retailer/domain/entities/cart_detail_entity';
import QoCameraScreen from '../../src/retailer/presentation/pages/qo_camera_screen';
import SearchScreen from '../../src/retailer/presentation/pages/search_screen';
import { LoaderPopup } from '../../src/retailer/presentation/widgets/loader_popup';
import { catalogueManagers, product, productList } from '../catalogue/catalogue_fakes';
import { openMemoryPrefs } from '../device_services/prefs_fixture';
import { FakeCameraPreviews } from '../fakes/fake_camera_previews';
import { installFakeServices, resetServices } from '../helpers/fake_services';
import { renderWithApp, tapOutsideOverlay } from '../helpers/render_app';

// Done once as the module loads, ahead of the first render.
setupIonic();

/**
 * SearchRoute sits on top of MainRoute so that going back has somewhere to land. The returned
 * render draws the page again with the same router and registry, which is how a test plays a
 * second visit.
 */
async function openSearch(signedIn = true) {
  await openMemoryPrefs({ is_login: signedIn });
  const { locator, registry } = installFakeServices();
  const fakes = catalogueManagers(locator);
  const router = new AppRouter(MainRoute());
  router.push(SearchRoute());
  const render = () => renderWithApp(<SearchScreen />, { router, registry });
  await render();
  return { ...fakes, router, render };
}

/**
 * The async act also waits for promises that are already settled, so a prepared search answer is
 * on the page when this returns.
 */
const type = async (text: string) => {
  await act(async () => {
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  });
};
const tap = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};
/**
 * Gives an empty list when there are no cards. Other list items may be included, so a test that
 * counts products filters by title.
 */
const cardTitles = () => screen.queryAllByRole('listitem').map((item) => item.textContent ?? '');

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}', { status: 404 })),
  );
});
afterEach(() => {
  // The loader is static state, so one left open by a failing test would carry over into the next.
  LoaderPopup.hide();
  vi.unstubAllGlobals();
  resetServices();
});

describe('the search screen', () => {
  it('lists the matches, says "No record found." for none, and leaving clears them for the next visit', async () => {
    const { catalogue, router, render } = await openSearch();
    // Must be set before typing, since the request goes out as the text changes.
    catalogue.products.set('search dal', Promise.resolve(right(productList([product(1), product(2)]))));
    await type('dal');
    expect(cardTitles().filter((t) => t.includes('Product'))).toHaveLength(2);
    // No answer is prepared for this text, and the page treats that as no matches.
    await type('dals');
    expect(screen.getByText('No record found.')).toBeTruthy();
    act(() => {
      router.handleBack();
    });
    expect(router.top.route.name).toBe('MainRoute');
    router.push(SearchRoute());
    // The managers come from the same registry, so an empty page proves that leaving cleared the
    // earlier result rather than that a new manager started blank.
    await render();
    expect(screen.queryByText('No record found.')).toBeNull();
    expect(cardTitles()).toEqual([]);
  });

  it('asks for at least three letters while the text is shorter, instead of a blank page', async () => {
    const { catalogue } = await openSearch();
    await type('da');
    expect(screen.getByText('Type at least 3 letters')).toBeTruthy();
    await type('dal');
    expect(screen.queryByText('Type at least 3 letters')).toBeNull();
    // An empty field is not a short search, so the hint disappears and nothing is sent. Of the
    // three texts typed, "dal" alone reaches the catalogue.
    await type('');
    expect(screen.queryByText('Type at least 3 letters')).toBeNull();
    expect(catalogue.calls).toEqual(['search dal']);
  });

  it('opens the cart from its cart bar, as the catalogue does', async () => {
    // Filled before the page opens so that the cart bar is there on the first render. The cart is
    // a singleton, hence the finally: it must be emptied even when an assertion fails.
    CartDetailEntity.getInstance().updateCart(product(1), 2);
    try {
      const { router } = await openSearch();
      await tap(/2 items/);
      expect(router.top.route.name).toBe('CartRoute');
    } finally {
      CartDetailEntity.getInstance().clearCart();
    }
  });

  it('shows guest cards to a retailer who is not signed in', async () => {
    const { catalogue } = await openSearch(false);
    catalogue.products.set('search dal', Promise.resolve(right(productList([product(1)]))));
    await type('dal');
    expect(screen.getByText('Product 1')).toBeTruthy();
    expect(screen.getByText(/after login/)).toBeTruthy();
  });

  it('asks before searching by a photo: "Cancel" and a tap outside send nothing, "Search" uploads it', async () => {
    const { catalogue, router } = await openSearch();
    // Plays the camera without rendering it: the button pushes the capture route, and popping that
    // route with a path delivers the picture to the waiting search page.
    const capture = async (path: string) => {
      await tap('Search by photo');
      // Pushed without a callback: the capture screen hands the picture back as it closes.
      expect(router.top.route).toMatchObject({ name: 'QoCameraRoute', args: { onCaptured: undefined } });
      await act(async () => {
        router.pop(path);
      });
    };
    // An empty path means the camera closed without a picture, so there is nothing to confirm and
    // no dialog opens.
    await capture('');
    expect(screen.queryByRole('dialog')).toBeNull();
    await capture('/pictures/rear-1.jpg');
    await tap('Cancel');
    await capture('/pictures/rear-2.jpg');
    act(() => tapOutsideOverlay());
    // Lets the dismissal finish, so that an upload wrongly started by it would be in the list
    // checked next.
    await act(async () => {});
    expect(catalogue.calls).toEqual([]);
    catalogue.products.set('photo /pictures/rear-3.jpg', Promise.resolve(right(productList([product(7)]))));
    await capture('/pictures/rear-3.jpg');
    await tap('Search');
    // Three pictures were taken, but the two that were turned down left no call behind.
    expect(catalogue.calls).toEqual(['photo /pictures/rear-3.jpg']);
    expect(screen.getByText('Product 7')).toBeTruthy();
    expect(LoaderPopup.isShowing).toBe(false);
  });
});

/**
 * SearchRoute lies beneath the camera, so a test can tell from the top route whether the camera
 * closed. Leaving out onCaptured makes the camera hand its picture back through the router
 * instead.
 */
async function openCamera(cameras: FakeCameraPreviews, onCaptured?: (path: string) => void) {
  const { registry } = installFakeServices({ cameraPreviews: cameras });
  const router = new AppRouter(SearchRoute());
  router.push(QoCameraRoute(new QoCameraRouteArgs(onCaptured)));
  const view = await renderWithApp(<QoCameraScreen />, { router, registry });
  // Opening a camera is asynchronous; this waits until the preview, or the message that there is
  // none, is shown.
  await act(async () => {});
  return { router, view };
}

describe('the capture camera', () => {
  it('with one camera, "Change Camera" keeps its preview and a second press reopens it; closing releases it', async () => {
    const cameras = new FakeCameraPreviews();
    const { view } = await openCamera(cameras);
    expect(screen.getByText('preview of rear')).toBeTruthy();
    await tap('Change Camera');
    // With a single camera there is nothing to switch to, so the first press adds no event. The
    // second press releases the preview before it opens it again.
    expect(cameras.events).toEqual(['open rear']);
    await tap('Change Camera');
    expect(cameras.events).toEqual(['open rear', 'release rear', 'open rear']);
    view.unmount();
    expect(cameras.events.at(-1)).toBe('release rear');
  });

  it('without a callback, closes handing the picture back to the screen that awaits it', async () => {
    const { registry } = installFakeServices({ cameraPreviews: new FakeCameraPreviews() });
    const router = new AppRouter(SearchRoute());
    // The promise is kept and not awaited here, because it resolves only when the camera closes;
    // awaiting it now would hang the test.
    const answer = router.pushForResult<string>(QoCameraRoute());
    await renderWithApp(<QoCameraScreen />, { router, registry });
    await act(async () => {});
    await tap('Capture');
    expect(await answer).toBe('/pictures/rear-1.jpg');
    expect(router.top.route.name).toBe('SearchRoute');
  });

  it('hands the picture to its caller and closes; a failed capture keeps the screen', async () => {
    const cameras = new FakeCameraPreviews([
      { id: 'rear', name: 'Rear' },
      { id: 'front', name: 'Front' },
    ]);
    const captured: string[] = [];
    const { router } = await openCamera(cameras, (path) => captured.push(path));
    await tap('Change Camera');
    // The old camera is released before the new one opens, so two previews are never held at once.
    expect(cameras.events).toEqual(['open rear', 'release rear', 'open front']);
    cameras.failCapture = true;
    await tap('Capture');
    // A failed capture leaves the route in place, so the retailer can press again without
    // reopening the camera.
    expect(router.top.route.name).toBe('QoCameraRoute');
    cameras.failCapture = false;
    await tap('Capture');
    // Two presses gave one path: the failed one did not reach the callback.
    expect(captured).toEqual(['/pictures/front-1.jpg']);
    expect(router.top.route.name).toBe('SearchRoute');
  });

  it('says there is no camera when there is none at all, and its back arrow leaves', async () => {
    const { router } = await openCamera(new FakeCameraPreviews([]));
    expect(screen.getByRole('alert').textContent).toBe('No camera available');
    // An empty camera list must end the loading state too, or the page would wait for a preview
    // that cannot come.
    expect(screen.queryByText('Loading Camera...')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.top.route.name).not.toBe('QoCameraRoute');
  });
});
