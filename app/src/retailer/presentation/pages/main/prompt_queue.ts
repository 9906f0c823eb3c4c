/** A prompt kind; one of each is waiting or shown at a time. */
export type PromptKey = 'welcome' | 'reminder' | 'invitation';

interface WaitingPrompt {
  readonly key: PromptKey;
  /** Shows the prompt; settles once the owner has closed it. */
  readonly show: () => Promise<unknown>;
}

/**
 * The home screen's prompts, one at a time in the order they were asked for, and only while the
 * home screen is the one on top: a prompt asked for while another screen covers it waits for the
 * owner's return instead of opening over (and being closed with) that screen.
 */
export class PromptQueue {
  private readonly waiting: WaitingPrompt[] = [];
  private showing: PromptKey | null = null;

  constructor(private readonly isOnTop: () => boolean) {}

  /** Asks for a prompt; one of the same kind already waiting or shown covers it. */
  enqueue(key: PromptKey, show: () => Promise<unknown>): void {
    if (this.showing === key || this.waiting.some((w) => w.key === key)) return;
    this.waiting.push({ key, show });
    this.next();
  }

  /** The screens changed: the next prompt may now open. */
  next(): void {
    if (this.showing !== null || !this.isOnTop()) return;
    const prompt = this.waiting.shift();
    if (!prompt) return;
    this.showing = prompt.key;
    const done = () => {
      this.showing = null;
      this.next();
    };
    prompt.show().then(done, done);
  }
}
