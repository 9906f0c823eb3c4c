// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Both paths hang off this folder, two levels above the test's own, so moving the test to another
 * depth breaks them.
 */
const appDir = join(__dirname, '../..');
const assetPath = join(appDir, 'public/assets/cert/cert_new.pem');
const hostSources = join(appDir, 'android/app/src/main/java/com/nuvra/retailer');
/**
 * A tool that is not installed makes spawnSync return a null status instead of throwing, so has
 * answers false and the Android group is skipped on that machine.
 */
const has = (tool: string, flag: string) => spawnSync(tool, [flag], { stdio: 'ignore' }).status === 0;
const tools = has('javac', '-version') && has('openssl', 'version');

describe('the shipped certificate', () => {
  it('is a leaf: it can vouch for no other certificate', () => {
    const asset = new X509Certificate(readFileSync(assetPath));
    expect(asset.ca).toBe(false);
  });
});

// The comparison the Android host makes when the platform refuses a server's certificate,
// compiled and run as it stands in the host's sources (it uses the JDK's classes only).
describe.skipIf(!tools)(
  'the Android side: a refused certificate goes through only when it is the asset',
  () => {
    // Filled in by beforeAll. The helpers below read it when they are called, so none of them may
    // run while the tests are still being collected.
    let dir: string;
    const openssl = (...args: string[]) => execFileSync('openssl', args, { cwd: dir, stdio: 'ignore' });
    // Writes the name's .key and .pem files into dir. The command is split on spaces, so a name
    // with a space in it would fall apart into separate arguments.
    const selfSigned = (name: string, extra: string[] = []) =>
      openssl(
        ...`req -x509 -newkey rsa:2048 -nodes -days 2 -subj /CN=${name}`.split(' '),
        ...extra,
        '-keyout',
        `${name}.key`,
        '-out',
        `${name}.pem`,
      );
    // Takes the asset first, then the certificates presented against it, and returns the program's
    // output lines. Trimming drops the final newline, which would otherwise add an empty last
    // entry. A non-zero exit makes execFileSync throw, so even the unreadable-asset case has to
    // end with exit code 0.
    const check = (asset: string, ...presented: string[]) =>
      execFileSync(
        'java',
        ['-cp', dir, 'ShippedCertificateCheck', join(dir, asset), ...presented.map((p) => join(dir, p))],
        {
          encoding: 'utf8',
        },
      )
        .trim()
        .split('\n');

    beforeAll(() => {
      dir = mkdtempSync(join(tmpdir(), 'shipped-cert-'));
      // The class files land in dir, which check later passes as the class path.
      execFileSync('javac', [
        '-d',
        dir,
        join(hostSources, 'ShippedCertificate.java'),
        join(__dirname, 'ShippedCertificateCheck.java'),
      ]);
      writeFileSync(join(dir, 'asset.pem'), readFileSync(assetPath));
      // The same certificate with its base64 wrapped at another width: the same certificate.
      const der = new X509Certificate(readFileSync(assetPath)).raw.toString('base64');
      // The pattern breaks the text after each full 76 characters, where $& puts the matched piece
      // back: 200 characters become lines of 76, 76 and 48.
      writeFileSync(
        join(dir, 'rewrapped.pem'),
        `-----BEGIN CERTIFICATE-----\n${der.replace(/.{76}/g, '$&\n')}\n-----END CERTIFICATE-----\n`,
      );
      selfSigned('stranger');
      // A certificate authority as the asset, and a server certificate it issued.
      selfSigned('authority', ['-addext', 'basicConstraints=critical,CA:TRUE']);
      openssl(
        'req',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-subj',
        '/CN=issued',
        '-keyout',
        'issued.key',
        '-out',
        'issued.csr',
      );
      // Signing reads the authority's certificate and key and the request, so it has to come after
      // the two steps above.
      openssl(
        'x509',
        '-req',
        '-in',
        'issued.csr',
        '-CA',
        'authority.pem',
        '-CAkey',
        'authority.key',
        '-days',
        '2',
        '-out',
        'issued.pem',
      );
      writeFileSync(join(dir, 'not-a-certificate.pem'), 'not a certificate\n');
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it.each([
      { presented: 'asset.pem', accepted: 'true', why: 'the asset itself' },
      { presented: 'rewrapped.pem', accepted: 'true', why: 'the asset, its text wrapped otherwise' },
      { presented: 'stranger.pem', accepted: 'false', why: 'another certificate' },
    ])('$why → $accepted', ({ presented, accepted }) => {
      expect(check('asset.pem', presented)).toEqual([accepted]);
    });

    it('a certificate the asset issued is refused, and an unreadable asset accepts nothing', () => {
      // The issued certificate carries the authority's valid signature and is still refused, so
      // being signed by the asset is not enough. The authority presented as itself gives true,
      // which shows that the first answer did not come from an asset that failed to load.
      expect(check('authority.pem', 'issued.pem', 'authority.pem')).toEqual(['false', 'true']);
      // One message stands for the whole run here, not an answer per certificate, although the
      // certificate presented is a readable one.
      expect(check('not-a-certificate.pem', 'asset.pem')).toEqual(['unreadable asset']);
    });
  },
);

describe('the Android network security configuration', () => {
  it('trusts the system authorities only, with no cleartext', () => {
    const resDir = mkdtempSync(join(tmpdir(), 'nsc-'));
    try {
      // Runs the generator with the same Node binary as the test and points its output at a
      // temporary folder, which is where the result is read from.
      execFileSync(process.execPath, [
        join(appDir, 'scripts/generate-network-security-config.mjs'),
        '--res-dir',
        resDir,
      ]);
      const xml = readFileSync(join(resDir, 'xml/network_security_config.xml'), 'utf8');
      expect(xml).toContain('<base-config cleartextTrafficPermitted="false">');
      // Collects the src of each certificates element. Comparing the whole list means an
      // additional source, say "user" after "system", fails the test, which a search for "system"
      // alone would let pass.
      expect([...xml.matchAll(/<certificates src="([^"]+)"/g)].map((m) => m[1])).toEqual(['system']);
    } finally {
      rmSync(resDir, { recursive: true, force: true });
    }
  });
});
