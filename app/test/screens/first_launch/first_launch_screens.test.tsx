/*
 * Renders the screens a user meets before the catalogue or the home page, with faked device
 * services and in-memory preferences, and checks them through the router stack, the stored values,
 * the recorded analytics and the page itself. Preferences are opened before a screen is rendered,
 * because the screens start from what is stored. A screen is rendered directly, not picked by the
 * router, so it stays mounted after a route change until cleanup. The intent form gets its own set
 * of fakes for network, repository, permissions and location, which its tests adjust before
 * opening it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { initialize } from '@ionic/core/components';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../../../src/core/constants/app_globals';
import { ApiException } from '../../../src/core/network/api_exception';
import { AppRouter } from '../../../src/core/route/app_router';
import {
  ChangeLanguageRoute,
  InfoSliderRoute,
  IntentRoute,
  LoginRoute,
  MainRoute,
  StoreSelectionRoute,
} from '../../../src/core/route/route';
import type { SuccessRouteArgs } from '../../../src/core/route/route_args';
import { left } from '../../../src/core/util/either';
import { LoginUseCase } from '../../../src/retailer/domain/use_cases/login_usecase';
import { OnboardingManager } from '../../../src/retailer/presentation/manager/onboarding/onboarding_manager';
import ChangeLanguageScreen from '../../../src/retailer/presentation/pages/change_language_screen';
import InfoSliderScreen from '../../../src/retailer/presentation/pages/info_slider_screen';
import IntentScreen from '../../../src/retailer/presentation/pages/intent_screen';
import { FieldRefusal } from '../../../src/retailer/domain/entities/account_requests';
import {
  readIntentDraft,
  setGuestSessionStore,
} from '../../../src/retailer/presentation/pages/splash/guest_session';
import { MemorySessionStore } from '../../../src/platform/session_store';
import SplashScreen from '../../../src/retailer/presentation/pages/splash_screen';
import StoreSelectionScreen from '../../../src/retailer/presentation/pages/store_selection_screen';
import { FakeNetworkInfo, FakeUserRepository } from '../../account/fakes';
import { openMemoryPrefs } from '../../device_services/prefs_fixture';
import { FakeLocation } from '../../fakes/fake_location';
import { FakePermissions } from '../../fakes/fake_permissions';
import { RecordingAnalytics } from '../../fakes/recording_analytics';
import { installFakeServices, resetServices } from '../../helpers/fake_services';
import { renderWithApp } from '../../helpers/render_app';
import { setScreenLoader } from '../../../src/core/route/screen_preload';
import { loadScreenCode, nextScreens } from '../../../src/screens';

let analytics: RecordingAnalytics;

// The header and buttons are Ionic components; they need their mode before they attach.
beforeAll(() => initialize({ mode: 'md' }));

beforeEach(() => {
  // These globals outlive a test, so a language or version left by one screen would otherwise show
  // up in the next.
  Object.assign(appGlobals, { appVersion: '', isTarvoAppInstalled: false, selectedLanguage: '' });
  analytics = installFakeServices().devices.analytics;
  // Pictures and animations are not what these tests look at.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 404 })),
  );
});

afterEach(() => {
  // Unmounting comes first because the splash and intent screens report their screen view as they
  // close, and that report still needs the fake services.
  cleanup();
  resetServices();
});

const names = (router: AppRouter) => router.stack.map((e) => e.route.name);
/**
 * The first route becomes the bottom of the stack and the last one the top, so
 * routerOn(MainRoute(), ChangeLanguageRoute()) is the language screen opened from the home page.
 */
const routerOn = (...routes: Parameters<AppRouter['push']>[0][]) => {
  const router = new AppRouter(routes[0]);
  for (const route of routes.slice(1)) router.push(route);
  return router;
};

describe('SplashScreen', () => {
  // The stubbed fetch answers 404, so the animation cannot load and the screen has to move on
  // without it. The stored values alone choose the next route.
  it.each<[string, Record<string, string | boolean>, string]>([
    ['an empty store (first launch, after logout)', {}, 'ChangeLanguageRoute'],
    ['a signed-in user with a language', { is_login: true, language: 'HINDI' }, 'MainRoute'],
    ['a guest with a language', { language: 'ENGLISH' }, 'InfoSliderRoute'],
  ])('moves on from %s even when the animation can not be loaded', async (_case, stored, next) => {
    const kv = await openMemoryPrefs(stored);
    const { router } = await renderWithApp(<SplashScreen />);

    await waitFor(() => expect(names(router)).toEqual([next]));
    expect(analytics.events.map((e) => e.name)).toEqual([
      stored['is_login'] ? 'app_entry_logged_in' : 'app_entry_logged_out',
    ]);
    // The push token is fetched beside the route decision and may be stored after the route has
    // changed, hence a wait of its own.
    await waitFor(() => expect(kv.memory.get('fcm_token')).toBe('push-token-1'));
    // The route has changed but the component is still mounted, and the screen view is due on
    // unmounting; the cleanup below triggers it.
    expect(analytics.screens).not.toContain('SplashScreen');

    cleanup();
    expect(analytics.screens).toContain('SplashScreen');
  });
});

describe('SplashScreen, while the animation plays', () => {
  // The screen loader is module state. Putting the real one back keeps the stub below, which never
  // finishes loading, out of later tests.
  afterEach(() => setScreenLoader(loadScreenCode, nextScreens));

  it.each<[string, Record<string, string | boolean>, string[]]>([
    // Two quick taps take a returning guest to the guest home, which needs the data layer.
    [
      'a returning guest',
      { language: 'ENGLISH' },
      ['InfoSliderRoute', 'StoreSelectionRoute', 'PreLoginMainRoute'],
    ],
    // The signed-in home's own next screens wait until it is drawn.
    ['a signed-in user', { is_login: true, language: 'HINDI' }, ['MainRoute']],
    ['a first launch', {}, ['ChangeLanguageRoute']],
  ])('%s has the code of what follows loaded', async (_case, stored, loaded) => {
    const asked: string[] = [];
    // Records the name of each requested screen and never resolves, so no screen code is really
    // loaded and the order of requests can be compared.
    setScreenLoader((name) => {
      asked.push(name);
      return new Promise<never>(() => {});
    }, nextScreens);
    await openMemoryPrefs(stored);
    await renderWithApp(<SplashScreen />);
    await waitFor(() => expect(asked).toEqual(loaded));
    // Past the idle wait the screens beyond are asked for after.
    await new Promise((resolve) => setTimeout(resolve, 120));
    // The wait above passes as soon as the list matches once. Checking again after the pause
    // catches a request that comes late.
    expect(asked).toEqual(loaded);
  });
});

describe('ChangeLanguageScreen', () => {
  // Returns the label text of every checked radio as a list, so both an empty selection and a
  // double one fail the comparison.
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter((radio) => (radio as HTMLInputElement).checked)
      .map((radio) => radio.closest('label')?.textContent);

  it.each([
    ['HINDI', 'हिन्दी'],
    ['ENGLISH', 'English'],
    [undefined, 'English'],
  ])('with %s stored opens with %s selected', async (stored, selected) => {
    // The undefined row leaves the key out altogether, which is the first launch: English is
    // preselected although nothing has been stored.
    await openMemoryPrefs(stored ? { language: stored } : {});
    await renderWithApp(<ChangeLanguageScreen />, { router: routerOn(ChangeLanguageRoute()) });
    expect(checked()).toEqual([selected]);
  });

  it('shows the title translated and both languages in their own script', async () => {
    await openMemoryPrefs({});
    await renderWithApp(<ChangeLanguageScreen />, {
      router: routerOn(ChangeLanguageRoute()),
      locale: 'hi-IN',
    });
    expect(screen.getByRole('heading', { name: 'भाषा बदलें' })).toBeTruthy();
    expect(screen.getByText('हिन्दी')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    // The button keeps its English label under the Hindi locale, while the heading is translated.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('Continue from the profile stores the tapped language, switches the texts and starts again at the splash screen', async () => {
    const kv = await openMemoryPrefs({ language: 'ENGLISH', is_login: true });
    const { router, i18n } = await renderWithApp(<ChangeLanguageScreen />, {
      router: routerOn(MainRoute(), ChangeLanguageRoute()),
    });
    fireEvent.click(screen.getByText('हिन्दी'));
    // Tapping the label text moves the selection at once; storing it and switching the texts are
    // checked after Continue.
    expect(checked()).toEqual(['हिन्दी']);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));

    // The whole stack is replaced, MainRoute included, so the splash screen decides the entry
    // afresh with the new language.
    await waitFor(() => expect(names(router)).toEqual(['SplashRoute']));
    expect(kv.memory.get('language')).toBe('HINDI');
    expect(i18n.language).toBe('hi-IN');
    // The screen is still mounted here, which shows that the switch also reaches texts already
    // drawn.
    expect(screen.getByRole('heading', { name: 'भाषा बदलें' })).toBeTruthy();
  });

  it('back does nothing when the screen is the only route, and pops otherwise', async () => {
    await openMemoryPrefs({});
    const alone = routerOn(ChangeLanguageRoute());
    await renderWithApp(<ChangeLanguageScreen />, { router: alone });
    fireEvent.click(document.querySelector('ion-header button')!);
    expect(names(alone)).toEqual(['ChangeLanguageRoute']);

    const fromProfile = routerOn(MainRoute(), ChangeLanguageRoute());
    await renderWithApp(<ChangeLanguageScreen />, { router: fromProfile });
    fireEvent.click(document.querySelector('ion-header button')!);
    expect(names(fromProfile)).toEqual(['MainRoute']);
  });
});

describe('InfoSliderScreen', () => {
  // Reads the attribute and not the src property, because the property would return an absolute
  // address that does not match the relative paths in the table.
  const pictures = () =>
    [...document.querySelectorAll('.info-slider__carousel img')].map((img) => img.getAttribute('src'));

  it.each([
    [
      'HINDI',
      'hi-IN' as const,
      ['assets/images/screen01_hi.jpg', 'assets/images/screen02_hi.jpeg'],
      'NUVRA से जुड़ें',
    ],
    [
      'ENGLISH',
      'en-US' as const,
      ['assets/images/screen01_eng.jpg', 'assets/images/screen02_eng.jpg'],
      'Join NUVRA',
    ],
  ])('in %s shows its pictures and joins from the first slide', async (language, locale, expected, join) => {
    await openMemoryPrefs({ language, app_version: '1.2.3' });
    // The splash start normally fills this global from the stored language. The slider is opened
    // without it here, so the test sets both.
    appGlobals.selectedLanguage = language;
    const { router } = await renderWithApp(<InfoSliderScreen />, {
      router: routerOn(InfoSliderRoute()),
      locale,
    });

    expect(pictures()).toEqual(expected);
    expect(document.querySelectorAll('.page-indicator__dot')).toHaveLength(2);
    // The current dot is told apart by an inline width, and with no swipe made it belongs to the
    // first slide.
    expect(document.querySelector<HTMLElement>('.page-indicator__dot[data-current]')?.style.width).toBe(
      '24px',
    );
    // Unlike the splash and intent screens, the slider reports its screen view while it is still
    // open.
    expect(analytics.screens).toEqual(['InfoSliderScreen']);
    // The global version was reset to an empty string, so 1.2.3 can have come only from the stored
    // app_version.
    expect(analytics.events).toEqual([{ name: 'app_entry_logged_out', params: { version: '1.2.3' } }]);

    fireEvent.click(screen.getByRole('button', { name: join }));
    // The slider leaves the stack, so going back from the store selection does not return to it.
    expect(names(router)).toEqual(['StoreSelectionRoute']);
  });
});

describe('StoreSelectionScreen', () => {
  it.each([
    [0, 'pharma', 'Boost your earnings with PHARMA products on Nuvra Retailer app. Get started now!'],
    [1, 'fmcg', 'Boost your earnings with FMCG products on NUVRA Retailer app. Get started now!'],
  ])('"Enter Store" on card %i stores %s and opens the guest catalogue', async (card, type, text) => {
    const kv = await openMemoryPrefs({});
    const { router } = await renderWithApp(<StoreSelectionScreen />, {
      router: routerOn(StoreSelectionRoute()),
    });
    expect(screen.getByText(text)).toBeTruthy();
    // Both cards use the same button label, so the position picks the card: 0 is pharma and 1 is
    // fmcg.
    fireEvent.click(screen.getAllByRole('button', { name: 'Enter Store' })[card]!);
    // Neither this check nor the next one waits, so the choice must be stored and the route
    // replaced within the click itself.
    expect(kv.memory.get('store_type')).toBe(type);
    expect(names(router)).toEqual(['PreLoginMainRoute']);
  });
});

describe('IntentScreen', () => {
  let repository: FakeUserRepository;
  let network: FakeNetworkInfo;
  let permissions: FakePermissions;
  let location: FakeLocation;

  // New fakes for each test keep scripted answers and recorded calls from leaking. The outer setup
  // has already run by now, so analytics is set.
  beforeEach(async () => {
    await openMemoryPrefs({});
    repository = new FakeUserRepository();
    network = new FakeNetworkInfo();
    permissions = new FakePermissions();
    location = new FakeLocation({ latitude: 28.61, longitude: 77.2 });
  });

  // Builds the screen from the current fakes. Tests script slow fixes and offline states before
  // calling it, because the screen begins its location work as it opens.
  const open = async () => {
    // Installs the services a second time with this suite's fakes. Passing analytics in again
    // keeps the recorder that the assertions read.
    const { locator, registry } = installFakeServices({ permissions, location, analytics });
    const manager = new OnboardingManager(network, new LoginUseCase(repository));
    // The factory hands out the same manager on each lookup, so a repeated lookup does not lose
    // the form's state.
    locator.registerFactory(OnboardingManager, () => manager);
    const router = routerOn(LoginRoute(), IntentRoute());
    await renderWithApp(<IntentScreen />, { router, registry });
    return router;
  };
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  // Sets the whole value and does not append, so typing into a field twice leaves the second text.
  const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
  const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  // Gives undefined when no toast is on the page. Two toasts at once make the query throw, so the
  // tests also notice a stacked one.
  const toast = () => screen.queryByRole('status')?.textContent;
  // Lists the fields flagged as invalid for assistive technology, in form order, so a mark left on
  // an earlier field shows up.
  const marked = () =>
    ['Name', 'Mobile Number', 'PIN Code'].filter(
      (label) => field(label).getAttribute('aria-invalid') === 'true',
    );

  it('asks for the location permission on opening and reports the screen on closing', async () => {
    await open();
    await waitFor(() => expect(permissions.requests).toEqual(['location']));
    // Nothing is reported while the form is open; the view is recorded when it closes.
    expect(analytics.screens).toEqual([]);
    cleanup();
    expect(analytics.screens).toEqual(['IntentScreen']);
  });

  it('marks the last failed field, with a toast and the focus, until another field fails', async () => {
    await open();
    submit();
    await waitFor(() => expect(toast()).toBe('Please enter your name.'));
    // All three fields are empty, yet just the name is marked: checking stops at the first field
    // that fails, in the order name, mobile, PIN.
    expect(marked()).toEqual(['Name']);
    expect(document.activeElement).toBe(field('Name'));

    type('Name', 'Asha Stores');
    // Nine digits without the space, one short of a mobile number. The name now passes, so the
    // mark has to move on from it.
    type('Mobile Number', '98765 4321');
    submit();
    await waitFor(() => expect(toast()).toBe('Please enter valid mobile number.'));
    expect(marked()).toEqual(['Mobile Number']);
    expect(document.activeElement).toBe(field('Mobile Number'));

    type('Mobile Number', '9876543210');
    submit();
    await waitFor(() => expect(toast()).toBe('Please enter pin code.'));
    expect(marked()).toEqual(['PIN Code']);
    // None of the three submits got past the form's own checks, so the repository was not called.
    expect(repository.calls).toEqual([]);
  });

  it('keeps what was typed for a reload of the page to fill in again, and forgets it on leaving', async () => {
    const session = new MemorySessionStore();
    setGuestSessionStore(session);
    // A half-filled draft, as a reload in the middle of typing leaves it. The short mobile number
    // is restored as typed, since a draft is not validated.
    session.write('nuvra.intent_draft', JSON.stringify({ name: 'Asha', mobile: '98765', pincode: '' }));
    await open();
    expect([field('Name').value, field('Mobile Number').value]).toEqual(['Asha', '98765']);
    type('PIN Code', '56');
    // Read directly after the change event, so the draft must be written with each edit and not
    // just on submitting.
    expect(readIntentDraft()).toEqual({ name: 'Asha', mobile: '98765', pincode: '56' });
    // Unmounting stands for leaving the screen. A real reload ends the page without unmounting,
    // which is why a draft survives that and not this.
    cleanup();
    expect(readIntentDraft()).toEqual({ name: '', mobile: '', pincode: '' });
  });

  it("marks the PIN field when the server refuses the PIN, as the form's own check does", async () => {
    // The second argument of the refusal names the field, and that is what lets a server answer
    // mark an input instead of merely showing a toast.
    repository.onboardingAnswer = left(new FieldRefusal('Please enter a valid 6-digit pin code.', 'pincode'));
    await open();
    type('Name', 'Asha Stores');
    type('Mobile Number', '9876543210');
    // Four digits pass the form's own check, so the message asserted below has to come from the
    // repository.
    type('PIN Code', '5600');
    submit();
    await waitFor(() => expect(toast()).toBe('Please enter a valid 6-digit pin code.'));
    expect(marked()).toEqual(['PIN Code']);
    expect(document.activeElement).toBe(field('PIN Code'));
  });

  it('sends the form with the position and opens the success page', async () => {
    const router = await open();
    type('Name', 'Asha Stores');
    type('Mobile Number', '9876543210');
    // Even a single digit is sent: the form asks for a PIN but leaves judging its length to the
    // server.
    type('PIN Code', '1');
    submit();

    // The success page is pushed on top of the form, so both earlier routes remain below it.
    await waitFor(() => expect(names(router)).toEqual(['LoginRoute', 'IntentRoute', 'SuccessRoute']));
    expect(repository.calls).toEqual([
      {
        op: 'onBoarding',
        request: {
          mobile: '9876543210',
          name: 'Asha Stores',
          pincode: '1',
          latitude: 28.61,
          longitude: 77.2,
        },
      },
    ]);
    const args = router.top.route.args as SuccessRouteArgs;
    expect(args.title).toBe('Registration Successful');
    expect(args.msg).toBe('Thank You!\nYour registration process completed.\nWe will contact you.');
    expect(screen.queryByRole('dialog', { name: 'loading...' })).toBeNull();
  });

  it('sends 0/0 when the position is refused', async () => {
    // Without a position the fake plays a refused fix. The form is still sent, with 0 for both
    // coordinates, so location is no condition for registering.
    location.position = undefined;
    await open();
    type('Name', 'Asha Stores');
    type('Mobile Number', '9876543210');
    type('PIN Code', '560001');
    submit();
    await waitFor(() => expect(repository.calls).toHaveLength(1));
    expect(repository.calls[0]!.request).toMatchObject({ latitude: 0, longitude: 0 });
  });

  it('shows the progress overlay while sending and the server message after a refusal', async () => {
    // Assigned when the screen calls onBoarding; calling it earlier would throw. Until it is
    // called the request stays open and the overlay can be observed.
    let answer!: () => void;
    repository.onboardingAnswer = left(new ApiException('Mobile number already registered.', 409));
    // Taken before the method is replaced, as the wrapper would otherwise call itself, and bound
    // because it is later called without its object.
    const original = repository.onBoarding.bind(repository);
    repository.onBoarding = (request) =>
      new Promise((resolve) => {
        answer = () => resolve(original(request));
      });

    await open();
    type('Name', 'Asha Stores');
    type('Mobile Number', '9876543210');
    type('PIN Code', '560001');
    submit();

    await waitFor(() => expect(screen.getByRole('dialog', { name: 'loading...' })).toBeTruthy());
    // Runs inside act so that the state updates following the answer are applied before the toast
    // is looked for.
    await act(async () => answer());
    await waitFor(() => expect(toast()).toBe('Mobile number already registered.'));
    expect(screen.queryByRole('dialog', { name: 'loading...' })).toBeNull();
  });

  it('sends the last position from the updates when a fresh fix does not come in time', async () => {
    // The fake clock also advances with real time, which keeps the polling in waitFor alive while
    // the five seconds below are skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      location.getCurrentPosition = () => new Promise(() => {});
      await open();
      // Lets the work started on opening settle, so the screen is listening for position updates
      // before the position moves.
      await act(async () => {});
      location.moveTo({ latitude: 12.97, longitude: 77.59 });
      type('Name', 'Asha Stores');
      type('Mobile Number', '9876543210');
      type('PIN Code', '560001');
      submit();
      // Skips the time the form is willing to wait for a fresh fix, which never comes in this
      // test.
      await act(() => vi.advanceTimersByTimeAsync(5_000));
      await waitFor(() => expect(repository.calls).toHaveLength(1));
      // The fake started at 28.61/77.2, so these coordinates prove that the later update was used
      // and not the starting position.
      expect(repository.calls[0]!.request).toMatchObject({ latitude: 12.97, longitude: 77.59 });
    } finally {
      vi.useRealTimers();
    }
  });

  it("moves on with the keyboard's Next and submits from the last field", async () => {
    const router = await open();
    type('Name', 'Asha Stores');
    fireEvent.keyDown(field('Name'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('Mobile Number'));
    type('Mobile Number', '9876543210');
    fireEvent.keyDown(field('Mobile Number'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('PIN Code'));
    type('PIN Code', '560001');
    // Enter in the last field submits the form; the Submit button is not touched in this test.
    fireEvent.keyDown(field('PIN Code'), { key: 'Enter' });
    await waitFor(() => expect(names(router)).toEqual(['LoginRoute', 'IntentRoute', 'SuccessRoute']));
  });

  it('shows nothing and sends nothing when offline, not even while a fix is slow', async () => {
    network.online = false;
    // With a fix that never arrives, a form that looked for its position before checking the
    // network would sit behind the overlay.
    location.getCurrentPosition = () => new Promise(() => {});
    await open();
    type('Name', 'Asha Stores');
    type('Mobile Number', '9876543210');
    type('PIN Code', '560001');
    submit();
    // There is no event to wait for when nothing should happen, so a short real pause gives a
    // wrong toast or request time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(toast()).toBeUndefined();
    expect(screen.queryByRole('dialog', { name: 'loading...' })).toBeNull();
    expect(repository.calls).toEqual([]);
  });
});
