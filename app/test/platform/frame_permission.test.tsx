/*
 * Checks the decision whether a page may be framed, first as a function of response headers, page
 * address and app origin, then through the web view that acts on it. The view tests replace fetch
 * with a response carrying chosen headers, render the view and let the pending work finish. A
 * permitted page must appear as an iframe, and a refused one as a message with a link that opens
 * it outside.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { framingAllowed } from '../../src/platform/frame_permission';
import { WebView } from '../../src/platform/web_view';

const APP = 'http://127.0.0.1:8080';
/**
 * The second app origin used in the table. It differs from APP, so rules about the same origin
 * give the opposite result for a page served from APP.
 */
const SHELL = 'https://localhost';

describe('whether a page lets the app frame it', () => {
  // The columns are the case name, the response headers, the page's address, the origin of the app
  // that wants to frame it, and the expected answer. In the port cases the page is on an unrelated
  // host, so only the listed source can match: 8080 fits APP and 9090 does not.
  it.each([
    ['no framing headers', {}, `${APP}/legal/terms.html`, APP, true],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, `${APP}/legal/terms.html`, APP, false],
    ['SAMEORIGIN, same origin', { 'x-frame-options': 'sameorigin' }, `${APP}/a`, APP, true],
    ['SAMEORIGIN, the app shell', { 'x-frame-options': 'SAMEORIGIN' }, `${APP}/a`, SHELL, false],
    [
      "frame-ancestors 'none'",
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" },
      `${APP}/a`,
      APP,
      false,
    ],
    // frame-ancestors decides over X-Frame-Options, as browsers do.
    [
      "'self' and the shells, beside DENY",
      {
        'content-security-policy': "frame-ancestors 'self' https://localhost capacitor://localhost",
        'x-frame-options': 'DENY',
      },
      `${APP}/legal/terms.html`,
      SHELL,
      true,
    ],
    [
      "'self' from the same origin",
      { 'content-security-policy': "frame-ancestors 'self'" },
      `${APP}/a`,
      APP,
      true,
    ],
    [
      "'self' from another origin",
      { 'content-security-policy': "frame-ancestors 'self'" },
      `${APP}/a`,
      SHELL,
      false,
    ],
    [
      'a listed port',
      { 'content-security-policy': 'frame-ancestors http://127.0.0.1:8080' },
      'https://x.example/a',
      APP,
      true,
    ],
    [
      'another port',
      { 'content-security-policy': 'frame-ancestors http://127.0.0.1:9090' },
      'https://x.example/a',
      APP,
      false,
    ],
    [
      'a wildcard host',
      { 'content-security-policy': 'frame-ancestors https://*.localhost' },
      'https://x.example/a',
      'https://app.localhost',
      true,
    ],
    [
      'a scheme source',
      { 'content-security-policy': 'frame-ancestors https:' },
      'https://x.example/a',
      SHELL,
      true,
    ],
    [
      'two policies: both must allow',
      { 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" },
      'https://x.example/a',
      APP,
      false,
    ],
  ] as const)('%s', (_, headers, page, app, allowed) => {
    // Headers ignores the case of header names but keeps values as written, so 'sameorigin' and
    // 'SAMEORIGIN' both reach the function and have to mean the same.
    expect(framingAllowed(new Headers(headers), page, app)).toBe(allowed);
  });
});

describe('the in-app web view', () => {
  afterEach(() => vi.unstubAllGlobals());

  const show = async (headers: Record<string, string>) => {
    // The body is empty because only the headers matter here. The response is built inside the
    // function, so a repeated request would get a fresh one.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 200, headers })),
    );
    render(
      <WebView
        url={`${window.location.origin}/legal/terms.html`}
        title="Terms & Conditions"
        refusedText="not a page"
        framingRefusedText="This page cannot be shown inside the app."
        openOutsideText="Open it in the browser"
      />,
    );
    // An empty async act lets the stubbed fetch resolve and React apply the result. Without it the
    // checks could run before the view has decided.
    await act(async () => {});
  };

  it('frames a page that lets it', async () => {
    // The page's address is built from the window's own origin, so 'self' covers the app.
    await show({ 'content-security-policy': "frame-ancestors 'self'" });
    expect(screen.getByTitle('Terms & Conditions').tagName).toBe('IFRAME');
  });

  it('shows a page that refuses the frame as a message with a link that opens it outside', async () => {
    await show({ 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" });
    // The iframe is looked up by the title it would carry, so a null here means that the refused
    // page was not framed beside the message.
    expect(screen.queryByTitle('Terms & Conditions')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('This page cannot be shown inside the app.');
    const link = screen.getByRole('link', { name: 'Open it in the browser' });
    expect(link.getAttribute('href')).toBe(`${window.location.origin}/legal/terms.html`);
    expect(link.getAttribute('target')).toBe('_blank');
  });
});
