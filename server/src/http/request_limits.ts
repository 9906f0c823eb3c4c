import rateLimit from '@fastify/rate-limit';
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import type { Clock } from '../clock';
import type { RateLimitRepository } from '../repositories/rate_limit_repository';
import type { RouteLimit } from '../settings';
import { clientOf } from './client_address';
import { refuse } from './envelope';

export const TOO_MANY_REQUESTS_MESSAGE = 'Too many requests.';
const WINDOW_MS = 60_000;
/** Old windows are swept now and then rather than on every hit. */
const SWEEP_EVERY_HITS = 500;

/** The counters live in the database, so that every instance behind a load balancer counts the same hits. */
function databaseStore(counters: RateLimitRepository, clock: Clock): FastifyRateLimitStoreCtor {
  let hitsSinceSweep = 0;
  return class DatabaseRateLimitStore implements FastifyRateLimitStore {
    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      const now = clock();
      counters.hit(key, now, timeWindow).then(
        ({ hits, windowStart }) => {
          if (++hitsSinceSweep >= SWEEP_EVERY_HITS) {
            hitsSinceSweep = 0;
            counters.forgetWindowsBefore(now - timeWindow).catch(() => undefined);
          }
          callback(null, { current: hits, ttl: Math.max(0, windowStart + timeWindow - now) });
        },
        (error: Error) => callback(error),
      );
    }

    child(): FastifyRateLimitStore {
      return this;
    }
  };
}

export function registerRequestLimits(
  app: FastifyInstance,
  counters: RateLimitRepository,
  clock: Clock,
): void {
  app.register(rateLimit, { global: false, store: databaseStore(counters, clock) });
}

/**
 * A hook answering 429 in the envelope, with Retry-After, once a client (an IPv6 /64 counting as one)
 * or, where the limit has a global part, all clients together have made more than the limit's requests
 * to the route within a minute.
 */
export function requestLimit(app: FastifyInstance, route: string, limit: RouteLimit): onRequestHookHandler {
  const checks = [
    app.createRateLimit({
      max: limit.perClient,
      timeWindow: WINDOW_MS,
      keyGenerator: (request) => `${route}:client:${clientOf(request)}`,
    }),
  ];
  if (limit.global !== null) {
    checks.push(
      app.createRateLimit({ max: limit.global, timeWindow: WINDOW_MS, keyGenerator: () => `${route}:all` }),
    );
  }
  return async (request, reply) => {
    for (const check of checks) {
      const status = await check(request);
      if (!status.isAllowed && status.isExceeded) {
        return reply
          .code(429)
          .header('Retry-After', String(Math.max(1, status.ttlInSeconds)))
          .send(refuse(TOO_MANY_REQUESTS_MESSAGE));
      }
    }
  };
}
