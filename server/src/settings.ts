import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Mode = 'demo' | 'production';
export type OtpSenderKind = 'local';
export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

export type DatabaseLocation =
  { engine: 'sqlite'; file: string } | { engine: 'postgres'; url: string; poolSize: number };

export const SQLITE_FILE_NAME = 'nuvra.sqlite';

/**
 * Requests per minute on one route: from one client (an IPv4 address or an IPv6 /64), and, where set,
 * from all clients together (a last guard that refuses everyone, so none on the sign-in calls by default).
 */
export interface RouteLimit {
  perClient: number;
  global: number | null;
}

export interface Limits {
  login: RouteLimit;
  verifyOtp: RouteLimit;
  saveIntent: RouteLimit;
  /** Codes one client may have sent to one number in an hour. */
  otpSendsPerNumberPerClient: number;
  /** Codes one client may have sent in an hour, all numbers together. */
  otpSendsPerClient: number;
  /** Deliveries of one pending code to the phone; asking past them keeps the code alive but sends nothing. */
  otpDeliveriesPerCode: number;
  /** The least time between two sends to one number from one client. */
  otpResendGapSeconds: number;
  /** Onboarding requests kept from one client address. */
  intentsPerClient: number;
  /** Live tokens per retailer; signing in again revokes the oldest beyond this. */
  tokensPerRetailer: number;
  /** Requests a minute one signed-in shop may make to the token routes (per instance). */
  shopRequestsPerMinute: number;
}

export interface Settings {
  port: number;
  host: string;
  /** Holds the database file, the uploads folder and the generated server secret. */
  dataDir: string;
  /** SQLite in the data folder unless DATABASE_URL names a PostgreSQL database. */
  database: DatabaseLocation;
  mode: Mode;
  /** Folder of the built web app; served when it exists. */
  appDist: string;
  otpSender: OtpSenderKind;
  /** Lets production start with the console sender (for a closed trial). */
  allowLocalOtpSender: boolean;
  tokenTtlDays: number;
  /** How long an instance may trust a token it has looked up: the bound on revocation taking effect. */
  tokenLookupCacheMs: number;
  logLevel: LogLevel;
  /** Origins allowed by CORS besides the app's own (https://localhost, capacitor://localhost). */
  extraCorsOrigins: string[];
  /** Origin used for the absolute addresses the API hands out; the request's own origin when unset. */
  publicOrigin: string | null;
  /** Lets production hand out http:// addresses (a closed network without TLS). */
  allowHttpOrigin: boolean;
  /** HMAC key for sign-in codes; generated into the data folder when unset. */
  secret: string | null;
  seedDemoData: boolean;
  limits: Limits;
  /** Origins the web build may connect to besides its own (Content-Security-Policy connect-src). */
  connectOrigins: string[];
  /** Host names (host or host:port) the request's Host header may be taken from in demo mode, besides loopback. */
  demoHosts: string[];
  /**
   * Proxies in front of the server whose X-Forwarded-For is believed (addresses or CIDR ranges), so that
   * the client limits count clients and not the load balancer. None by default.
   */
  trustProxy: string[] | null;
  /** Folder of the built back office, served at /console/ when it exists. */
  consoleDist: string;
  /** Demo mode's operators (their passwords are settings too); none in production. */
  demoOperators: DemoOperator[];
}

/** An operator account demo mode makes so that the console can be tried at once. */
export interface DemoOperator {
  login: string;
  name: string;
  role: 'manager' | 'staff';
  password: string;
}

export class SettingsError extends Error {}

const SERVER_ROOT = fileURLToPath(new URL('..', import.meta.url));
export const DEFAULT_APP_DIST = resolve(SERVER_ROOT, '../app/dist');
export const DEFAULT_CONSOLE_DIST = resolve(SERVER_ROOT, '../console/dist');

const LOG_LEVELS: readonly LogLevel[] = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = text(env, name)?.toLowerCase();
  if (raw === undefined) return fallback;
  if (['1', 'true', 'yes'].includes(raw)) return true;
  if (['0', 'false', 'no'].includes(raw)) return false;
  throw new SettingsError(`${name} must be 1 or 0, got "${raw}"`);
}

function oneOf<T extends string>(env: Env, name: string, choices: readonly T[], fallback: T): T {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const found = choices.find((c) => c === raw);
  if (found === undefined)
    throw new SettingsError(`${name} must be one of ${choices.join(', ')}, got "${raw}"`);
  return found;
}

function origin(name: string, raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${name} must hold origins such as https://shop.example, got "${raw}"`);
  }
  // capacitor:// and other custom schemes have an opaque origin ("null"); rebuild it from its parts.
  return url.origin !== 'null' ? url.origin : `${url.protocol}//${url.host}`;
}

function databaseLocation(env: Env, cwd: string, dataDir: string): DatabaseLocation {
  const url = text(env, 'DATABASE_URL');
  if (url === undefined) return { engine: 'sqlite', file: resolve(dataDir, SQLITE_FILE_NAME) };
  if (url.startsWith('sqlite:')) {
    const path = url.slice('sqlite:'.length).replace(/^\/\/(?=\/)/, '');
    if (path === '')
      throw new SettingsError('DATABASE_URL sqlite: needs a file path, e.g. sqlite:./data/nuvra.sqlite');
    return { engine: 'sqlite', file: resolve(cwd, path) };
  }
  if (/^postgres(ql)?:\/\//.test(url)) {
    return { engine: 'postgres', url, poolSize: integer(env, 'DATABASE_POOL_SIZE', 10, 1, 200) };
  }
  // The value may hold a password: it is not echoed.
  throw new SettingsError('DATABASE_URL must start with postgres://, postgresql:// or sqlite:');
}

function list(env: Env, name: string): string[] {
  return (text(env, name) ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
}

const PROXY_ADDRESS = /^[0-9a-f.:]+(\/\d{1,3})?$/i;

function trustedProxies(env: Env): string[] | null {
  const proxies = list(env, 'TRUST_PROXY');
  const wrong = proxies.find((p) => !PROXY_ADDRESS.test(p));
  if (wrong !== undefined)
    throw new SettingsError(`TRUST_PROXY must list addresses or CIDR ranges, got "${wrong}"`);
  return proxies.length > 0 ? proxies : null;
}

function routeLimit(env: Env, name: string, perClient: number, global: number | null): RouteLimit {
  const globalName = `LIMIT_${name}_GLOBAL`;
  return {
    perClient: integer(env, `LIMIT_${name}_PER_CLIENT`, perClient, 1, 1_000_000),
    global: text(env, globalName) === undefined ? global : integer(env, globalName, 0, 1, 10_000_000),
  };
}

function loadLimits(env: Env): Limits {
  return {
    login: routeLimit(env, 'LOGIN', 10, null),
    verifyOtp: routeLimit(env, 'VERIFY_OTP', 20, null),
    saveIntent: routeLimit(env, 'SAVE_INTENT', 5, 300),
    otpSendsPerNumberPerClient: integer(env, 'OTP_SENDS_PER_NUMBER_PER_CLIENT', 10, 1, 1_000_000),
    otpSendsPerClient: integer(env, 'OTP_SENDS_PER_CLIENT', 20, 1, 1_000_000),
    otpDeliveriesPerCode: integer(env, 'OTP_DELIVERIES_PER_CODE', 5, 1, 1000),
    otpResendGapSeconds: integer(env, 'OTP_RESEND_GAP_SECONDS', 30, 0, 3600),
    intentsPerClient: integer(env, 'INTENTS_PER_CLIENT', 20, 1, 1_000_000),
    tokensPerRetailer: integer(env, 'TOKENS_PER_RETAILER', 5, 1, 1000),
    shopRequestsPerMinute: integer(env, 'LIMIT_SHOP_REQUESTS_PER_MINUTE', 600, 1, 1_000_000_000),
  };
}

const SECRET_ADVICE = 'e.g. the output of `openssl rand -base64 32`';

/**
 * A rough and deliberately cautious count of a secret's bits: every run of one character counts
 * once, and each character as if drawn from no more than the characters the secret uses.
 */
export function estimatedSecretBits(secret: string): number {
  const characters = [...secret];
  const runs = characters.filter((c, i) => c !== characters[i - 1]).length;
  const distinct = new Set(characters).size;
  return distinct < 2 ? 0 : runs * Math.log2(distinct);
}

export const SECRET_MIN_BITS = 128;

function serverSecret(env: Env): string | null {
  const secret = text(env, 'NUVRA_SECRET') ?? null;
  if (secret === null) return null;
  if (secret.length < 32)
    throw new SettingsError(`NUVRA_SECRET must be at least 32 characters, ${SECRET_ADVICE}`);
  // The value itself is never echoed.
  if (estimatedSecretBits(secret) < SECRET_MIN_BITS)
    throw new SettingsError(
      `NUVRA_SECRET looks guessable (fewer than ${SECRET_MIN_BITS} bits: too few different characters or long runs of one); use a random one, ${SECRET_ADVICE}`,
    );
  return secret;
}

export function loadSettings(env: Env = process.env, cwd: string = process.cwd()): Settings {
  const mode = oneOf<Mode>(env, 'NUVRA_MODE', ['demo', 'production'], 'demo');
  const secret = serverSecret(env);
  const publicOrigin = text(env, 'PUBLIC_ORIGIN');
  const dataDir = resolve(cwd, text(env, 'DATA_DIR') ?? './data');
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST') ?? '127.0.0.1',
    dataDir,
    database: databaseLocation(env, cwd, dataDir),
    mode,
    appDist: resolve(cwd, text(env, 'APP_DIST') ?? DEFAULT_APP_DIST),
    otpSender: oneOf<OtpSenderKind>(env, 'OTP_SENDER', ['local'], 'local'),
    allowLocalOtpSender: flag(env, 'ALLOW_LOCAL_OTP_SENDER', false),
    tokenTtlDays: integer(env, 'TOKEN_TTL_DAYS', 30, 1, 365),
    tokenLookupCacheMs: integer(env, 'TOKEN_LOOKUP_CACHE_MS', 1000, 0, 5000),
    logLevel: oneOf(env, 'LOG_LEVEL', LOG_LEVELS, mode === 'demo' ? 'warn' : 'info'),
    extraCorsOrigins: list(env, 'CORS_ORIGINS').map((o) => origin('CORS_ORIGINS', o)),
    publicOrigin: publicOrigin === undefined ? null : origin('PUBLIC_ORIGIN', publicOrigin),
    allowHttpOrigin: flag(env, 'ALLOW_HTTP_ORIGIN', false),
    secret,
    seedDemoData: flag(env, 'SEED_DEMO_DATA', mode === 'demo'),
    limits: loadLimits(env),
    connectOrigins: list(env, 'CONNECT_ORIGINS').map((o) => origin('CONNECT_ORIGINS', o)),
    demoHosts: list(env, 'DEMO_HOSTS').map((h) => h.toLowerCase()),
    trustProxy: trustedProxies(env),
    consoleDist: resolve(cwd, text(env, 'CONSOLE_DIST') ?? DEFAULT_CONSOLE_DIST),
    demoOperators: mode === 'demo' ? demoOperators(env) : [],
  };
}

function demoOperators(env: Env): DemoOperator[] {
  const password = (name: string, fallback: string): string => {
    const value = text(env, name) ?? fallback;
    if (value.length < 12) throw new SettingsError(`${name} must be at least 12 characters`);
    return value;
  };
  return [
    {
      login: 'manager',
      name: 'Meera Desk Manager',
      role: 'manager',
      password: password('DEMO_MANAGER_PASSWORD', 'manager-demo-2026'),
    },
    {
      login: 'staff',
      name: 'Sohan Order Desk',
      role: 'staff',
      password: password('DEMO_STAFF_PASSWORD', 'staff-demo-2026'),
    },
  ];
}

/** Settings a deployment must not run with; checked before anything is opened. */
export function assertStartable(settings: Settings): void {
  if (settings.mode !== 'production') return;
  // Every instance must hash codes under the same key, and a generated file is one machine's alone.
  if (settings.secret === null) {
    throw new SettingsError(
      'Production mode needs NUVRA_SECRET (32+ characters), the same on every instance.',
    );
  }
  // The request's Host header is the caller's to choose; links handed out must not follow it.
  if (settings.publicOrigin === null) {
    throw new SettingsError(
      'Production mode needs PUBLIC_ORIGIN, the origin the app reaches this backend on.',
    );
  }
  // Links handed out over plain http would carry the shop's traffic unencrypted.
  if (settings.publicOrigin.startsWith('http://') && !settings.allowHttpOrigin) {
    throw new SettingsError(
      'Production mode needs an https:// PUBLIC_ORIGIN; set ALLOW_HTTP_ORIGIN=1 to accept http:// knowingly.',
    );
  }
  if (settings.otpSender === 'local' && !settings.allowLocalOtpSender) {
    throw new SettingsError(
      'Production mode refuses the local OTP sender, which only prints codes on this console. ' +
        'Configure a real sender, or set ALLOW_LOCAL_OTP_SENDER=1 to accept it knowingly.',
    );
  }
}
