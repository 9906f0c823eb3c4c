// Both upload routes answer a form that cannot be read as multipart with a 400 that says so.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MALFORMED_FORM_MESSAGE } from '../src/http/multipart_errors';
import { API, FMCG_MOBILE, signIn, startTestServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
let token: string;
// The token is fetched once and sent with every upload, so that a missing sign-in is not what gets
// refused.
beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server, FMCG_MOBILE);
});
afterAll(() => server.close());

const BOUNDARY = '----nuvra-cut';
/**
 * Multipart needs CRLF line ends and a blank line between a part's headers and its body. The
 * filename is what marks a part as a file.
 */
const part = (name: string, body: string, filename?: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${filename ? `; filename="${filename}"` : ''}\r\n\r\n${body}\r\n`;
const withBoundary = `multipart/form-data; boundary=${BOUNDARY}`;

/** Each route's own picture field, so that only the form's shape is wrong. */
function malformed(field: string): [string, string, string][] {
  // The closing line is 19 characters long: two dashes, the 13 of BOUNDARY, two more dashes and
  // CRLF. Cutting 20 in the second case also takes the line feed before it, so the body stops
  // inside the part.
  const whole = `${part(field, '\xff\xd8\xff\xe0 not really a picture', 'a.jpg')}--${BOUNDARY}--\r\n`;
  return [
    ['no boundary', 'multipart/form-data', whole],
    ['a body cut inside a part', withBoundary, whole.slice(0, whole.length - 20)],
    ['a body cut inside the part headers', withBoundary, `--${BOUNDARY}\r\nContent-Disp`],
    ['a body without the boundary it names', withBoundary, 'just some text'],
  ];
}

describe.each([
  ['the web profile', `${API}/store-retailer-profile`, 'profile_image'],
  ['the photo search', '/api/v1/vision/retailer-similar-products', 'image'],
])('%s upload', (_route, url, field) => {
  it.each(malformed(field))('answers %s with 400', async (_case, contentType, body) => {
    // Encoding the body as latin1 turns each character into one byte, so '\xff' stays a single
    // byte where UTF-8 would make it two.
    const res = await server.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': contentType, authtoken: `Bearer ${token}` },
      payload: Buffer.from(body, 'latin1'),
    });
    expect({ status: res.statusCode, body: res.json() }).toEqual({
      status: 400,
      body: { success: false, data: null, message: MALFORMED_FORM_MESSAGE },
    });
  });
});
