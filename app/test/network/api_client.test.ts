// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../src/core/network/api_client';
import { endpointsFor } from '../../src/core/network/endpoints';
import { TransportError, TransportErrorKind } from '../../src/core/network/transport_error';
import { UNREADABLE_ANSWER } from '../../src/core/network/unreadable_answer';
import { AppPrefs } from '../../src/core/resource/prefrence_storage';
import { createTranslations, type TranslationTable } from '../../src/core/translations/translation_setup';
import { setLogSink } from '../../src/core/util/debug_log';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { VerifyOtpDto } from '../../src/retailer/data/dto/dto_verifyotp';
import { RemoteDataSourceImpl } from '../../src/retailer/data/remote/data_sources/remote_datasource';
import { UserLoginRepositoryImpl } from '../../src/retailer/data/repositories/user_login_repository_impl';
import { memoryTokenStore } from '../account/fakes';
import { closedPortOrigin, json, startLocalServer, type Handler, type LocalServer } from './local_server';

/**
 * The client gives up after 150 ms while late handlers answer after 450 ms. Keep the gap wide so
 * the time-out comes first, and leave SHORT long enough for ordinary local answers.
 */
const SHORT = 150;
const LATE = 450;
/**
 * An envelope and payload that the client accepts with status 200. Cases reuse it with one thing
 * changed, so the failure comes from that change.
 */
const ok = { success: true, data: { token: 'tok', language: 'en' }, message: 'Verified' };

let server: LocalServer;
let closedOrigin: string;

beforeAll(async () => {
  server = await startLocalServer();
  closedOrigin = await closedPortOrigin();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.seen.length = 0;
  // Fresh preferences hold no token, which the "Bearer null" expectations depend on.
  await AppPrefs.open(new MemoryKeyValueStore(), memoryTokenStore());
});

const VERIFICATION = { mobile: '9876543210', otp: '123456', type: '', deviceToken: '', machineId: '' };

/**
 * The short limits apply to clients made here; the download tests build their own without them.
 */
const client = () => new ApiClient({ connectTimeoutMs: SHORT, receiveTimeoutMs: SHORT });

describe('answers reaching the repository as failures', () => {
  // Each row pairs one server behaviour with the failure it must become. An origin replaces the
  // address of the running server, and logged adds a check on the debug log.
  const cases: {
    name: string;
    handler: Handler;
    origin?: () => string;
    message: string | RegExp;
    /** What the debug log must hold besides. */
    logged?: RegExp;
    /**
     * The HTTP status for the 4xx and 5xx rows; 0 when the status was 2xx or no complete answer
     * arrived.
     */
    code: number;
  }[] = [
    {
      name: '200 with success false carries the server message and code 0',
      handler: (_q, res) => json(res, 200, { success: false, data: null, message: 'Invalid OTP' }),
      message: 'Invalid OTP',
      code: 0,
    },
    {
      name: '201 with a valid envelope is a failure with no message',
      // The same body with status 200 verifies successfully, so the status alone makes this a
      // failure.
      handler: (_q, res) => json(res, 201, ok),
      message: '',
      code: 0,
    },
    {
      name: '204 without a body is a failure with no message',
      // Written by hand because a 204 answer has no body to send.
      handler: (_q, res) => {
        res.writeHead(204);
        res.end();
      },
      message: '',
      code: 0,
    },
    {
      name: '401 title-cases a message with messy spacing',
      // Runs of spaces shrink to one and each word keeps only its first letter in upper case, so
      // 'TOKEN' becomes 'Token'.
      handler: (_q, res) =>
        json(res, 401, { success: false, data: null, message: 'your   TOKEN has    EXPIRED' }),
      message: 'Your Token Has Expired',
      code: 401,
    },
    {
      name: '401 without an envelope falls back to a fixed text',
      handler: (_q, res) => json(res, 401, 'Unauthorized'),
      message: 'Your session has expired. Please login again.',
      code: 401,
    },
    {
      name: '422 without an envelope falls back to a fixed text',
      handler: (_q, res) => json(res, 422, [1, 2]),
      message: 'The request could not be processed.',
      code: 422,
    },
    {
      name: '404 has its fixed text',
      // The server does send a message, 'not here', but the fixed text is expected all the same.
      handler: (_q, res) => json(res, 404, { success: false, data: null, message: 'not here' }),
      message: 'The requested resource does not exist.',
      code: 404,
    },
    {
      name: '502 is an unknown status',
      // A status without a text of its own has its number appended to the general message.
      handler: (_q, res) => json(res, 502, '<html>bad gateway</html>'),
      message: 'Oops something went wrong! 502',
      code: 502,
    },
    {
      name: '200 with an array body is unreadable: a plain message, the detail in the log',
      // The envelope inside is valid; the array around it is what makes the answer unreadable.
      handler: (_q, res) => json(res, 200, [ok]),
      message: UNREADABLE_ANSWER,
      logged: /ResponceModel: body: .*object/,
      code: 0,
    },
    {
      name: '200 with an envelope lacking "message" is unreadable',
      // success and data are fine, yet the missing key is enough to reject the envelope, and the
      // log names that key.
      handler: (_q, res) => json(res, 200, { success: true, data: ok.data }),
      message: UNREADABLE_ANSWER,
      logged: /ResponceModel: message: /,
      code: 0,
    },
    {
      name: '200 whose payload has the wrong type is unreadable',
      // Here the envelope is read and the payload fails, since token is a number, so the log names
      // VerifyOtpResponse instead of ResponceModel.
      handler: (_q, res) => json(res, 200, { success: true, data: { token: 42 }, message: 'ok' }),
      message: UNREADABLE_ANSWER,
      logged: /VerifyOtpResponse: token: /,
      code: 0,
    },
    {
      name: 'a refused connection reads as no Internet',
      // The row type requires a handler, but this request goes to the closed origin and does not
      // reach it.
      handler: (_q, res) => json(res, 200, ok),
      // A function, because the origin is known only once beforeAll has run, after this table is
      // built.
      origin: () => closedOrigin,
      message: 'No Internet.',
      code: 0,
    },
    {
      name: 'a late response head is a connect time-out',
      // Not even the status line is sent for 450 ms. The connect limit therefore covers the wait
      // for the response head, and not just the opening of the socket.
      handler: (_q, res) => setTimeout(() => json(res, 200, ok), LATE),
      message: 'Connection timed out.',
      code: 0,
    },
    {
      name: 'a late body is a receive time-out',
      handler: (_q, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Sends the head at once. Without it Node would hold the head back until the body is
        // written, and this case would turn into the one above.
        res.flushHeaders();
        setTimeout(() => res.end(JSON.stringify(ok)), LATE);
      },
      message: 'Receiving timeout occurred.',
      code: 0,
    },
  ];

  it.each(cases)('$name', async ({ handler, origin, message, logged, code }) => {
    const lines: string[] = [];
    // Has to be in place before the call, as the detail of an unreadable answer goes to the log
    // and not into the failure.
    setLogSink((_level, line) => lines.push(line));
    server.handle(handler);
    const endpoints = endpointsFor(origin ? origin() : server.origin);
    const repository = new UserLoginRepositoryImpl(new RemoteDataSourceImpl(client(), endpoints));

    const result = await repository.verifyOTP(VERIFICATION);

    expect(result.isLeft).toBe(true);
    // Gives the exception of a Left and null for a success, hence the optional chaining below.
    const failure = result.fold(
      (e) => e,
      () => null,
    );
    // Detaches the sink, which would otherwise go on collecting lines from later tests.
    setLogSink(null);
    expect(failure?.errorCode).toBe(code);
    if (typeof message === 'string') expect(failure?.errorMessage).toBe(message);
    else expect(failure?.errorMessage).toMatch(message);
    // Exactly one line must match: none would mean the detail is lost, two that the same failure
    // is logged twice.
    if (logged) expect(lines.filter((line) => logged.test(line))).toHaveLength(1);
  });

  it('the plain message of an unreadable answer is in the language the user chose', async () => {
    // Reads the app's own translation files, so the test also fails if the Hindi sentence is
    // missing from them.
    const files = join(__dirname, '../../public/assets/translations');
    const load = async (locale: string) =>
      JSON.parse(readFileSync(join(files, `${locale}.json`), 'utf8')) as TranslationTable;
    server.handle((_q, res) => json(res, 200, { success: true, data: { token: 42 }, message: 'ok' }));
    const repository = new UserLoginRepositoryImpl(
      new RemoteDataSourceImpl(client(), endpointsFor(server.origin)),
    );
    await createTranslations('hi-IN', load);
    try {
      const result = await repository.verifyOTP(VERIFICATION);
      expect(result.isLeft && result.value.errorMessage).toBe('कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।');
    } finally {
      // The chosen language outlives the test, so English is restored even when the expectation
      // throws; other tests here compare English texts.
      await createTranslations('en-US', load);
    }
  });

  it('a successful verification decodes the payload', async () => {
    server.handle((_q, res) => json(res, 200, ok));
    const remote = new RemoteDataSourceImpl(client(), endpointsFor(server.origin));
    // Calls the data source directly, so the decoded object can be compared without the Either
    // that the repository wraps around it.
    const answer = await remote.verifyOtp(VerifyOtpDto.fromJson({ mobile: '9876543210', otp: '123456' }));
    expect(answer.toJson()).toEqual({ token: 'tok', language: 'en' });
  });
});

describe('what the server receives', () => {
  it('authenticated calls send "Bearer null" until a token is stored, then the token', async () => {
    server.handle((_q, res) => json(res, 200, ok));
    const api = client();

    // The undefined language_id must be left out of the query: the server sees /a?page=1&items=10.
    await api.getWithAuth(`${server.origin}/a`, { page: 1, items: 10, language_id: undefined });
    // Stored after the client was made, yet the next call sends it, so the header has to be built
    // per request and not in the constructor.
    AppPrefs.getInstance().saveToDisk('api_token', 't-123');
    await api.getWithAuth(`${server.origin}/b`);
    // A plain get sends no authtoken header even with a token stored, and its empty parameters add
    // no question mark to the path.
    await api.get(`${server.origin}/c`, {});

    expect(server.seen.map((r) => [r.path, r.headers.authtoken])).toEqual([
      ['/a?page=1&items=10', 'Bearer null'],
      ['/b', 'Bearer t-123'],
      ['/c', undefined],
    ]);
  });

  it('JSON bodies, DELETE included, arrive with the JSON content type', async () => {
    server.handle((_q, res) => json(res, 200, ok));
    const api = client();

    await api.post(`${server.origin}/p`, { mobile: '9876543210' });
    // The quantity of 0 must arrive; a filter that dropped falsy values would lose it.
    await api.deleteWithAuth(`${server.origin}/cart`, { product_variant_id: 7, quantity: 0 });

    expect(server.seen.map((r) => [r.method, r.headers['content-type'], JSON.parse(r.body)])).toEqual([
      ['POST', 'application/json; charset=utf-8', { mobile: '9876543210' }],
      ['DELETE', 'application/json; charset=utf-8', { product_variant_id: 7, quantity: 0 }],
    ]);
    expect(server.seen[1]?.headers.authtoken).toBe('Bearer null');
  });

  it('form data goes out as multipart with its file part', async () => {
    server.handle((_q, res) => json(res, 200, ok));
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array([1, 2, 3])]), 'shelf.jpg');

    await client().postWithAuth(`${server.origin}/upload`, form);

    const seen = server.seen[0];
    // The boundary differs from form to form, so only the start of the header is matched. Without
    // a boundary the server could not split the parts.
    expect(seen?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen?.body).toContain('name="image"; filename="shelf.jpg"');
  });
});

describe('downloadFile', () => {
  // 1000 bytes that repeat 0 to 250. The 250-byte chunks sent below begin with 0, 250, 249 and
  // 248, so a lost, doubled or swapped chunk changes the result.
  const file = new Uint8Array(1000).map((_, i) => i % 251);

  it('writes the bytes, reports whole-percent progress and carries the token header', async () => {
    server.handle((_q, res) => {
      // A percentage needs a known total, which Content-Length supplies.
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': String(file.byteLength) });
      let sent = 0;
      const next = () => {
        res.write(file.subarray(sent, sent + 250));
        sent += 250;
        // The pause lets chunks arrive separately, so progress can pass through 25, 50 and 75
        // before it reaches 100.
        if (sent < file.byteLength) setTimeout(next, 5);
        else res.end();
      };
      next();
    });
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    const written: { path: string; bytes: Uint8Array }[] = [];
    const api = new ApiClient({
      // Captures the path and bytes in memory, so the test writes nothing to disk.
      writeFile: async (path, bytes) => {
        written.push({ path, bytes });
      },
    });
    AppPrefs.getInstance().saveToDisk('api_token', 'dl-token');

    await expect(api.downloadFile(`${server.origin}/invoicePdf/12`, 'Download/invoice_12.pdf')).resolves.toBe(
      true,
    );
    setLogSink(null);

    expect(written).toEqual([{ path: 'Download/invoice_12.pdf', bytes: file }]);
    // Other lines may be logged as well, so only those that are nothing but a whole percentage are
    // kept.
    const progress = lines.filter((l) => /^\d+%$/.test(l)).map((l) => Number.parseInt(l, 10));
    expect(progress.at(-1)).toBe(100);
    // Comparing with a sorted copy shows that progress does not fall back. The exact steps are
    // left open, since chunks may be merged on the way.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(server.seen[0]?.headers.authtoken).toBe('Bearer dl-token');
  });

  it('a refused download fails with the status and writes nothing', async () => {
    server.handle((_q, res) => json(res, 404, { success: false, data: null, message: 'No invoice' }));
    let writes = 0;
    const api = new ApiClient({
      writeFile: async () => {
        writes += 1;
      },
    });

    // Turns the rejection into a value so that its fields can be checked. If the download
    // succeeded, failure would be true and the instance check would fail.
    const failure = await api
      .downloadFile(`${server.origin}/invoicePdf/99`, 'x.pdf')
      .catch((e: unknown) => e);

    // downloadFile rejects with the transport error itself, unlike the repository, which returns
    // its failures as values.
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe(TransportErrorKind.BAD_RESPONSE);
    expect((failure as TransportError).response?.statusCode).toBe(404);
    // The body of the 404 answer must not be saved under the requested file name.
    expect(writes).toBe(0);
  });
});
