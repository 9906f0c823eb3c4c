import { UNREADABLE_ANSWER } from '../../../core/network/unreadable_answer';
import { translateNow } from '../../../core/translations/active_translations';
import { trKey } from '../../../core/translations/tr_key';

// The app's own failure texts, in the user's language; a server's message is shown as it came.
const OWN_FAILURES: Readonly<Record<string, string>> = {
  [UNREADABLE_ANSWER]: trKey('somethingWentWrong'),
};

export function failureText(message: string): string {
  const key = OWN_FAILURES[message];
  return key === undefined ? message : translateNow(key, message);
}
