import { debugLog, errorLog } from '../util/debug_log';
import type { ApiResponse, RequestRecord, TransportError } from './transport_error';

/** A hook on every call; it watches and never changes or stops a call. */
export interface HttpInterceptor {
  onRequest(request: RequestRecord): void;
  onResponse(response: ApiResponse): void;
  onError(error: TransportError): void;
}

const HIDDEN = '[hidden]';
// The device's push token and its number identify the phone; the rest sign someone in.
const SECRET_KEYS = new Set(['token', 'otp', 'api_token', 'authtoken', 'device_token', 'machine_id']);
const isSecretKey = (key: string): boolean => SECRET_KEYS.has(key.toLowerCase());

/** A copy of a JSON value with every secret replaced, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    // A new object is needed because a plain request body is the caller's own, which ApiClient
    // still has to send.
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      // A null secret stays null, so the log shows that it was missing. { otp: '12', user: {
      // token: null } } becomes { otp: '[hidden]', user: { token: null } }.
      out[key] = isSecretKey(key) && inner !== null && inner !== undefined ? HIDDEN : redact(inner);
    }
    return out;
  }
  return value;
}

function formDataText(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, key) => {
    if (typeof value !== 'string') parts.push(`${key}: <file ${value.name}, ${value.size} bytes>`);
    else parts.push(`${key}: ${isSecretKey(key) ? HIDDEN : value}`);
  });
  return `FormData{${parts.join(', ')}}`;
}

/** The text form of a body for the log, secrets hidden. */
export function loggableText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  // The typeof test comes first because naming a missing global in instanceof would throw.
  if (typeof FormData !== 'undefined' && body instanceof FormData) return formDataText(body);
  // Downloads arrive as raw bytes, so their size stands in for the content.
  if (body instanceof Uint8Array || body instanceof ArrayBuffer) return `<${body.byteLength} bytes>`;
  if (typeof body === 'string') {
    try {
      // Text holding JSON is parsed first, so that keys inside it can be matched.
      return JSON.stringify(redact(JSON.parse(body)));
    } catch {
      return body;
    }
  }
  return JSON.stringify(redact(body));
}

export class LoggerInterceptor implements HttpInterceptor {
  onRequest(request: RequestRecord): void {
    debugLog(`${request.method} request => ${request.baseUrl}${request.path}`);
    debugLog(` request data => ${loggableText(request.body)}`);
  }

  onResponse(response: ApiResponse): void {
    debugLog(`StatusCode: ${response.statusCode}, Data: ${loggableText(response.data)}`);
  }

  onError(error: TransportError): void {
    errorLog(`${error.request.method} request => ${error.request.baseUrl}${error.request.path}`);
    debugLog(`Error: ${error.toString()}, Message: ${error.message}`);
  }
}
