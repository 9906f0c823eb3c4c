/*
 * Records the calls made by the app and passes on words supplied by the test through the callback
 * given to `listen`.
 */
import type { SpeechRecognizer, SpeechResult } from '../../src/platform/speech_recognizer';

/** A recogniser the test speaks through; it records what the app asked of it. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  readonly calls: string[] = [];
  private onResult: ((result: SpeechResult) => void) | null = null;

  constructor(public available = true) {}

  async initialize(): Promise<boolean> {
    this.calls.push('initialize');
    return this.available;
  }

  async listen(onResult: (result: SpeechResult) => void): Promise<void> {
    this.calls.push('listen');
    this.onResult = onResult;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  hear(words: string, final: boolean): void {
    // Words heard before `listen` are dropped; `stop` keeps the callback, so a late result can
    // still be delivered.
    this.onResult?.({ words, final });
  }
}
