/*
 * Follows a link from the platform adapter to the screen it opens. `emitDeepLink` plays the
 * incoming link, while the bridge and analytics stubs write into one shared `calls` list, tagged
 * by their first field, so the order between them can be compared. The router works through links
 * in a promise chain and loads its route table on the way, so outcomes are awaited before they are
 * compared. Links it refuses show up only as calls of the silenced `console.error`.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { DeepLinksAdapter } from '../../platform/deep-links/deep-links.adapter';
import { FakeDeepLinks } from '../../platform/deep-links/deep-links.fake';
import { LEGACY_BRIDGE } from '../start/legacy-bridge.token';
import { DeepLinkRouter } from './deep-link-router.service';

describe('DeepLinkRouter', () => {
  let deepLinks: FakeDeepLinks;
  let calls: unknown[][];
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    deepLinks = new FakeDeepLinks();
    calls = [];
    const bridge = {
      shellPresentLegacyPage: (...args: unknown[]) => void calls.push(['legacy', ...args]),
      presentShellPage: (...args: unknown[]) => void calls.push(['shell', ...args]),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DeepLinksAdapter, useValue: deepLinks },
        { provide: LEGACY_BRIDGE, useValue: bridge as unknown as QELLegacyBridge },
        { provide: AnalyticsService, useValue: { logEvent: (...args: unknown[]) => void calls.push(['event', ...args]) } },
      ],
    });
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The listener has to be registered before a test emits its link, so this happens in the
    // set-up for all of them.
    TestBed.inject(DeepLinkRouter).setupDeeplinks();
  });

  afterEach(() => consoleError.mockRestore());

  it.each<[string, unknown[]]>([
    ['/wallet-home', ['legacy', 'Carteirinha']],
    ['/extract-home', ['legacy', 'Extract']],
    ['/refund-list', ['legacy', 'RefundHome']],
    ['/refund-home', ['legacy', 'RefundHome']],
    ['/demonstrative', ['legacy', 'DemonstrativoImpostoRenda']],
    ['/pharmacy-home', ['shell', { shellPageName: 'PharmacyDrugsDiscountPage' }]],
    ['/network-home', ['shell', { shellPageName: 'NetworkChooseServicePage' }]],
    ['/refund-consult', ['legacy', 'RefundList']],
    ['/refund-preview', ['shell', { shellPageName: 'RefundPreviewPage' }]],
    ['/vpp-choose-be', ['shell', { shellPageName: 'VppChooseBeneficiaryPage' }]],
    ['/doctor-screen', ['shell', { shellPageName: 'DoctorScreenHomePage' }]],
    ['/psycho-screen', ['shell', { shellPageName: 'OnboardingPsychologyScreenPage' }]],
    ['/pre-scheduling', ['shell', { shellPageName: 'LaboratoryExamOptionsPage' }]],
    ['/request-attendance', ['shell', { shellPageName: 'RequestAttendancePage' }]],
  ])('%s opens its screen and, without arguments, logs nothing', async (path, opened) => {
    deepLinks.emitDeepLink('nivora://app' + path);
    deepLinks.emitDeepLink('https://nivora.com.br' + path);
    // The exact list also shows that no 'event' entry was written, since a link without arguments
    // skips analytics.
    await vi.waitFor(() => expect(calls).toEqual([opened, opened]));
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The first is looked up as '/admin' and '/app/admin', neither of them a route. The second is a
  // web link, so only its whole path '/x/wallet-home' counts. The third makes the `URL`
  // constructor throw, which ends as no match.
  it.each([
    ['an unknown path', 'nivora://app/admin'],
    ['a path of another depth', 'https://nivora.com.br/x/wallet-home'],
    ['a text that is no address', 'wallet-home'],
  ])('%s opens nothing and logs nothing to analytics', async (_case, url) => {
    deepLinks.emitDeepLink(url);
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalledWith("Got a deeplink that didn't match", { url }));
    expect(calls).toEqual([]);
  });

  it('takes the route from the host of a link of the app\'s own scheme', async () => {
    // Here the host is 'refund-consult' and the path is empty, so the first lookup, '', fails and
    // the second, '/refund-consult', gives 'RefundList'.
    deepLinks.emitDeepLink('nivora://refund-consult');
    await vi.waitFor(() => expect(calls).toEqual([['legacy', 'RefundList']]));
  });

  it('logs one event from the arguments before the target opens; missing ones pass without value', async () => {
    // `dispatch`, `action` and `category` are absent and arrive as undefined, not null; `utm` has
    // no event parameter and is dropped.
    deepLinks.emitDeepLink('nivora://app/refund-preview?event=abrir_reembolso&param=home&utm=x');
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls).toEqual([
      ['event', 'abrir_reembolso', undefined, undefined, undefined, { pagina: 'home' }],
      ['shell', { shellPageName: 'RefundPreviewPage' }],
    ]);
  });

  it('maps every argument to its event parameter', async () => {
    // The escaped 'p%C3%A1gina' reaches analytics decoded, as 'página', because the arguments are
    // read through `URLSearchParams`.
    deepLinks.emitDeepLink('https://nivora.com.br/wallet-home?event=e&dispatch=email&action=clique&category=carteira&param=p%C3%A1gina');
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[0]).toEqual(['event', 'e', 'email', 'clique', 'carteira', { pagina: 'página' }]);
  });

  it('keeps credentials of an unmatched link out of the console', async () => {
    deepLinks.emitDeepLink('nivora://app/nowhere?token=abc123');
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalled());
    expect(consoleError).toHaveBeenCalledWith("Got a deeplink that didn't match", { url: 'nivora://app/nowhere?token=[redacted]' });
  });

  it('handles links in the order they came, while the route table is still loading', async () => {
    deepLinks.emitDeepLink('nivora://app/wallet-home');
    deepLinks.emitDeepLink('nivora://app/admin');
    deepLinks.emitDeepLink('nivora://app/pharmacy-home');
    // Three links give two opened screens, as the middle one is refused. The last screen can open
    // only after that refusal, so the console count below is final by then.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls).toEqual([['legacy', 'Carteirinha'], ['shell', { shellPageName: 'PharmacyDrugsDiscountPage' }]]);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  it('registers the routes once, however often it is asked', () => {
    // The service is one instance per injector, so this is the second call on the same router; its
    // `registered` flag keeps a link from being handled twice.
    TestBed.inject(DeepLinkRouter).setupDeeplinks();
    expect(deepLinks.listenerCount).toBe(1);
  });
});
