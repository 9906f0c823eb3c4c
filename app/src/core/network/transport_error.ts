/** Why an `ApiClient` call failed, in the order callers map them. */
export enum TransportErrorKind {
  CONNECT_TIMEOUT = 'TransportErrorKind.CONNECT_TIMEOUT',
  SEND_TIMEOUT = 'TransportErrorKind.SEND_TIMEOUT',
  RECEIVE_TIMEOUT = 'TransportErrorKind.RECEIVE_TIMEOUT',
  BAD_RESPONSE = 'TransportErrorKind.BAD_RESPONSE',
  CANCEL = 'TransportErrorKind.CANCEL',
  OTHER = 'TransportErrorKind.OTHER',
}

/** The request as sent. Headers are left out on purpose: they carry the access token. */
export interface RequestRecord {
  readonly method: string;
  readonly baseUrl: string;
  /** The absolute address, query included. */
  readonly path: string;
  readonly body?: unknown;
}

export interface ApiResponse {
  readonly statusCode: number;
  /** The decoded body: parsed JSON when the body is JSON, else its text; null when empty. */
  readonly data: unknown;
  readonly request: RequestRecord;
}

const textOf = (error: unknown): string => {
  if (error === undefined || error === null) return '';
  if (error instanceof Error) return error.message;
  return String(error);
};

export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly kind: TransportErrorKind,
    readonly request: RequestRecord,
    readonly response?: ApiResponse,
    readonly error?: unknown,
    /** A refusal's envelope "data", as received (null when it carried none). */
    readonly refusal: unknown = null,
  ) {
    super(textOf(error));
  }

  /**
   * The request went out but no answer came back (a time-out, a cancel, a broken connection): the
   * server may have acted on it. A refusal or a bad status is an answer.
   */
  get answerLost(): boolean {
    if (this.kind === TransportErrorKind.BAD_RESPONSE) return false;
    if (this.kind !== TransportErrorKind.OTHER) return true;
    return this.response === undefined && this.message.startsWith('SocketException');
  }

  override toString(): string {
    return `TransportError [${this.kind}]: ${this.message}`;
  }
}
