/*
 * Raw text goes through the web and dial sorters, and each table row pins down the target or the
 * refusal that comes back. The last test gives the launcher a recording opener: accepted targets
 * reach it in call order, while refusals resolve to false and leave a log line. The log sink is
 * shared module state, so the test that sets it also clears it.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../src/core/util/debug_log';
import { SystemUrlLauncher, dialTarget, webTarget } from '../../src/platform/url_launcher';

describe('url launcher', () => {
  it.each([
    ['https://shop.example/store/12', { kind: 'web', url: 'https://shop.example/store/12' }],
    ['  http://example.com  ', { kind: 'web', url: 'http://example.com/' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['file:///data/data/com.nuvra.retailer/secret', { kind: 'refused' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'refused' }],
    ['tel:123', { kind: 'refused' }],
    ['shop.example', { kind: 'refused' }],
  ])('web address %j', (raw, expected) => {
    // A refusal may carry more than its kind, so the rows compare just the properties they list.
    expect(webTarget(raw)).toMatchObject(expected);
  });

  it.each([
    ['98765 43210', 'tel:9876543210'],
    ['+91 80 1234 5678', 'tel:+918012345678'],
    ['tel://+91-98765-43210', 'tel:+919876543210'],
    ['(0141) 222-3344', 'tel:01412223344'],
    ['100', 'tel:100'],
  ])('dials %j as %s', (number, url) => {
    expect(dialTarget(number)).toEqual({ kind: 'dial', url });
  });

  // The lower limit lies between two and three digits: 12 is refused here, while 100 dials above.
  // A plus is accepted in front, but not doubled or between digits.
  it.each(['*#06#', '+91 98765 43210 ext 2', '98765+43210', '++919876543210', '', '+', '12', 'call us'])(
    'refuses %j: not a phone number',
    (number) => {
      expect(dialTarget(number)).toMatchObject({ kind: 'refused' });
    },
  );

  it('opens only what it accepts, and says why it opened nothing', async () => {
    const opened: string[] = [];
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    try {
      const launcher = new SystemUrlLauncher((t) => opened.push(`${t.kind} ${t.url}`));
      expect(await launcher.openUrl('data:text/html,<b>x</b>')).toBe(false);
      expect(await launcher.dial('*#06#')).toBe(false);
      expect(await launcher.openUrl('https://example.com/a')).toBe(true);
      expect(await launcher.dial('+91 98765 43210')).toBe(true);
      expect(opened).toEqual(['web https://example.com/a', 'dial tel:+919876543210']);
      // Filtering on the fixed phrase keeps this check independent of anything else that gets
      // logged.
      expect(lines.filter((l) => l.includes('nothing opened'))).toEqual([
        'url launcher: nothing opened, scheme data: is not opened',
        'url launcher: nothing opened, "*#06#" is not a phone number',
      ]);
    } finally {
      setLogSink(null);
    }
  });
});
