/*
 * Checks the promise-based dialogs: what each one resolves to for every way of closing it, and
 * what happens to the router or the callback afterwards. A dialog is opened inside act within a
 * rendered app, its promise is kept, the dialog is closed by a button, a tap outside or the back
 * key, and then the promise is awaited. Confirming gives true, declining false and dismissal
 * undefined, and the tests keep the last two apart.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../src/core/route/app_router';
import { LoginRoute, MainRoute } from '../../src/core/route/route';
import {
  showConfirmDialog,
  showErrorDialog,
  showImageDialog,
  showTextDialog,
} from '../../src/retailer/presentation/widgets/custom_dialog';
import { renderWithApp, tapOutsideOverlay } from '../helpers/render_app';

const options = { message: 'Do you want to logout?', confirmText: 'Yes', declineText: 'No' };

async function openConfirm(extra: Partial<Parameters<typeof showConfirmDialog>[0]> = {}, router?: AppRouter) {
  const harness = await renderWithApp(<div />, { router });
  // The callback given to act runs synchronously, so the variable is set before it is read, which
  // the compiler cannot see.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showConfirmDialog({ ...options, ...extra });
  });
  // The promise is returned inside an object on purpose. An async function that returned it
  // directly would wait for it, and the caller could not go on to close the dialog that settles
  // it.
  return { ...harness, result };
}

describe('confirmation dialog', () => {
  it.each([
    {
      how: 'the confirming button',
      close: () => void fireEvent.click(screen.getByRole('button', { name: 'Yes' })),
      expected: true,
    },
    {
      how: 'the declining button',
      close: () => void fireEvent.click(screen.getByRole('button', { name: 'No' })),
      expected: false,
    },
    { how: 'a tap outside', close: () => tapOutsideOverlay(), expected: undefined },
  ])('closed by $how resolves $expected', async ({ close, expected }) => {
    const { result } = await openConfirm();
    expect(screen.getByRole('dialog')).toHaveProperty(
      'textContent',
      expect.stringContaining('NUVRA Retailer'),
    );
    act(close);
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes with no result on the back key, and the screen stays', async () => {
    const router = new AppRouter();
    router.push(MainRoute());
    const { result } = await openConfirm({}, router);
    act(() => router.handleBack());
    await expect(result).resolves.toBeUndefined();
    // The stack starts with the splash route, so one push makes two entries. Still having two
    // shows that the back key was used up by the dialog and popped no screen.
    expect(router.stack).toHaveLength(2);
  });

  it('shows only the confirming button when the declining one is off', async () => {
    await openConfirm({ showDecline: false });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Yes']);
  });

  it('keeps the line breaks of its message', async () => {
    await openConfirm({ message: 'Deliver by Friday\nPlace the order?' });
    // getByText collapses white space when it matches, so the element is found by a part of the
    // text and the line break is then compared in the raw textContent.
    expect(screen.getByText(/Deliver by Friday/).textContent).toBe('Deliver by Friday\nPlace the order?');
  });
});

// Three routes are on the stack when the dialog opens: splash, main and login. Closing it, by the
// button or by a tap outside, must remove login and nothing more.
describe('showErrorDialog', () => {
  it.each([
    {
      how: 'its button',
      close: () => void fireEvent.click(screen.getByRole('button', { name: 'Update Cart' })),
    },
    { how: 'a tap outside', close: () => tapOutsideOverlay() },
  ])('leaves the screen that opened it after closing by $how', async ({ close }) => {
    const router = new AppRouter();
    router.push(MainRoute());
    router.push(LoginRoute());
    await renderWithApp(<div />, { router });
    let done!: Promise<boolean | undefined>;
    act(() => {
      done = showErrorDialog(router, 'Out of stock');
    });
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    act(close);
    // Awaiting the promise inside act lets the work that follows the closing, including the pop of
    // the route, finish before the stack is read.
    await act(() => done);
    expect(router.stack.map((e) => e.route.name)).toEqual(['SplashRoute', 'MainRoute']);
  });
});

describe('text and image dialogs', () => {
  // One mock serves three rounds: "Redeem" gives true, "Cancel" gives false and the tap outside
  // gives no call. The final list of two calls therefore covers all three.
  it('calls back with the button result, and never when dismissed', async () => {
    await renderWithApp(<div />);
    const onResult = vi.fn();

    let pending!: Promise<boolean | undefined>;
    act(() => {
      pending = showTextDialog(onResult, 'Redeem your points now', 'Redeem Points', { nextBtn: 'Redeem' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    await act(() => pending);
    act(() => {
      pending = showTextDialog(onResult, 'Redeem your points now', 'Redeem Points');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => pending);
    act(() => {
      pending = showTextDialog(onResult, 'Redeem your points now', 'Redeem Points');
    });
    // No nextBtn was passed this time, so the confirming button carries its default text.
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    tapOutsideOverlay();
    await expect(act(() => pending)).resolves.toBeUndefined();

    expect(onResult.mock.calls).toEqual([[true], [false]]);
  });

  it('shows the picture and answers "Search" with true', async () => {
    await renderWithApp(<div />);
    const onResult = vi.fn();
    let pending!: Promise<boolean | undefined>;
    act(() => {
      pending = showImageDialog(onResult, 'assets/images/app_icon.jpg');
    });
    expect(screen.getByRole('dialog').querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/app_icon.jpg',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The result arrives twice, through the promise and through the callback, and both must be
    // true.
    await expect(act(() => pending)).resolves.toBe(true);
    expect(onResult).toHaveBeenCalledWith(true);
  });
});
