import type { APIRequestContext } from '@playwright/test';

/** The sandbox gateway that the browser-test build's settings name for every service. */
export const SANDBOX = 'http://127.0.0.1:8787';

/** One entry of the sandbox's request log. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body?: unknown;
  time: string;
}

/** The sandbox's request log, oldest first; parallel tests share it, so callers keep to their own member or record. */
export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await request.get(`${SANDBOX}/__sandbox/requests`)).json()) as { requests: LoggedRequest[] }).requests;
}

/** The bodies of the answers sent to one acceptance record since `since`. */
export async function acceptanceAnswersSince(request: APIRequestContext, since: string, codAceite: number): Promise<unknown[]> {
  return (await loggedRequests(request))
    .filter((r) => r.time >= since && r.method === 'PUT' && r.path === `/atendimento/saude/v2/aceites/${codAceite}`)
    .map((r) => r.body);
}
