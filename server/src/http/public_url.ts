import type { FastifyRequest } from 'fastify';
import type { Settings } from '../settings';

const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);

function isLoopbackName(hostname: string): boolean {
  return LOOPBACK_NAMES.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Hosts seen lately and the origin each gave: every catalogue and dashboard answer asks. */
const KNOWN_ORIGINS_LIMIT = 64;
const knownOrigins = new WeakMap<Pick<Settings, 'demoHosts'>, Map<string, string>>();

/**
 * The origin for the absolute addresses an answer hands out. Production always has it configured. In
 * demo mode the Host header is the caller's to choose, so it is followed only when it names this
 * machine's loopback or a host listed in DEMO_HOSTS; otherwise the answer points at localhost.
 */
export function requestOrigin(
  request: FastifyRequest,
  settings: Pick<Settings, 'publicOrigin' | 'demoHosts'>,
): string {
  if (settings.publicOrigin !== null) return settings.publicOrigin;
  const key = `${request.protocol} ${request.host} ${request.socket.localPort}`;
  let known = knownOrigins.get(settings);
  if (!known) knownOrigins.set(settings, (known = new Map()));
  let origin = known.get(key);
  if (origin === undefined) {
    origin = demoOrigin(request.protocol, request.host.toLowerCase(), request.socket.localPort, settings);
    // The Host header is the caller's: a caller inventing new ones only empties the memo.
    if (known.size >= KNOWN_ORIGINS_LIMIT) known.clear();
    known.set(key, origin);
  }
  return origin;
}

function demoOrigin(
  protocol: string,
  host: string,
  port: number | undefined,
  settings: Pick<Settings, 'demoHosts'>,
): string {
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    hostname = '';
  }
  if (
    hostname !== '' &&
    (isLoopbackName(hostname) || settings.demoHosts.includes(host) || settings.demoHosts.includes(hostname))
  ) {
    return `${protocol}://${host}`;
  }
  return `http://localhost${port && port !== 80 ? `:${port}` : ''}`;
}

/** Stored addresses that start with "/" live on this server; everything else is kept as stored. */
export function absoluteUrl(origin: string, value: string): string {
  return value.startsWith('/') && !value.startsWith('//') ? `${origin}${value}` : value;
}
