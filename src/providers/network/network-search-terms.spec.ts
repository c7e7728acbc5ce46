/*
 * Pins down two decisions: which landing page addresses reach the system browser, and which search
 * terms count as dentistry. Fakes replace the browser, analytics, toggle and remote configuration,
 * so each case can check what was opened, logged or read as well as the answer.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { NetworkRemoteConfigProvider } from '../../core/remote-config/network-remote-config.provider';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';
import { BrowserAdapter } from '../../platform/browser/browser.adapter';
import { FakeBrowser } from '../../platform/browser/browser.fake';
import { DentistryScreenElegibilityProvider } from './dentistry-screen-elegibility.provider';
import { OpenLandingPageProvider } from './open-landing-page.provider';

describe('OpenLandingPageProvider.goToLandingPage', () => {
  // For the same host, https passes in either letter case while http and a missing scheme are
  // refused. The one http address that passes is a loopback address.
  it.each<[string, boolean]>([
    ['https://odonto.nivora.example/plano?origem=app_rede', true],
    ['HTTPS://odonto.nivora.example/', true],
    ['http://odonto.nivora.example/', false],
    ['http://127.0.0.1:8787/__sandbox/landing/odonto?origem=app_rede', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['//odonto.nivora.example/', false],
    ['', false],
  ])('%s opens in the system browser: %s', async (url, opens) => {
    const browser = new FakeBrowser();
    const logError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: BrowserAdapter, useValue: browser },
        { provide: AnalyticsService, useValue: { logError } },
      ],
    });
    await TestBed.inject(OpenLandingPageProvider).goToLandingPage(url);
    // The address must arrive unchanged, so the upper-case scheme is not normalised on the way.
    expect(browser.opened).toEqual(opens ? [url] : []);
    // A refused address costs exactly one logged error, and the awaited call still resolves.
    expect(logError).toHaveBeenCalledTimes(opens ? 0 : 1);
  });
});

describe('DentistryScreenElegibilityProvider.isEligible', () => {
  const TERMS = { terms: ['DENTISTA', 'ORTODONTIA', 'CIRURGIÃO DENTISTA', 'IMPLANTE DENTAL'] };

  // Case and outer blanks do not matter, so ' dentista ' matches 'DENTISTA'. Accents and inner
  // blanks do: 'implante  dental' with two blanks is not 'IMPLANTE DENTAL'.
  it.each<[string, string, boolean, unknown, boolean]>([
    ['lower case with blanks around', ' dentista ', true, TERMS, true],
    ['accents kept', 'cirurgião dentista', true, TERMS, true],
    ['accents dropped are another term', 'cirurgiao dentista', true, TERMS, false],
    ['two inner blanks', 'implante  dental', true, TERMS, false],
    ['toggle off', 'dentista', false, TERMS, false],
    ['a value without a list', 'dentista', true, {}, false],
    ['no value at all', 'dentista', true, null, false],
  ])('%s', async (_case, term, toggleOn, remote, expected) => {
    const getRemoteConfigProperty = vi.fn(async () => remote);
    // The fake toggle is on for this one name only, so asking for another toggle would break the
    // positive cases.
    TestBed.configureTestingModule({
      providers: [
        { provide: FeatureToggleProvider, useValue: { check: async (name: string) => toggleOn && name === 'FT_SHOW_DENTISTRY_SCREEN' } },
        { provide: NetworkRemoteConfigProvider, useValue: { getRemoteConfigProperty } },
      ],
    });
    await expect(TestBed.inject(DentistryScreenElegibilityProvider).isEligible(term)).resolves.toBe(expected);
    // With the toggle off the remote configuration is not read.
    expect(getRemoteConfigProperty.mock.calls).toEqual(toggleOn ? [['dentistry_terms_by_name']] : []);
  });
});
