import type { UrlLauncher } from '../../src/platform/url_launcher';
import { dialTarget, webTarget } from '../../src/platform/url_launcher';

/** Keeps the addresses it was asked to open, after the same checks as the real launcher. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  async openUrl(url: string): Promise<boolean> {
    return this.keep(webTarget(url));
  }

  async dial(number: string): Promise<boolean> {
    return this.keep(dialTarget(number));
  }

  private keep(target: ReturnType<typeof webTarget>): boolean {
    if (target.kind === 'refused') return false;
    this.opened.push(target.url);
    return true;
  }
}
