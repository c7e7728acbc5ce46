/*
 * Proves that error lines logged by the legacy pages carry no access token in readable form. A
 * real grant route runs inside a Fastify instance, and the page harness forwards its requests
 * there, so tokens are drawn as a page draws them. Each case obtains or sends a token, checks that
 * it is held, then reports it through the bridge's `logError` and through an uncaught window
 * error, and searches both crash lines for it. The held tokens are state shared between cases, so
 * they are released after each one.
 */
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { SandboxContext } from '../../../sandbox/context';
import { legacyAuthRoutes } from '../../../sandbox/routes/legacy-auth';
import { loadMembers } from '../../../sandbox/routes/member-fixtures';
import { loadSandboxSettings } from '../../../sandbox/settings';
import { heldGrants, releaseGrants } from '../../shared/held-grants';
import { GRANT_REPORTS, crmGrant, gatewayGrant, grantForms } from '../../shared/testing/grant-reports';
import { createBridgeFixture } from '../bridge/testing/bridge-fixture';
import { CONFIG, createServiceHarness, settle } from './testing/service-harness';

const [holder] = loadMembers();
const SETTINGS = path.join(__dirname, '../../../sandbox/test-fixtures/sandbox.settings.json');
/**
 * Asks for a "-" or "_", a digit and a letter together: "ab-9" passes, while "ab9" and "ab-c" do
 * not.
 */
const hasNoWordShape = (token: string) => /[-_]/.test(token) && /\d/.test(token) && /[A-Za-z]/.test(token);

describe('the legacy logError masks every grant the legacy pages hold', () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    // The sandbox's own grant routes, as the legacy pages' settings name them.
    app = Fastify();
    const settings = loadSandboxSettings(SETTINGS);
    // The page's network credential signs its grants.
    const network = { redeReferenciadaAPIClientId: CONFIG.redeReferenciadaAPIClientId, redeReferenciadaAPIClientSecret: CONFIG.redeReferenciadaAPIClientSecret };
    // The spreads run from general to specific, so the network id and secret of the page's own
    // `CONFIG` replace those in the settings file. Without that, both sides could disagree on the
    // credential and no grant would come back.
    const context = { settings: { ...settings, legacyAppConfig: { ...settings.legacyAppConfig, ...network } } } as unknown as SandboxContext;
    await app.register((scope) => legacyAuthRoutes(scope, context));
    await app.ready();
  });
  afterAll(() => app.close());
  // A token left over from one case would stay held in the next, and the checks there could pass
  // because of it.
  afterEach(() => releaseGrants());

  /** The request core of a page whose requests the sandbox answers. */
  function pageOnTheSandbox() {
    const harness = createServiceHarness();
    harness.http.respondWith(async (request) => {
      const url = new URL(request.url);
      // `inject` answers in process without a port, so only the path and query of the address
      // matter and the host is dropped. A GET carries no payload; for other verbs a string goes as
      // it is, and an object or nothing becomes JSON.
      const res = await app.inject({
        method: request.method as 'GET' | 'POST',
        url: `${url.pathname}${url.search}`,
        headers: request.headers,
        ...(request.method === 'GET' ? {} : { payload: typeof request.data === 'string' ? request.data : JSON.stringify(request.data ?? {}) }),
      });
      return { status: res.statusCode, data: res.body };
    });
    return harness;
  }

  /**
   * A member token of the sandbox, asked as the member's page asks it, drawn until it carries "-"
   * or "_" (two draws in three do; fifty draws all lacking them would be a broken generator).
   */
  async function memberGrant(harness: ReturnType<typeof pageOnTheSandbox>): Promise<string> {
    for (let draw = 0; draw < 50; draw++) {
      // Wraps the callback pair in a promise, so a refused grant rejects and fails the test at
      // once instead of using up the draws.
      const answer = new Promise<unknown>((resolve, reject) =>
        harness.services.gerarAccessToken({ codigoAcesso: holder.ciCode, password: holder.password }, resolve, reject),
      );
      const token = String((await answer as { access_token: unknown }).access_token);
      if (hasNoWordShape(token)) return token;
    }
    throw new Error('the sandbox granted no token with "-" or "_" in 50 draws');
  }

  /** A request the page sends with the token, as its clients send a stored one. */
  async function sendWith(harness: ReturnType<typeof pageOnTheSandbox>, headers: Record<string, string>) {
    // Success and failure both resolve, because the cases need only that the request left the page
    // with its headers, not what was answered.
    await new Promise<void>((resolve) => {
      harness.core._invokeOperation({ url: `https://gw.test/saude/beneficiario/api/v1/beneficiarios/${holder.ciCode}`, type: 'GET', headers }, {}, () => resolve(), () => resolve());
    });
    await settle();
  }

  // Each entry pairs a label with a way to make the page hold a token, either by being granted it
  // or by sending it in a header, and answers the bare token for the checks.
  const OBTAINED: [string, (harness: ReturnType<typeof pageOnTheSandbox>) => Promise<string>][] = [
    ["a member token of the sandbox's grant", memberGrant],
    [
      "the sandbox's token kept from an earlier run and sent",
      async (harness) => {
        const grant = await memberGrant(harness);
        // A new run: the page holds nothing until it sends the stored token.
        releaseGrants();
        // Sending is the only way the page can come to hold this token again, since the release
        // above emptied what the grant had left.
        await sendWith(harness, { access_token: grant, client_id: 'rede-id' });
        return grant;
      },
    ],
    [
      'a stored token holding "+", "/", "=" and a quote, sent',
      async (harness) => {
        const grant = gatewayGrant();
        await sendWith(harness, { access_token: grant, client_id: 'rede-id' });
        return grant;
      },
    ],
    [
      "the case service's session token sent as a Bearer",
      async (harness) => {
        const grant = crmGrant();
        // The bare token is returned without "Bearer ", as it must be held and masked on its own.
        await sendWith(harness, { Authorization: `Bearer ${grant}` });
        return grant;
      },
    ],
  ];
  // Crosses every way of obtaining a token with every report shape; with five shapes the four ways
  // would give twenty cases.
  const CASES = OBTAINED.flatMap(([how, obtain]) => GRANT_REPORTS.map(([place, report]) => [how, place, obtain, report] as const));

  it.each(CASES)('%s, %s', async (_how, _place, obtain, report) => {
    const harness = pageOnTheSandbox();
    const grant = await obtain(harness);
    // Checks the precondition first: the masking below is meant to rest on the token being held,
    // not just on its looks.
    expect(heldGrants()).toContain(grant);
    const { bridge, analytics } = createBridgeFixture();
    bridge.AnalyticsService.logError(report(grant));
    // The uncaught-error report writes the message into a JSON text: escaped once more.
    const message = report(grant);
    window.dispatchEvent(new ErrorEvent('error', { message, error: new Error(message), filename: 'https://app/main.js', lineno: 1, colno: 2 }));
    expect(analytics.crashLines).toHaveLength(2);
    for (const line of analytics.crashLines) {
      // The marker shows that the line did carry the token. Without this check, a line that lost
      // its whole text would pass the search for leaked forms as well.
      expect(line).toContain('[redacted]');
      expect(grantForms(grant).filter((form) => line.includes(form))).toEqual([]);
    }
  });

  it('masks a token of the sandbox it does not hold by its shape', async () => {
    const grant = await memberGrant(pageOnTheSandbox());
    // With nothing held, only the look of the token can give it away, which is why the draw
    // insists on a mixed shape.
    releaseGrants();
    const { bridge, analytics } = createBridgeFixture();
    bridge.AnalyticsService.logError(`grant ${grant} refused`);
    expect(analytics.crashLines).toEqual(['grant [redacted] refused']);
  });
});
