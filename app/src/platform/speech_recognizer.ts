import { debugLog } from '../core/util/debug_log';
import { isNativePlatform } from './native_platform';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const speechPlugin = () => import('@capgo/capacitor-speech-recognition');

export interface SpeechResult {
  words: string;
  final: boolean;
}

/** The platform's speech recogniser, with its own default language and partial results. */
export interface SpeechRecognizer {
  /** Prepares the recogniser (asking for the microphone); false when it cannot be used. */
  initialize(): Promise<boolean>;
  /** Starts listening; every partial and final result goes to `onResult`. */
  listen(onResult: (result: SpeechResult) => void): Promise<void>;
  stop(): Promise<void>;
}

/** Android's recogniser through the speech-recognition plugin; needs the microphone permission. */
export class CapacitorSpeechRecognizer implements SpeechRecognizer {
  private removeListeners: (() => Promise<void>) | null = null;

  async initialize(): Promise<boolean> {
    const { SpeechRecognition } = await speechPlugin();
    if (!(await SpeechRecognition.available()).available) return false;
    const permission = await SpeechRecognition.requestPermissions();
    return permission.speechRecognition === 'granted';
  }

  async listen(onResult: (result: SpeechResult) => void): Promise<void> {
    const { SpeechRecognition } = await speechPlugin();
    await this.detach();
    let last = '';
    const partial = await SpeechRecognition.addListener('partialResults', (event) => {
      last = event.matches?.[0] ?? event.accumulatedText ?? last;
      onResult({ words: last, final: false });
    });
    // With partial results the recogniser ends a session by itself; its last words are then final.
    const state = await SpeechRecognition.addListener('listeningState', (event) => {
      if (event.state === 'stopped' && event.reason === 'results' && last)
        onResult({ words: last, final: true });
    });
    this.removeListeners = async () => {
      await partial.remove();
      await state.remove();
    };
    const { matches } = await SpeechRecognition.start({ partialResults: true, popup: false });
    const words = matches?.[0];
    if (words) onResult({ words, final: true });
  }

  async stop(): Promise<void> {
    const { SpeechRecognition } = await speechPlugin();
    await SpeechRecognition.stop();
    await this.detach();
  }

  private async detach(): Promise<void> {
    const remove = this.removeListeners;
    this.removeListeners = null;
    await remove?.();
  }
}

interface BrowserRecognitionEvent {
  resultIndex: number;
  results: ArrayLike<{ isFinal: boolean; 0: { transcript: string } }>;
}

interface BrowserRecognition {
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: BrowserRecognitionEvent) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  start(): void;
  stop(): void;
}

type BrowserRecognitionClass = new () => BrowserRecognition;

export function browserRecognition(scope: object = globalThis): BrowserRecognitionClass | undefined {
  const found = scope as {
    SpeechRecognition?: BrowserRecognitionClass;
    webkitSpeechRecognition?: BrowserRecognitionClass;
  };
  return found.SpeechRecognition ?? found.webkitSpeechRecognition;
}

// Errors that say the browser has the API but no recogniser behind it (no service, no microphone).
const NO_RECOGNISER = new Set(['network', 'service-not-allowed', 'not-allowed', 'audio-capture']);
let recogniserMissing = false;

/**
 * The browser's speech API where the browser has one; otherwise recognition is not available.
 * Some browsers expose the API without a service behind it: after its first such error the
 * microphone is not offered again in this session.
 */
export class WebSpeechRecognizer implements SpeechRecognizer {
  private recognition: BrowserRecognition | null = null;

  constructor(private readonly Recognition: BrowserRecognitionClass | undefined = browserRecognition()) {}

  async initialize(): Promise<boolean> {
    return this.Recognition !== undefined && !recogniserMissing;
  }

  async listen(onResult: (result: SpeechResult) => void): Promise<void> {
    if (!this.Recognition) return;
    this.recognition?.stop();
    const recognition = new this.Recognition();
    recognition.interimResults = true;
    recognition.continuous = false;
    recognition.onresult = (event) => {
      const result = event.results[event.results.length - 1];
      if (result) onResult({ words: result[0].transcript, final: result.isFinal });
    };
    recognition.onerror = (event) => {
      debugLog(`speech recognition: ${event.error}`);
      if (NO_RECOGNISER.has(event.error)) recogniserMissing = true;
    };
    this.recognition = recognition;
    recognition.start();
  }

  async stop(): Promise<void> {
    this.recognition?.stop();
    this.recognition = null;
  }
}

export function createSpeechRecognizer(): SpeechRecognizer {
  return isNativePlatform() ? new CapacitorSpeechRecognizer() : new WebSpeechRecognizer();
}
