/*
 * Checks which page is opened, and by which route, when a network page is requested for a member's
 * card. Each test starts with fresh member storage, a logged-in card and a mock bridge on
 * `window`, because the provider looks the bridge up at the moment it pushes. The first request
 * for a card is expected to open the onboarding with the target packed inside it; later ones open
 * the target itself. A given stack takes the push in place of the bridge, and a failure must leave
 * the bridge uncalled.
 */
import { TestBed } from '@angular/core/testing';
import { setUpMemberStorage } from '../../core/eligibility/testing/member-storage';
import { NetworkOnboardingProvider, type NetworkOnboardingStack } from './network-onboarding.provider';

const HOLDER = '55700011112222333';
const OTHER = '59800099998888777';
const TARGET = { page: 'NetworkChooseServicePage' as const, params: { fromHome: true, isNetworkFlow: true } };
/**
 * The target travels inside `navigationData.dataParams`, so the onboarding page receives both the
 * page name and its parameters.
 */
const ONBOARDING = {
  page: 'OnboardingFactoryPage',
  params: { onboardingKey: 'NETWORK_DEFAULT_ONBOARDING', navigationData: { dataParams: TARGET } },
};

const win = window as unknown as Record<string, unknown>;

describe('NetworkOnboardingProvider', () => {
  let setup: ReturnType<typeof setUpMemberStorage>;
  let presentShellPage: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    setup = setUpMemberStorage();
    setup.logIn(HOLDER);
    presentShellPage = vi.fn();
    win['QELLegacyBridge'] = { presentShellPage };
  });

  // `window` outlives a test, so the bridge is taken off again.
  afterEach(() => delete win['QELLegacyBridge']);

  // Keeps page and parameters of each push in order; the parameters are held by reference, so a
  // later change to a shared object would show up in the comparison.
  const stack = () => {
    const pushed: [string, unknown][] = [];
    const nav: NetworkOnboardingStack = { push: async (page, params) => void pushed.push([page, params]) };
    return { nav, pushed };
  };

  it('shows the onboarding once per card through the bridge, then the target itself', async () => {
    const opener = TestBed.inject(NetworkOnboardingProvider);
    await opener.pushToPageShowingOnboardingIfnotShown(TARGET);
    await opener.pushToPageShowingOnboardingIfnotShown(TARGET);
    // Another card has no flag yet, so the third request leads to the onboarding again although
    // the second did not.
    setup.logIn(OTHER);
    await opener.pushToPageShowingOnboardingIfnotShown(TARGET);
    expect(presentShellPage.mock.calls.map(([request]) => request)).toEqual([
      { shellPageName: ONBOARDING.page, params: ONBOARDING.params },
      { shellPageName: TARGET.page, params: TARGET.params },
      { shellPageName: ONBOARDING.page, params: ONBOARDING.params },
    ]);
  });

  it('copies the target\'s parameters into the onboarding and pushes on a given stack, never through the bridge', async () => {
    const { nav, pushed } = stack();
    const opener = TestBed.inject(NetworkOnboardingProvider);
    const params: Record<string, unknown> = { ...TARGET.params };
    await opener.pushToPageShowingOnboardingIfnotShown({ page: TARGET.page, params }, nav);
    // Changed after the push: the recorded onboarding must still say `fromHome: true`, which holds
    // because the provider spreads the parameters into a new object.
    params['fromHome'] = false;
    // Same card, different page: the flag belongs to the card and the onboarding key, not to the
    // target, so this one opens directly and its missing parameters stay `undefined`.
    await opener.pushToPageShowingOnboardingIfnotShown({ page: 'NetworkMainPage' }, nav);
    expect(pushed).toEqual([
      [ONBOARDING.page, ONBOARDING.params],
      ['NetworkMainPage', undefined],
    ]);
    expect(presentShellPage).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    [
      'the flag cannot be written',
      () =>
        vi.spyOn(setup.storage, 'setObject').mockImplementation(() => {
          throw new Error('quota exceeded');
        }),
      'quota exceeded',
    ],
    ['the bridge cannot open shell pages', () => (win['QELLegacyBridge'] = {}), 'presentShellPage'],
  ])('fails and opens nothing when %s', async (_case, breakIt, message) => {
    // Runs before the provider is injected and called, so the broken storage or bridge is already
    // in place when the flag is written and the page pushed.
    breakIt();
    await expect(TestBed.inject(NetworkOnboardingProvider).pushToPageShowingOnboardingIfnotShown(TARGET)).rejects.toThrow(message);
    expect(presentShellPage).not.toHaveBeenCalled();
  });
});
