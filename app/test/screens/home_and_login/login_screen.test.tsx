/*
 * Drives the login screen through fake devices and a fake login manager, checking the number
 * field, the loader overlay and the route stack. On opening, the screen asks for notifications,
 * the push token and a phone number hint; the hint may fill the field and is also kept as the
 * device number. Later behaviour comes from states sent by hand: loading shows the overlay,
 * success moves on to the OTP screen, an error gives the number back. The overlay and the
 * installed flag are shared outside the component, so they must settle or be reset between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appGlobals } from '../../../src/core/constants/app_globals';
import { AppRouter } from '../../../src/core/route/app_router';
import { LoginRoute, PreLoginMainRoute, StoreSelectionRoute } from '../../../src/core/route/route';
import { LoginRouteArgs, type OtpRouteArgs } from '../../../src/core/route/route_args';
import {
  LoginError,
  LoginLoading,
  OTPSuccess,
} from '../../../src/retailer/presentation/manager/login/login_state';
import LoginScreen from '../../../src/retailer/presentation/pages/login_screen';
import { LoaderPopup } from '../../../src/retailer/presentation/widgets/loader_popup';
import { renderScreen, resetDevices, stackNames } from './screen_harness';

/**
 * Looks the field up afresh on each call, and throws unless the page has exactly one text box.
 */
const numberField = () => screen.getByRole('textbox') as HTMLInputElement;

async function openLogin(options: Parameters<typeof renderScreen>[2] = {}, args = new LoginRouteArgs()) {
  // A route below the login screen makes a replace distinguishable from a push or a pop in the
  // later stack checks.
  const router = new AppRouter(StoreSelectionRoute());
  router.push(LoginRoute(args));
  const harness = await renderScreen(<LoginScreen args={args} />, router, {
    prefs: { language: 'ENGLISH' },
    ...options,
  });
  // The opening steps settle: permission, token, the number hint.
  await waitFor(() => expect(LoaderPopup.isShowing).toBe(false));
  // An empty async act lets promise callbacks that are already queued run and render before the
  // test touches the field.
  await act(async () => {});
  return { ...harness, router };
}

describe('login screen', () => {
  afterEach(() => {
    // A test turns this global on, and it would otherwise send the next successful OTP to the
    // "Invalid User" dialog.
    appGlobals.isTarvoAppInstalled = false;
    resetDevices();
  });

  it('on opening asks for notifications and the push token, reports itself and fills the hinted number', async () => {
    // The first scripted hint is empty and must not end the matter: the field still receives the
    // second one, with its +91 prefix removed.
    const { permissions, push, analytics } = await openLogin({ hint: ['', '+919812345678'] });
    await waitFor(() => expect(numberField().value).toBe('9812345678'));
    expect(permissions.requestsOf('notifications')).toBeGreaterThan(0);
    expect(push.tokenRequests).toBeGreaterThanOrEqual(1);
    expect(analytics.screens).toContain('LoginScreen');
  });

  async function openWithSlowPicker(args = new LoginRouteArgs()) {
    // Filled in by the promise executor, so it has no value until the screen asks for the hint.
    // Calling it earlier would throw.
    let answer!: (number: string) => void;
    const slowPicker = { requestHint: () => new Promise<string>((resolve) => (answer = resolve)) };
    const router = new AppRouter(LoginRoute(args));
    const harness = await renderScreen(<LoginScreen args={args} />, router, {
      prefs: { language: 'ENGLISH' },
      hint: slowPicker,
    });
    // The overlay signals that the opening steps are under way. The usual helper can't be used
    // here, as it waits for the overlay to go, which happens only after the picker answers.
    await waitFor(() => expect(LoaderPopup.isShowing).toBe(true));
    // The inner function reads the variable when it is called, and act makes sure the screen has
    // handled the pick before the test goes on.
    return { ...harness, router, answer: (number: string) => act(async () => answer(number)) };
  }

  it('covers the screen with the progress overlay while a slow number picker is open', async () => {
    const { answer } = await openWithSlowPicker();
    await answer('+919812345678');
    expect(LoaderPopup.isShowing).toBe(false);
    expect(numberField().value).toBe('9812345678');
  });

  it('keeps a number typed or handed back while the picker was open; the pick is still the device number', async () => {
    const typed = await openWithSlowPicker();
    // Typed before the pick arrives; the later answer must find the field filled and leave it.
    fireEvent.change(numberField(), { target: { value: '9876500000' } });
    await typed.answer('+919812345678');
    expect(numberField().value).toBe('9876500000');
    fireEvent.click(screen.getByRole('button', { name: 'Get OTP' }));
    act(() => typed.login.send(new OTPSuccess('sent')));
    const args = typed.router.top.route.args as OtpRouteArgs;
    // The two numbers part ways here: the typed one gets the OTP, while the pick travels along as
    // the device number without its country prefix.
    expect([args.mobileNumber, args.deviceId]).toEqual(['9876500000', '9812345678']);
  });

  it('opens with the number the OTP screen handed back, which the picker leaves alone', async () => {
    const { answer } = await openWithSlowPicker(new LoginRouteArgs('9876543210'));
    // The handed-back number is in the field before the picker has answered.
    expect(numberField().value).toBe('9876543210');
    await answer('+919812345678');
    expect(numberField().value).toBe('9876543210');
  });

  it("asks for an OTP from the keyboard's Go key", async () => {
    const { login } = await openLogin();
    fireEvent.change(numberField(), { target: { value: '9876543210' } });
    expect(numberField().getAttribute('enterkeyhint')).toBe('go');
    fireEvent.keyDown(numberField(), { key: 'Enter' });
    // Comparing the whole call list also proves that one key press sends one request.
    expect(login.calls).toEqual([['getOtp', '9876543210']]);
  });

  // The heading stands before the brand in English and after it in Hindi. Another language, such
  // as TAMIL here, gets no heading at all.
  it.each([
    { language: 'ENGLISH', order: ['Welcome to', 'NUVRA', 'Retailer'] },
    { language: 'HINDI', order: ['NUVRA', 'Retailer', 'Welcome to'] },
    { language: 'TAMIL', order: ['NUVRA', 'Retailer'] },
  ])('places the welcome heading for $language', async ({ language, order }) => {
    await openLogin({ prefs: { language } });
    const body = document.querySelector('.login-screen-body')!;
    // Images count by their alt text. Only the first three children are looked at, and text not
    // named in the row is dropped, so the TAMIL row compares two pieces.
    const pieces = [...body.children]
      .slice(0, 3)
      .map((el) => (el instanceof HTMLImageElement ? el.alt : el.textContent!.trim()))
      .filter((text) => order.includes(text));
    expect(pieces).toEqual(order);
  });

  it('asks for an OTP with the typed number and, once sent, replaces itself with the OTP screen', async () => {
    const { login, router } = await openLogin({ hint: ['9000000001'] });
    await waitFor(() => expect(numberField().value).toBe('9000000001'));
    fireEvent.change(numberField(), { target: { value: '9876543210' } });
    fireEvent.click(screen.getByRole('button', { name: 'Get OTP' }));
    // Pressing the button only sends the request; the route changes later, on the success state.
    expect(login.calls).toEqual([['getOtp', '9876543210']]);

    act(() => login.send(new LoginLoading()));
    expect(LoaderPopup.isShowing).toBe(true);
    act(() => login.send(new OTPSuccess('OTP sent on WhatsApp')));
    expect(LoaderPopup.isShowing).toBe(false);
    expect(screen.getByRole('status').textContent).toBe('OTP sent on WhatsApp');
    // LoginRoute is gone from the stack, so going back from the OTP screen leads to the store
    // selection.
    expect(stackNames(router)).toEqual(['StoreSelectionRoute', 'OtpRoute']);
    const args = router.top.route.args as OtpRouteArgs;
    // Typing over the hinted number changes the recipient and not the device number.
    expect([args.mobileNumber, args.deviceId]).toEqual(['9876543210', '9000000001']);
  });

  it('with the field-agent app installed shows "Invalid User" instead, then leaves the screen', async () => {
    appGlobals.isTarvoAppInstalled = true;
    const { login, router } = await openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Get OTP' }));
    act(() => login.send(new OTPSuccess('OTP sent')));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Invalid User');
    expect(dialog.textContent).toContain('Please uninstall Tarvo app to use this app.');
    // The success state moves nothing while the dialog is open; Cancel then removes the login
    // route.
    expect(stackNames(router)).toEqual(['StoreSelectionRoute', 'LoginRoute']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(stackNames(router)).toEqual(['StoreSelectionRoute']));
  });

  it('on an error shows the message and puts the failed number back', async () => {
    const { login } = await openLogin();
    fireEvent.change(numberField(), { target: { value: '98765' } });
    act(() => login.send(new LoginLoading()));
    // The state's number differs from the typed one by an "x", so the field can show it only if it
    // was taken from the state.
    act(() => login.send(new LoginError('Please enter valid mobile number.', '98765x')));
    expect(LoaderPopup.isShowing).toBe(false);
    expect(screen.getByRole('status').textContent).toBe('Please enter valid mobile number.');
    expect(numberField().value).toBe('98765x');
  });

  it('leaves states alone while another screen is on top of it', async () => {
    const { login, router } = await openLogin();
    // The login screen stays mounted below and still receives states. Acting on this one would
    // replace a route or show a message on a screen it doesn't own.
    act(() => router.push(PreLoginMainRoute()));
    act(() => login.send(new OTPSuccess('for someone else')));
    expect(stackNames(router)).toEqual(['StoreSelectionRoute', 'LoginRoute', 'PreLoginMainRoute']);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('pushes the onboarding form from "Register Yourself"', async () => {
    const { router } = await openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Register Yourself' }));
    // A push, not a replace: the login screen stays below the form.
    expect(stackNames(router)).toEqual(['StoreSelectionRoute', 'LoginRoute', 'IntentRoute']);
  });
});
