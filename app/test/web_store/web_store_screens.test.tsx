/*
 * Drives the profile screen and the shop profile form through a harness of fake devices and
 * managers. State objects are pushed into the managers by hand, and the tests then check what is
 * drawn, which route is on top, and what reached the share sheet, the launcher or the save
 * request. The form's manager keeps the real validation but records its calls and does not contact
 * a server, so a test must send each loaded state itself. Its save-and-publish test follows that
 * chain from the camera to the return home.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NetworkInfo } from '../../src/core/network/network_info';
import { AppRouter } from '../../src/core/route/app_router';
import { MainRoute, ShopProfileRoute, TempletListRoute } from '../../src/core/route/route';
import { ShopProfileRouteArgs } from '../../src/core/route/route_args';
import { AppPrefs } from '../../src/core/resource/prefrence_storage';
import { CategoryEntity } from '../../src/retailer/domain/entities/category_entity';
import type { DashboardData } from '../../src/retailer/domain/entities/dashboard_data';
import type { SaveWebProfileRequest } from '../../src/retailer/domain/entities/web_store_data';
import type { WebStoreUseCase } from '../../src/retailer/domain/use_cases/web_store_usecase';
import { ProfileSuccess } from '../../src/retailer/presentation/manager/profile/profile_state';
import { WebstoreManager } from '../../src/retailer/presentation/manager/webstore/webstore_manager';
import { saveWebProfileFault } from '../../src/retailer/domain/entities/web_store_data';
import {
  SaveStoreSuccess,
  WebStoreError,
  SetTemplateSuccess,
  ShopDetailSuccess,
  WebCategorySuccess,
  type WebstoreState,
} from '../../src/retailer/presentation/manager/webstore/webstore_state';
import ProfileScreen from '../../src/retailer/presentation/pages/profile_screen';
import ShopProfileScreen from '../../src/retailer/presentation/pages/shop_profile_screen';
import { renderScreen, resetDevices, stackNames } from '../screens/home_and_login/screen_harness';

const SAVED = { shopName: 'Mehta Medicos', websiteUrl: 'https://shop.example/store/mehta-medicos' };
/**
 * Reports a connection at all times, so the offline path plays no part in these tests.
 */
const online: NetworkInfo = { isConnected: async () => true };

/** The real validation; the server side of a save is scripted by the test. */
class ScriptedWebstoreManager extends WebstoreManager {
  /**
   * Holds the loads and template calls in order. Save requests go into their own list, so a test
   * can compare a whole request.
   */
  readonly calls: string[] = [];
  readonly saves: SaveWebProfileRequest[] = [];
  constructor() {
    // The use case is an empty object with no methods, so the overrides below answer by themselves
    // and never call the inherited versions, which could reach for it.
    super(online, {} as WebStoreUseCase);
  }
  /**
   * Records the call and emits nothing; the screen stays without categories until a test sends
   * them.
   */
  override async getRetailerCategory() {
    this.calls.push('getRetailerCategory');
  }
  override async getShopDetails() {
    this.calls.push('getShopDetails');
  }
  override async setWebTemplates(id: string) {
    this.calls.push(`setWebTemplates ${id}`);
  }
  /**
   * Keeps the request even when it is faulty, then validates it with the app's own rule. A fault
   * becomes an error state; otherwise a fixed success follows, whatever the request contained.
   */
  override async saveRetailerWebProfile(request: SaveWebProfileRequest) {
    this.saves.push(request);
    const fault = saveWebProfileFault(request);
    this.emit(fault !== null ? new WebStoreError(fault) : new SaveStoreSuccess(SAVED));
  }
  /**
   * Lets a test play the server's part by emitting any state directly.
   */
  send(state: WebstoreState) {
    this.emit(state);
  }
}

/**
 * Several values are chosen for a test: the blank vsr_name hides the sales representative, the
 * blank privacy_policy has nothing to open, and the contact number contains a space and a hyphen
 * that dialling must drop.
 */
const PREFS = {
  name: 'Sharma General Store',
  owner_name: 'Asha Sharma',
  owner_mobile: '9876543210',
  vsr_name: '',
  so_name: 'Rajesh Nair',
  so_mobile: '9822000011',
  contact_us: '1800 123-4567',
  privacy_policy: '',
  language: 'ENGLISH',
};

/**
 * Starts on MainRoute, so whatever the screen opens appears above it in the stack. The harness
 * parts and the router are returned together for the test to drive.
 */
async function openProfile(prefs: Record<string, string | boolean> = PREFS) {
  const router = new AppRouter(MainRoute());
  const harness = await renderScreen(<ProfileScreen />, router, { prefs });
  return { ...harness, router };
}

describe('profile screen', () => {
  afterEach(resetDevices);

  // The last column says whether the Share button shows. A template alone is not enough: with an
  // empty slug the screen still offers to create a website. Both actions lead to the template
  // list.
  it.each<[string, DashboardData['retailerProfile'], string, boolean]>([
    ['no profile', undefined, 'Create your website', false],
    ['a template but no slug', { templateId: 2, websiteSlug: '' }, 'Create your website', false],
    ['a template and a slug', { templateId: 2, websiteSlug: 'sharma' }, 'Update your website', true],
  ])('with %s, offers the matching action', async (_, retailerProfile, action, share) => {
    const { profile, router } = await openProfile();
    act(() => profile.send(new ProfileSuccess({ retailerProfile })));
    expect(screen.queryByRole('button', { name: 'Share' }) !== null).toBe(share);
    fireEvent.click(screen.getByRole('button', { name: action }));
    expect(stackNames(router)).toEqual(['MainRoute', 'TempletListRoute']);
  });

  // Only the rejected row expects a notice, which has the reason from the profile placed inside a
  // fixed sentence.
  it.each<[string, string | undefined]>([
    ['rejected', 'Your website was not approved: The shop picture is blurred. Update it and save again.'],
    ['pending', undefined],
    ['approved', undefined],
  ])('says why the back office turned the website down only when it is %s', async (status, notice) => {
    const { profile } = await openProfile();
    act(() =>
      profile.send(
        new ProfileSuccess({
          retailerProfile: {
            templateId: 2,
            websiteSlug: 'sharma',
            websiteStatus: status,
            websiteReason: status === 'rejected' ? 'The shop picture is blurred.' : '',
          },
        }),
      ),
    );
    // With no status element the query gives null and the optional chain turns that into
    // undefined, the value the other two rows expect.
    expect(screen.queryByRole('status')?.textContent).toBe(notice);
  });

  // The website address is left undefined on purpose; the shared text then ends in the word
  // 'null'.
  it('shares the site with the store banner file', async () => {
    const { profile, share } = await openProfile();
    // The banner asset is read with the page's own fetch.
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array([1, 2, 3])));
    act(() =>
      profile.send(
        new ProfileSuccess({
          retailerProfile: {
            templateId: 2,
            websiteSlug: 'sharma',
            shopName: 'Sharma',
            websiteUrl: undefined,
          },
        }),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    // Only the scheme and the file name are matched, since the folder the banner is written to may
    // differ between runs.
    expect(share.shared[0]).toEqual({
      text: 'Sharma me aapka swagat hai.\n\n👇Check out My Shop here: 👇\n\nnull',
      files: [expect.stringMatching(/^file:\/\/.*\/store\.png$/)],
    });
  });

  it('shows the stored people, hides an absent sales representative, and lists the distributors', async () => {
    const { profile } = await openProfile();
    act(() =>
      profile.send(
        new ProfileSuccess({
          kdr: [{ name: 'Om Traders', franchiseCode: 'KDR-501' }, { name: 'Ganesh Agencies' }],
        }),
      ),
    );
    expect(screen.getByText('Asha Sharma')).toBeTruthy();
    expect(screen.getByText('Rajesh Nair')).toBeTruthy();
    expect(screen.queryByText('Sales Representative')).toBeNull();
    expect(screen.getByText('KDR-501')).toBeTruthy();
    expect(screen.getByText('Ganesh Agencies')).toBeTruthy();
    // An absent key shows as its text form.
    expect(screen.getAllByText('null').length).toBeGreaterThan(0);
    expect(screen.getByText(/^Version PROD-/)).toBeTruthy();
  });

  // '1800 123-4567' must be dialled as 'tel:18001234567'. Both buttons are clicked before the
  // check, so the single recorded address also shows that the blank policy opened nothing.
  it('dials the digits of the contact number; an empty legal address stays inert', async () => {
    const { launcher, router } = await openProfile();
    fireEvent.click(screen.getByRole('button', { name: /^Contact Us/ }));
    fireEvent.click(screen.getByRole('button', { name: /^Privacy Policy/ }));
    await waitFor(() => expect(launcher.opened).toEqual(['tel:18001234567']));
    expect(stackNames(router)).toEqual(['MainRoute']);
  });

  // The dialog is opened twice. After 'No' the stored name must survive; after 'Yes' it must be
  // gone and the splash screen on top.
  it('logs out only when the dialog is confirmed', async () => {
    const { router, login } = await openProfile();
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Do you want to logout?')).toBeNull());
    expect(AppPrefs.getInstance().getString('name')).toBe('Sharma General Store');

    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(AppPrefs.getInstance().getString('name')).toBeUndefined());
    // A single entry after two openings proves that declining the dialog did not log out.
    expect(login.calls).toEqual([['logout']]);
    expect(router.top.route.name).toBe('SplashRoute');
  });
});

describe('shop profile screen', () => {
  afterEach(resetDevices);

  // Builds the stack a user would have, with the template list between home and the form, so a
  // test can tell a return home from a single step back. The template id 3 in the arguments is the
  // one later expected in 'setWebTemplates 3'.
  async function openForm() {
    const router = new AppRouter(MainRoute());
    router.push(TempletListRoute());
    router.push(ShopProfileRoute(new ShopProfileRouteArgs({ id: 3, title: 'Care' })));
    const manager = new ScriptedWebstoreManager();
    const harness = await renderScreen(
      <ShopProfileScreen args={router.top.route.args as ShopProfileRouteArgs} />,
      router,
      {
        prefs: {},
        // The factory hands out the one instance created above, so the states a test sends reach
        // the same manager the screen listens to.
        register: (locator) => locator.registerFactory(WebstoreManager, () => manager),
      },
    );
    return { ...harness, router, manager };
  }

  // Two categories let a test leave one out and see that only the other's id is sent.
  const categories = [new CategoryEntity('12', 'Snacks', ''), new CategoryEntity('15', 'Beverages', '')];

  it('asks for the categories, then the shop details', async () => {
    const { manager } = await openForm();
    expect(manager.calls).toEqual(['getRetailerCategory', 'getShopDetails']);
  });

  it('fills in the stored profile; an unticked category is left out of the save', async () => {
    const { manager } = await openForm();
    // The available categories arrive first and the shop's chosen ones second, the order in which
    // the screen asks for them.
    act(() => manager.send(new WebCategorySuccess(categories)));
    act(() =>
      manager.send(
        new ShopDetailSuccess({
          retailerDetail: {
            shopName: 'Sharma',
            profileImage: 'https://x/p.jpg',
            shopImage: 'https://x/s.jpg',
          },
          categories,
        }),
      ),
    );
    expect(screen.getByLabelText<HTMLInputElement>('Shop Name').value).toBe('Sharma');
    const boxes = screen.getAllByRole<HTMLInputElement>('checkbox');
    expect(boxes.map((b) => b.checked)).toEqual([true, true]);
    // The first box is category 12, so unticking it leaves '15' as the whole id list. The stored
    // pictures and name must pass through unchanged.
    fireEvent.click(boxes[0]!);
    fireEvent.click(screen.getByRole('button', { name: 'Save Profile' }));
    expect(manager.saves[0]).toEqual({
      profileImage: 'https://x/p.jpg',
      categoryIds: '15',
      shopName: 'Sharma',
      shopImage: 'https://x/s.jpg',
    });
  });

  // Nothing is filled in, so name, pictures and categories are all missing, and the name is the
  // fault reported. The error state must not lead on to setting the template.
  it('shows the first fault of an empty form in a toast', async () => {
    const { manager } = await openForm();
    fireEvent.click(screen.getByRole('button', { name: 'Save Profile' }));
    expect((await screen.findByRole('status')).textContent).toBe('Please Enter Shop Name');
    expect(manager.calls).not.toContain('setWebTemplates 3');
  });

  it('saves the taken pictures, sets the template, and returns home when the saved dialog is cancelled', async () => {
    const { manager, router, profile } = await openForm();
    act(() => manager.send(new WebCategorySuccess(categories)));
    // Each bar opens the capture camera, which hands its picture to the bar's field as it closes.
    const capture = (bar: string, path: string) => {
      fireEvent.click(screen.getByRole('button', { name: bar }));
      const top = router.top.route;
      expect(top.name).toBe('QoCameraRoute');
      act(() => {
        if (top.name === 'QoCameraRoute') top.args.onCaptured?.(path);
        router.pop();
      });
    };
    capture('Click Selfie', '/cache/selfie.jpg');
    capture('Click Shop Banner', '/cache/shop.jpg');
    // The spaces around the name are expected to be gone in the saved request.
    fireEvent.change(screen.getByLabelText('Shop Name'), { target: { value: '  Mehta Medicos ' } });
    // The second box is category 15, the only one ticked on a form that received no stored shop
    // details.
    fireEvent.click(screen.getAllByRole('checkbox')[1]!);
    // Waits until the banner preview shows the captured file, so the save is pressed on a form
    // that already holds the picture.
    await waitFor(() =>
      expect(screen.getByAltText('Click Shop Banner').getAttribute('src')).toContain('shop.jpg'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save Profile' }));
    expect(manager.saves[0]).toEqual({
      profileImage: '/cache/selfie.jpg',
      categoryIds: '15',
      shopName: 'Mehta Medicos',
      shopImage: '/cache/shop.jpg',
    });

    // The save's answer is scripted: the manager's use case is not wired here.
    await waitFor(() => expect(manager.calls).toContain('setWebTemplates 3'));
    // Saving the profile is only half of the work: the dialog must stay away until the template
    // has been set as well, which the state sent next reports.
    expect(screen.queryByText(/Your website saved successfully/)).toBeNull();
    act(() => manager.send(new SetTemplateSuccess()));
    expect((await screen.findByRole('dialog')).textContent).toContain(
      'Your changes will show on your website once NUVRA approves them.',
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Cancelling drops both the form and the template list, leaving only home. The single profile
    // load shows that the return also refreshes the profile once.
    await waitFor(() => expect(stackNames(router)).toEqual(['MainRoute']));
    expect(profile.loads).toBe(1);
  });
});
