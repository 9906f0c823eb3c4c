/*
 * Sends requests over fetch and turns the outcome of each into an `ApiResponse` or a
 * `TransportError`. JSON and form calls meet in `call`, while downloads take their own path; both
 * show the request to the interceptors, get the response head from `open`, then collect the body
 * with `receive`. `open` creates one `CallTimers` per request and hands it to `receive`, which
 * must run afterwards because it stops the last timer. A failure from opening, reading or the
 * status check passes through `reported`, so the interceptors hear of it before the caller does.
 * The client itself holds only settings, nothing about a running call.
 */
import { AppPrefs } from '../resource/prefrence_storage';
import { PrefKeys } from '../resource/prefrence_keys';
import { debugLog } from '../util/debug_log';
import { LoggerInterceptor, type HttpInterceptor } from './logger_interceptor';
import { encodeJson, type JsonMessage } from './message_table';
import { TransportError, TransportErrorKind, type ApiResponse, type RequestRecord } from './transport_error';

/** A request body: a plain JSON object or a message, whose writing rules then shape the text. */
export type JsonMap = Record<string, unknown> | JsonMessage;
/**
 * Entries that are null or undefined are left out of the address; 0, false and '' are sent.
 */
export type QueryMap = Record<string, string | number | boolean | null | undefined>;

/** Where a downloaded file is written; the platform's files adapter provides it. */
export type FileWriter = (path: string, bytes: Uint8Array) => Promise<void>;

export interface ApiClientOptions {
  /** Until the response head has arrived. */
  connectTimeoutMs?: number;
  /** Until the whole body has arrived, counted from the head. */
  receiveTimeoutMs?: number;
  /**
   * Replaces the default logger instead of adding to it, so an empty list means no logging.
   */
  interceptors?: HttpInterceptor[];
  writeFile?: FileWriter;
  fetch?: typeof fetch;
}

export const DEFAULT_TIMEOUT_MS = 30_000;
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

interface CallPlan {
  method: string;
  address: string;
  query?: QueryMap;
  body?: JsonMap | FormData;
  auth: boolean;
}

/**
 * A null limit arms no timer for that phase.
 */
interface Timeouts {
  connectMs: number | null;
  receiveMs: number | null;
}

/**
 * Rejects only when a download reaches its writing step, so a client used for JSON calls needs no
 * writer.
 */
const missingWriter: FileWriter = () => Promise.reject(new Error('No file writer is configured'));

/**
 * Appends to a query that is already there: `/list?a=1` with `{ page: 2, q: null }` gives
 * `/list?a=1&page=2`. When every value is dropped the address comes back unchanged, without a bare
 * `?`.
 */
function withQuery(address: string, query?: QueryMap): string {
  if (!query) return address;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) params.append(key, String(value));
  }
  const text = params.toString();
  if (!text) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${text}`;
}

const isMessage = (body: unknown): body is JsonMessage =>
  body !== null && typeof body === 'object' && typeof (body as Partial<JsonMessage>).toJson === 'function';

/**
 * Text that is not JSON is returned as it is, so an HTML error page still reaches `badStatus` as
 * data instead of hiding the status behind a parse error.
 */
function decodeBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The web platform reports every refused, reset or unreachable socket as a TypeError. */
function socketFailure(error: TypeError): Error {
  const cause: unknown = error.cause;
  const detail = cause instanceof Error ? ` (${cause.message})` : '';
  // `ApiException` searches the failure's message for the word `SocketException` to show "No
  // Internet."; change the two together.
  return new Error(`SocketException: ${error.message}${detail}`);
}

/** The single gateway to the backend. */
export class ApiClient {
  private readonly timeouts: Timeouts;
  private readonly interceptors: HttpInterceptor[];
  private readonly writeFile: FileWriter;
  private readonly fetchImpl: typeof fetch;

  constructor(options: ApiClientOptions = {}) {
    this.timeouts = {
      connectMs: options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS,
      receiveMs: options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS,
    };
    this.interceptors = options.interceptors ?? [new LoggerInterceptor()];
    this.writeFile = options.writeFile ?? missingWriter;
    // The arrow calls the global fetch as a plain function. Stored directly and called as
    // `this.fetchImpl`, a browser's fetch would get the client as `this` and refuse to run.
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  get(address: string, query?: QueryMap): Promise<ApiResponse> {
    return this.call({ method: 'GET', address, query, auth: false });
  }

  getWithAuth(address: string, queryParameters?: QueryMap): Promise<ApiResponse> {
    return this.call({ method: 'GET', address, query: queryParameters, auth: true });
  }

  post(address: string, body: JsonMap): Promise<ApiResponse> {
    return this.call({ method: 'POST', address, body, auth: false });
  }

  postWithAuth(address: string, body: JsonMap | FormData): Promise<ApiResponse> {
    return this.call({ method: 'POST', address, body, auth: true });
  }

  deleteWithAuth(address: string, body: JsonMap): Promise<ApiResponse> {
    return this.call({ method: 'DELETE', address, body, auth: true });
  }

  /**
   * Downloads a file to `savePath` with no time-outs. It carries the token header:
   * the backend hands an invoice only to the retailer who owns it.
   */
  async downloadFile(address: string, savePath: string): Promise<boolean> {
    const request: RequestRecord = { method: 'GET', baseUrl: '', path: address };
    this.interceptors.forEach((i) => i.onRequest(request));
    try {
      const noTimeouts: Timeouts = { connectMs: null, receiveMs: null };
      const opened = await this.open(request, { Authtoken: this.authHeader() }, undefined, noTimeouts);
      const bytes = await this.receive(request, opened.response, opened.timers, (percent) =>
        debugLog(`${percent}%`),
      );
      const status = opened.response.status;
      // Checked after the body has arrived, so that the error text can be decoded, and before the
      // write, so that an error answer never lands in `savePath`.
      if (status < 200 || status > 299) {
        throw this.badStatus(request, status, decodeBody(new TextDecoder().decode(bytes)));
      }
      // Runs before the file is written, so a failed write gives the interceptors `onResponse` and
      // then `onError` for the same request.
      this.interceptors.forEach((i) => i.onResponse({ statusCode: status, data: bytes, request }));
      try {
        await this.writeFile(savePath, bytes);
      } catch (error) {
        throw new TransportError(TransportErrorKind.OTHER, request, undefined, error);
      }
      return true;
    } catch (error) {
      throw this.reported(request, error);
    }
  }

  /**
   * Read again for each call, so a language switch applies from the next request on. Any stored
   * value other than 'HINDI', or none, gives 'en-US'.
   */
  private screenLanguage(): string {
    return AppPrefs.getInstance().getString(PrefKeys.language) === 'HINDI' ? 'hi-IN' : 'en-US';
  }

  private authHeader(): string {
    const token = AppPrefs.getInstance().getFromDisk(PrefKeys.apiToken);
    return `Bearer ${token === undefined ? 'null' : String(token)}`;
  }

  private async call(plan: CallPlan): Promise<ApiResponse> {
    const path = withQuery(plan.address, plan.query);
    // The record carries the `toJson()` form for interceptors and errors; the text that is sent is
    // encoded separately below.
    const body = isMessage(plan.body) ? plan.body.toJson() : plan.body;
    const request: RequestRecord = { method: plan.method, baseUrl: '', path, body };
    // The backend answers product, category and status texts in the screen's language.
    const headers: Record<string, string> = { 'Accept-Language': this.screenLanguage() };
    if (plan.auth) headers.Authtoken = this.authHeader();
    let payload: BodyInit | undefined;
    // FormData must be picked out first: it is an object too, and the JSON branch would encode it
    // as one and set the wrong content type.
    if (plan.body instanceof FormData) {
      payload = plan.body; // the platform writes the multipart boundary itself
    } else if (plan.body !== undefined) {
      headers['Content-Type'] = JSON_CONTENT_TYPE;
      // Encodes the message itself, not its `toJson()` result, which has lost the writing rules: a
      // `writeAsFloat` field of 1234 goes out as `1234.0`, but from the plain object it would be
      // `1234`.
      payload = encodeJson(plan.body);
    }
    this.interceptors.forEach((i) => i.onRequest(request));
    try {
      const opened = await this.open(request, headers, payload, this.timeouts);
      const bytes = await this.receive(request, opened.response, opened.timers);
      const data = decodeBody(new TextDecoder().decode(bytes));
      const status = opened.response.status;
      if (status < 200 || status > 299) throw this.badStatus(request, status, data);
      const response: ApiResponse = { statusCode: status, data, request };
      this.interceptors.forEach((i) => i.onResponse(response));
      return response;
    } catch (error) {
      throw this.reported(request, error);
    }
  }

  /**
   * Resolves once the head is in, with the receive timer already running. Fetch does not reject on
   * a 404 or 500, so the callers check the status.
   */
  private async open(
    request: RequestRecord,
    headers: Record<string, string>,
    body: BodyInit | undefined,
    timeouts: Timeouts,
  ): Promise<{ response: Response; timers: CallTimers }> {
    const timers = new CallTimers(timeouts);
    try {
      const response = await this.fetchImpl(request.path, {
        method: request.method,
        headers,
        body,
        signal: timers.signal,
      });
      timers.headArrived();
      return { response, timers };
    } catch (error) {
      // `receive` will not run after a failure here, so the timer is stopped now. Stopping it
      // keeps `expired`, which `failure` reads next.
      timers.done();
      throw timers.failure(request, error);
    }
  }

  private async receive(
    request: RequestRecord,
    response: Response,
    timers: CallTimers,
    /** Whole percent received, each value once; only when the size is known. */
    onPercent?: (percent: number) => void,
  ): Promise<Uint8Array> {
    try {
      // An answer without a body becomes zero bytes, which `decodeBody` then reads as null.
      if (!response.body) return new Uint8Array(0);
      // A missing or unreadable length becomes 0, which switches progress reports off.
      const total = Number(response.headers.get('content-length') ?? 0) || 0;
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      // Starts at -1 so that 0 is reported as well. With a total of 1000 and chunks of 5, 3 and
      // 992 bytes, the percentages are 0, 0 and 100, and `onPercent` gets 0 and 100.
      let lastPercent = -1;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        if (onPercent && total > 0) {
          const percent = Math.floor((received / total) * 100);
          if (percent !== lastPercent) {
            lastPercent = percent;
            onPercent(percent);
          }
        }
      }
      // Sized by the bytes counted, not by the announced length, so the chunks fit exactly.
      const bytes = new Uint8Array(received);
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.byteLength;
      }
      return bytes;
    } catch (error) {
      throw timers.failure(request, error);
    } finally {
      // Needed on success too: a timer left running would still fire and abort after the call has
      // ended.
      timers.done();
    }
  }

  private badStatus(request: RequestRecord, status: number, data: unknown): TransportError {
    const response: ApiResponse = { statusCode: status, data, request };
    return new TransportError(
      TransportErrorKind.BAD_RESPONSE,
      request,
      response,
      new Error(`The request returned the status code ${status}.`),
    );
  }

  /**
   * Returns the failure for the caller to throw. A `TransportError` keeps its kind; anything else,
   * such as an exception from an `onResponse` hook, is wrapped as OTHER.
   */
  private reported(request: RequestRecord, error: unknown): TransportError {
    const failure =
      error instanceof TransportError
        ? error
        : new TransportError(TransportErrorKind.OTHER, request, undefined, error);
    this.interceptors.forEach((i) => i.onError(failure));
    return failure;
  }
}

/** The two time-outs of one call, sharing one abort signal. */
class CallTimers {
  /**
   * An aborted controller stays aborted, so each request needs a `CallTimers` of its own.
   */
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expired: TransportErrorKind | null = null;

  constructor(private readonly timeouts: Timeouts) {
    this.arm(timeouts.connectMs, TransportErrorKind.CONNECT_TIMEOUT);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  headArrived(): void {
    // Must come before `arm`, which overwrites `timer`: the connect timer could no longer be
    // cleared and would abort a body still being read.
    this.done();
    this.arm(this.timeouts.receiveMs, TransportErrorKind.RECEIVE_TIMEOUT);
  }

  done(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * The order of the checks matters. Our own time-outs also surface as an AbortError, so `expired`
   * is looked at first; otherwise they would be reported as CANCEL.
   */
  failure(request: RequestRecord, error: unknown): TransportError {
    if (error instanceof TransportError) return error;
    if (this.expired === TransportErrorKind.CONNECT_TIMEOUT) {
      return new TransportError(
        this.expired,
        request,
        undefined,
        new Error(`The connection was not answered within ${this.timeouts.connectMs} ms.`),
      );
    }
    if (this.expired === TransportErrorKind.RECEIVE_TIMEOUT) {
      return new TransportError(
        this.expired,
        request,
        undefined,
        new Error(`The answer did not arrive within ${this.timeouts.receiveMs} ms.`),
      );
    }
    if (error instanceof Error && error.name === 'AbortError') {
      return new TransportError(TransportErrorKind.CANCEL, request, undefined, error);
    }
    if (error instanceof TypeError) {
      return new TransportError(TransportErrorKind.OTHER, request, undefined, socketFailure(error));
    }
    return new TransportError(TransportErrorKind.OTHER, request, undefined, error);
  }

  private arm(ms: number | null, kind: TransportErrorKind): void {
    if (ms === null) return;
    this.timer = setTimeout(() => {
      // Set before the abort, so the reason is already in place when the pending fetch or read
      // fails.
      this.expired = kind;
      this.controller.abort();
    }, ms);
  }
}
