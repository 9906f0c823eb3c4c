/*
 * Plays the one-time password screen from typing to signed in. A test types into the single real
 * input, whose text is mirrored in the drawn boxes, then checks what the scripted login manager
 * was asked. That manager never answers by itself, so the test sends the loading, success or error
 * state and watches the loader, the toast and the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppPrefs } from '../../../src/core/resource/prefrence_storage';
import { AppRouter } from '../../../src/core/route/app_router';
import { OtpRoute, StoreSelectionRoute } from '../../../src/core/route/route';
import { type LoginRouteArgs, OtpRouteArgs } from '../../../src/core/route/route_args';
import {
  LoginError,
  LoginLoading,
  LoginSuccess,
  OTPSuccess,
} from '../../../src/retailer/presentation/manager/login/login_state';
import OtpScreen from '../../../src/retailer/presentation/pages/otp_screen';
import { LoaderPopup } from '../../../src/retailer/presentation/widgets/loader_popup';
import { renderScreen, resetDevices, stackNames } from './screen_harness';

/**
 * OtpRoute replaces the first entry, so no screen lies beneath it. Going back therefore has to
 * build a login route instead of popping to one.
 */
async function openOtp() {
  const args = new OtpRouteArgs('9876543210', '9000000001');
  const router = new AppRouter(StoreSelectionRoute());
  router.replace(OtpRoute(args));
  const harness = await renderScreen(<OtpScreen args={args} />, router);
  return { ...harness, router };
}

describe('OTP screen', () => {
  afterEach(resetDevices);

  it.each([
    { name: 'select-all and backspace', keys: '{Control>}a{/Control}{Backspace}' },
    { name: 'select-all and delete', keys: '{Control>}a{/Control}{Delete}' },
    { name: 'six backspaces', keys: '{Backspace>6/}' },
  ])('$name empties every box', async ({ keys }) => {
    await openOtp();
    const user = userEvent.setup();
    const input = screen.getByLabelText('One-time password') as HTMLInputElement;
    await user.type(input, '123456');
    // The keys go to whichever element has focus, which is still the input after typing.
    await user.keyboard(keys);
    expect(input.value).toBe('');
    // The boxes are checked apart from the input, because they could keep old digits after its
    // value is cleared.
    expect([...document.querySelectorAll('.otp-field-box')].map((b) => b.textContent).join('')).toBe('');
  });

  it('verifies the typed digits with the number and the device number, then opens the main screen', async () => {
    const { login, router, analytics } = await openOtp();
    expect(analytics.screens).toContain('OtpScreen');
    expect(screen.getByText('Enter the OTP sent on WhatsApp to 9876543210')).toBeTruthy();

    const input = screen.getByLabelText('One-time password') as HTMLInputElement;
    expect(input.autocomplete).toBe('one-time-code');
    expect(document.activeElement).toBe(input);
    // The letter and the space are dropped before the value is stored, so eight typed characters
    // leave the six digits 123456.
    fireEvent.change(input, { target: { value: '12a 3456' } });
    expect(input.value).toBe('123456');
    expect([...document.querySelectorAll('.otp-field-box')].map((b) => b.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    // The last argument is the second value of OtpRouteArgs, passed on unchanged.
    expect(login.calls).toEqual([['verifyOtp', '9876543210', '123456', '9000000001']]);

    act(() => login.send(new LoginLoading()));
    expect(LoaderPopup.isShowing).toBe(true);
    act(() => login.send(new LoginSuccess()));
    expect(LoaderPopup.isShowing).toBe(false);
    // The scripted manager only emits the state, so it is the screen's reaction to LoginSuccess
    // that stores the sign-in.
    expect(AppPrefs.getInstance().getBool('is_login')).toBe(true);
    // MainRoute is alone in the stack, so going back cannot return to the password screen.
    expect(stackNames(router)).toEqual(['MainRoute']);
  });

  it.each([
    { state: new OTPSuccess('A new OTP is on its way'), text: 'A new OTP is on its way' },
    { state: new LoginError('Please enter valid otp.', '9876543210'), text: 'Please enter valid otp.' },
  ])('shows $state.kind as a toast and stays', async ({ state, text }) => {
    const { login, router } = await openOtp();
    // Loading is sent first so that the loader is up; otherwise the check that it is hidden would
    // pass without any work by the screen.
    act(() => login.send(new LoginLoading()));
    act(() => login.send(state));
    expect(LoaderPopup.isShowing).toBe(false);
    expect(screen.getByRole('status').textContent).toBe(text);
    expect(stackNames(router)).toEqual(['OtpRoute']);
  });

  it("verifies from the keyboard's done key only once all six digits are in", async () => {
    const { login } = await openOtp();
    const input = screen.getByLabelText('One-time password');
    fireEvent.change(input, { target: { value: '12345' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // Five digits are one short, so Enter sends nothing; the sixth digit makes the same key
    // verify.
    expect(login.calls).toEqual([]);
    fireEvent.change(input, { target: { value: '123456' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(login.calls).toEqual([['verifyOtp', '9876543210', '123456', '9000000001']]);
  });

  it.each([
    { way: 'the back arrow', back: () => fireEvent.click(screen.getByRole('button', { name: 'Back' })) },
    { way: 'the system back', back: (router: AppRouter) => act(() => router.handleBack()) },
  ])('returns to the login screen with the number filled in by $way', async ({ back }) => {
    const { router } = await openOtp();
    back(router);
    expect(stackNames(router)).toEqual(['LoginRoute']);
    // The number travels in the route arguments, which spares the retailer from typing it again.
    expect((router.top.route.args as LoginRouteArgs).mobileNumber).toBe('9876543210');
  });
});
