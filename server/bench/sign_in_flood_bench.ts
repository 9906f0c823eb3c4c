// Floods of /login and /verify-otp against the backend with its default limits, each from one or
// many client addresses on the loopback range (127.0.0.0/8), while ordinary sign-ins run from other
// addresses. Prints how many answers were sent, refused in the envelope, or refused with 429, and how
// many of the ordinary sign-ins got in.
import { Agent, request } from 'node:http';
import { startBenchServer, stopBenchServer } from './run_autocannon';

const API = '/api/app/retailer';
const FLOOD_REQUESTS = Number(process.env.FLOOD_REQUESTS ?? 400);
const IN_FLIGHT = 20;
const FLOOD_DEADLINE_MS = 15_000;
/** The heavy flood: one client at this many connections while others sign in this many times. */
const HEAVY_IN_FLIGHT = 200;
const ORDINARY_SIGN_INS = 9;

/**
 * One shape for the login, outbox and verify answers, hence the optional fields; `otp` is read
 * only from the outbox answer.
 */
interface Answer {
  status: number;
  body: { success?: boolean; message?: string; data?: unknown; otp?: string };
}

/**
 * One keep-alive agent per source address, so a client reuses its connections across requests and
 * sockets bound to different addresses stay in separate pools.
 */
const agents = new Map<string, Agent>();
/**
 * `from` becomes the socket's local address, which is how a single process appears to the server
 * as many clients. It has to be an address this machine can bind.
 */
function call(
  port: number,
  method: 'GET' | 'POST',
  path: string,
  from: string,
  body?: object,
): Promise<Answer> {
  let agent = agents.get(from);
  if (!agent) agents.set(from, (agent = new Agent({ keepAlive: true })));
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        localAddress: from,
        agent,
        headers:
          payload === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // An empty body is read as {}, so an answer without content still resolves and is sorted
        // by its status.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(text || '{}') as Answer['body'] }),
        );
      },
    );
    // A connection failure rejects rather than being tallied, and so ends the whole benchmark
    // through the surrounding Promise.all.
    req.on('error', reject);
    req.end(payload);
  });
}

interface Tally {
  sent: number;
  refusedInEnvelope: number;
  tooMany: number;
  other: number;
}

/** Up to `count` requests, `inFlight` at a time, and in any case until `meanwhile` has settled. */
async function flood(
  count: number,
  make: (i: number) => Promise<Answer>,
  inFlight: number,
  meanwhile: Promise<unknown>,
): Promise<Tally> {
  const tally: Tally = { sent: 0, refusedInEnvelope: 0, tooMany: 0, other: 0 };
  const deadline = Date.now() + FLOOD_DEADLINE_MS;
  let settled = false;
  void meanwhile.finally(() => (settled = true));
  let next = 0;
  const worker = async (): Promise<void> => {
    while ((next < count || !settled) && Date.now() < deadline) {
      const answer = await make(next++);
      if (answer.status === 429) tally.tooMany++;
      else if (answer.status === 200 && answer.body.success) tally.sent++;
      else if (answer.status === 200) tally.refusedInEnvelope++;
      else tally.other++;
    }
  };
  await Promise.all(Array.from({ length: inFlight }, worker));
  return tally;
}

/** An ordinary sign-in of a demo number from its own address: code, read from the demo outbox, verify. */
async function ordinarySignIn(port: number, mobile: string, from: string): Promise<string> {
  const sent = await call(port, 'POST', `${API}/login`, from, { mobile });
  if (!sent.body.success) return `refused at /login: ${sent.status} ${sent.body.message}`;
  // Read after /login has succeeded and from the same address, so the whole sign-in comes from one
  // client.
  const { otp } = (await call(port, 'GET', `/dev/otp/${mobile}`, from)).body;
  const verified = await call(port, 'POST', `${API}/verify-otp`, from, { mobile, otp });
  return verified.body.success
    ? 'signed in'
    : `refused at /verify-otp: ${verified.status} ${verified.body.message}`;
}

/**
 * Not random but repeatable, and distinct for every index used here: 0 gives 7100000000, 1 gives
 * 7100007919. The result is ten digits long.
 */
const randomNumber = (i: number): string => `7${String(100_000_000 + i * 7919).slice(-9)}`;

const served = await startBenchServer('app', { ...process.env, DATABASE_URL: '' });
const port = served.port;
interface Scenario {
  label: string;
  /** The number the ordinary sign-ins use, and the addresses they come from (one each). */
  mobile: string;
  from: string[];
  make: (i: number) => Promise<Answer>;
  count: number;
  inFlight: number;
}
/** A flood of IN_FLIGHT connections beside one ordinary sign-in. */
const ordinaryScenario = (
  label: string,
  mobile: string,
  make: Scenario['make'],
  from: string,
  count: number,
): Scenario => ({ label, mobile, from: [from], make, count, inFlight: IN_FLIGHT });

const scenarios: Scenario[] = [
  {
    label: `/login, one client at ${HEAVY_IN_FLIGHT} connections, the same number others sign in to`,
    mobile: '9876543210',
    from: Array.from({ length: ORDINARY_SIGN_INS }, (_, i) => `127.0.0.${60 + i}`),
    make: () => call(port, 'POST', `${API}/login`, '127.0.0.6', { mobile: '9876543210' }),
    count: FLOOD_REQUESTS,
    inFlight: HEAVY_IN_FLIGHT,
  },
  ordinaryScenario(
    '/login, one client, one number',
    '9876543211',
    () => call(port, 'POST', `${API}/login`, '127.0.0.2', { mobile: '9876543210' }),
    '127.0.0.20',
    FLOOD_REQUESTS,
  ),
  ordinaryScenario(
    '/login, one client, many numbers',
    '9876543212',
    (i) => call(port, 'POST', `${API}/login`, '127.0.0.3', { mobile: randomNumber(i) }),
    '127.0.0.30',
    FLOOD_REQUESTS,
  ),
  ordinaryScenario(
    '/verify-otp, one client, one number',
    '9876543211',
    (i) =>
      call(port, 'POST', `${API}/verify-otp`, '127.0.0.4', {
        mobile: '9876543212',
        otp: String(i).padStart(6, '0'),
      }),
    '127.0.0.40',
    FLOOD_REQUESTS,
  ),
  ordinaryScenario(
    '/login, many clients (one request each), many numbers',
    '9876543210',
    (i) =>
      call(port, 'POST', `${API}/login`, `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`, {
        mobile: randomNumber(i),
      }),
    '127.0.0.50',
    // Past what the old global limit of 600 a minute allowed.
    1000,
  ),
];
try {
  console.log(
    `Each flood: up to ${FLOOD_REQUESTS} requests (and until the ordinary sign-ins end), default limits, SQLite.`,
  );
  for (const { label, mobile, from, make, count, inFlight } of scenarios) {
    const started = Date.now();
    const ordinary = (async () => {
      const outcomes: string[] = [];
      for (const address of from) outcomes.push(await ordinarySignIn(port, mobile, address));
      return outcomes;
    })();
    const [tally, outcomes] = await Promise.all([flood(count, make, inFlight, ordinary), ordinary]);
    console.log(`\n${label}, ${inFlight} in flight (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    console.log(
      `  sent ${tally.sent}, refused in the envelope ${tally.refusedInEnvelope}, 429 ${tally.tooMany}, other ${tally.other}`,
    );
    const signedIn = outcomes.filter((o) => o === 'signed in').length;
    const refusals = [...new Set(outcomes.filter((o) => o !== 'signed in'))];
    console.log(
      `  meanwhile ${mobile} from ${from.length} other address(es): signed in ${signedIn} of ${outcomes.length}${refusals.length > 0 ? `; ${refusals.join('; ')}` : ''}`,
    );
  }
} finally {
  for (const agent of agents.values()) agent.destroy();
  await stopBenchServer(served);
}
