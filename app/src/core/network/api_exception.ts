import { toTitleCase } from '../util/extension_utill';
import { ResponceModel } from './responce_model';
import { TransportError, TransportErrorKind } from './transport_error';

const FIXED_STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: 'Bad request.',
  403: 'The authenticated user is not allowed to access the specified API endpoint.',
  404: 'The requested resource does not exist.',
  405: 'Method not allowed. Please check the Allow header for the allowed HTTP methods.',
  415: 'Unsupported media type. The requested content type or version number is invalid.',
  429: 'Too many requests.',
  500: 'Internal server error.',
};

// A 401 or 422 is expected to carry an envelope; these stand in when it does not.
const FALLBACK_MESSAGES: Readonly<Record<number, string>> = {
  401: 'Your session has expired. Please login again.',
  422: 'The request could not be processed.',
};

/** The failure value of every repository operation. */
export class ApiException {
  constructor(
    readonly errorMessage: string,
    /** The HTTP status when the failure carried one, else 0. */
    readonly errorCode: number = 0,
    /** No answer came back, so the server may have done what was asked. */
    readonly answerLost: boolean = false,
  ) {}

  static fromHttpError(error: TransportError): ApiException {
    const mapped = ApiException.mapped(error);
    return error.answerLost ? new ApiException(mapped.errorMessage, mapped.errorCode, true) : mapped;
  }

  private static mapped(error: TransportError): ApiException {
    const code = error.response?.statusCode ?? 0;
    switch (error.kind) {
      case TransportErrorKind.CONNECT_TIMEOUT:
        return new ApiException('Connection timed out.', code);
      case TransportErrorKind.SEND_TIMEOUT:
        return new ApiException('Request send timeout.', code);
      case TransportErrorKind.RECEIVE_TIMEOUT:
        return new ApiException('Receiving timeout occurred.', code);
      case TransportErrorKind.BAD_RESPONSE:
        return new ApiException(ApiException.handleStatusCode(error), code);
      case TransportErrorKind.CANCEL:
        return new ApiException('Request to the server was cancelled.', code);
      case TransportErrorKind.OTHER:
        return new ApiException(
          error.message.includes('SocketException') ? 'No Internet.' : error.message,
          code,
        );
    }
  }

  /** For a failure that is not a transport error (a fault of our own): still a value, never a hang. */
  static fromUnknown(error: unknown): ApiException {
    if (error instanceof TransportError) return ApiException.fromHttpError(error);
    // Returned as it is to keep its code; the line below would reset a 422 to 0.
    if (error instanceof ApiException) return error;
    return new ApiException(error instanceof Error ? error.message : String(error), 0);
  }

  static handleStatusCode(error: TransportError): string {
    const status = error.response?.statusCode ?? 0;
    if (status === 401 || status === 422) {
      try {
        // The server's own message wins for these two statuses. If reading it throws, the fallback
        // table answers instead.
        return toTitleCase(ResponceModel.fromJson(error.response?.data).message);
      } catch {
        return FALLBACK_MESSAGES[status] ?? '';
      }
    }
    // A 404 finds its fixed text, while a 503 has no entry and gives "Oops something went wrong!
    // 503".
    return FIXED_STATUS_MESSAGES[status] ?? `Oops something went wrong! ${status}`;
  }

  toString(): string {
    return this.errorMessage;
  }
}
