/*
 * Runs the resend button on fake timers to check its one-minute wait: what it shows each second,
 * when a press counts, and that a press starts a new wait. Time moves only through the advance
 * helper, inside act, so the label is up to date when it is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OtpResendControl } from '../../../src/retailer/presentation/widgets/login/otp_resend_control';
import { renderWithApp } from '../../helpers/render_app';

const button = () => screen.getByRole('button');
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('OTP resend control', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  async function mount() {
    const onResend = vi.fn();
    // Must come before the render, or the control would start its wait on the real clock.
    vi.useFakeTimers();
    await renderWithApp(<OtpResendControl onResend={onResend} />);
    return onResend;
  }

  it('stays inert for the 60 s wait, counting 59 down to 1, then asks once and waits again', async () => {
    const onResend = await mount();
    expect(button().textContent).toBe('Get OTP  | 59');

    advance(1_000);
    expect(button().textContent).toBe('Get OTP  | 58');
    fireEvent.click(button());
    advance(57_000);
    // 58 seconds have passed, and 59 - 58 = 1.
    expect(button().textContent).toBe('Get OTP  | 1');
    // The last second has no figure left to show, and the control is still inert.
    advance(1_000);
    expect(button().textContent).toBe('Get OTP ');
    fireEvent.click(button());
    expect(onResend).not.toHaveBeenCalled();

    advance(1_000);
    expect(button().textContent).toBe('Get OTP');
    fireEvent.click(button());
    expect(onResend).toHaveBeenCalledTimes(1);

    // A new wait of its own: inert again for a full minute.
    expect(button().textContent).toBe('Get OTP  | 59');
    fireEvent.click(button());
    advance(59_999);
    fireEvent.click(button());
    expect(onResend).toHaveBeenCalledTimes(1);
    advance(1);
    expect(button().textContent).toBe('Get OTP');
  });

  it('shows the right figure after the clock jumped (a timer held back in a background tab)', async () => {
    await mount();
    // Moves the clock without firing timers. After the next tick 43.5 s have passed, so 59 - 43 =
    // 16; counting ticks would show 58.
    act(() => vi.setSystemTime(Date.now() + 42_500));
    advance(1_000);
    expect(button().textContent).toBe('Get OTP  | 16');
  });
});
