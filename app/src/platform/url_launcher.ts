import { errorLog } from '../core/util/debug_log';

/** An address the app may hand to the system, or why not. */
export type LaunchTarget = { kind: 'web' | 'dial'; url: string } | { kind: 'refused'; reason: string };

/** Only web pages open; everything else (javascript:, file:, intent:, ...) is refused. */
export function webTarget(raw: string): LaunchTarget {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return { kind: 'refused', reason: 'not an address' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return { kind: 'refused', reason: `scheme ${url.protocol} is not opened` };
  }
  return { kind: 'web', url: url.href };
}

// What people write between a number's digits; a leading "+" is its country code's and stays.
const SEPARATORS = /[\s\-.()]/g;
const PHONE_NUMBER = /^\+?\d{3,15}$/;

/**
 * The dialler gets "tel:" and a phone number, nothing else: service codes (`*#06#`), letters and
 * anything else that would make the dialler do more than call are refused.
 */
export function dialTarget(number: string): LaunchTarget {
  const written = number
    .trim()
    .replace(/^tel:(\/\/)?/i, '')
    .replace(SEPARATORS, '');
  return PHONE_NUMBER.test(written)
    ? { kind: 'dial', url: `tel:${written}` }
    : { kind: 'refused', reason: `"${number}" is not a phone number` };
}

export interface UrlLauncher {
  /** Opens an http/https address in the browser; false when refused. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the dialler with the number; false when there is nothing to dial. */
  dial(number: string): Promise<boolean>;
}

type Navigate = (target: { kind: 'web' | 'dial'; url: string }) => void;

/**
 * In the Android shell the bridge hands every navigation away from the app's
 * own origin to the system (browser, dialler), so both platforms navigate the
 * same way; a browser opens web pages in a new tab.
 */
const browserNavigate: Navigate = (target) => {
  if (target.kind === 'web') window.open(target.url, '_blank', 'noopener,noreferrer');
  else window.location.href = target.url;
};

export class SystemUrlLauncher implements UrlLauncher {
  constructor(private readonly navigate: Navigate = browserNavigate) {}

  async openUrl(url: string): Promise<boolean> {
    return this.launch(webTarget(url));
  }

  async dial(number: string): Promise<boolean> {
    return this.launch(dialTarget(number));
  }

  private launch(target: LaunchTarget): boolean {
    if (target.kind === 'refused') {
      errorLog(`url launcher: nothing opened, ${target.reason}`);
      return false;
    }
    this.navigate(target);
    return true;
  }
}

export function createUrlLauncher(): UrlLauncher {
  return new SystemUrlLauncher();
}
