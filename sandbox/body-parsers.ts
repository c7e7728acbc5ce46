import type { FastifyInstance, FastifyRequest } from 'fastify';
import { parse as parseForm } from 'node:querystring';
import { MAX_JSON_DEPTH, nestsDeeperThan, uncoercibleAt, uncoercibleRefusal } from './control-body';

const TEXT_TYPE = /^(text\/|application\/(json|xml|javascript)|[^;]*\+(json|xml))|^json\b/i;

/** Each body's size as it came, in bytes: the request log measures by it, never by re-serialising what was parsed. */
const rawSizes = new WeakMap<FastifyRequest, number>();

/** The bytes of the request's body as sent; undefined when no parser of these read it. */
export const rawBodyBytes = (request: FastifyRequest): number | undefined => rawSizes.get(request);

/** A refusal of the body, answered 400 with its reason before any hook or route reads it. */
function refusedBody(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/** The parsed body, or its refusal when it holds a record that cannot become text. */
export function checkedBody(value: unknown): [Error | null, unknown] {
  const at = uncoercibleAt(value);
  return at === undefined ? [null, value] : [refusedBody(uncoercibleRefusal(at)), undefined];
}

/**
 * JSON as fastify reads it (a "__proto__" or "constructor" key refused), bounded in depth; forms as
 * records; any other body kept, text as text and binary as a buffer, so no request is refused for
 * its type. A JSON or form body with a record that cannot become text (a "toString" sent as a
 * field) is refused here, so no route's `String()` or template ever meets one.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  const readJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    rawSizes.set(request, Buffer.byteLength(text));
    if (nestsDeeperThan(text)) return done(refusedBody(`the JSON body nests more than ${MAX_JSON_DEPTH} objects or lists inside each other`), undefined);
    readJson(request, text, (error, value) => {
      if (error) return done(error, undefined);
      const [refusal, body] = checkedBody(value);
      done(refusal, body);
    });
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) => {
    rawSizes.set(request, Buffer.byteLength(body as string));
    const [refusal, form] = checkedBody({ ...parseForm(body as string) });
    done(refusal, form);
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    rawSizes.set(request, bytes.length);
    const type = request.headers['content-type'] ?? '';
    done(null, TEXT_TYPE.test(type) ? bytes.toString('utf8') : bytes);
  });
}
