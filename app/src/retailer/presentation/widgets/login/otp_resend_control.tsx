import { useTranslation } from 'react-i18next';
import { ButtonType } from '../../../../core/constants/enum_constant';
import { RESEND_WAIT_MS, useResendCountdown } from './otp_countdown';
import { BigButton } from '../big_button';

export interface OtpResendControlProps {
  /** Asks for a new OTP; the control has already started the next wait. */
  onResend: () => void;
  waitMs?: number;
}

/** An inert outlined button counting down the wait, then a filled one that asks for a new OTP. */
export function OtpResendControl({ onResend, waitMs = RESEND_WAIT_MS }: OtpResendControlProps) {
  const { t } = useTranslation();
  const { waiting, secondsPart, restart } = useResendCountdown(waitMs);
  if (waiting) {
    return (
      <BigButton
        text={`${t('fetchOtp')} ${secondsPart >= 1 ? ` | ${secondsPart}` : ''}`}
        onTap={() => {}}
        buttonType={ButtonType.BORDER}
      />
    );
  }
  return (
    <BigButton
      text={t('fetchOtp')}
      onTap={() => {
        restart();
        onResend();
      }}
    />
  );
}
