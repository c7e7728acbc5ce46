import { createHash } from 'node:crypto';
import type { SandboxArea } from '../context';
import { MAX_JSON_DEPTH, jsonValueOf, textOf } from '../control-body';
import { bodyRecord, header, refuse } from './auth';

export const CHAT_ENCRYPT_PATH = '/_ah/api/chatcorretor/v1/encrypt';
/** The web chat itself, at the root of the chat base: it reads its parameters from the fragment. */
export const CHAT_PAGE_PATH = '/';

/**
 * The chat back end: it encrypts the chat's start parameters for the authorization value of the
 * settings. The answer stands in for a cipher text, with the "+" and "=" of Base64 in it.
 */
export const chatRoutes: SandboxArea = (app, { settings }) => {
  const authorizations = new Set(
    [settings.environment['backendChatWatsonAuthorization'], settings.legacyAppConfig['backendChatWatsonAuthorization']].filter(
      (value): value is string => typeof value === 'string' && value !== '',
    ),
  );

  app.post(CHAT_ENCRYPT_PATH, async (request, reply) => {
    const authorization = header(request, 'authorization');
    if (authorization === undefined || !authorizations.has(authorization)) return refuse(reply, 403, 'Forbidden');
    const texto = bodyRecord(request.body)['texto'];
    if (typeof texto !== 'string') return refuse(reply, 400, 'texto must be a JSON text');
    const payload = jsonValueOf(texto);
    if (!payload) return refuse(reply, 400, `texto must be a JSON text of at most ${MAX_JSON_DEPTH} levels`);
    const p = bodyRecord(payload.value);
    if (p['origem'] !== 'Mobile' || typeof p['carteirinha'] !== 'string' || p['duracao'] !== '60' || !/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/.test(textOf(p['dataInicio']) ?? '')) {
      return refuse(reply, 400, 'texto lacks origem, carteirinha, dataInicio or duracao');
    }
    const digest = createHash('sha256').update(texto).digest('base64');
    return { cryptografado: `+${digest.slice(0, 30)}+${digest.slice(30)}==` };
  });

  app.get(CHAT_PAGE_PATH, async (_request, reply) => reply.type('text/html').send('<!doctype html><title>Chat</title><p>Chat de saúde</p>'));
};
