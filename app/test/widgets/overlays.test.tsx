/*
 * Drives the loader, generic overlays and toasts through their module-level calls, against an app
 * drawn by renderWithApp, and checks the resulting DOM, focus and route stack. Each test renders
 * first and then raises overlays inside act, so React has applied the change before the next
 * assertion. Tests about back or screen changes hand their own AppRouter to the render, which lets
 * router calls act on the overlays on screen. Where showOverlay's promise is kept, it must settle
 * with undefined once the overlay is closed without an answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../src/core/constants/color_constants';
import { AppRouter } from '../../src/core/route/app_router';
import { MainRoute, OtpRoute, TempletListRoute } from '../../src/core/route/route';
import { OtpRouteArgs } from '../../src/core/route/route_args';
import { showOverlay } from '../../src/core/ui/overlay_host';
import { LoaderPopup } from '../../src/retailer/presentation/widgets/loader_popup';
import { TOAST_LONG_MS, ToastWidget } from '../../src/retailer/presentation/widgets/toast_widget';
import { renderWithApp, tapOutsideOverlay } from '../helpers/render_app';

/**
 * The query runs afresh on every call and gives an empty array when nothing matches, so the same
 * helper can assert zero loaders as well as one.
 */
const loaders = () => screen.queryAllByRole('dialog', { name: 'loading...' });

describe('LoaderPopup', () => {
  it('shows one overlay however often it is asked, and hides harmlessly', async () => {
    await renderWithApp(<div />);
    act(() => LoaderPopup.hide());
    // Both requests fall in one act, so the second arrives before React has drawn the first.
    act(() => {
      LoaderPopup.showLoader();
      LoaderPopup.showLoader();
    });
    expect(loaders()).toHaveLength(1);
    expect(loaders()[0]!.textContent).toBe('loading...');
    act(() => LoaderPopup.hide());
    act(() => LoaderPopup.hide());
    expect(loaders()).toHaveLength(0);
  });

  it('takes the focus once drawn, and a loader hidden at once leaves it where it was', async () => {
    await renderWithApp(<button type="button">Before</button>);
    const before = screen.getByRole('button', { name: 'Before' });
    before.focus();
    act(() => LoaderPopup.showLoader());
    // Polled because the focus moves some time after the loader is drawn, not within the act that
    // shows it.
    await waitFor(() => expect(document.activeElement).toBe(loaders()[0]));
    act(() => LoaderPopup.hide());

    before.focus();
    // Shown and hidden with no drawing in between: the focus move still pending must not take
    // effect.
    act(() => {
      LoaderPopup.showLoader();
      LoaderPopup.hide();
    });
    // A plain wait, since waitFor would pass at once: the button already has the focus, and the
    // point is that it keeps it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.activeElement).toBe(before);
  });

  it('stays open through the second half of the tap that opened it', async () => {
    await renderWithApp(<div />);
    act(() => LoaderPopup.showLoader());
    // A click with no press before it stands for the release of the opening tap, so it must not
    // count as a tap outside.
    fireEvent.click(document.querySelector('.overlay-layer')!);
    expect(loaders()).toHaveLength(1);
    act(() => tapOutsideOverlay());
    expect(loaders()).toHaveLength(0);
  });

  it('is dismissed by a tap, and can be shown again after', async () => {
    await renderWithApp(<div />);
    act(() => LoaderPopup.showLoader());
    act(() => tapOutsideOverlay());
    expect(loaders()).toHaveLength(0);
    // The tap closed the loader without hide(), so this fails if the one-at-a-time rule still
    // counts the dismissed loader as showing.
    act(() => LoaderPopup.showLoader());
    expect(loaders()).toHaveLength(1);
  });
});

describe('an overlay taking the focus', () => {
  it('leaves the focus on a control inside that took it before the overlay was drawn', async () => {
    await renderWithApp(<div />);
    act(() => {
      void showOverlay(() => <input aria-label="Amount" />, { label: 'Pick' });
    });
    const field = screen.getByRole('textbox', { name: 'Amount' });
    // Focused straight after the act, ahead of the overlay's own delayed focus move, which must
    // then leave it alone.
    field.focus();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.activeElement).toBe(field);
  });

  it('keeps Tab among its own controls, and gives the focus back to its opener on closing', async () => {
    await renderWithApp(<button type="button">Open</button>);
    const opener = screen.getByRole('button', { name: 'Open' });
    // The opener has to hold the focus before the overlay is raised, as that is what closing gives
    // back.
    opener.focus();
    act(() => {
      void showOverlay(
        (close) => (
          <>
            <button type="button">First</button>
            <button type="button" onClick={() => close()}>
              Last
            </button>
          </>
        ),
        { label: 'Pick' },
      );
    });
    const [first, last] = [
      screen.getByRole('button', { name: 'First' }),
      screen.getByRole('button', { name: 'Last' }),
    ];
    last.focus();
    // A dispatched key event moves no focus by itself, so the wrap from Last to First, and back
    // with Shift, has to come from the overlay's own key handling.
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
    fireEvent.click(last);
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});

describe('back key with overlays open', () => {
  it('closes the top overlay first, then the one under it, then reaches the screen', async () => {
    const router = new AppRouter();
    // Puts a second route on the stack, so that the third back has a screen to pop.
    router.push(MainRoute());
    await renderWithApp(<div />, { router });
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = showOverlay<string>(() => <p>first</p>);
      // A sheet over a dialog: both kinds must share one closing order, latest first.
      second = showOverlay<string>(() => <p>second</p>, { kind: 'sheet' });
    });

    act(() => router.handleBack());
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByText('first')).toBeTruthy();
    act(() => router.handleBack());
    await expect(first).resolves.toBeUndefined();
    // Two backs were spent on overlays, so the stack still holds 2 routes; the next back takes it
    // to 1.
    expect(router.stack).toHaveLength(2);
    act(() => router.handleBack());
    expect(router.stack).toHaveLength(1);
  });

  it('keeps a non-dismissible overlay open and the screen in place', async () => {
    const router = new AppRouter();
    router.push(MainRoute());
    await renderWithApp(<div />, { router });
    act(() => {
      void showOverlay(() => <p>busy</p>, { dismissible: false });
    });
    // The back must be swallowed: it neither closes the overlay nor falls through to pop the
    // route.
    act(() => router.handleBack());
    act(() => tapOutsideOverlay());
    expect(screen.getByText('busy')).toBeTruthy();
    expect(router.stack).toHaveLength(2);
  });
});

describe('ToastWidget', () => {
  // The show functions are passed detached from ToastWidget and called bare, so they cannot rely
  // on `this`.
  it.each([
    { kind: 'failure', show: ToastWidget.showFailure, background: AppColors.ERROR_COLOR },
    { kind: 'success', show: ToastWidget.showSuccess, background: AppColors.SUCCESS_COLOR },
  ])('shows a $kind message in white on its colour for the long duration', async ({ show, background }) => {
    await renderWithApp(<div />);
    // Switched on before the toast is raised, so that its timer runs on the fake clock.
    vi.useFakeTimers();
    try {
      act(() => show('Cart updated'));
      const toast = screen.getByRole('status');
      expect(toast.textContent).toBe('Cart updated');
      expect(getComputedStyle(toast).backgroundColor).toBe(background);
      expect(getComputedStyle(toast).color).toBe(AppColors.WHITE_TEXT_COLOR);
      // Checks both sides of the limit: still there at TOAST_LONG_MS - 1, gone one millisecond
      // later.
      act(() => vi.advanceTimersByTime(TOAST_LONG_MS - 1));
      expect(screen.queryByRole('status')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      // Restored even when an assertion fails, because other tests here wait on real timers.
      vi.useRealTimers();
    }
  });

  it('replaces the notice on screen with a newer one', async () => {
    await renderWithApp(<div />);
    act(() => {
      ToastWidget.showFailure('No internet');
      ToastWidget.showSuccess('Order placed');
    });
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['Order placed']);
  });
});

describe('overlays belong to the screen they were raised on', () => {
  it('closes dialogs and drops the toast once another screen is on top, pushed or in its place', async () => {
    const router = new AppRouter();
    router.push(OtpRoute(new OtpRouteArgs('9876543210', '')));
    await renderWithApp(<div />, { router });
    act(() => ToastWidget.showFailure('Invalid OTP. 4 attempts left.'));
    // Replacing swaps the top route without deepening the stack, so the toast's removal must not
    // depend on the stack growing.
    act(() => router.replace(MainRoute()));
    expect(screen.queryByRole('status')).toBeNull();

    let dialog!: Promise<boolean | undefined>;
    act(() => {
      dialog = showOverlay<boolean>(() => <p>Redeem Points</p>);
      ToastWidget.showSuccess('Your request has been sent.');
    });
    // MainRoute stays in the stack underneath, yet its dialog closes and the promise settles, so a
    // caller awaiting the answer is not left hanging.
    act(() => router.push(TempletListRoute()));
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByText('Redeem Points')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps what the top screen raised until that screen leaves', async () => {
    const router = new AppRouter();
    router.push(MainRoute());
    router.push(TempletListRoute());
    await renderWithApp(<div />, { router });
    act(() => {
      void showOverlay(() => <p>kept</p>);
      ToastWidget.showFailure('still here');
    });
    // Confirms the dialog was up before the pop, so its absence afterwards means something.
    expect(screen.getByText('kept')).toBeTruthy();
    act(() => router.pop());
    expect(screen.queryByText('kept')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
