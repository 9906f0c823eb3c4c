/*
 * Covers sharing, copying the banner asset and chunked logging in `CommonUtill`, with fakes for
 * the share sheet, the file store and the asset reader. Tests that inspect log output install a
 * capturing sink first, and the sink is removed after each test because it is shared state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CommonUtill } from '../../src/core/util/CommonUtill';
import { setLogSink } from '../../src/core/util/debug_log';
import { FakeFileStore } from '../fakes/fake_file_store';
import { FakeShareSheet } from '../fakes/fake_share_sheet';

const captureLog = (): string[] => {
  const lines: string[] = [];
  setLogSink((_level, line) => lines.push(line));
  return lines;
};

describe('CommonUtill', () => {
  afterEach(() => setLogSink(null));

  // The defaults are evaluated on each call, so tests that pass nothing still get fresh fakes.
  const util = (share = new FakeShareSheet(), files = new FakeFileStore()) =>
    new CommonUtill({
      share,
      files,
      readAsset: async (path) => {
        // Failing for other paths pins the asset name: a changed path in the code breaks the copy
        // test.
        if (path !== 'assets/images/app_banner.png') throw new Error(`no asset ${path}`);
        return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
      },
    });

  describe('share', () => {
    it.each([
      [
        'a file and the text',
        'file:///x/store.png',
        { text: 'Visit my shop', files: ['file:///x/store.png'] },
      ],
      ['the text alone for an empty path', '', { text: 'Visit my shop' }],
    ])('shares %s', async (_case, path, expected) => {
      const sheet = new FakeShareSheet();
      await util(sheet).share(path, 'Visit my shop');
      expect(sheet.shared).toEqual([expected]);
    });

    it('a refused share only writes the console line', async () => {
      const lines = captureLog();
      const sheet = new FakeShareSheet();
      sheet.refusal = new Error('no sheet');
      await expect(util(sheet).share('', 'x')).resolves.toBeUndefined();
      // The whole log is compared, so a refused share must write exactly one line, with the error
      // in its string form.
      expect(lines).toEqual(['Exception while taking screenshot:Error: no sheet']);
    });
  });

  it('copies the banner asset to store.png in the external storage directory', async () => {
    const files = new FakeFileStore('/ext/files');
    const file = await util(new FakeShareSheet(), files).getImageFileFromAssets();
    expect(file.path).toBe('/ext/files/store.png');
    // Spreading gives plain number arrays to compare, and a missing file becomes an empty array
    // that fails the check clearly.
    expect([...(files.files.get('/ext/files/store.png') ?? [])]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  describe('LogPrint', () => {
    it.each([
      [2000, [800, 800, 400]],
      [800, [800]],
      [801, [800, 1]],
      [0, [0]],
    ])('writes %i characters in pieces of %j', (length, pieces) => {
      const lines = captureLog();
      // The letters repeat every 26 characters and 800 leaves a remainder of 20, so the second
      // piece starts with 'u', not 'a', and swapped pieces would change the joined text.
      const text = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
      CommonUtill.LogPrint(text);
      // 801 characters give 800 and 1, and an empty text still writes one empty line.
      expect(lines.map((l) => l.length)).toEqual(pieces);
      expect(lines.join('')).toBe(text);
    });

    it('writes the text form of other values', () => {
      const lines = captureLog();
      CommonUtill.LogPrint({ order: 7 });
      CommonUtill.LogPrint(42);
      expect(lines).toEqual(['{"order":7}', '42']);
    });
  });
});
