// The console's calls against a real HTTP server: which carry the CSRF token, and how refusals read.
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiCall, apiFile, errorMessage, NO_ANSWER } from '../src/data/api_client';
import { HttpError } from 'react-admin';
import { authProvider } from '../src/data/auth_provider';
import { i18nProvider } from '../src/i18n/i18n_provider';
import { consoleSession } from '../src/data/console_session';

/**
 * Both are filled in beforeAll. Code that runs while the tests are being collected, such as an
 * it.each table, would still see an empty base, so addresses are built inside the test bodies.
 */
let server: Server;
let base = '';
/**
 * What the server received, in order of arrival. It is emptied before each test, so seen[0] is the
 * first call of the test that reads it.
 */
const seen: { method: string; url: string; headers: IncomingHttpHeaders }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    // Recorded before any routing, so refused and silent calls are kept as well. Node gives header
    // names in lower case, which is why the tests look up 'x-csrf-token'.
    seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers });
    const json = (status: number, body: unknown) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    if (request.url === '/refused')
      return json(409, { message: 'Order NR-1 is delivered: its status cannot change any more.' });
    // Answers the refusal its query gives, as the backend would under /api/console/<resource>.
    if (request.url?.startsWith('/api/console/'))
      return json(409, JSON.parse(new URL(request.url, 'http://x').searchParams.get('body') ?? '{}'));
    if (request.url === '/expired') return json(401, { message: 'Please sign in.' });
    if (request.url === '/invoice.pdf') {
      response.writeHead(200, { 'content-type': 'application/pdf' });
      return response.end('%PDF-1.3 an invoice');
    }
    // A refused file comes as JSON where a PDF was asked for, so apiFile has to tell a refusal
    // from a file before it hands over the bytes.
    if (request.url === '/no-invoice.pdf')
      return json(409, { message: 'No tax invoice can be issued: the shop has no address.' });
    if (request.url === '/silent') return; // holds the call open until the client gives up
    // Any other path succeeds, which is all that /orders/1 and /session need: their tests look at
    // the request, not at the answer.
    return json(200, { ok: true });
  });
  // Port 0 lets the system pick a free port, so the address is known only once listen has called
  // back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // close waits for open connections to end. Sockets kept alive, or held by /silent, could
      // delay it, so they are cut first.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);
beforeEach(() => {
  // Emptied in place: the server's handler pushes to this same array.
  seen.length = 0;
  // Set anew for each test, because some tests clear the session and the next one would otherwise
  // run signed out.
  consoleSession.set({ login: 'staff', name: 'Staff', role: 'staff', csrfToken: 'token-of-this-session' });
});

describe('the console’s calls', () => {
  it.each([
    ['GET', undefined],
    ['PUT', 'token-of-this-session'],
    ['POST', 'token-of-this-session'],
    ['DELETE', 'token-of-this-session'],
  ])('%s carries the CSRF token: %s', async (method, token) => {
    // fetch throws on a GET that has a body, so that row sends none.
    await apiCall(`${base}/orders/1`, { method, body: method === 'GET' ? undefined : '{}' });
    expect(seen[0]?.method).toBe(method);
    // For GET the expected value is undefined: the header must be absent, not merely empty.
    expect(seen[0]?.headers['x-csrf-token']).toBe(token);
  });

  it('sends no token when no one is signed in', async () => {
    consoleSession.set(null);
    await apiCall(`${base}/session`, { method: 'POST', body: '{}' });
    expect(seen[0]?.headers['x-csrf-token']).toBeUndefined();
  });

  it('reads a refusal as the backend’s own sentence', async () => {
    // The catch turns the rejection into a value to inspect. Had the call succeeded, failure would
    // hold the answer and the expected sentence would not match.
    const failure = await apiCall(`${base}/refused`, { method: 'PUT', body: '{}' }).catch((e: unknown) => e);
    expect(errorMessage(failure)).toBe('Order NR-1 is delivered: its status cannot change any more.');
  });

  it('forgets the session on a 401 and keeps it on a 403', async () => {
    // 403 goes first, while there is still a session to keep; the 401 after it clears the session,
    // so the two cannot be swapped.
    await expect(authProvider.checkError({ status: 403 })).resolves.toBeUndefined();
    expect(consoleSession.get()).not.toBeNull();
    await expect(authProvider.checkError({ status: 401 })).rejects.toThrow();
    expect(consoleSession.get()).toBeNull();
  });
});

describe('a file the backend serves', () => {
  it('comes as its bytes, or as the backend’s sentence when refused', async () => {
    expect(await (await apiFile(`${base}/invoice.pdf`)).text()).toBe('%PDF-1.3 an invoice');
    const failure = await apiFile(`${base}/no-invoice.pdf`).catch((e: unknown) => e);
    expect(errorMessage(failure)).toBe('No tax invoice can be issued: the shop has no address.');
    // The server never answers /silent, so only the 150 ms time-out given here can end the call.
    expect(errorMessage(await apiFile(`${base}/silent`, 150).catch((e: unknown) => e))).toBe(
      NO_ANSWER.timeout,
    );
  });
});

describe('a call that gets no answer', () => {
  it('says the server cannot be reached when nothing listens', async () => {
    // Opening a server and closing it again yields a port number that was free a moment ago, so
    // the call meets a refused connection.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const failure = await apiCall(`http://127.0.0.1:${port}/orders`).catch((e: unknown) => e);
    expect(errorMessage(failure)).toBe(NO_ANSWER.unreachable);
  });

  it('ends with its own message when the server keeps silent past the time-out', async () => {
    const failure = await apiCall(`${base}/silent`, {}, 150).catch((e: unknown) => e);
    expect(errorMessage(failure)).toBe(NO_ANSWER.timeout);
  });

  it('leaves a call its page cancelled as cancelled, for react-admin to drop quietly', async () => {
    const page = new AbortController();
    // Not awaited yet, so that the abort below falls while the call is pending. The catch is
    // attached at once, which keeps the rejection from being reported as unhandled.
    const call = apiCall(`${base}/silent`, { signal: page.signal }).catch((e: unknown) => e);
    page.abort();
    const failure = await call;
    // The browser's own AbortError must come through unchanged; turned into one of the NO_ANSWER
    // messages, it could no longer be told from a real failure.
    expect(failure).toBeInstanceOf(DOMException);
    expect((failure as DOMException).name).toBe('AbortError');
  });
});

describe('a browser without AbortSignal.any', () => {
  // Read while the tests are collected, before the hook below replaces it, so this is the
  // platform's own function.
  const any = AbortSignal.any;
  beforeEach(() => {
    (AbortSignal as { any?: unknown }).any = undefined;
  });
  // AbortSignal is global to this test file, so the function is put back for the tests that
  // follow.
  afterAll(() => {
    AbortSignal.any = any;
  });

  it('still ends a page’s call by the page’s cancel or by the time-out', async () => {
    const page = new AbortController();
    const cancelled = apiCall(`${base}/silent`, { signal: page.signal }).catch((e: unknown) => e);
    page.abort();
    expect((await cancelled) as DOMException).toHaveProperty('name', 'AbortError');
    // This signal is never aborted, so the time-out alone must end the call. With the cancelled
    // call above, it shows that both ways of ending work without AbortSignal.any.
    const late = await apiCall(`${base}/silent`, { signal: new AbortController().signal }, 150).catch(
      (e: unknown) => e,
    );
    expect(errorMessage(late)).toBe(NO_ANSWER.timeout);
  });
});

describe('a refusal in the desk’s language', () => {
  const refusal = (message: string, key: string, values: object = {}) => ({ message, key, values });
  // The values are raw codes, which the console has to name in the desk's language and join:
  // 'dispatched' and 'cancelled' become “Dispatched” or “Cancelled” in English.
  const moveRefused = refusal(
    'Order NR-7 is confirmed: it can only be moved to dispatched or cancelled.',
    'order_move_refused',
    {
      order: 'NR-7',
      status: 'confirmed',
      allowed: ['dispatched', 'cancelled'],
    },
  );
  const pointsShort = refusal('The shop has only 1250 points; 20000 cannot be taken.', 'points_short', {
    points: 1250,
    taken: 20000,
  });
  const badField = refusal('Invalid request body: mrp: must be at most two decimals', 'invalid_field', {
    field: 'mrp',
  });
  // Each row is a locale, the refusal's body and the sentence shown. Where the message is '…',
  // falling back to the backend's sentence would fail the row. The sign_in_locked row with 1
  // minute checks the singular, and the points rows check the grouping of digits: 20000 reads
  // 20,000.
  it.each([
    ['en', moveRefused, 'Order NR-7 is “Confirmed”: it can only be moved to “Dispatched” or “Cancelled”.'],
    ['hi', moveRefused, 'ऑर्डर NR-7 “पुष्ट” है: इसे केवल “रवाना” या “रद्द” पर ले जाया जा सकता है।'],
    ['en', pointsShort, 'The shop has only 1,250 points; 20,000 cannot be taken.'],
    ['hi', pointsShort, 'दुकान के पास केवल 1,250 अंक हैं; 20,000 अंक नहीं घटाए जा सकते।'],
    [
      'en',
      refusal('…', 'sign_in_locked', { minutes: 1 }),
      'Too many wrong passwords. Sign-in is locked for 1 minute.',
    ],
    [
      'hi',
      refusal('…', 'sign_in_locked', { minutes: 14 }),
      'बहुत बार ग़लत पासवर्ड। साइन-इन 14 मिनट के लिए बंद है।',
    ],
    [
      'hi',
      refusal('…', 'invoice_gstin_wrong', { party: 'shop', part: 'check character' }),
      'टैक्स इनवॉइस नहीं बन सकता: दुकान के जीएसटीआईएन में जाँच अक्षर ग़लत है।',
    ],
    [
      'hi',
      refusal('…', 'not_found', { resource: 'products', what: 'This product' }),
      'उत्पाद: यह रिकॉर्ड मौजूद नहीं है (शायद हटा दिया गया है)।',
    ],
    // A form's field by the label of the page's resource; in English the backend's rule stays.
    ['hi', badField, 'फ़ॉर्म में “एमआरपी” का मान स्वीकार नहीं है: उसे जाँचकर फिर भेजें।'],
    ['en', badField, 'Invalid request body: mrp: must be at most two decimals'],
    // A key this console does not know yet keeps the backend's sentence.
    ['hi', refusal('A new refusal.', 'not_yet_known'), 'A new refusal.'],
    ['hi', { message: 'No key at all.' }, 'No key at all.'],
  ])('in %s reads %#', async (locale, body, shown) => {
    // The locale is state of the shared provider, not an argument of the call, so it must be set
    // before the refusal is read.
    await i18nProvider.changeLocale(locale);
    try {
      // The refusal travels in the query and the server sends it back with a 409. The path matters
      // as well: it names the resource, products, under which the field mrp finds its label.
      const url = `${base}/api/console/products/3?body=${encodeURIComponent(JSON.stringify(body))}`;
      const failure = await apiCall(url, { method: 'PUT', body: '{}' }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpError);
      expect(errorMessage(failure)).toBe(shown);
      // The body stays whole on the error, so its key and values are still there beside the
      // message.
      expect((failure as HttpError).body).toEqual(body);
    } finally {
      // In finally, so that a failed expectation does not leave the later tests in Hindi.
      await i18nProvider.changeLocale('en');
    }
  });

  it('reads a refused invoice in the desk’s language too', async () => {
    await i18nProvider.changeLocale('hi');
    try {
      const body = refusal('…', 'invoice_gstin_missing', { party: 'distributor' });
      const url = `${base}/api/console/orders/3/invoice?body=${encodeURIComponent(JSON.stringify(body))}`;
      // The same translation has to work through apiFile, whose successful answer is a file and
      // not JSON.
      const failure = await apiFile(url).catch((e: unknown) => e);
      expect(errorMessage(failure)).toBe('टैक्स इनवॉइस नहीं बन सकता: वितरक का जीएसटीआईएन दर्ज नहीं है।');
    } finally {
      await i18nProvider.changeLocale('en');
    }
  });
});
