/**
 * Whether a page's answer lets a page of `appOrigin` frame it, read from its headers the way a
 * browser does: `frame-ancestors` of every policy decides when present, `X-Frame-Options` otherwise.
 * Headers that cannot be read (another origin's, unexposed) allow it: the frame then tries.
 */
export function framingAllowed(headers: Headers, pageUrl: string, appOrigin: string): boolean {
  const pageOrigin = new URL(pageUrl).origin;
  const ancestors = (headers.get('content-security-policy') ?? '')
    .split(',')
    .map((policy) => frameAncestorsOf(policy))
    .filter((sources): sources is string[] => sources !== null);
  if (ancestors.length > 0) {
    return ancestors.every((sources) => sources.some((source) => matches(source, appOrigin, pageOrigin)));
  }
  const option = (headers.get('x-frame-options') ?? '').trim().toLowerCase();
  if (option === 'deny') return false;
  if (option === 'sameorigin') return appOrigin === pageOrigin;
  return true;
}

function frameAncestorsOf(policy: string): string[] | null {
  for (const directive of policy.split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name?.toLowerCase() === 'frame-ancestors') return sources;
  }
  return null;
}

const HOST_SOURCE = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?(?:\/.*)?$/;

function matches(source: string, appOrigin: string, pageOrigin: string): boolean {
  const lower = source.toLowerCase();
  if (lower === "'self'") return appOrigin === pageOrigin;
  if (lower === '*') return /^https?:/.test(appOrigin);
  if (/^[a-z][a-z0-9+.-]*:$/.test(lower)) return appOrigin.startsWith(lower);
  const host = HOST_SOURCE.exec(lower);
  if (!host || lower.startsWith("'")) return false;
  const [, scheme, wildcard, name, port] = host;
  const app = /^([a-z][a-z0-9+.-]*):\/\/([^/:]+)(?::(\d+))?$/.exec(appOrigin.toLowerCase());
  if (!app) return false;
  const [, appScheme, appHost, appPort] = app;
  if (scheme !== undefined && scheme !== appScheme) return false;
  const hostMatches = wildcard ? appHost!.endsWith(`.${name}`) : appHost === name;
  const portMatches = port === '*' || port === appPort;
  return hostMatches && portMatches;
}
