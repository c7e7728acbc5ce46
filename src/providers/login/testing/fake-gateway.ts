import type { HttpRequest } from '@angular/common/http';
import type { HttpTestingController } from '@angular/common/http/testing';

export interface GatewayAnswer {
  status?: number;
  body?: unknown;
}

export type GatewayHandler = (request: HttpRequest<unknown>, path: string) => GatewayAnswer;

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Answers every request the chain sends while some work runs: grants with a token of their own,
 * the rest through the handler. `sent` keeps the requests in the order they went out.
 */
export class FakeGateway {
  readonly sent: HttpRequest<unknown>[] = [];
  /** Grant paths (".../oauth/access-token") answered with this instead of a token. */
  readonly refusedGrants: Record<string, GatewayAnswer> = {};
  private issued = 0;

  constructor(
    private readonly http: HttpTestingController,
    private readonly handler: GatewayHandler,
    /** Where each request is noted as "METHOD path", beside the test's other events. */
    private readonly timeline?: string[],
  ) {}

  /** Paths of the requests sent, without the base. */
  paths(): string[] {
    return this.sent.map((request) => pathOf(request.url));
  }

  async run<T>(work: Promise<T>): Promise<T> {
    let settled = false;
    work.then(
      () => (settled = true),
      () => (settled = true),
    );
    for (let round = 0; !settled; round++) {
      if (round > 500) throw new Error('the work did not end');
      await settle();
      for (const open of this.http.match(() => true)) {
        this.sent.push(open.request);
        const path = pathOf(open.request.url);
        this.timeline?.push(`${open.request.method} ${path}`);
        const { status = 200, body = null } = path.endsWith('/oauth/access-token')
          ? (this.refusedGrants[path] ?? { body: { access_token: `token-${++this.issued}`, expires_in: 3600 } })
          : this.handler(open.request, path);
        open.flush(body as object | null, { status, statusText: status < 400 ? 'OK' : 'Error' });
      }
    }
    return work;
  }
}

function pathOf(url: string): string {
  return new URL(url).pathname.replace(/^\/hml/, '');
}
