import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

/** The type of an answer already written as JSON. */
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** A JSON body left as text by a route that parses it elsewhere (on another thread, say). */
export class JsonBodyText {
  constructor(readonly text: string) {}
}

/** Keeps `application/json` bodies as `JsonBodyText` in the routes of `app`'s context. */
export function keepJsonBodiesAsText(app: FastifyInstance): void {
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    done(null, new JsonBodyText(body as string));
  });
}

type JsonParser = ReturnType<FastifyInstance['getDefaultJsonParser']>;
let defaultParser: JsonParser | null = null;

/**
 * Parses as Fastify's own JSON parser would have (prototype poisoning refused), with its messages;
 * one parser, built once, serves every thread that loads this module.
 */
export function parseJsonBody(text: string): { ok: true; value: unknown } | { ok: false; message: string } {
  defaultParser ??= Fastify().getDefaultJsonParser('error', 'error');
  let outcome: { ok: true; value: unknown } | { ok: false; message: string } = {
    ok: false,
    message: 'Bad request.',
  };
  // The parser answers through its callback before it returns.
  defaultParser({} as never, text, (error: Error | null, value?: unknown) => {
    outcome = error ? { ok: false, message: error.message } : { ok: true, value };
  });
  return outcome;
}
