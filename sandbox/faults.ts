import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface SandboxFault {
  /** Exact request path, or a path with `*` standing for any run of characters; no query. */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /** A 200 answer with no body at all, as a broken gateway answers a grant. */
  empty?: boolean;
  /** How many requests the fault hits before it is dropped; unlimited when absent. */
  times?: number;
  /** Only requests that name this card (see `cardsNamedBy`); any request when absent. */
  card?: string;
}

/** A spec that cannot put its card in a path or a header of the app's own names it in this one. */
export const FAULT_CARD_HEADER = 'x-sandbox-card';
const CARD = /^\d{17,20}$/;

interface ActiveFault {
  fault: SandboxFault;
  hits: number;
}

/** The gateway's own sentences for a failed request, by status; any other status takes the last. */
const FAULT_MESSAGES: Readonly<Record<number, string>> = {
  400: 'Requisição inválida. Verifique os dados enviados.',
  401: 'Acesso não autorizado. Faça login novamente.',
  403: 'Acesso negado a este serviço.',
  404: 'Recurso não encontrado.',
  408: 'Tempo de resposta esgotado. Tente novamente.',
  409: 'A solicitação conflita com outra em andamento.',
  422: 'Não foi possível processar a solicitação.',
  429: 'Muitas solicitações em pouco tempo. Aguarde e tente novamente.',
  500: 'Erro interno no servidor. Tente novamente mais tarde.',
  502: 'Serviço indisponível no momento. Tente novamente mais tarde.',
  503: 'Serviço temporariamente indisponível. Tente novamente mais tarde.',
  504: 'Tempo de resposta do serviço esgotado. Tente novamente mais tarde.',
};
const FAULT_MESSAGE = 'Não foi possível concluir a solicitação.';

/** A fault's answer: the gateway's kind of message for its status, in Portuguese. */
export function faultBody(status: number): { errorMessage: string } {
  return { errorMessage: FAULT_MESSAGES[status] ?? FAULT_MESSAGE };
}

/** A JSON text cut short, as a broken gateway or proxy would deliver it. */
export const MALFORMED_BODY = '{"errorMessage": "Serviço indisponível no mom';
const MAX_DELAY_MS = 120_000;

/**
 * Whether `text` matches `pattern`, `*` standing for any run of characters. Matched by walking both
 * texts, never through a regular expression: a pattern of many stars would backtrack for ages on
 * every request and hold the whole sandbox.
 */
export function wildcardMatches(pattern: string, text: string): boolean {
  let p = 0;
  let t = 0;
  let star = -1;
  let resume = 0;
  while (t < text.length) {
    if (p < pattern.length && pattern[p] === '*') {
      star = p++;
      resume = t;
    } else if (p < pattern.length && pattern[p] === text[t]) {
      p++;
      t++;
    } else if (star >= 0) {
      p = star + 1;
      t = ++resume;
    } else {
      return false;
    }
  }
  while (p < pattern.length && pattern[p] === '*') p++;
  return p === pattern.length;
}

/** Checks a control request body; answers the fault or the reason it is refused. */
export function parseFault(body: unknown): SandboxFault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b['path'] !== 'string' || !b['path'].startsWith('/') || b['path'].includes('?')) {
    return '"path" must be a path starting with "/", without query';
  }
  const fault: SandboxFault = { path: b['path'] };
  if (b['method'] !== undefined) {
    if (typeof b['method'] !== 'string' || !/^[A-Za-z]+$/.test(b['method'])) return '"method" must be an HTTP method';
    fault.method = b['method'].toUpperCase();
  }
  if (b['status'] !== undefined) {
    if (!Number.isInteger(b['status']) || (b['status'] as number) < 200 || (b['status'] as number) > 599) {
      return '"status" must be an HTTP status between 200 and 599';
    }
    fault.status = b['status'] as number;
  }
  if (b['delayMs'] !== undefined) {
    if (typeof b['delayMs'] !== 'number' || !(b['delayMs'] >= 0) || b['delayMs'] > MAX_DELAY_MS) {
      return `"delayMs" must be a number of milliseconds from 0 to ${MAX_DELAY_MS}`;
    }
    fault.delayMs = b['delayMs'];
  }
  if (b['malformed'] !== undefined) {
    if (typeof b['malformed'] !== 'boolean') return '"malformed" must be true or false';
    if (b['malformed']) fault.malformed = true;
  }
  if (b['empty'] !== undefined) {
    if (typeof b['empty'] !== 'boolean') return '"empty" must be true or false';
    if (b['empty']) fault.empty = true;
  }
  if (b['times'] !== undefined) {
    if (!Number.isInteger(b['times']) || (b['times'] as number) < 1) return '"times" must be a whole number from 1';
    fault.times = b['times'] as number;
  }
  if (b['card'] !== undefined) {
    if (typeof b['card'] !== 'string' || !CARD.test(b['card'])) return '"card" must be a card number of 17 to 20 digits';
    fault.card = b['card'];
  }
  if ([fault.status !== undefined, fault.malformed, fault.empty].filter(Boolean).length > 1) {
    return '"status", "malformed" and "empty" exclude each other';
  }
  if (fault.status === undefined && !fault.malformed && !fault.empty && !fault.delayMs) {
    return 'a fault needs "status", "delayMs", "malformed" or "empty"';
  }
  return fault;
}

export class FaultStore {
  private faults: ActiveFault[] = [];

  /** A fault for the same path, method and card replaces the earlier one. */
  add(fault: SandboxFault): void {
    this.faults = this.faults.filter(
      (a) => a.fault.path !== fault.path || a.fault.method !== fault.method || a.fault.card !== fault.card,
    );
    this.faults.push({ fault, hits: 0 });
  }

  list(): (SandboxFault & { hits: number })[] {
    return this.faults.map((a) => ({ ...a.fault, hits: a.hits }));
  }

  /** Removes every fault, or only those of one card. */
  reset(card?: string): void {
    this.faults = card === undefined ? [] : this.faults.filter((a) => a.fault.card !== card);
  }

  /**
   * The newest fault matching the request, counted as one hit. A fault of a card needs the path
   * to hold the card or the card among `cards` (what else the request names).
   */
  take(method: string, path: string, cards: readonly string[] = []): SandboxFault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const active = this.faults[i];
      if (active.fault.method !== undefined && active.fault.method !== method) continue;
      if (!wildcardMatches(active.fault.path, path)) continue;
      const card = active.fault.card;
      if (card !== undefined && !path.includes(card) && !cards.includes(card)) continue;
      active.hits++;
      if (active.fault.times !== undefined && active.hits >= active.fault.times) this.faults.splice(i, 1);
      return active.fault;
    }
    return undefined;
  }
}

/**
 * The cards a request names besides its path: every header value that is a card number (the
 * app's `carteirinha`, `ci`, `codigoAcesso`…, or `x-sandbox-card`), and what `tokenCards` finds
 * for the token it carries (the member it was granted to).
 */
export function cardsNamedBy(request: FastifyRequest, tokenCards?: (request: FastifyRequest) => readonly string[]): string[] {
  const fromHeaders = Object.values(request.headers).filter((value): value is string => typeof value === 'string' && CARD.test(value));
  return [...fromHeaders, ...(tokenCards?.(request) ?? [])];
}

/**
 * The control routes and the hook that applies faults to every other request. The hook runs
 * after the body is read, so a faulted request still shows its body in the request log. CORS
 * preflights are answered before it and are never faulted.
 */
export function registerFaults(
  app: FastifyInstance,
  store: FaultStore,
  isControlPath: (path: string) => boolean,
  tokenCards?: (request: FastifyRequest) => readonly string[],
): void {
  const pending = new Set<NodeJS.Timeout>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        resolve();
      }, ms);
      pending.add(timer);
    });
  // Closing drops delayed answers instead of keeping the process alive until they are due.
  app.addHook('onClose', async () => {
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
  });

  app.addHook('preValidation', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (isControlPath(path)) return;
    const fault = store.take(request.method, path, cardsNamedBy(request, tokenCards));
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status !== undefined) return reply.code(fault.status).send(faultBody(fault.status));
    if (fault.malformed) return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_BODY);
    if (fault.empty) return reply.code(200).send();
  });

  app.get('/__sandbox/faults', async () => ({ faults: store.list() }));
  app.post('/__sandbox/faults', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ errorMessage: fault });
    store.add(fault);
    return reply.code(201).send({ faults: store.list() });
  });
  // `?card=` removes only that card's faults, so a spec cleans up without touching the others'.
  app.delete<{ Querystring: { card?: string } }>('/__sandbox/faults', async (request) => {
    store.reset(typeof request.query.card === 'string' && request.query.card !== '' ? request.query.card : undefined);
    return { faults: store.list() };
  });
}
