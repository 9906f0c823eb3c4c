import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from '../clock';
import { refuse } from './envelope';
import { TOO_MANY_REQUESTS_MESSAGE } from './request_limits';

const WINDOW_MS = 60_000;
/** Past this many shops in the table, finished windows are swept out. */
const SWEEP_ABOVE = 10_000;

/**
 * Requests a minute per signed-in shop, across all its token routes, counted in this instance's
 * memory: a check on every signed-in request must cost no write. Behind a load balancer each
 * instance counts its own share, so a shop may make up to `perMinute` on each.
 */
export class ShopRequestLimit {
  private readonly windows = new Map<number, { start: number; hits: number }>();

  constructor(
    private readonly perMinute: number,
    private readonly clock: Clock,
  ) {}

  /** Counts one request of the shop; answers the seconds to wait when it is over the limit. */
  hit(retailerId: number): number | null {
    const now = this.clock();
    let window = this.windows.get(retailerId);
    if (!window || now - window.start >= WINDOW_MS) {
      if (!window && this.windows.size >= SWEEP_ABOVE) this.sweep(now);
      window = { start: now, hits: 0 };
      this.windows.set(retailerId, window);
    }
    window.hits++;
    if (window.hits <= this.perMinute) return null;
    return Math.max(1, Math.ceil((window.start + WINDOW_MS - now) / 1000));
  }

  /** A hook for a token route, after the token check: 429 in the envelope with Retry-After. */
  readonly hook = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (request.retailerId === null) return;
    const wait = this.hit(request.retailerId);
    if (wait !== null) {
      await reply.code(429).header('Retry-After', String(wait)).send(refuse(TOO_MANY_REQUESTS_MESSAGE));
    }
  };

  private sweep(now: number): void {
    for (const [id, window] of this.windows) if (now - window.start >= WINDOW_MS) this.windows.delete(id);
  }
}
