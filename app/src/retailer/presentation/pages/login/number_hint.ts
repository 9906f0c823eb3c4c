import type { PhoneNumberHint } from '../../../../platform/phone_number_hint';

/** Repeated asks after the first empty answer: at most four asks in all. */
export const MAX_HINT_RETRIES = 3;

const COUNTRY_PREFIX = '+91';

/** A number picked with its country code comes back as the ten digits the field takes. */
export function stripCountryCode(answer: string): string {
  return answer.startsWith(COUNTRY_PREFIX) ? answer.split(COUNTRY_PREFIX).join('') : answer;
}

export interface NumberHintHooks {
  /** Before each ask (the screen shows its progress overlay). */
  onAsk?: () => void;
  /** After each answer. */
  onAnswer?: () => void;
  /** Stops asking again once the screen has gone. */
  isCancelled?: () => boolean;
}

/** Asks the phone for one of its own numbers, again while the answer is empty; "" when none was picked. */
export async function askNumberHint(hint: PhoneNumberHint, hooks: NumberHintHooks = {}): Promise<string> {
  let retries = 0;
  for (;;) {
    hooks.onAsk?.();
    let answer: string;
    try {
      answer = await hint.requestHint();
    } finally {
      hooks.onAnswer?.();
    }
    if (answer === '' && retries < MAX_HINT_RETRIES && !hooks.isCancelled?.()) {
      retries++;
      continue;
    }
    return stripCountryCode(answer);
  }
}
