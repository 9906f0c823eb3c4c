// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../src/core/network/api_client';
import { acceptsCertificate } from '../../src/core/network/certificate_rule';
import { setLogSink } from '../../src/core/util/debug_log';

const appDir = join(__dirname, '../..');
const assetPem = readFileSync(join(appDir, 'public/assets/cert/cert_new.pem'), 'utf8');
/**
 * Changes one letter of the encoded body. The lookahead skips the BEGIN line, because dashes other
 * than the END marker follow it, so the first match lies in the body. Swapping A for B and any
 * other letter for A guarantees a difference.
 */
const otherPem = assetPem.replace(/[A-Za-z](?=[^-]*-----END)/, (c) => (c === 'A' ? 'B' : 'A'));

describe('the shipped-certificate rule', () => {
  // The platform's own verdict comes first: when it is true, a server text that differs from the
  // asset does not matter. Only after a rejection does the comparison with the asset decide, and
  // without an asset the rejection stands.
  it.each([
    {
      name: 'a certificate the platform trusts',
      platform: true,
      server: otherPem,
      asset: assetPem,
      accepted: true,
    },
    {
      name: 'a rejected certificate equal to the asset',
      platform: false,
      server: assetPem,
      asset: assetPem,
      accepted: true,
    },
    {
      name: 'a rejected certificate that differs',
      platform: false,
      server: otherPem,
      asset: assetPem,
      accepted: false,
    },
    {
      name: 'a rejected certificate when no asset was read',
      platform: false,
      server: '',
      asset: '',
      accepted: false,
    },
  ])('$name → $accepted', ({ platform, server, asset, accepted }) => {
    expect(acceptsCertificate(platform, server, asset)).toBe(accepted);
  });

  it('a missing asset is logged and installs nothing', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    const client = new ApiClient({ loadCertificate: () => Promise.reject(new Error('asset not found')) });
    // Must resolve although the loader rejects: the failure is only logged, and the client goes on
    // without a certificate of its own.
    await client.checkCertificate(() => Promise.reject(new Error('asset not found')));
    setLogSink(null);

    expect(lines).toContain('checkCertificate error === asset not found');
    expect(client.acceptsServerCertificate(false, '')).toBe(false);
  });

  it('a read asset lets exactly that certificate through', async () => {
    const client = new ApiClient({ loadCertificate: async () => assetPem });
    await client.checkCertificate(async () => assetPem);
    // The two texts differ in a single letter, so the pair shows that the whole text is compared.
    expect([
      client.acceptsServerCertificate(false, assetPem),
      client.acceptsServerCertificate(false, otherPem),
    ]).toEqual([true, false]);
  });
});

describe('the Android network security configuration', () => {
  it('trusts the system authorities and the shipped certificate only', () => {
    // The script writes into a temporary directory, so the test leaves the project's own resources
    // alone.
    const resDir = mkdtempSync(join(tmpdir(), 'nsc-'));
    try {
      // Runs the script with the same Node binary as the tests. A non-zero exit code throws here
      // and fails the test before any output is read.
      execFileSync(process.execPath, [
        join(appDir, 'scripts/generate-network-security-config.mjs'),
        '--res-dir',
        resDir,
      ]);
      const xml = readFileSync(join(resDir, 'xml/network_security_config.xml'), 'utf8');

      expect(readFileSync(join(resDir, 'raw/cert_new.pem'), 'utf8')).toBe(assetPem);
      expect(xml).toContain('<base-config cleartextTrafficPermitted="false">');
      // Collects the sources in document order, so an extra, missing or reordered entry fails the
      // test.
      expect([...xml.matchAll(/<certificates src="([^"]+)"/g)].map((m) => m[1])).toEqual([
        'system',
        '@raw/cert_new',
      ]);
    } finally {
      // Runs after a failed expectation too, so no temporary directory is left behind.
      rmSync(resDir, { recursive: true, force: true });
    }
  });
});
