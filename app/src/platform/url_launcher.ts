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

/** The dialler gets "tel:" and the number's digits, nothing else. */
export function dialTarget(number: string): LaunchTarget {
  const digits = number.replace(/^tel:(\/\/)?/i, '').replace(/\D/g, '');
  return digits === ''
    ? { kind: 'refused', reason: 'no digits to dial' }
    : { kind: 'dial', url: `tel:${digits}` };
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
    if (target.kind === 'refused') return false;
    this.navigate(target);
    return true;
  }
}

export function createUrlLauncher(): UrlLauncher {
  return new SystemUrlLauncher();
}
