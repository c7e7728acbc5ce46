import type { APIRequestContext, Page, Request } from '@playwright/test';
import type { SandboxFault } from '../../sandbox/faults';

/** The sandbox gateway that the browser-test build's settings name for every service. */
export const SANDBOX = 'http://127.0.0.1:8787';

/** One entry of the sandbox's request log. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** The query as sent, without its "?". */
  rawQuery: string;
  headers: Record<string, string>;
  body?: unknown;
  time: string;
}

/** The sandbox's request log, oldest first; parallel tests share it, so callers keep to their own member or record. */
export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await request.get(`${SANDBOX}/__sandbox/requests`)).json()) as { requests: LoggedRequest[] }).requests;
}

/** One request as the page sent it to the sandbox; `query` is the search part, with its "?". */
export interface SentRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

/** The sandbox requests this page sends from now on that `keep` takes (tests of other members never show up). */
export function pageRequests(page: Page, keep: (sent: SentRequest) => boolean = () => true): () => SentRequest[] {
  const seen: SentRequest[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.port !== '8787' || sent.method() === 'OPTIONS') return;
    let body: unknown;
    try {
      body = sent.postDataJSON();
    } catch {
      body = sent.postData();
    }
    const entry = { method: sent.method(), path: url.pathname, query: url.search, headers: sent.headers(), body };
    if (keep(entry)) seen.push(entry);
  });
  return () => [...seen];
}

/** The bodies of the answers sent to one acceptance record since `since`. */
export async function acceptanceAnswersSince(request: APIRequestContext, since: string, codAceite: number): Promise<unknown[]> {
  return (await loggedRequests(request))
    .filter((r) => r.time >= since && r.method === 'PUT' && r.path === `/atendimento/saude/v2/aceites/${codAceite}`)
    .map((r) => r.body);
}

/** A sandbox fault as `POST /__sandbox/faults` takes it, less the card. */
export type CardFault = Omit<SandboxFault, 'card'>;

/**
 * A fault that hits only the requests naming `card` (in the path, a header, the member of the
 * token they carry, or `x-sandbox-card`, see `nameCardOnRequests`), so parallel specs never see
 * each other's faults.
 */
export async function setCardFault(request: APIRequestContext, card: string, fault: CardFault): Promise<void> {
  const answer = await request.post(`${SANDBOX}/__sandbox/faults`, { data: { ...fault, card } });
  if (answer.status() !== 201) throw new Error(`sandbox refused the fault: ${await answer.text()}`);
}

/** Removes the faults of one card, left over when a spec ends before they were hit. */
export async function clearCardFaults(request: APIRequestContext, card: string): Promise<void> {
  await request.delete(`${SANDBOX}/__sandbox/faults?card=${card}`);
}

/** Names `card` in the header `x-sandbox-card` of every request of the page's context to the sandbox. */
export async function nameCardOnRequests(page: Page, card: string): Promise<void> {
  await page.context().route(/^http:\/\/127\.0\.0\.1:(8787|8888)\//, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-sandbox-card': card } }),
  );
}

/**
 * The config manager answers this page the hostile form of the named properties (a script, a
 * handler, a script address), for a test of the markup cleaners; every other page gets the demo's.
 */
export async function askHostileConfig(page: Page, ...properties: string[]): Promise<void> {
  await page.route('**/_ah/api/config/v1/get/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-sandbox-hostile': properties.join(',') } }),
  );
}

/** Puts acceptance records back as the fixtures have them, so a spec that answers them passes again. */
export async function resetAcceptance(request: APIRequestContext, ...codAceite: number[]): Promise<void> {
  for (const id of codAceite) {
    const answer = await request.delete(`${SANDBOX}/__sandbox/consent/answers/${id}`);
    if (!answer.ok()) throw new Error(`sandbox could not reset record ${id}: ${answer.status()}`);
  }
}

/**
 * Gives the member of `card` its own list of enabled feature toggles (the fixture's list stays
 * for every other member). The app caches the list it read: seed or clear that cache too.
 */
export async function setMemberToggles(request: APIRequestContext, card: string, enabled: readonly string[]): Promise<void> {
  const answer = await request.post(`${SANDBOX}/__sandbox/toggles`, { data: { card, enabled } });
  if (!answer.ok()) throw new Error(`sandbox refused the toggles: ${await answer.text()}`);
}

/** Puts the fixture's toggle list back for the member of `card`. */
export async function clearMemberToggles(request: APIRequestContext, card: string): Promise<void> {
  await request.delete(`${SANDBOX}/__sandbox/toggles?card=${card}`);
}

/** Once an answer has reached the page: two frames of its event loop, so the handlers it woke have run and drawn. */
export const answerTaken = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/** Resolves once a request `keep` takes has ended: answered in full, or failed or cancelled by the page. */
export function requestEnded(page: Page, keep: (url: URL) => boolean): Promise<void> {
  return new Promise<void>((resolve) => {
    const ended = (sent: Request): void => {
      if (!keep(new URL(sent.url()))) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}
