/*
 * Checks which texts may leave the app as a web address or a phone call. `webTarget` and
 * `dialTarget` turn raw text into a target or a refusal, and `SystemUrlLauncher` passes accepted
 * targets to the function it was given and answers whether it did so.
 */
import { describe, expect, it } from 'vitest';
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
    expect(webTarget(raw)).toMatchObject(expected);
  });

  it.each([
    ['98765 43210', 'tel:9876543210'],
    ['tel://+91-98765-43210', 'tel:919876543210'],
    ['(0141) 222-3344', 'tel:01412223344'],
  ])('dials %j as %s', (number, url) => {
    expect(dialTarget(number)).toEqual({ kind: 'dial', url });
  });

  it('opens only what it accepts', async () => {
    const opened: string[] = [];
    const launcher = new SystemUrlLauncher((t) => opened.push(`${t.kind} ${t.url}`));
    expect(await launcher.openUrl('data:text/html,<b>x</b>')).toBe(false);
    expect(await launcher.dial('no digits')).toBe(false);
    expect(await launcher.openUrl('https://example.com/a')).toBe(true);
    expect(await launcher.dial('+91 98765 43210')).toBe(true);
    // Four calls but two entries: a refused text gives false and does not reach the opener.
    expect(opened).toEqual(['web https://example.com/a', 'dial tel:919876543210']);
  });
});
